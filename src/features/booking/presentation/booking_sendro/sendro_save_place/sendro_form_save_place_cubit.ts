import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { SendroFormItemsEntity } from '#features/booking/domain/entities/sendro_form_items_entity';

/** The save-place sheet's state: the notes, contact and place that the details form handed over. */
export class SendroFormSavePlaceCubit extends CubitBase<SendroFormItemsEntity> {
  constructor() {
    super(new SendroFormItemsEntity());
  }

  /** Synchronous up to its end, so the view can fill its fields from the state right after the call. */
  override async onInitialize(argument?: unknown): Promise<void> {
    if (argument instanceof SendroFormItemsEntity) this.emit(argument);
  }
}

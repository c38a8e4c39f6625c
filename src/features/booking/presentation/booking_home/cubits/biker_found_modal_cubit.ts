import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';

/** The trip whose rider the rider-found dialog shows; empty when it was opened with anything else. */
export class BikerFoundModalCubit extends CubitBase<BookingDetailEntity | null> {
  constructor() {
    super(null);
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (args instanceof BookingDetailEntity) this.emit(args);
  }
}

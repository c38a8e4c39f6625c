import { CubitBase } from '#core/presentation/cubit/cubit_base';

/** The remove-promo sheet: the applied code it was opened with. */
export class RemovePromoBottomSheetCubit extends CubitBase<string | null> {
  constructor() {
    super(null);
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (typeof args === 'string' && !this.isClosed) this.emit(args);
  }
}

import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CancelReasonEntity } from '#features/booking/domain/entities/cancel_reason_entity';

/** The reasons the reasons sheet offers; empty when it was opened with anything but a list of reasons. */
export class CancelPassengerMatchedCubit extends CubitBase<readonly CancelReasonEntity[]> {
  constructor() {
    super([]);
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (Array.isArray(args) && args.every((entry) => entry instanceof CancelReasonEntity)) {
      this.emit(Object.freeze([...args]));
    }
  }
}

/*
 * Turns the parameter of the choose-default sheet into its state, telling a missing list (null)
 * from a list of methods.
 */
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { PaymentMethodWithIconEntity } from '#features/payment_options/domain/entities/payment_method_entity';
import {
  initialRemoveDefaultCardState,
  type RemoveDefaultCardState,
} from '../models/remove_default_card_state';

/** Holds the choose-default sheet's methods; it calls no service. */
export class RemoveDefaultCardCubit extends CubitBase<RemoveDefaultCardState> {
  constructor() {
    super(initialRemoveDefaultCardState);
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (args === null || args === undefined) {
      this.emit({ list: null });
      return;
    }
    // One foreign item rejects the whole parameter: [cash, 'Visa'] emits nothing, so the state
    // stays as it was.
    if (!Array.isArray(args) || !args.every((item) => item instanceof PaymentMethodWithIconEntity)) return;
    this.emit({ list: Object.freeze([...(args as PaymentMethodWithIconEntity[])]) });
  }
}

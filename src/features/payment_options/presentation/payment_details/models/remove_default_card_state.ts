/*
 * Defines the choose-default sheet's state, its frozen starting value and its text form, which
 * reuses methodText for each method.
 */
import type { PaymentMethodWithIconEntity } from '#features/payment_options/domain/entities/payment_method_entity';
import { methodText } from './payment_option_details_state';

/** The methods the choose-default sheet offers, in the order given. */
export interface RemoveDefaultCardState {
  /**
   * Null means the sheet was given no parameter; an empty list is the starting value or an empty
   * parameter.
   */
  readonly list: readonly PaymentMethodWithIconEntity[] | null;
}

export const initialRemoveDefaultCardState: RemoveDefaultCardState = Object.freeze({
  list: Object.freeze([]),
});

export function removeDefaultCardStateText(state: RemoveDefaultCardState): string {
  const list = state.list === null ? 'null' : `[${state.list.map(methodText).join(', ')}]`;
  return `RemoveDefaultCardState(list: ${list})`;
}

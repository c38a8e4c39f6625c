/*
 * Describes what the manage-payment screen shows: the listed methods, a default kept apart from
 * them, and how far loading has come, with a frozen starting value.
 */
import type { PaymentMethodWithIconEntity } from '../../domain/entities/payment_method_entity';

export type PageStatus = 'initial' | 'loading' | 'loaded';

export interface ManagePaymentState {
  readonly savedMethods: readonly PaymentMethodWithIconEntity[];
  /** The default method when it is not a card. */
  readonly cashMethod: PaymentMethodWithIconEntity | null;
  readonly pageStatus: PageStatus;
}

export const initialManagePaymentState: ManagePaymentState = Object.freeze({
  savedMethods: Object.freeze([]),
  cashMethod: null,
  pageStatus: 'initial',
});

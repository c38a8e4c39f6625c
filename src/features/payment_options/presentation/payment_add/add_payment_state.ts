import type { PaymentMethodEntity } from '../../domain/entities/payment_method_entity';

export type AddPaymentStatus = 'loading' | 'loaded';

/** The add-card screen's state: the method the wallet last registered, and whether a card is being added. */
export interface AddPaymentState {
  readonly paymentMethod: PaymentMethodEntity | null;
  readonly status: AddPaymentStatus;
}

export const initialAddPaymentState: AddPaymentState = Object.freeze({
  paymentMethod: null,
  status: 'loaded',
});

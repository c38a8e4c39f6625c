import { Payee } from '#shared/enums/payee';
import type { PaymentMethodWithIconEntity } from '../../domain/entities/payment_method_entity';

/** A card error to show: a headline and an advice. */
export type PaymentErrorMessage = readonly [headline: string, advice: string];

/** What the payment picker is opened with. */
export interface SelectPaymentOptionParameter {
  readonly errorMsg?: PaymentErrorMessage | null;
  readonly hasError?: boolean | null;
  readonly payee: Payee;
  readonly serviceType: string;
}

export interface SelectPaymentOptionState {
  readonly serviceType: string | null;
  readonly paymentMethods: readonly PaymentMethodWithIconEntity[];
  readonly payee: Payee;
  readonly errorMsg: PaymentErrorMessage | null;
  readonly hasError: boolean | null;
  /** The list is on its way: from the request until its answer or its failure. */
  readonly loading: boolean;
}

export const initialSelectPaymentOptionState: SelectPaymentOptionState = Object.freeze({
  serviceType: null,
  paymentMethods: Object.freeze([]),
  payee: Payee.sender,
  errorMsg: null,
  hasError: false,
  loading: false,
});

const isTextPair = (value: unknown): value is PaymentErrorMessage =>
  Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'string');

/** The parameter when it has the picker's shape, else nothing. */
export function readSelectPaymentOptionParameter(value: unknown): SelectPaymentOptionParameter | null {
  if (value === null || typeof value !== 'object') return null;
  const { errorMsg, hasError, payee, serviceType } = value as Record<string, unknown>;
  if (errorMsg !== undefined && errorMsg !== null && !isTextPair(errorMsg)) return null;
  if (hasError !== undefined && hasError !== null && typeof hasError !== 'boolean') return null;
  if (!(payee instanceof Payee) || typeof serviceType !== 'string') return null;
  return { errorMsg: errorMsg ?? null, hasError: hasError ?? null, payee, serviceType };
}

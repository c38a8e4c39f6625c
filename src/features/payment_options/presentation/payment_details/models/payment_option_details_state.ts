import {
  CardDetailsEntity,
  PaymentMethodEntity,
  PaymentMethodWithIconEntity,
} from '#features/payment_options/domain/entities/payment_method_entity';

/** The details dialog's card; `data` keeps the card as the dialog was opened with it. */
export interface PaymentOptionDetailsState {
  readonly data: PaymentMethodWithIconEntity;
}

export const initialPaymentOptionDetailsState: PaymentOptionDetailsState = Object.freeze({
  data: new PaymentMethodWithIconEntity({
    paymentMethod: new PaymentMethodEntity({
      id: '',
      userId: '',
      type: '',
      status: '',
      card: new CardDetailsEntity({ provider: '', scheme: '', lastFour: '' }),
      isDefault: false,
    }),
    iconPath: '',
  }),
});

const text = (value: unknown): string =>
  value instanceof Date
    ? value.toISOString()
    : value === null || value === undefined
      ? 'null'
      : String(value);

/** The text form of a method as the log shows it: the wallet's fields, no more. */
export function methodText(entity: PaymentMethodWithIconEntity): string {
  const m = entity.paymentMethod;
  const card =
    m.card === null
      ? 'null'
      : `CardDetailsEntity(provider: ${m.card.provider}, scheme: ${m.card.scheme}, lastFour: ${m.card.lastFour})`;
  return (
    `PaymentMethodWithIconEntity(paymentMethod: PaymentMethodEntity(id: ${m.id}, userId: ${m.userId}, ` +
    `type: ${m.type}, status: ${m.status}, createdAt: ${text(m.createdAt)}, updatedAt: ${text(m.updatedAt)}, ` +
    `card: ${card}, isDefault: ${m.isDefault}, verificationUrl: ${text(m.verificationUrl)}), ` +
    `iconPath: ${entity.iconPath}, payee: ${text(entity.payee?.name)})`
  );
}

import { EnumValue } from './enum_value';

/** The answer of the card-added screen. The app never depends on their positions. */
export class ActionAfterSuccessAddPayment extends EnumValue {
  static readonly bookNow = new ActionAfterSuccessAddPayment(0, 'bookNow');
  static readonly maybeLater = new ActionAfterSuccessAddPayment(1, 'maybeLater');

  static readonly values: readonly ActionAfterSuccessAddPayment[] = [
    ActionAfterSuccessAddPayment.bookNow,
    ActionAfterSuccessAddPayment.maybeLater,
  ];

  private constructor(index: number, name: string) {
    super('ActionAfterSuccessAddPayment', index, name);
  }
}

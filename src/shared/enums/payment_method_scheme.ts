/*
 * Puts payment types and card brands into one enumeration, each with a title that goes into
 * messages such as 'Visa 4242 has expired.'
 */
import { EnumValue } from './enum_value';

/** Kind of payment and card scheme; the title is its display name in card labels and payment screens. */
export class PaymentMethodScheme extends EnumValue {
  static readonly cash = new PaymentMethodScheme(0, 'cash', 'Cash');
  /**
   * Cash on a Sendro trip splits by payer into this member and the next; `cash` is the form
   * without a payee.
   */
  static readonly cashBySender = new PaymentMethodScheme(1, 'cashBySender', 'Cash By Sender');
  static readonly cashByReceiver = new PaymentMethodScheme(2, 'cashByReceiver', 'Cash By Receiver');
  static readonly mastercard = new PaymentMethodScheme(3, 'mastercard', 'MasterCard');
  static readonly visa = new PaymentMethodScheme(4, 'visa', 'Visa');
  static readonly jcb = new PaymentMethodScheme(5, 'jcb', 'Jcb');
  /**
   * The answer for a card scheme code that is not recognised, so its title can turn up in a card
   * label, as in 'None 9'.
   */
  static readonly none = new PaymentMethodScheme(6, 'none', 'None');
  static readonly card = new PaymentMethodScheme(7, 'card', 'Card');

  static readonly values: readonly PaymentMethodScheme[] = [
    PaymentMethodScheme.cash,
    PaymentMethodScheme.cashBySender,
    PaymentMethodScheme.cashByReceiver,
    PaymentMethodScheme.mastercard,
    PaymentMethodScheme.visa,
    PaymentMethodScheme.jcb,
    PaymentMethodScheme.none,
    PaymentMethodScheme.card,
  ];

  /**
   * Private, so the static members are the sole instances and `===` is enough to compare them.
   */
  private constructor(
    index: number,
    name: string,
    readonly title: string,
  ) {
    super('PaymentMethodScheme', index, name);
  }
}

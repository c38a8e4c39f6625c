import { EnumValue } from './enum_value';

/** Who pays cash on a Sendro trip; the wire value is the "payee" of the Sendro preview and trip. */
export class Payee extends EnumValue {
  static readonly sender = new Payee(0, 'sender', 'Cash By Sender', 'sender');
  static readonly receiver = new Payee(1, 'receiver', 'Cash By Receiver', 'receiver');

  static readonly values: readonly Payee[] = [Payee.sender, Payee.receiver];

  private constructor(
    index: number,
    name: string,
    readonly title: string,
    readonly wireValue: string,
  ) {
    super('Payee', index, name);
  }
}

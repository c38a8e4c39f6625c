import { enumText } from '../../core/infrastructure/platform/app_environment';

/** Who pays cash on a Sendro trip, in this order. */
export enum Payee {
  sender = 'sender',
  receiver = 'receiver',
}
export const payeeValues: readonly Payee[] = Object.freeze([Payee.sender, Payee.receiver]);

/** The value the previews and the trip carry in "payee". */
export const payeeWireValue: Readonly<Record<Payee, string>> = Object.freeze({
  [Payee.sender]: 'sender',
  [Payee.receiver]: 'receiver',
});

export function payeeText(payee: Payee): string {
  return enumText('Payee', payee);
}

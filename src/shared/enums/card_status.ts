import { EnumValue } from './enum_value';

/** Status filter of saved payment methods; `wireValue` is the name in capitals, sent as the status. */
export class CardStatus extends EnumValue {
  static readonly available = new CardStatus(0, 'available');

  static readonly values: readonly CardStatus[] = [CardStatus.available];

  private constructor(index: number, name: string) {
    super('CardStatus', index, name);
  }

  /** The name in capitals, as the saved-methods request sends it. */
  get wireValue(): string {
    return this.name.toUpperCase();
  }
}

/*
 * Lists the weight choices, each with a label to show and a number and unit kept apart from it.
 */
import { EnumValue } from './enum_value';

/** Weight of a Sendro parcel, in the order of the parcel form. */
export class ItemWeight extends EnumValue {
  /**
   * The number is the upper end of the range: 'Below 1kg' carries 1.
   */
  static readonly below1kg = new ItemWeight(0, 'below1kg', 'Below 1kg', 1, 'kg');
  static readonly twoKg = new ItemWeight(1, 'twoKg', '2kg', 2, 'kg');
  static readonly fiveKg = new ItemWeight(2, 'fiveKg', '5kg', 5, 'kg');
  static readonly tenKg = new ItemWeight(3, 'tenKg', '10kg', 10, 'kg');
  static readonly twentyKg = new ItemWeight(4, 'twentyKg', '20kg', 20, 'kg');

  /**
   * The index is not the weight: position 2 holds 5 kg and position 4 holds 20 kg.
   */
  static readonly values: readonly ItemWeight[] = [
    ItemWeight.below1kg,
    ItemWeight.twoKg,
    ItemWeight.fiveKg,
    ItemWeight.tenKg,
    ItemWeight.twentyKg,
  ];

  private constructor(
    index: number,
    name: string,
    readonly label: string,
    readonly value: number,
    readonly unit: string,
  ) {
    super('ItemWeight', index, name);
  }
}

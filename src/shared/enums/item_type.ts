/*
 * Lists the parcel kinds, each with a position, a member name, a label and a wire value.
 */
import { EnumValue } from './enum_value';

/** Kind of Sendro parcel, in the order of the parcel form, which stores the chosen position. */
export class ItemType extends EnumValue {
  static readonly food = new ItemType(0, 'food', 'Food', 'food');
  static readonly electronics = new ItemType(1, 'electronics', 'Electronics', 'electronics');
  static readonly clothing = new ItemType(2, 'clothing', 'Clothing', 'clothing');
  static readonly documents = new ItemType(3, 'documents', 'Documents', 'documents');
  static readonly fragile = new ItemType(4, 'fragile', 'Fragile', 'fragile');
  static readonly medicine = new ItemType(5, 'medicine', 'Medicine', 'medicine');
  static readonly others = new ItemType(6, 'others', 'Others', 'others');

  /**
   * The order here must agree with the indexes: `values[3]` is `documents`, whose index is 3.
   * Inserting a kind in the middle changes what a stored position means.
   */
  static readonly values: readonly ItemType[] = [
    ItemType.food,
    ItemType.electronics,
    ItemType.clothing,
    ItemType.documents,
    ItemType.fragile,
    ItemType.medicine,
    ItemType.others,
  ];

  /**
   * Label and wire value are separate fields, so the wording 'Food' can change while the backend
   * still gets 'food'.
   */
  private constructor(
    index: number,
    name: string,
    readonly label: string,
    readonly wireValue: string,
  ) {
    super('ItemType', index, name);
  }
}

/*
 * Defines the weight classes as single instances that carry no bounds in pounds or kilograms;
 * `none` is a member like the others, not a null.
 */
import { EnumValue } from './enum_value';

/** The passenger's weight class in the profile. */
export class Weight extends EnumValue {
  static readonly min = new Weight(0, 'min');
  static readonly mid = new Weight(1, 'mid');
  static readonly max = new Weight(2, 'max');
  static readonly none = new Weight(3, 'none');

  static readonly values: readonly Weight[] = [Weight.min, Weight.mid, Weight.max, Weight.none];

  private constructor(index: number, name: string) {
    super('Weight', index, name);
  }
}

import { EnumValue } from './enum_value';

/** Which end of the trip a form or search edits; the position picks the sender (0) or recipient (1) texts. */
export class LocationFieldType extends EnumValue {
  static readonly pickup = new LocationFieldType(0, 'pickup');
  static readonly dropoff = new LocationFieldType(1, 'dropoff');

  static readonly values: readonly LocationFieldType[] = [
    LocationFieldType.pickup,
    LocationFieldType.dropoff,
  ];

  private constructor(index: number, name: string) {
    super('LocationFieldType', index, name);
  }
}

import { EnumValue } from './enum_value';

/** The passenger's sex in the profile; the profile editor compares member names with the stored value. */
export class Gender extends EnumValue {
  static readonly male = new Gender(0, 'male');
  static readonly female = new Gender(1, 'female');
  static readonly preferNotToSay = new Gender(2, 'preferNotToSay');
  static readonly none = new Gender(3, 'none');

  static readonly values: readonly Gender[] = [
    Gender.male,
    Gender.female,
    Gender.preferNotToSay,
    Gender.none,
  ];

  private constructor(index: number, name: string) {
    super('Gender', index, name);
  }
}

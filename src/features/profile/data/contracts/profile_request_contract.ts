/*
 * Holds the values of a profile change and turns them into the JSON body that ProfileApi sends
 * with PATCH. The constructor makes left-out optional values null, and toJson maps the fields to
 * the snake-case wire names.
 */
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

export interface ProfileRequestFields {
  id?: string | null;
  phoneNumber?: string | null;
  countryCode?: number | null;
  /**
   * Unlike in ProfileFields, the three names are required and not nullable, so a caller without a
   * middle name has to pass some text, such as an empty one.
   */
  firstName: string;
  middleName: string;
  lastName: string;
  gender?: string | null;
  weight?: number | null;
}

/** The body of a profile change; "email" is always sent as null. */
export class ProfileRequestContract extends JsonSerializableObject {
  readonly id: string | null;
  readonly phoneNumber: string | null;
  readonly countryCode: number | null;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  /**
   * Its type is null and ProfileRequestFields has no such entry, so a caller cannot pass an email
   * through this contract.
   */
  readonly email: null = null;
  readonly gender: string | null;
  readonly weight: number | null;

  constructor(fields: ProfileRequestFields) {
    super();
    this.id = fields.id ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.gender = fields.gender ?? null;
    this.weight = fields.weight ?? null;
  }

  /**
   * Null fields stay in the body as explicit nulls.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      phone_number: this.phoneNumber,
      country_code: this.countryCode,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      email: this.email,
      gender: this.gender,
      weight: this.weight,
    };
  }
}

/*
 * Reads and writes the granted-session reply: a status, the session data and, within it, the
 * customer's profile. JSON enters through a fromJson, where readContract checks it once against a
 * schema; the typed result then goes through fromParsed down the nested blocks without a second
 * check. The schemas use the wire's snake_case keys and the classes camelCase, so a new field
 * needs a place in the schema, the class, its constructor, the parsing step and toJson. Absent
 * values are held as null and written back as null.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, wholeNumber, optional } = JsonRead;
const optionalText = optional(text);
const optionalInt = optional(wholeNumber);

/**
 * A z.object drops keys it does not list, so an extra field from the server is ignored, not
 * refused, and does not come back from toJson.
 */
const profileSchema = z.object({
  id: optionalText,
  drovix_id: optionalInt,
  authentication_id: optionalText,
  phone_number: optionalText,
  country_code: optionalInt,
  first_name: optionalText,
  middle_name: optionalText,
  last_name: optionalText,
  email: optionalText,
  terms_accepted_at: optionalText,
});

const dataSchema = z.object({
  id: optionalText,
  authentication_id: optionalText,
  id_token: optionalText,
  access_token: optionalText,
  refresh_token: optionalText,
  profile: optional(profileSchema),
});

/** The reply that carries a granted session: the verification, the name update and the token refresh. */
export const authTokenSchema = z.object({
  status: optionalText,
  data: optional(dataSchema),
});

/**
 * Derived from the schemas, so renaming a key there makes the matching fromParsed fail to compile
 * instead of quietly yielding an absent value.
 */
type ProfileJson = z.output<typeof profileSchema>;
type DataJson = z.output<typeof dataSchema>;

/** The customer's profile inside a granted session. */
export class AuthTokenProfileDataContract extends JsonSerializableObject {
  readonly id: string | null;
  readonly drovixId: number | null;
  readonly authenticationId: string | null;
  readonly phoneNumber: string | null;
  readonly countryCode: number | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly termsAcceptedAt: string | null;

  /**
   * The parameter type is the class's own fields without its text and JSON methods, so a new field
   * becomes an accepted argument by itself but has to be assigned below as well. Undefined and
   * null both become null, while 0 and an empty string pass through ?? unchanged.
   */
  constructor(fields: Partial<Omit<AuthTokenProfileDataContract, 'toJson' | 'toJSON' | 'toString'>> = {}) {
    super();
    this.id = fields.id ?? null;
    this.drovixId = fields.drovixId ?? null;
    this.authenticationId = fields.authenticationId ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.firstName = fields.firstName ?? null;
    this.middleName = fields.middleName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.termsAcceptedAt = fields.termsAcceptedAt ?? null;
  }

  static fromJson(json: unknown): AuthTokenProfileDataContract {
    return AuthTokenProfileDataContract.fromParsed(
      readContract('AuthTokenProfileDataContract', profileSchema, json),
    );
  }

  /**
   * Takes a value the schema has already checked, so AuthTokenDataContract can build its nested
   * profile without validating it again. Raw JSON belongs in fromJson.
   */
  static fromParsed(p: ProfileJson): AuthTokenProfileDataContract {
    return new AuthTokenProfileDataContract({
      id: p.id,
      drovixId: p.drovix_id,
      authenticationId: p.authentication_id,
      phoneNumber: p.phone_number,
      countryCode: p.country_code,
      firstName: p.first_name,
      middleName: p.middle_name,
      lastName: p.last_name,
      email: p.email,
      termsAcceptedAt: p.terms_accepted_at,
    });
  }

  /**
   * Writes absent fields as null, because JSON.stringify would leave out undefined ones; the key
   * order here is the order in the text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      drovix_id: this.drovixId,
      authentication_id: this.authenticationId,
      phone_number: this.phoneNumber,
      country_code: this.countryCode,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      email: this.email,
      terms_accepted_at: this.termsAcceptedAt,
    };
  }
}

/** The session that the server grants. */
export class AuthTokenDataContract extends JsonSerializableObject {
  readonly id: string | null;
  readonly authenticationId: string | null;
  readonly idToken: string | null;
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly profile: AuthTokenProfileDataContract | null;

  constructor(fields: Partial<Omit<AuthTokenDataContract, 'toJson' | 'toJSON' | 'toString'>> = {}) {
    super();
    this.id = fields.id ?? null;
    this.authenticationId = fields.authenticationId ?? null;
    this.idToken = fields.idToken ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.profile = fields.profile ?? null;
  }

  static fromJson(json: unknown): AuthTokenDataContract {
    return AuthTokenDataContract.fromParsed(readContract('AuthTokenDataContract', dataSchema, json));
  }

  /**
   * Presence of the profile block decides, not its contents: an empty profile object gives a
   * profile contract whose fields are null, while a null or missing one gives null.
   */
  static fromParsed(d: DataJson): AuthTokenDataContract {
    return new AuthTokenDataContract({
      id: d.id,
      authenticationId: d.authentication_id,
      idToken: d.id_token,
      accessToken: d.access_token,
      refreshToken: d.refresh_token,
      profile: d.profile ? AuthTokenProfileDataContract.fromParsed(d.profile) : null,
    });
  }

  /**
   * Calls the profile's own toJson, so the result is plain nested data with wire keys rather than
   * a class instance.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      authentication_id: this.authenticationId,
      id_token: this.idToken,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      profile: this.profile ? this.profile.toJson() : null,
    };
  }
}

/** The reply of the one-time PIN verification and of the token refresh. */
export class AuthTokenContract extends JsonSerializableObject {
  readonly status: string | null;
  readonly data: AuthTokenDataContract | null;

  constructor(fields: { status?: string | null; data?: AuthTokenDataContract | null } = {}) {
    super();
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * Validates the whole reply in one pass, so an error carries this class's name and the path from
   * the root, such as data.profile.country_code. A reply with just a status gives null data, which
   * callers must check before reading tokens.
   */
  static fromJson(json: unknown): AuthTokenContract {
    const parsed = readContract('AuthTokenContract', authTokenSchema, json);
    return new AuthTokenContract({
      status: parsed.status,
      data: parsed.data ? AuthTokenDataContract.fromParsed(parsed.data) : null,
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data ? this.data.toJson() : null };
  }
}

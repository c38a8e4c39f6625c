/*
 * Translates a profile between its snake-case JSON and a class with camel-case fields. Incoming
 * JSON passes through the schema, which checks the value types and then builds the instance;
 * toJson goes the other way with the same keys. The constructor turns absent values into null, so
 * code that reads a profile has one empty case to handle. The response contracts embed the schema
 * for their nested profile.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, wholeNumber, optional } = JsonRead;

/**
 * Each field may be left out or null, and both end up as null in ProfileContract.
 */
export interface ProfileFields {
  id?: string | null;
  drovixId?: number | null;
  authenticationId?: string | null;
  accountStatus?: string | null;
  accountStatusReason?: string | null;
  phoneNumber?: string | null;
  countryCode?: number | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  email?: string | null;
  termsAcceptedAt?: string | null;
  gender?: string | null;
  weight?: number | null;
}

/** The profile as the backend sends it and as the preference "profile" stores it. */
export class ProfileContract extends JsonSerializableObject {
  readonly id: string | null;
  readonly drovixId: number | null;
  readonly authenticationId: string | null;
  readonly accountStatus: string | null;
  readonly accountStatusReason: string | null;
  readonly phoneNumber: string | null;
  readonly countryCode: number | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly termsAcceptedAt: string | null;
  readonly gender: string | null;
  readonly weight: number | null;

  /**
   * The default argument lets new ProfileContract() give a profile with each field null.
   */
  constructor(init: ProfileFields = {}) {
    super();
    // The ?? operator replaces only null and undefined, so an empty text or a weight of 0 is kept
    // as it is.
    this.id = init.id ?? null;
    this.drovixId = init.drovixId ?? null;
    this.authenticationId = init.authenticationId ?? null;
    this.accountStatus = init.accountStatus ?? null;
    this.accountStatusReason = init.accountStatusReason ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.countryCode = init.countryCode ?? null;
    this.firstName = init.firstName ?? null;
    this.middleName = init.middleName ?? null;
    this.lastName = init.lastName ?? null;
    this.email = init.email ?? null;
    this.termsAcceptedAt = init.termsAcceptedAt ?? null;
    this.gender = init.gender ?? null;
    this.weight = init.weight ?? null;
  }

  /**
   * Works in two steps: the object checks the wire names, then the transform renames them and
   * calls the constructor, so {"drovix_id": 7} becomes a contract with drovixId 7. Keys that are
   * not listed are dropped by z.object without an error. A new field therefore needs an entry in
   * both steps, and also in ProfileFields, the constructor and toJson, or its value is lost on the
   * way.
   */
  static readonly schema: z.ZodMiniType<ProfileContract> = z.pipe(
    z.object({
      id: optional(text),
      drovix_id: optional(wholeNumber),
      authentication_id: optional(text),
      account_status: optional(text),
      account_status_reason: optional(text),
      phone_number: optional(text),
      country_code: optional(wholeNumber),
      first_name: optional(text),
      middle_name: optional(text),
      last_name: optional(text),
      email: optional(text),
      terms_accepted_at: optional(text),
      gender: optional(text),
      weight: optional(wholeNumber),
    }),
    z.transform(
      (v) =>
        new ProfileContract({
          id: v.id,
          drovixId: v.drovix_id,
          authenticationId: v.authentication_id,
          accountStatus: v.account_status,
          accountStatusReason: v.account_status_reason,
          phoneNumber: v.phone_number,
          countryCode: v.country_code,
          firstName: v.first_name,
          middleName: v.middle_name,
          lastName: v.last_name,
          email: v.email,
          termsAcceptedAt: v.terms_accepted_at,
          gender: v.gender,
          weight: v.weight,
        }),
    ),
  );

  /**
   * For a profile that stands alone; a profile nested in a reply is read by the reply's own schema
   * and does not pass through here.
   */
  static fromJson(json: unknown): ProfileContract {
    return readContract('ProfileContract', ProfileContract.schema, json);
  }

  /**
   * The keys must stay the same as in the schema, or a stored profile would lose the renamed value
   * when read back. Unset fields are written as null rather than left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      drovix_id: this.drovixId,
      authentication_id: this.authenticationId,
      account_status: this.accountStatus,
      account_status_reason: this.accountStatusReason,
      phone_number: this.phoneNumber,
      country_code: this.countryCode,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      email: this.email,
      terms_accepted_at: this.termsAcceptedAt,
      gender: this.gender,
      weight: this.weight,
    };
  }
}

/*
 * Holds the body that sets a user's name and the reply to it. The request is mapped by hand in
 * both directions, while the reply borrows the schema, fields and writing of the token contract it
 * extends and adds only its own way of being read.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import { AuthTokenContract, AuthTokenDataContract, authTokenSchema } from './auth_token_contract';

const { text, optional } = JsonRead;
const optionalText = optional(text);

/**
 * Every value is read as optional text, and `z.object` drops keys that aren't listed.
 */
const requestSchema = z.object({
  first_name: optionalText,
  last_name: optionalText,
  middle_name: optionalText,
  email: optionalText,
});

/** The body of the name update. */
export class AuthProfileRequestContract extends JsonSerializableObject {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly middleName: string | null;
  readonly email: string | null;

  constructor(
    fields: {
      firstName?: string | null;
      lastName?: string | null;
      middleName?: string | null;
      email?: string | null;
    } = {},
  ) {
    super();
    // `??` keeps an empty text as it is; only null and undefined become null.
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.middleName = fields.middleName ?? null;
    this.email = fields.email ?? null;
  }

  static fromJson(json: unknown): AuthProfileRequestContract {
    const v = readContract('AuthProfileRequestContract', requestSchema, json);
    return new AuthProfileRequestContract({
      firstName: v.first_name,
      lastName: v.last_name,
      middleName: v.middle_name,
      email: v.email,
    });
  }

  /**
   * Unset names are written as null: with only a first name given, the last name, the middle name
   * and the email still appear, each as null.
   */
  toJson(): Record<string, unknown> {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      middle_name: this.middleName,
      email: this.email,
    };
  }
}

/** The reply of the name update: the same shape as the verification's reply, under its own name. */
export class AuthProfileResponseContract extends AuthTokenContract {
  /**
   * Overridden so that the result is of this class and `readContract` is given this contract's
   * name.
   */
  static override fromJson(json: unknown): AuthProfileResponseContract {
    const parsed = readContract('AuthProfileResponseContract', authTokenSchema, json);
    // The parsed `data` is still a plain value, so it is turned into its contract first; when the
    // reply has none, the field is null.
    return new AuthProfileResponseContract({
      status: parsed.status,
      data: parsed.data ? AuthTokenDataContract.fromParsed(parsed.data) : null,
    });
  }
}

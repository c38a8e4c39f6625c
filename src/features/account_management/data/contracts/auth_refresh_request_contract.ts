/*
 * Describes the body that trades a refresh token for new ones. Unlike the sign-in contracts beside
 * it, its schema builds the contract itself, so reading needs no mapping step after
 * `readContract`.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, optional } = JsonRead;

/** The body of the token refresh. */
export class AuthRefreshRequestContract extends JsonSerializableObject {
  readonly clientId: string | null;
  readonly clientSecret: string | null;
  readonly refreshToken: string | null;

  /**
   * No default here: an object must be passed, though each of its fields may be left out and then
   * becomes null.
   */
  constructor(fields: {
    clientId?: string | null;
    clientSecret?: string | null;
    refreshToken?: string | null;
  }) {
    super();
    this.clientId = fields.clientId ?? null;
    this.clientSecret = fields.clientSecret ?? null;
    this.refreshToken = fields.refreshToken ?? null;
  }

  /**
   * The pipe first checks the snake-case keys, then turns the result into the class, so whoever
   * parses with this schema gets a finished contract.
   */
  static readonly schema: z.ZodMiniType<AuthRefreshRequestContract> = z.pipe(
    z.object({ client_id: optional(text), client_secret: optional(text), refresh_token: optional(text) }),
    z.transform(
      (v) =>
        new AuthRefreshRequestContract({
          clientId: v.client_id,
          clientSecret: v.client_secret,
          refreshToken: v.refresh_token,
        }),
    ),
  );

  static fromJson(json: unknown): AuthRefreshRequestContract {
    return readContract('AuthRefreshRequestContract', AuthRefreshRequestContract.schema, json);
  }

  /**
   * Writes the keys the schema reads; a null field is kept as null.
   */
  toJson(): Record<string, unknown> {
    return {
      client_id: this.clientId,
      client_secret: this.clientSecret,
      refresh_token: this.refreshToken,
    };
  }
}

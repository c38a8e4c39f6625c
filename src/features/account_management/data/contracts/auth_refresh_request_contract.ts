import { JsonSerializableObject } from '../../../../core/data/json/json_serializable_object';

/** The body of the token refresh. */
export class AuthRefreshRequestContract extends JsonSerializableObject {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly refreshToken: string;

  constructor(fields: { clientId: string; clientSecret: string; refreshToken: string }) {
    super();
    this.clientId = fields.clientId;
    this.clientSecret = fields.clientSecret;
    this.refreshToken = fields.refreshToken;
  }

  toJson(): Record<string, unknown> {
    return {
      client_id: this.clientId,
      client_secret: this.clientSecret,
      refresh_token: this.refreshToken,
    };
  }
}

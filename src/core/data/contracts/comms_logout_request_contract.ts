/*
 * Settles missing values once in the constructor, so that toJson can copy the fields into the
 * request body without further checks.
 */
import { JsonSerializableObject } from '../json/json_serializable_object';
import { passengerUserTypeId } from './subscription_request_contract';

/** Ends a device's push registration at sign-out. */
export class CommsLogoutRequestContract extends JsonSerializableObject {
  readonly userId: string;
  readonly userTypeId: number;
  readonly platformId: number;
  readonly token: string;

  constructor(fields: {
    userId?: string | null;
    userTypeId?: number;
    platformId: number;
    token?: string | null;
  }) {
    super();
    // A null or absent id becomes empty text, which keeps the user_id key in the JSON.
    this.userId = fields.userId ?? '';
    this.userTypeId = fields.userTypeId ?? passengerUserTypeId;
    this.platformId = fields.platformId;
    this.token = fields.token ?? '';
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      user_type_id: this.userTypeId,
      platform_id: this.platformId,
      token: this.token,
    };
  }
}

/*
 * Holds the user type that the logout contract also falls back on, and a request body whose
 * optional fields get their defaults in the constructor.
 */
import { JsonSerializableObject } from '../json/json_serializable_object';

/** The passenger's user type on the communications endpoints. */
export const passengerUserTypeId = 1;

/** Registers a device's push token for a customer. */
export class SubscriptionRequestContract extends JsonSerializableObject {
  readonly userId: string;
  readonly userTypeId: number;
  readonly platformId: number;
  readonly token: string;
  readonly metadata: unknown;

  constructor(fields: {
    userId: string;
    userTypeId?: number;
    platformId: number;
    token: string;
    metadata?: unknown;
  }) {
    super();
    this.userId = fields.userId;
    // Only null and undefined fall back to the default; an explicit 0 would be kept.
    this.userTypeId = fields.userTypeId ?? passengerUserTypeId;
    this.platformId = fields.platformId;
    this.token = fields.token;
    // JSON.stringify drops undefined values, so null is what keeps "metadata":null in the text.
    this.metadata = fields.metadata ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      user_type_id: this.userTypeId,
      platform_id: this.platformId,
      token: this.token,
      metadata: this.metadata,
    };
  }
}

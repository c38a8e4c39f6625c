/*
 * Holds the fields of an analytics event and maps them to the snake-case keys of the request body.
 */
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

/** One analytics event for the backend. */
export class MarketingEventRequestContract extends JsonSerializableObject {
  readonly userId: string;
  readonly eventName: string;
  readonly attributes: Readonly<Record<string, unknown>>;

  constructor(fields: { userId: string; eventName: string; attributes: Readonly<Record<string, unknown>> }) {
    super();
    this.userId = fields.userId;
    this.eventName = fields.eventName;
    this.attributes = fields.attributes;
  }

  toJson(): Record<string, unknown> {
    // The spread is a shallow copy: adding a key to the result leaves this contract alone, but
    // nested objects stay shared.
    return { user_id: this.userId, event_name: this.eventName, attributes: { ...this.attributes } };
  }
}

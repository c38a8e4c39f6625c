import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

/**
 * One push message as the app understands it. Messages carry no text to show: "action" names what
 * happened and "metadata" carries its details as texts. The empty entity stands for a message whose
 * data could not be decoded.
 */
export class PushNotificationEntity extends JsonSerializableObject {
  readonly action: string | null;
  readonly metadata: Readonly<Record<string, string | null>> | null;

  constructor(
    fields: {
      action?: string | null;
      metadata?: Readonly<Record<string, string | null>> | null;
    } = {},
  ) {
    super();
    this.action = fields.action ?? null;
    this.metadata = fields.metadata ?? null;
  }

  static empty(): PushNotificationEntity {
    return new PushNotificationEntity();
  }

  toJson(): Record<string, unknown> {
    return { action: this.action, metadata: this.metadata === null ? null : { ...this.metadata } };
  }
}

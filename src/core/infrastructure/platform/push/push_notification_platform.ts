import type { Observable } from 'rxjs';
import { mapText } from '#core/data/api/dio_logging_interceptor';
import { token } from '#core/dependency_injection/service_locator';
import { LogLevel } from '../../logging/log_level';
import type { Logger } from '../../logging/logger';
import { runtimeTypeName, textOf } from '../../logging/logger';
import { type JsonConverter, JsonTypes } from '../../utils/json_converter';
import { DevicePlatform } from '../app_environment';
import { PushNotificationEntity } from './push_notification_entity';

/** One push provider (Firebase Cloud Messaging or Huawei Push Kit) behind the app's own interface. */
export interface PushNotificationPlatform {
  /** Completes when the provider is ready. */
  configure(): Promise<void>;
  /** The device's current push token, or null. */
  getPushToken(): Promise<string | null>;
  /** New tokens as the provider hands them out. */
  onPushTokenRefresh(): Observable<string>;
  /** One entity per message received while the app runs. */
  onMessageReceived(): Observable<PushNotificationEntity>;
}
export const PushNotificationPlatform = token<PushNotificationPlatform>('PushNotificationPlatform');

/** The backend's numbers for the device platforms. */
export const pushPlatformIds: Readonly<Record<DevicePlatform, number>> = {
  [DevicePlatform.android]: 2,
  [DevicePlatform.huawei]: 3,
  [DevicePlatform.ios]: 4,
};

/** A logged value's JSON, "null" when absent. */
export function jsonText(value: unknown): string {
  return value === null || value === undefined ? 'null' : JSON.stringify(value);
}

/** The text form of a decoded metadata value; nested lists and objects keep their JSON. */
function metadataText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Turns a message's data map into the entity: "action" as text and "metadata", a JSON object sent as
 * text, with each value as text. A message that cannot be decoded becomes the empty entity, so that it is
 * still delivered as a wake-up.
 */
export function decodePushMessageData(
  data: Readonly<Record<string, unknown>>,
  jsonConverter: JsonConverter,
  logger: Logger,
  label: string,
): PushNotificationEntity {
  try {
    let metadata: Record<string, string> | null = null;
    const rawMetadata = data.metadata;
    if (rawMetadata !== null && rawMetadata !== undefined) {
      const decoded = jsonConverter.decode(String(rawMetadata), JsonTypes.map);
      logger.log(
        LogLevel.info,
        `${label} decoded metadata: ${mapText(decoded)} is ${runtimeTypeName(decoded)}`,
      );
      metadata = {};
      for (const [key, value] of Object.entries(decoded)) metadata[key] = metadataText(value);
    }
    const action = data.action;
    const entity = new PushNotificationEntity({
      action: action === null || action === undefined ? null : String(action),
      metadata,
    });
    logger.log(LogLevel.info, `${label} parsed notification: ${entity}`);
    return entity;
  } catch (error) {
    logger.log(LogLevel.error, `${label} error decoding message: ${textOf(error)} `);
    return PushNotificationEntity.empty();
  }
}

/** The per-entry log lines of a received message: each key and value with its type. */
export function logMessageEntries(
  logger: Logger,
  label: string,
  data: Readonly<Record<string, unknown>>,
): void {
  for (const [key, value] of Object.entries(data)) {
    logger.log(LogLevel.info, `${label} onMessage > message key: ${key} is ${runtimeTypeName(key)}`);
    logger.log(
      LogLevel.info,
      `${label} onMessage > message value: ${textOf(value)} is ${runtimeTypeName(value)}`,
    );
  }
}

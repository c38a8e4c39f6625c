import { initForegroundServiceScope } from '#core/dependency_injection/foreground_service_scope';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { LogLevel } from '../../logging/log_level';
import { Logger } from '../../logging/logger';
import { JsonConverter } from '../../utils/json_converter';
import { DefaultPushNotificationService } from './default_push_notification_service';
import { decodePushMessageData } from './push_notification_platform';
import type { RemoteMessage } from './push_transport';

/**
 * A message that arrived while the app was not in front. It runs in the background message context, whose
 * container gets the foreground-service scope once more for each message (a new scope over the earlier
 * ones; the worker is short-lived, so they do not pile up); it only logs, the named listeners live in the
 * page.
 */
export async function onBackgroundMessageHandler(
  message: RemoteMessage,
  locator: ServiceLocator = ServiceLocator.instance,
): Promise<void> {
  initForegroundServiceScope(locator);
  const logger = locator.get(Logger);
  logger.logFor('FirebaseBackgroundMessageHandler');
  const jsonConverter = locator.get(JsonConverter);
  const defaultService = locator.get(DefaultPushNotificationService);
  logger.log(
    LogLevel.info,
    `FirebaseBackgroundMessageHandler > message: ${JSON.stringify({
      message_id: message.messageId,
      data: message.data,
      notification: message.notification,
    })}`,
  );
  const entity = decodePushMessageData(message.data ?? {}, jsonConverter, logger, 'FirebasePlatform');
  await defaultService.defaultNotificationAction(entity);
}

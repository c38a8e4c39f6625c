import { token } from '#core/dependency_injection/service_locator';
import { LogLevel } from '../../logging/log_level';
import type { Logger } from '../../logging/logger';
import type { PushNotificationEntity } from './push_notification_entity';

/** What happens with every push message, in the UI context and in the background context alike. */
export interface DefaultPushNotificationService {
  defaultNotificationAction(entity: PushNotificationEntity): Promise<void>;
}
export const DefaultPushNotificationService = token<DefaultPushNotificationService>(
  'DefaultPushNotificationService',
);

export class DefaultPushNotificationServiceImpl implements DefaultPushNotificationService {
  constructor(private readonly logger: Logger) {
    this.logger.logFor(DefaultPushNotificationServiceImpl);
  }

  /** Messages carry no text to show: the action is only logged. */
  async defaultNotificationAction(entity: PushNotificationEntity): Promise<void> {
    this.logger.log(LogLevel.info, `DefaultPushNotificationService: ${entity}`);
  }
}

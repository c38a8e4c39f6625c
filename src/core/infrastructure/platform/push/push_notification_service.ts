import type { Observable } from 'rxjs';
import { token } from '../../../dependency_injection/service_locator';
import { PushNotificationEntity } from './push_notification_entity';

export { PushNotificationEntity };

/** Receives push messages through the device's push provider and hands them to named listeners. */
export interface PushNotificationService {
  /**
   * Sets up the device's push provider, stores and registers its token and starts delivering messages.
   * Failures of the token steps are logged; only a failing provider set-up ends it with that error.
   */
  configure(): Promise<void>;
  /**
   * The messages for the listener of that name. A second call with the same name ends the earlier
   * stream; messages added before the owner subscribes are kept for it.
   */
  listenServiceEvents(listenerName: string): Observable<PushNotificationEntity>;
}
export const PushNotificationService = token<PushNotificationService>('PushNotificationService');

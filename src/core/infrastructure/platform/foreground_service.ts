import type { Observable } from 'rxjs';
import { token } from '../../dependency_injection/service_locator';

/**
 * A background service that the foreground task runs. Registered under an instance name, which is the
 * name "foregroundServices" lists. Each true value is a completed piece of work that the task reports to
 * the UI context; false means the service had nothing to do this time.
 */
export interface ForegroundService {
  start(): Observable<boolean>;
}
export const ForegroundService = token<ForegroundService>('ForegroundService');

/** The background service that polls the ongoing trip while the page does not. */
export const bookingServiceName = 'bookingService';

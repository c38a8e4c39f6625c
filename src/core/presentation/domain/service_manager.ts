import { token } from '../../dependency_injection/service_locator';

/**
 * Keeps the names of the wanted background services in the preference "foregroundServices" and starts or
 * stops the foreground service by that list.
 */
export interface ServiceManager {
  /** Completes when the list is stored and the foreground service is started or found running. */
  start(serviceName: string): Promise<void>;
  /** Completes when the list is stored and, if it became empty, the foreground service is stopped. */
  stop(serviceName: string): Promise<void>;
}
export const ServiceManager = token<ServiceManager>('ServiceManager');

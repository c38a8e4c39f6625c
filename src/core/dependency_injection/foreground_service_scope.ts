import { registerForegroundBookingServices } from '#features/booking/services/foreground_booking_registrations';
import { pushForegroundServiceScope } from './foreground_service_kernel';
import type { ServiceLocator } from './service_locator';

/**
 * Pushes a scope with everything the background contexts need. The foreground task and the background
 * push handler call this alone. This module must stay free of the main registrations: the worker imports
 * it, and nothing it reaches may need a document.
 */
export function initForegroundServiceScope(locator: ServiceLocator): ServiceLocator {
  pushForegroundServiceScope(locator);
  registerForegroundBookingServices(locator);
  return locator;
}

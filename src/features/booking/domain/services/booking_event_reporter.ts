import type { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { SharedPrefsKeys } from '#core/infrastructure/storage/shared_prefs_service';
import { ServiceTypeContract } from '../../data/contracts/service_type_contract';

/**
 * What the booking services need of the app's analytics entry point: one event with its attributes.
 * Reporting never fails the caller.
 */
export interface BookingEventReporter {
  reportEvent(name: string, options?: { attributes?: Record<string, unknown> }): Promise<void>;
}

/** Sends an event without waiting for it; a failure of the reporter is swallowed here too. */
export function reportWithoutWaiting(
  reporter: BookingEventReporter,
  name: string,
  attributes?: Record<string, unknown>,
): void {
  try {
    const sent =
      attributes === undefined ? reporter.reportEvent(name) : reporter.reportEvent(name, { attributes });
    void Promise.resolve(sent).catch(() => undefined);
  } catch {
    // Analytics never stops a booking step.
  }
}

/** The id of the chosen service for an event's "service_type", or null when none is chosen. */
export async function storedServiceTypeId(prefs: SharedPrefsService): Promise<string | null> {
  const stored = await prefs.getObject(SharedPrefsKeys.serviceType, ServiceTypeContract.fromJson);
  return stored?.id ?? null;
}

import { defer, type Observable, switchMap } from 'rxjs';
import type { FeatureLoader } from '../../../../core/dependency_injection/feature_module';
import type { ServiceLocator } from '../../../../core/dependency_injection/service_locator';
import { installFeatureWithRetry, type NoInternetSheet } from '../../../../shared/services/feature_loading';
import type { ServiceTypeListEntity } from '../../../booking/domain/entities/service_type_entity';
import type { BookingReminderService } from '../../../booking/domain/services/booking_reminder_service';
import type { ManageServiceTypeService } from '../../../booking/domain/services/manage_service_type_service';
import type { ReminderConfigEntity } from '../entities/reminder_config_entity';

/** What start-up asks of the service types: the list for a signed-in passenger, and the zone. */
export type StartupServiceTypes = Pick<ManageServiceTypeService, 'getServiceTypes' | 'getServiceZone'>;

/** What the configuration fetch asks of the reminder service. */
export type StartupReminders = Pick<BookingReminderService, 'checkIfShouldUpdateImage'>;

/**
 * Finds a service of a feature that is installed at its first use, not with the splash: the splash's
 * code stays small, and a passenger who is not signed in never waits for the service types' code.
 * While the code cannot be fetched the no-internet sheet offers to try again.
 */
export function onDemand<T>(
  feature: FeatureLoader,
  find: (locator: ServiceLocator) => Promise<T>,
  locator: ServiceLocator,
  sheet: () => NoInternetSheet,
): () => Promise<T> {
  return async () => {
    await installFeatureWithRetry(feature, { locator, sheet: sheet(), mayGiveUp: false });
    return find(locator);
  };
}

export class OnDemandServiceTypes implements StartupServiceTypes {
  constructor(private readonly service: () => Promise<ManageServiceTypeService>) {}

  getServiceTypes(): Observable<ServiceTypeListEntity> {
    return defer(this.service).pipe(switchMap((service) => service.getServiceTypes()));
  }

  async getServiceZone(): Promise<ServiceTypeListEntity> {
    return (await this.service()).getServiceZone();
  }
}

export class OnDemandReminders implements StartupReminders {
  constructor(private readonly service: () => Promise<BookingReminderService>) {}

  async checkIfShouldUpdateImage(config: ReminderConfigEntity, key: string): Promise<void> {
    await (await this.service()).checkIfShouldUpdateImage(config, key);
  }
}

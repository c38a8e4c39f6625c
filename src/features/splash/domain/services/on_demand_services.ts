import { defer, type Observable, switchMap } from 'rxjs';
import {
  FeatureLoadError,
  type FeatureLoader,
  installFeature,
} from '#core/dependency_injection/feature_module';
import type { ServiceLocator } from '#core/dependency_injection/service_locator';
import { BaseException } from '#core/infrastructure/exceptions/base_exception';
import type { ServiceTypeListEntity } from '#features/booking/domain/entities/service_type_entity';
import type { BookingReminderService } from '#features/booking/domain/services/booking_reminder_service';
import type { ManageServiceTypeService } from '#features/booking/domain/services/manage_service_type_service';
import type { ReminderConfigEntity } from '../entities/reminder_config_entity';

/** What start-up asks of the service types: the list for a signed-in passenger, and the zone. */
export type StartupServiceTypes = Pick<ManageServiceTypeService, 'getServiceTypes' | 'getServiceZone'>;

/** What the configuration fetch asks of the reminder service. */
export type StartupReminders = Pick<BookingReminderService, 'checkIfShouldUpdateImage'>;

/** The code of a service that loads on demand could not be fetched (typically offline). */
export class FeatureUnavailableException extends BaseException {}

/**
 * Finds a service of a feature that is installed at its first use, not with the splash: the splash's
 * code stays small, and a passenger who is not signed in never waits for the service types' code.
 * When the code cannot be fetched the call fails like a failed request, and the start-up takes the path
 * it takes for one (the fetch counts as failed, the zone check passes); no sheet of its own is opened,
 * so it never competes with the screens' no-internet sheet.
 */
export function onDemand<T>(
  feature: FeatureLoader,
  find: (locator: ServiceLocator) => Promise<T>,
  locator: ServiceLocator,
): () => Promise<T> {
  return async () => {
    try {
      await installFeature(feature, locator);
    } catch (error) {
      if (error instanceof FeatureLoadError) throw new FeatureUnavailableException(error.message);
      throw error;
    }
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

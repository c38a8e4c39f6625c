import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { ReminderConfigMapper } from '#features/splash/domain/mapper/reminder_config_mapper';
import {
  BookingReminderService,
  BookingReminderServiceImpl,
} from './domain/services/booking_reminder_service';

/**
 * The reminder pictures' configuration: kept apart from booking because start-up stores it from the
 * remote configuration long before the booking screens load.
 */
export const bookingReminderFeature: FeatureModule = {
  name: 'booking_reminder',
  register(locator) {
    const get = locator.get.bind(locator);
    locator.registerFactory(ReminderConfigMapper, () => new ReminderConfigMapper());
    locator.registerLazySingleton(
      BookingReminderService,
      () =>
        new BookingReminderServiceImpl(
          get(SharedPrefsService),
          get(JsonConverter),
          get(ReminderConfigMapper),
        ),
    );
  },
};

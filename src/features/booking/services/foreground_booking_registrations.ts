/*
 * Stores construction recipes in the locator it is given. The closures look up their arguments
 * through `get` when they run, so the order of the calls below does not matter. Resolving the last
 * entry pulls in the trip fetcher, which in turn pulls in the API and both mappers. The
 * preferences, the HTTP provider, the "appServerUrl" string, the environment and the utilities are
 * not registered here, so the same locator must already offer them when an entry is first
 * resolved.
 */
import { DioProvider } from '#core/data/api/dio_provider';
import type { ServiceLocator } from '#core/dependency_injection/service_locator';
import { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import { bookingServiceName, ForegroundService } from '#core/infrastructure/platform/foreground_service';
import { NotificationService } from '#core/infrastructure/platform/notifications/notification_service';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { DateTimeUtils } from '#core/infrastructure/utils/date_time_utils';
import { RetryUtils } from '#core/infrastructure/utils/retry_utils';
import { BookingApi } from '../data/api/booking_api';
import { BookingDetailMapper } from '../domain/mapper/booking_detail_mapper';
import { TempBookingMapper } from '../domain/mapper/temp_booking_mapper';
import {
  BookingNotificationService,
  BookingNotificationServiceImpl,
} from '../domain/services/booking_notification_service';
import { TripFetcher, TripFetcherImpl } from '../domain/services/trip_fetcher';
import { BookingEntryForegroundService } from './booking_entry_foreground_service';

/**
 * The booking part of the background contexts' scope: the trip API, its mappers, the trip fetcher, the
 * trip notifications and the foreground service that polls the trip.
 */
export function registerForegroundBookingServices(locator: ServiceLocator): void {
  // Taking the method off the locator would lose its `this`; the binding lets the closures call it
  // as a plain function.
  const get = locator.get.bind(locator);
  locator.registerFactory(BookingDetailMapper, () => new BookingDetailMapper());
  locator.registerFactory(TempBookingMapper, () => new TempBookingMapper());
  locator.registerLazySingleton(
    BookingNotificationService,
    () =>
      new BookingNotificationServiceImpl(
        get(SharedPrefsService),
        get(NotificationService),
        get(EnvironmentVariables),
      ),
  );
  locator.registerLazySingleton(
    BookingApi,
    () => new BookingApi(get(DioProvider), get(StringToken, 'appServerUrl')),
  );
  // Fetches the trip for both pollers and the page's trip stream.
  locator.registerFactory(
    TripFetcher,
    () =>
      new TripFetcherImpl(
        get(BookingApi),
        get(SharedPrefsService),
        get(TempBookingMapper),
        get(BookingDetailMapper),
      ),
  );
  // Registered under the general ForegroundService token plus an instance name, so a lookup has to
  // pass the same name to reach this poller. The arguments are positional and must follow the
  // constructor's order.
  locator.registerLazySingleton(
    ForegroundService,
    () =>
      new BookingEntryForegroundService(
        get(SharedPrefsService),
        get(TripFetcher),
        get(DateTimeUtils),
        get(RetryUtils),
        get(BookingNotificationService),
      ),
    { instanceName: bookingServiceName },
  );
}

import type { Observable } from 'rxjs';
import type { ForegroundService } from '#core/infrastructure/platform/foreground_service';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { DateTimeUtils } from '#core/infrastructure/utils/date_time_utils';
import type { RetryUtils } from '#core/infrastructure/utils/retry_utils';
import { ServiceType } from '#shared/enums/service_type';
import type { BookingDetailEntity } from '../domain/entities/booking_detail_entity';
import { riderGoneStatuses, riderOnTripStatuses } from '../domain/entities/booking_status_groups';
import type { BookingNotificationService } from '../domain/services/booking_notification_service';
import type { TripFetcher } from '../domain/services/trip_fetcher';
import { pollingIntervalMs, pollingLoop } from './trip_polling';

/** How long the page's poller must have been silent before the foreground task polls in its place. */
export const pageSilenceSeconds = 10;

/**
 * The foreground task's poller ("bookingService"): while the page polls it stays idle; once the page has
 * been silent for 10 s it fetches the trip that was ongoing when it started, stores it, raises the status
 * notification and emits true, which the task reports to the page as a wake-up.
 */
export class BookingEntryForegroundService implements ForegroundService {
  constructor(
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly tripFetcher: TripFetcher,
    private readonly dateTimeUtils: DateTimeUtils,
    private readonly retryUtils: RetryUtils,
    private readonly bookingNotificationService: BookingNotificationService,
  ) {}

  start(): Observable<boolean> {
    return pollingLoop(async () => {
      const interval = await this.sharedPrefsService.getValue(SharedPrefsKeys.pollingActiveTripDuration);
      const tripId = (await this.sharedPrefsService.getValue<string>(SharedPrefsKeys.ongoingBookingId)) ?? '';
      return {
        intervalMs: pollingIntervalMs(interval),
        cycle: async () => (await this.retryUtils.invoke(() => this.poll(tripId))) ?? false,
      };
    });
  }

  private async poll(tripId: string): Promise<boolean | null> {
    const stamp = Number((await this.sharedPrefsService.getValue(SharedPrefsKeys.lastPollingActivity)) ?? 0);
    const now = this.dateTimeUtils.currentDateTime().getTime();
    // Whole seconds either way: a clock set back must not keep this poller silent.
    const silentSeconds = Math.abs(Math.trunc((now - stamp) / 1000));
    if (silentSeconds < pageSilenceSeconds) return null;

    // The page may have finished this trip (or booked another) while the request ran; notifying it would
    // repeat a status the page already handled.
    const trip = await this.tripFetcher.fetchAndStore(tripId);
    if (trip === null) return false;
    await this.manageNotification(trip);
    return true;
  }

  private async manageNotification(trip: BookingDetailEntity): Promise<void> {
    const status = trip.status;
    if (riderOnTripStatuses.has(status))
      await this.sharedPrefsService.setValue(SharedPrefsKeys.hasBikerAccepted, true);
    const hasBikerAccepted =
      (await this.sharedPrefsService.getValue<boolean>(SharedPrefsKeys.hasBikerAccepted)) === true;
    await this.bookingNotificationService.manageNotification(
      hasBikerAccepted,
      trip.serviceId === ServiceType.sendro.wireId,
      status,
    );
    if (riderGoneStatuses.has(status))
      await this.sharedPrefsService.setValue(SharedPrefsKeys.hasBikerAccepted, false);
  }
}

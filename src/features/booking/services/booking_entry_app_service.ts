import { filter, type Observable } from 'rxjs';
import { token } from '#core/dependency_injection/service_locator';
import type { Logger } from '#core/infrastructure/logging/logger';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { DateTimeUtils } from '#core/infrastructure/utils/date_time_utils';
import type { RetryUtils } from '#core/infrastructure/utils/retry_utils';
import type { BookingDetailEntity } from '../domain/entities/booking_detail_entity';
import type { TripFetcher } from '../domain/services/trip_fetcher';
import { pollingIntervalMs, pollingLoop } from './trip_polling';

/** The page's poller of the ongoing trip. */
export interface BookingEntryAppService {
  /**
   * The ongoing trip, fetched and stored at every interval while subscribed. A cycle without a trip emits
   * nothing; an offline cycle is skipped; any other failure ends the stream.
   */
  bookingEntry(): Observable<BookingDetailEntity>;
}
export const BookingEntryAppService = token<BookingEntryAppService>('BookingEntryAppService');

export class BookingEntryAppServiceImpl implements BookingEntryAppService {
  constructor(
    private readonly logger: Logger,
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly tripFetcher: TripFetcher,
    private readonly dateTimeUtils: DateTimeUtils,
    private readonly retryUtils: RetryUtils,
  ) {
    this.logger.logFor(BookingEntryAppServiceImpl, this);
  }

  bookingEntry(): Observable<BookingDetailEntity> {
    return pollingLoop(async () => {
      // Read once: a new value from the remote configuration applies from the next subscription.
      const interval = await this.sharedPrefsService.getValue(SharedPrefsKeys.pollingActiveTripDuration);
      return {
        intervalMs: pollingIntervalMs(interval),
        cycle: () => this.retryUtils.invoke(() => this.poll()),
      };
    }).pipe(filter((trip): trip is BookingDetailEntity => trip !== null));
  }

  /** One attempt; the stamp tells the foreground task's poller that the page is polling. */
  private async poll(): Promise<BookingDetailEntity | null> {
    await this.sharedPrefsService.setValue(
      SharedPrefsKeys.lastPollingActivity,
      this.dateTimeUtils.currentDateTime().getTime(),
    );
    const tripId = await this.sharedPrefsService.getValue<string>(SharedPrefsKeys.ongoingBookingId);
    if (tripId === null || tripId === '') return null;
    // A trip finished or cleared while the request ran is not handed out either: emitting it would start
    // its background poller again.
    return this.tripFetcher.fetchAndStore(tripId, this.logger);
  }
}

import { filter, type Observable } from 'rxjs';
import { token } from '../../../core/dependency_injection/service_locator';
import type { Logger } from '../../../core/infrastructure/logging/logger';
import { LogLevel } from '../../../core/infrastructure/logging/log_level';
import {
  type SharedPrefsService,
  SharedPrefsKeys,
} from '../../../core/infrastructure/storage/shared_prefs_service';
import type { DateTimeUtils } from '../../../core/infrastructure/utils/date_time_utils';
import type { JsonConverter } from '../../../core/infrastructure/utils/json_converter';
import type { RetryUtils } from '../../../core/infrastructure/utils/retry_utils';
import { BookingDetailContract, TempBookingDetailContract } from '../data/contracts/booking_detail_contract';
import { BookingDetailEntity } from '../domain/entities/booking_detail_entity';
import type { BookingDetailMapper } from '../domain/mapper/booking_detail_mapper';
import type { TempBookingMapper } from '../domain/mapper/temp_booking_mapper';
import { tripLogText } from '../domain/services/trip_log_text';
import { pollingIntervalMs, pollingLoop } from './trip_polling';
import type { BookingApi } from '../data/api/booking_api';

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
    private readonly bookingApi: BookingApi,
    private readonly sharedPrefsService: SharedPrefsService,
    readonly jsonConverter: JsonConverter,
    private readonly tempBookingMapper: TempBookingMapper,
    private readonly bookingDetailMapper: BookingDetailMapper,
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
    const fetched = await this.bookingApi.fetchBooking(tripId);
    const contract = this.tempBookingMapper.convert(
      TempBookingDetailContract,
      BookingDetailContract,
      fetched,
    );
    // The trip may have been finished or cleared while the request ran; writing it back would restore a
    // trip that is over, and emitting it would start its background poller again.
    if (!(await this.saveToCache(contract, tripId))) return null;
    return this.bookingDetailMapper.convert(BookingDetailContract, BookingDetailEntity, contract);
  }

  /** Stores the trip only while it is still the ongoing one, checked in the same transaction. */
  private async saveToCache(contract: BookingDetailContract, tripId: string): Promise<boolean> {
    this.logger.log(LogLevel.info, `_saveToCache(): ${tripLogText(contract)}`);
    return this.sharedPrefsService.setValueWhile(
      SharedPrefsKeys.booking,
      JSON.stringify(contract.toJson()),
      SharedPrefsKeys.ongoingBookingId,
      tripId,
    );
  }
}

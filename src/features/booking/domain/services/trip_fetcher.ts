import { token } from '#core/dependency_injection/service_locator';
import { LogLevel } from '#core/infrastructure/logging/log_level';
import type { Logger } from '#core/infrastructure/logging/logger';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { BookingApi } from '../../data/api/booking_api';
import {
  BookingDetailContract,
  TempBookingDetailContract,
} from '../../data/contracts/booking_detail_contract';
import { BookingDetailEntity } from '../entities/booking_detail_entity';
import type { BookingDetailMapper } from '../mapper/booking_detail_mapper';
import type { TempBookingMapper } from '../mapper/temp_booking_mapper';
import { tripLogText } from './trip_log_text';

/**
 * One trip from the backend to the app: fetched, read, mapped to the stored form and to the entity, and
 * for the pollers stored. The stored form is made once and is both what the store keeps and what the
 * entity is mapped from, so a trip handed out in memory never goes through its JSON.
 */
export interface TripFetcher {
  /** The trip as the app's entity; nothing is stored. */
  fetch(tripId: string): Promise<BookingDetailEntity>;
  /**
   * The trip stored as "booking" while `tripId` is still the ongoing trip, the check and the write in one
   * transaction, then handed out. Null when the trip was cleared or replaced while the request ran: it is
   * neither written back nor handed out, since either would bring back a trip that is over. `log`, when
   * given, records the trip before it is stored.
   */
  fetchAndStore(tripId: string, log?: Logger): Promise<BookingDetailEntity | null>;
}
export const TripFetcher = token<TripFetcher>('TripFetcher');

export class TripFetcherImpl implements TripFetcher {
  constructor(
    private readonly bookingApi: BookingApi,
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly tempBookingMapper: TempBookingMapper,
    private readonly bookingDetailMapper: BookingDetailMapper,
  ) {}

  async fetch(tripId: string): Promise<BookingDetailEntity> {
    return this.toEntity(await this.fetchStoredForm(tripId));
  }

  async fetchAndStore(tripId: string, log?: Logger): Promise<BookingDetailEntity | null> {
    const stored = await this.fetchStoredForm(tripId);
    log?.log(LogLevel.info, `_saveToCache(): ${tripLogText(stored)}`);
    const kept = await this.sharedPrefsService.setValueWhile(
      SharedPrefsKeys.booking,
      JSON.stringify(stored.toJson()),
      SharedPrefsKeys.ongoingBookingId,
      tripId,
    );
    return kept ? this.toEntity(stored) : null;
  }

  /** The backend's trip (its coordinates as text) in the form the store keeps. */
  private async fetchStoredForm(tripId: string): Promise<BookingDetailContract> {
    const fetched = await this.bookingApi.fetchBooking(tripId);
    return this.tempBookingMapper.convert(TempBookingDetailContract, BookingDetailContract, fetched);
  }

  private toEntity(stored: BookingDetailContract): BookingDetailEntity {
    return this.bookingDetailMapper.convert(BookingDetailContract, BookingDetailEntity, stored);
  }
}

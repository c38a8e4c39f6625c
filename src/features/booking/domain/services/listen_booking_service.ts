import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  filter,
  materialize,
  merge,
  type Observable,
  throwError,
} from 'rxjs';
import { token } from '#core/dependency_injection/service_locator';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LogLevel } from '#core/infrastructure/logging/log_level';
import { type Logger, textOf } from '#core/infrastructure/logging/logger';
import type { AppForegroundService } from '#core/infrastructure/platform/app_foreground_service';
import { bookingServiceName } from '#core/infrastructure/platform/foreground_service';
import type { PushNotificationService } from '#core/infrastructure/platform/push/push_notification_service';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { ServiceManager } from '#core/presentation/domain/service_manager';
import { ServiceType } from '#shared/enums/service_type';
import type { BookingApi } from '../../data/api/booking_api';
import { BookingDetailContract } from '../../data/contracts/booking_detail_contract';
import type { BookingEntryAppService } from '../../services/booking_entry_app_service';
import { BookingDetailEntity } from '../entities/booking_detail_entity';
import { BookingFlowEntity } from '../entities/booking_flow_entity';
import { BookingStatusEntity } from '../entities/booking_status_entity';
import {
  isOpenBookingStatus,
  riderComingStatuses,
  riderGoneStatuses,
  riderOnTripStatuses,
  seekingRiderStatuses,
  withdrawnTripStatuses,
} from '../entities/booking_status_groups';
import type { BookingDetailMapper } from '../mapper/booking_detail_mapper';
import type { BookingNotificationService } from './booking_notification_service';
import type { TripFetcher } from './trip_fetcher';
import { tripLogText } from './trip_log_text';

/** The push listener whose messages wake the trip stream. */
export const pushListenerName = 'listenBooking';

/** Everything that can tell the app about the current trip, as one stream of updates for the home screen. */
export interface ListenBookingService {
  /**
   * A new stream over new sources on every call; it does not end by itself. It fails on the first failed
   * source or update; the caller then listens again.
   */
  listenBookingEntry(listenerName: string): Observable<BookingFlowEntity>;
}
export const ListenBookingService = token<ListenBookingService>('ListenBookingService');

/** A trip without a final status, whose background poller runs. */
const isOpen = (trip: BookingDetailEntity) => isOpenBookingStatus(trip.status);

export class ListenBookingServiceImpl implements ListenBookingService {
  constructor(
    private readonly logger: Logger,
    private readonly bookingApi: BookingApi,
    private readonly appForegroundService: AppForegroundService,
    private readonly bookingEntryAppService: BookingEntryAppService,
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly bookingDetailMapper: BookingDetailMapper,
    private readonly serviceManager: ServiceManager,
    private readonly pushNotificationService: PushNotificationService,
    private readonly tripFetcher: TripFetcher,
    private readonly bookingNotificationService: BookingNotificationService,
  ) {
    this.logger.logFor(ListenBookingServiceImpl, this);
  }

  listenBookingEntry(listenerName: string): Observable<BookingFlowEntity> {
    this.logger.log(LogLevel.info, 'listen booking entry start');
    const fromCache = () => defer(() => this._getBookingFromCache());
    const stored = fromCache();
    const server = defer(() => this._getBookingFromApi());
    const wakeUps = this.appForegroundService.listenServiceEvents(listenerName, bookingServiceName).pipe(
      concatMap(() => {
        this.logger.log(LogLevel.info, 'emitting booking entry...');
        return fromCache();
      }),
    );
    const polled = this.bookingEntryAppService.bookingEntry();
    const pushFailed = (error: unknown) => {
      this.logger.log(
        LogLevel.info,
        `ListenBookingServiceImpl pushNotification listening failed: ${textOf(error)}`,
      );
      return EMPTY;
    };
    const pushes = this.pushNotificationService.listenServiceEvents(pushListenerName).pipe(
      concatMap(() => {
        this.logger.log(LogLevel.info, 'ListenBookingServiceImpl received push notification');
        return fromCache().pipe(catchError(pushFailed));
      }),
      catchError(pushFailed),
    );
    // One update at a time, in arrival order: the next waits until the previous one is processed. A
    // source's failure queues behind the updates that came before it, so it leaves only once the update
    // in flight is done; the caller listens again on a failure, and two updates must never run at once.
    const sources = [stored, server, wakeUps, polled, pushes].map((source) => source.pipe(materialize()));
    return merge(...sources).pipe(
      filter((event) => event.kind !== 'C'),
      concatMap((event) =>
        event.kind === 'N' ? defer(() => this._processBooking(event.value)) : throwError(() => event.error),
      ),
    );
  }

  private async _getBookingFromCache(): Promise<BookingDetailEntity | null> {
    try {
      const stored = await this.sharedPrefsService.getObject(SharedPrefsKeys.booking, (map) =>
        BookingDetailContract.fromJson(map),
      );
      return this.bookingDetailMapper.tryConvert(BookingDetailContract, BookingDetailEntity, stored);
    } catch (error) {
      if (!(error instanceof FormatException || error instanceof TypeError)) throw error;
      // An unreadable trip stays unreadable; left in place it would fail every later update.
      this.logger.log(LogLevel.error, `removing the unreadable stored booking: ${textOf(error)}`, error);
      await this.sharedPrefsService.clear(SharedPrefsKeys.booking);
      return null;
    }
  }

  private async _getBookingFromApi(): Promise<BookingDetailEntity | null> {
    try {
      const reply = await this.bookingApi.getActiveTrip();
      const first = reply.activeTrips?.[0];
      if (!first) {
        this.logger.log(LogLevel.info, 'no active trips');
        return null;
      }
      const tripId = first.tripRequestId ?? '';
      await this.sharedPrefsService.setValue(SharedPrefsKeys.ongoingBookingId, tripId);
      // Not stored: the pollers store the trip from their first cycle.
      const trip = await this.tripFetcher.fetch(tripId);
      this.logger.log(LogLevel.info, `active trip found: ${tripLogText(trip)}`);
      return trip;
    } catch (error) {
      this.logger.log(LogLevel.error, `error fetching active trip: ${textOf(error)}`, error);
      return null;
    }
  }

  private async _processBooking(received: BookingDetailEntity | null): Promise<BookingFlowEntity> {
    // An open trip whose id is gone was cleared on this device after its answer was asked for: it is not
    // taken back, neither its background poller nor its flags nor the screen.
    const cleared = received !== null && isOpen(received) && !(await this.isOngoing(received));
    if (cleared) this.logger.log(LogLevel.info, 'dropping an answer for a trip cleared meanwhile');
    const trip = cleared ? null : received;
    // Both flags as they were before this update: the decisions below use these values.
    const hasShownBikerFound = await this.readFlag(SharedPrefsKeys.hasShownBikerFound);
    const hasBikerAccepted = await this.readFlag(SharedPrefsKeys.hasBikerAccepted);
    const status = trip?.status ?? null;
    if (!(await this._manageBookingService(trip))) return this._processBooking(null);
    await this.bookingNotificationService.manageNotification(
      hasBikerAccepted,
      trip?.serviceId === ServiceType.sendro.wireId,
      status,
    );
    await this._manageBookingFlow(hasBikerAccepted, trip);
    return new BookingFlowEntity({
      booking: trip === null || withdrawnTripStatuses.has(status) ? null : trip,
      showBikerFound: !hasShownBikerFound && riderComingStatuses.has(status),
      bikerReassigned: hasBikerAccepted && seekingRiderStatuses.has(status),
      isTerminated: status === BookingStatusEntity.terminated,
    });
  }

  /** False when the open trip was cleared while its background poller started: it is stopped again. */
  private async _manageBookingService(trip: BookingDetailEntity | null): Promise<boolean> {
    if (trip === null) return true;
    if (isOpen(trip)) {
      await this.serviceManager.start(bookingServiceName);
      // The clear removes the id before it stops the poller, so an id still there now means its stop
      // comes after this start; an id gone means that stop may have come first.
      if (await this.isOngoing(trip)) return true;
      await this.serviceManager.stop(bookingServiceName);
      return false;
    }
    const prefs = this.sharedPrefsService;
    await prefs.clear(SharedPrefsKeys.previousNotificationStatus);
    await this.serviceManager.stop(bookingServiceName);
    // The id first: a poller stores its answer only while the id is there.
    await prefs.clear(SharedPrefsKeys.ongoingBookingId);
    await prefs.clear(SharedPrefsKeys.booking);
    await prefs.clear(SharedPrefsKeys.hasShownBikerFound);
    await prefs.clear(SharedPrefsKeys.hasBikerAccepted);
    return true;
  }

  private async _manageBookingFlow(
    hasBikerAccepted: boolean,
    trip: BookingDetailEntity | null,
  ): Promise<void> {
    if (trip === null) return;
    const prefs = this.sharedPrefsService;
    const status = trip.status;
    // An open trip's flags are stored only while it is the ongoing trip, checked in the write's own
    // transaction: a clear that came meanwhile must not leave them for the next trip. A final status has
    // cleared the trip already, and its flags are written after that.
    const setFlag = (key: string, value: boolean) =>
      isOpen(trip)
        ? prefs.setValueWhile(key, value, SharedPrefsKeys.ongoingBookingId, trip.tripRequestId)
        : prefs.setValue(key, value);
    if (riderGoneStatuses.has(status)) await setFlag(SharedPrefsKeys.hasBikerAccepted, false);
    if (riderOnTripStatuses.has(status)) await setFlag(SharedPrefsKeys.hasBikerAccepted, true);
    if (riderComingStatuses.has(status)) await setFlag(SharedPrefsKeys.hasShownBikerFound, true);
    // The rider who had accepted is gone, so the next rider's acceptance shows the rider-found sheet again.
    if (hasBikerAccepted && riderGoneStatuses.has(status)) {
      await setFlag(SharedPrefsKeys.hasShownBikerFound, false);
    }
    if (status === BookingStatusEntity.complete) {
      const completed: string[] = [
        SharedPrefsKeys.previousNotificationStatus,
        SharedPrefsKeys.pickupLocation,
        SharedPrefsKeys.dropoffLocation,
        SharedPrefsKeys.notesToBiker,
      ];
      if (trip.serviceId === ServiceType.sendro.wireId) {
        completed.push(
          SharedPrefsKeys.senderDetails,
          SharedPrefsKeys.recipientDetails,
          SharedPrefsKeys.itemDetails,
        );
      }
      for (const key of completed) await prefs.clear(key);
    }
  }

  /** The trip is still the one this device follows: its id is the stored one. */
  private async isOngoing(trip: BookingDetailEntity): Promise<boolean> {
    return (await this.sharedPrefsService.getValue(SharedPrefsKeys.ongoingBookingId)) === trip.tripRequestId;
  }

  private async readFlag(key: string): Promise<boolean> {
    return (await this.sharedPrefsService.getValue<boolean>(key)) === true;
  }
}

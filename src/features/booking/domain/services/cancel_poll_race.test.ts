/*
 * Replays a race between a poll already sent and the passenger's cancel, and checks that a late
 * poll answer does not bring the trip back. The trip stream, its poller and the cancel service are
 * real and share one preference store and one service manager, while the two server answers are
 * held until the test releases them. This import comes first because it installs the global
 * IndexedDB that the store uses. Each case starts the stream, waits for the poll, starts the
 * cancel, releases both answers in a chosen order and reads the store afterwards.
 */
import 'fake-indexeddb/auto';
import { NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { AppForegroundService } from '#core/infrastructure/platform/app_foreground_service';
import { EnvironmentVariablesImpl } from '#core/infrastructure/platform/environment_variables';
import type { ForegroundServicePlatform } from '#core/infrastructure/platform/foreground/foreground_service_platform';
import type { PushNotificationService } from '#core/infrastructure/platform/push/push_notification_service';
import { DateTimeUtilsImpl } from '#core/infrastructure/utils/date_time_utils';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { RetryUtilsImpl } from '#core/infrastructure/utils/retry_utils';
import { ServiceManagerImpl } from '#core/presentation/domain/service_manager';
import {
  backendTrip,
  fakeBookingApi,
  indexedDbPrefs,
  settleIndexedDb,
  tripTestSetup,
} from '#test/booking_fakes';
import { fakeOf } from '#test/fakes';
import type { BookingApi } from '../../data/api/booking_api';
import type { TempBookingDetailContract as Answer } from '../../data/contracts/booking_detail_contract';
import {
  BookingDetailContract,
  TempBookingDetailContract,
} from '../../data/contracts/booking_detail_contract';
import { BookingEntryAppServiceImpl } from '../../services/booking_entry_app_service';
import { BookingDetailMapper } from '../mapper/booking_detail_mapper';
import { CancelReasonMapper } from '../mapper/cancel_reason_mapper';
import { TempBookingMapper } from '../mapper/temp_booking_mapper';
import { RecordingReporter } from './__fixtures__/service_fakes';
import { BookingNotificationServiceImpl } from './booking_notification_service';
import { CancelBookingServiceImpl } from './cancel_booking_service';
import { ClearBookingServiceImpl } from './clear_booking_service';
import { ListenBookingServiceImpl } from './listen_booking_service';
import { TripFetcherImpl } from './trip_fetcher';

const now = Date.UTC(2024, 4, 1, 10, 0, 0);
const setup = tripTestSetup();
/**
 * One turn of the event loop; pending promise callbacks run before it resolves, so counting these
 * turns spaces the two answers.
 */
const task = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The promise constructor runs its callback at once, so release is set before held returns and the
 * ! holds. An answer released before anyone awaits it is kept, and a second release changes
 * nothing.
 */
function held<T>() {
  let release!: (value: T) => void;
  const answer = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

/**
 * The page's trip stream with its poller, and the passenger's cancel, over one preference store in a fresh
 * IndexedDB and the real service manager; the poll's and the cancel's answers come when the test says.
 */
async function followedTrip(status: string, flags: { hasBikerAccepted?: boolean }) {
  const stored = new TempBookingMapper().convert(
    TempBookingDetailContract,
    BookingDetailContract,
    backendTrip(status),
  );
  const { store, prefs, seeded } = indexedDbPrefs(
    {
      ongoingBookingId: 'trip-7f3a',
      booking: JSON.stringify(stored.toJson()),
      foregroundServices: '["bookingService"]',
      pollingActiveTripDuration: '1',
      ...flags,
    },
    now,
  );
  await seeded;
  const { api } = fakeBookingApi();
  const poll = held<Answer>();
  const cancelAnswer = held<void>();
  // Only the first poll is held; later ones fall back to the fake's own behaviour.
  api.fetchBooking.mockImplementationOnce(() => poll.answer);
  // The spread copies the reference to the same fetchBooking mock, so calls made through
  // bookingApi are counted on the api that is returned.
  const bookingApi = { ...api, updateTripStatus: vi.fn(() => cancelAnswer.answer) };
  const foreground: AppForegroundService = {
    start: vi.fn(async () => {}),
    // Stopping the task takes a few turns of the page's work.
    stop: vi.fn(async () => {
      // These turns leave a gap in the middle of the clearing in which a poll answer can arrive.
      for (let i = 0; i < 4; i++) await task();
    }),
    listenServiceEvents: () => NEVER,
  };
  const running = fakeOf<ForegroundServicePlatform>({ isRunningService: async () => true });
  const json = new JsonConverterImpl();
  const manager = new ServiceManagerImpl(new LoggerImpl(), foreground, prefs, json, running);
  const detail = new BookingDetailMapper();
  const asApi = fakeOf<BookingApi>(bookingApi);
  const fetcher = new TripFetcherImpl(asApi, prefs, new TempBookingMapper(), detail);
  const poller = new BookingEntryAppServiceImpl(
    new LoggerImpl(),
    prefs,
    fetcher,
    new DateTimeUtilsImpl(),
    new RetryUtilsImpl(new LoggerImpl()),
  );
  const stream = new ListenBookingServiceImpl(
    new LoggerImpl(),
    asApi,
    foreground,
    poller,
    prefs,
    detail,
    manager,
    fakeOf<PushNotificationService>({ listenServiceEvents: () => NEVER }),
    fetcher,
    new BookingNotificationServiceImpl(prefs, setup.record.notifications, new EnvironmentVariablesImpl()),
  );
  const cancel = new CancelBookingServiceImpl(
    new LoggerImpl(),
    new ClearBookingServiceImpl(manager, prefs, new LoggerImpl()),
    asApi,
    prefs,
    new CancelReasonMapper(),
    new RecordingReporter(),
  );
  return { store, api, stream, cancel, poll, cancelAnswer };
}

describe('a poll asked before the passenger cancels, answered around the cancel', () => {
  // Tasks between the cancel's answer and the poll's (the poll's first when negative), by the status the
  // poll answers with: a trip still looking for a rider, or one a rider has accepted.
  it.each(
    ['finding_driver', 'driver_accepted'].flatMap((status) =>
      [-8, -4, -2, -1, 0, 1, 2, 4, 8, 16].map((offset) => [status, offset] as const),
    ),
  )(
    '%s, the poll answered %d tasks after the cancel: neither the trip nor its poller nor its flags come back',
    async (status, offset) => {
      const race = await followedTrip(status, status === 'driver_accepted' ? { hasBikerAccepted: true } : {});
      const subscription = race.stream.listenBookingEntry('bookingHome').subscribe();
      await settleIndexedDb();
      // Confirms that the poll is in flight before the cancel begins; otherwise there would be no
      // race to test.
      expect(race.api.fetchBooking).toHaveBeenCalledTimes(1);
      const cancelled = race.cancel.cancelBooking();
      await settleIndexedDb();

      // Offset -4 releases the poll, waits four turns and then releases the cancel; offset 4 does
      // the reverse. At 0 the cancel goes first and the poll follows in the same turn.
      const [first, second] =
        offset >= 0
          ? [() => race.cancelAnswer.release(), () => race.poll.release(backendTrip(status))]
          : [() => race.poll.release(backendTrip(status)), () => race.cancelAnswer.release()];
      first();
      for (let i = 0; i < Math.abs(offset); i++) await task();
      second();
      await cancelled;
      // Gives late writes time to land, since reading at once could miss a trip that is put back
      // afterwards.
      await settleIndexedDb(200);
      subscription.unsubscribe();

      // hasShownBikerFound is not seeded, so finding it here would mean something wrote it during
      // the race. hasBikerAccepted is seeded only in the driver_accepted cases.
      for (const key of ['ongoingBookingId', 'booking', 'hasBikerAccepted', 'hasShownBikerFound']) {
        expect(await race.store.get(key), key).toBeUndefined();
      }
      // The list started with bookingService; it must now be stored as empty, which shows the
      // poller was stopped and not registered again.
      expect(JSON.parse(String(await race.store.get('foregroundServices')))).toEqual([]);
    },
  );
});

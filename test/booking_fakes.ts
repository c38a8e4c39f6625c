/**
 * Fakes for the trip pipeline's unit tests: a preference store in memory (so that fake timers decide all
 * timing), the trip API, the notification component and the stream sources of the trip stream.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { IDBFactory } from 'fake-indexeddb';
import type { UseStore } from 'idb-keyval';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DioErrorInterceptor } from '../src/core/data/api/dio_error_interceptor';
import type { ApiException } from '../src/core/infrastructure/exceptions/api_exceptions';
import { LoggerImpl } from '../src/core/infrastructure/logging/logger';
import { AudioUtils } from '../src/core/infrastructure/platform/notifications/audio_utils';
import type { NotificationService } from '../src/core/infrastructure/platform/notifications/notification_service';
import { PreferenceStore, type PreferenceValue } from '../src/core/infrastructure/storage/preference_store';
import {
  type SharedPrefsService,
  SharedPrefsServiceImpl,
} from '../src/core/infrastructure/storage/shared_prefs_service';
import { JsonConverterImpl } from '../src/core/infrastructure/utils/json_converter';
import type { BookingApi } from '../src/features/booking/data/api/booking_api';
import { backendTripJson } from '../src/features/booking/data/contracts/__fixtures__/trips';
import { ActiveTripResponseContract } from '../src/features/booking/data/contracts/active_trip_contract';
import { TempBookingDetailContract } from '../src/features/booking/data/contracts/booking_detail_contract';
import { BookingDetailMapper } from '../src/features/booking/domain/mapper/booking_detail_mapper';
import { TempBookingMapper } from '../src/features/booking/domain/mapper/temp_booking_mapper';
import { ClearBookingServiceImpl } from '../src/features/booking/domain/services/clear_booking_service';
import { type TripFetcher, TripFetcherImpl } from '../src/features/booking/domain/services/trip_fetcher';
import { fakeOf } from './fakes';
import { captureLog } from './foreground_harness';
import { FakeServiceManager } from './http_fakes';

export class MemoryPreferenceStore extends PreferenceStore {
  readonly values = new Map<string, unknown>();
  constructor() {
    super({} as UseStore);
  }
  override async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  override async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  override async clear(): Promise<void> {
    this.values.clear();
  }
  override async setWhile(
    key: string,
    value: PreferenceValue,
    whileKey: string,
    equals: PreferenceValue,
  ): Promise<boolean> {
    if (this.values.get(whileKey) !== equals) return false;
    this.values.set(key, value);
    return true;
  }
  override async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
  override async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  override async reload(): Promise<void> {}
}

/** The real preference service over a store in memory; `store.values` shows and seeds what is kept. */
export function memoryPrefs(seed: Record<string, unknown> = {}) {
  const store = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(seed)) store.values.set(key, value);
  const prefs = new SharedPrefsServiceImpl(new LoggerImpl(), new JsonConverterImpl(), () => store);
  return { store, prefs };
}

/** A backend trip with the given wire status and service. */
export function backendTrip(
  status: string,
  overrides: Record<string, unknown> = {},
): TempBookingDetailContract {
  return TempBookingDetailContract.fromJson({ ...backendTripJson(), status, ...overrides });
}

/** The trip API with its two reads under the test's control. */
export function fakeBookingApi() {
  const api = {
    fetchBooking: vi.fn(async (_id: string) => backendTrip('driver_accepted')),
    getActiveTrip: vi.fn(async () => new ActiveTripResponseContract({ activeTrips: [] })),
  };
  return { api, bookingApi: fakeOf<BookingApi>(api) };
}

/** The trip fetcher over the given trip API and preference service, with the app's own mappers. */
export function tripFetcherOver(bookingApi: BookingApi, prefs: SharedPrefsService): TripFetcher {
  return new TripFetcherImpl(bookingApi, prefs, new TempBookingMapper(), new BookingDetailMapper());
}

function failedRequest(code: string, status?: number): ApiException {
  const config = {
    url: '/v1/trips/trip-7f3a?route=1',
    method: 'get',
    headers: {},
  } as InternalAxiosRequestConfig;
  const response = status
    ? { status, statusText: 'Not Found', data: { message: 'trip not found' }, headers: {}, config }
    : undefined;
  return DioErrorInterceptor.errorToException(new AxiosError('failed', code, config, {}, response));
}

/** The connection could not be opened: what the HTTP client reports when the phone is offline. */
export const socketFailure = () => failedRequest(AxiosError.ERR_NETWORK);
export const notFound = () => failedRequest(AxiosError.ERR_BAD_REQUEST, 404);

/** Notifications and sounds as they were raised, in order. */
export function recordAlerts() {
  const alerts: string[] = [];
  const notifications: NotificationService = {
    showNotification: vi.fn(async (title: string, body: string) => {
      alerts.push(`${title}: ${body}`);
    }),
  };
  AudioUtils.handOver = (path) => alerts.push(`sound ${path}`);
  return { alerts, notifications, stop: () => (AudioUtils.handOver = null) };
}

/** A stream source of the trip stream, driven by the test. */
export class SourceFake<T> {
  subject = new Subject<T>();
  calls: unknown[][] = [];
  listen = (...args: unknown[]) => {
    this.calls.push(args);
    this.subject = new Subject<T>();
    return this.subject.asObservable();
  };
}

/**
 * The shared set-up of the trip pipeline's tests: captured log lines, recorded alerts and, when asked, a
 * fake clock starting at `now`.
 */
export function tripTestSetup(options: { now?: number } = {}) {
  const context = {} as { log: ReturnType<typeof captureLog>; record: ReturnType<typeof recordAlerts> };
  beforeEach(() => {
    if (options.now !== undefined) vi.useFakeTimers({ now: options.now });
    context.log = captureLog();
    context.record = recordAlerts();
  });
  afterEach(() => {
    context.record.stop();
    context.log.stop();
    vi.useRealTimers();
  });
  return context;
}

/**
 * The real preference service over a fresh fake IndexedDB, for races between transactions. IndexedDB keeps
 * its real scheduling (setImmediate), so only the listed timers are faked.
 */
export function indexedDbPrefs(seed: Record<string, PreferenceValue>, now: number) {
  vi.useRealTimers();
  vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  globalThis.indexedDB = new IDBFactory();
  const store = new PreferenceStore();
  const prefs = new SharedPrefsServiceImpl(new LoggerImpl(), new JsonConverterImpl(), () => store);
  const seeded = Promise.all(Object.entries(seed).map(([key, value]) => store.set(key, value)));
  return { store, prefs, seeded };
}

const task = () => new Promise((resolve) => setImmediate(resolve));

/** Lets IndexedDB's tasks run while the fake clock stands still. */
export async function settleIndexedDb(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await task();
}

/**
 * The poller's answer races the passenger's clear of the trip, which starts a few tasks after the answer
 * arrives (before it when negative), over a fresh IndexedDB; whatever the order, once both have run the
 * store keeps no trip: a poller never writes back a trip that was already cleared.
 */
export function itNeverWritesBackAClearedTrip(
  now: number,
  makePoller: (prefs: SharedPrefsServiceImpl) => {
    api: ReturnType<typeof fakeBookingApi>['api'];
    listen: () => unknown;
  },
): void {
  it.each([-8, -4, -2, -1, 0, 1, 2, 4, 8])(
    'a trip cleared %d tasks after the answer arrives stays cleared',
    async (offset) => {
      const { store, prefs, seeded } = indexedDbPrefs({ ongoingBookingId: 'trip-7f3a' }, now);
      await seeded;
      const { api, listen } = makePoller(prefs);
      const clearing = new ClearBookingServiceImpl(new FakeServiceManager(), prefs, new LoggerImpl());
      let cleared: Promise<void> | undefined;
      api.fetchBooking.mockImplementationOnce(async () => {
        cleared = (async () => {
          for (let i = 0; i < offset; i++) await task();
          await clearing.clearBooking();
        })();
        for (let i = 0; i < -offset; i++) await task();
        return backendTrip('driver_arrived_destination');
      });
      listen();
      await settleIndexedDb();
      await cleared;
      expect(await store.get('ongoingBookingId')).toBeUndefined();
      expect(await store.get('booking')).toBeUndefined();
    },
  );
}

/*
 * Provides in-memory fakes and ready-made values for service tests: preferences, an event
 * recorder, a log capture, HTTP failures, saved places and the two ends of a trip. The fakes
 * expose what they received in public collections, which a test reads after running the service.
 * The failure builders pass a real `AxiosError` through `DioErrorInterceptor.errorToException`, so
 * a service meets the exception the interceptor makes. State belongs to each instance, except that
 * `captureLog` listens on the shared `developerLog` until stopped.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DioErrorInterceptor } from '#core/data/api/dio_error_interceptor';
import type { ApiException } from '#core/infrastructure/exceptions/api_exceptions';
import { developerLog, type LogRecord } from '#core/infrastructure/logging/developer_log';
import type { PreferenceStore } from '#core/infrastructure/storage/preference_store';
import type { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { JsonMap, TypeCheck } from '#core/infrastructure/utils/json_converter';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import {
  BookmarkPlaceObject,
  type BookmarkPlaceObjectInit,
} from '#features/save_place/data/database/bookmark_place_object';
import { BookingLocationEntity } from '../../entities/booking_location_entity';
import type { BookingEventReporter } from '../booking_event_reporter';

/** The preference store in memory, with the same reading rules as the real one. */
export class MemoryPrefs implements SharedPrefsService {
  /**
   * Holds raw values. An object must be put in as JSON text, because `getObject` decodes strings.
   */
  readonly values = new Map<string, unknown>();
  private readonly converter = new JsonConverterImpl();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * Not async, so it throws at the call itself and not through a rejected promise.
   */
  prefs(): Promise<PreferenceStore> {
    throw new Error('not used');
  }

  async getValue<T>(key: string, check?: TypeCheck<T>): Promise<T | null> {
    // Asks `has` and not the value, so a key holding null isn't taken as absent: with a string
    // check, it fails with the `TypeError` below.
    if (!this.values.has(key)) return null;
    const value = this.values.get(key);
    if (check && !check(value)) throw new TypeError(`The preference "${key}" holds another type`);
    return value as T;
  }

  async getObject<T>(key: string, reader: (map: JsonMap) => T): Promise<T | null> {
    // A value that isn't text rejects with the `TypeError` of `getValue`; null is returned just
    // for a missing key.
    const text = await this.getValue(key, (v): v is string => typeof v === 'string');
    return text === null ? null : this.converter.decodeToObject(text, reader);
  }

  async setValue(key: string, value: unknown): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async setValueWhile(key: string, value: unknown, whileKey: string, equals: unknown): Promise<boolean> {
    // A missing `whileKey` reads as undefined and so matches `equals` only when that is undefined
    // too. Nothing is awaited between the check and the write, so no other call can change the
    // guard in between.
    if (this.values.get(whileKey) !== equals) return false;
    this.values.set(key, value);
    return true;
  }

  async clear(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  async clearAll(): Promise<boolean> {
    this.values.clear();
    return true;
  }

  /** A stored JSON text, parsed. */
  json(key: string): unknown {
    // Gives undefined for a missing key or a value that isn't text, while malformed JSON throws.
    const value = this.values.get(key);
    return typeof value === 'string' ? JSON.parse(value) : undefined;
  }
}

export interface ReportedEvent {
  readonly name: string;
  readonly attributes?: Record<string, unknown>;
}

export class RecordingReporter implements BookingEventReporter {
  readonly events: ReportedEvent[] = [];
  async reportEvent(name: string, options?: { attributes?: Record<string, unknown> }): Promise<void> {
    // Without attributes the key is left out and not set to undefined, so a strict comparison with
    // `{ name }` holds.
    this.events.push(options?.attributes === undefined ? { name } : { name, attributes: options.attributes });
  }
}

/** The log lines written while a test runs. */
export function captureLog(): { readonly records: LogRecord[]; messages(): string[]; stop(): void } {
  const records: LogRecord[] = [];
  // Listening starts at once, and `messages()` reads the growing list anew at each call. Without
  // `stop`, the listener would go on collecting during later tests.
  const stop = developerLog.listen((record) => records.push(record));
  return { records, messages: () => records.map((r) => r.message), stop };
}

/** The HTTP layer's failure for an answer with this status and body, as the error interceptor makes it. */
export function answerFailure(status: number, body: unknown): ApiException {
  const config = {
    url: '/x',
    method: 'post',
    headers: new AxiosHeaders(),
  } satisfies InternalAxiosRequestConfig;
  const response = { status, statusText: '', data: body, headers: {}, config } as AxiosResponse;
  const error = new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    response,
  );
  return DioErrorInterceptor.errorToException(error);
}

/** An error answer of the backend's shape. */
export function errorAnswer(status: number, code: string | null, message?: string): ApiException {
  const body: Record<string, unknown> = { status: 'error' };
  // Absent parts leave no key behind: `errorAnswer(500, null)` has the body `{ status: 'error' }`.
  // An empty message is still written, so that case can be tested apart from a missing one.
  if (code !== null) body.code = code;
  if (message !== undefined) body.message = message;
  return answerFailure(status, body);
}

/** The HTTP layer's time-out failure. */
export function timeoutFailure(): ApiException {
  const config = {
    url: '/x',
    method: 'post',
    headers: new AxiosHeaders(),
  } satisfies InternalAxiosRequestConfig;
  // No response is passed, in contrast to `answerFailure`; `ECONNABORTED` is the code axios gives
  // a time-out.
  return DioErrorInterceptor.errorToException(
    new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config),
  );
}

/** A saved-places table in memory, looked up by exact coordinates or by place id. */
export class MemorySavedPlaces {
  readonly rows: BookmarkPlaceObject[] = [];
  /**
   * `replace` records its rows here and leaves `rows` as it was, so a later lookup still finds the
   * old row.
   */
  readonly replaced: BookmarkPlaceObject[] = [];

  add(
    init: Partial<BookmarkPlaceObjectInit> & { placeId: string; latitude: number; longitude: number },
  ): this {
    // `init` is spread last and wins over the defaults: passing `name: 'Office'` changes the name
    // and keeps the type "home". No check for duplicates is made.
    this.rows.push(
      new BookmarkPlaceObject({
        name: 'Home',
        type: 'home',
        createdAt: 1,
        updatedAt: 2,
        usedAt: 3,
        ...init,
      }),
    );
    return this;
  }

  async findByLatLng(latitude: number, longitude: number): Promise<BookmarkPlaceObject | null> {
    // Strict equality with no tolerance: 14.55471 doesn't find a row at 14.5547. Among rows with
    // equal coordinates, the one added first wins.
    return this.rows.find((r) => r.latitude === latitude && r.longitude === longitude) ?? null;
  }

  async findByPlaceId(placeId: string): Promise<BookmarkPlaceObject | null> {
    return this.rows.find((r) => r.placeId === placeId) ?? null;
  }

  async replace(row: BookmarkPlaceObject): Promise<void> {
    this.replaced.push(row);
  }
}

/** Two places of a trip, as the home screen hands them over. */
export const pickup = new BookingLocationEntity({
  latitude: 14.5547,
  longitude: 121.0244,
  veloraPlaceId: 'p-1',
});
/**
 * Differs from `pickup` in both coordinates and in the id, so a service that swaps the two ends
 * gives a visible difference.
 */
export const dropoff = new BookingLocationEntity({
  latitude: 14.6091,
  longitude: 121.0223,
  veloraPlaceId: 'p-2',
});

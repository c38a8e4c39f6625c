/*
 * Checks how a pin position becomes a place and how each failure on the way leaves the service.
 * Replies are decoded by the real contract and pass through the real mappers and location utils;
 * the API and the saved places are held in memory. The first group covers matching against saved
 * places. The second covers failures: those with a domain meaning are replaced without a log
 * entry, while the rest are logged once and reach the caller as the same object.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ApiException, BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  LocationNotFoundException,
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl, LogLevel } from '#core/infrastructure/logging/logger';
import { BookingLocationUtilsImpl } from '#core/infrastructure/utils/booking_location_utils';
import { BookingLocationMapper } from '#features/booking/domain/mapper/booking_location_mapper';
import { BookmarkPlaceMapper } from '#features/booking/domain/mapper/bookmark_place_mapper';
import {
  answerFailure,
  captureLog,
  errorAnswer,
  MemorySavedPlaces,
  timeoutFailure,
} from '#features/booking/domain/services/__fixtures__/service_fakes';
import { BookmarkPlaceDtoConverter } from '#features/save_place/data/dto/bookmark_place_dto_converter';
import { BookmarkTypeEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { fakeOf } from '#test/fakes';
import type { ReverseGeocodeApi } from '../../data/api/reverse_geocode_api';
import { GeocodeResponseContract } from '../../data/contracts/geocode_response_contract';
import { ReverseGeocodeServiceImpl } from './reverse_geocode_service';

/**
 * The pin lies 0.00001 degrees of latitude and 0.00012 of longitude away from `ayala`. The two
 * must differ, so that a lookup by the pin and a lookup by the answered place can be told apart.
 */
const pin = new LatLngEntity({ latitude: 14.55471, longitude: 121.02452 });
const ayala = { latitude: 14.5547, longitude: 121.0244 };

/**
 * Goes through `fromJson` so that the service receives what decoding really yields, with the
 * snake_case keys of the wire format.
 */
function reply(at = ayala) {
  return GeocodeResponseContract.fromJson({
    result: { ...at, velora_place_id: 'vp-ayala', formatted_address: 'Ayala Ave, Makati' },
  });
}

/**
 * Builds a new store, API and service for each call, so a saved place or a one-time answer from
 * one case cannot reach another. The API answers with `ayala` unless a test replaces that answer.
 */
function setUp() {
  const saved = new MemorySavedPlaces();
  const api = { doReverseGeocode: vi.fn(async (_lat: number, _lng: number) => reply()) };
  const utils = new BookingLocationUtilsImpl(
    saved,
    new BookmarkPlaceMapper(),
    new BookmarkPlaceDtoConverter(),
  );
  const service = new ReverseGeocodeServiceImpl(
    fakeOf<ReverseGeocodeApi>(api),
    new BookingLocationMapper(),
    utils,
    new LoggerImpl(),
  );
  return { saved, api, service };
}

describe('ReverseGeocodeService.doReverseGeocode', () => {
  it('asks with the pin and completes the answer from the saved place at its coordinates', async () => {
    const s = setUp();
    // Saved at the answered coordinates, not at the pin's, since the match is made on the answer.
    s.saved.add({ placeId: 'vp-ayala', ...ayala, name: 'Office', type: 'work', locationNotes: 'Lobby' });
    const place = await s.service.doReverseGeocode(pin);
    expect(s.api.doReverseGeocode).toHaveBeenCalledWith(14.55471, 121.02452);
    expect([place.name, place.type, place.locationNotes]).toEqual([
      'Office',
      BookmarkTypeEntity.work,
      'Lobby',
    ]);
    // The saved entry was given no address, so this one comes from the reply: the two sources are
    // combined, not swapped.
    expect(place.location.formattedAddress).toBe('Ayala Ave, Makati');
  });

  // A near miss counts as no match: 14.554701 against a saved 14.5547 gives a new place. Its name
  // is then the argument, or null when none is passed, and type and creation time stay null.
  it.each([
    ['no name', undefined, null],
    ['a name', 'Current Location', 'Current Location'],
  ])('an answer 0.000001 degrees off a saved place, with %s, is a new place', async (_c, name, expected) => {
    const s = setUp();
    s.saved.add({ placeId: 'vp-ayala', ...ayala, name: 'Office', type: 'work' });
    // Replaces only the next answer; a later call would get the default reply again.
    s.api.doReverseGeocode.mockResolvedValueOnce(reply({ ...ayala, latitude: ayala.latitude + 0.000001 }));
    const place = await s.service.doReverseGeocode(pin, name);
    expect([place.name, place.type, place.createdAt]).toEqual([expected, null, null]);
    // The answered latitude is kept as it came, neither rounded nor moved to the nearby saved
    // place.
    expect(place.location.latitude).toBe(ayala.latitude + 0.000001);
  });

  it('a saved place at the queried pin but not at the answered place is not used', async () => {
    const s = setUp();
    // This entry matches the position asked for exactly, while the reply is at `ayala`. Getting
    // the passed name back shows that the pin's own coordinates take no part in the lookup.
    s.saved.add({ placeId: 'vp-pin', latitude: pin.latitude, longitude: pin.longitude, name: 'Pin' });
    expect((await s.service.doReverseGeocode(pin, 'Current Location')).name).toBe('Current Location');
  });
});

/** A 4xx failure of a class of its own, which the translation must not take for a plain 4xx. */
class SpecialBadRequest extends BadRequestException {}

// The cases differ in where the failure starts: in the API call, in decoding, in the conversion of
// the answer or in the saved-places lookup.
describe('ReverseGeocodeService failures', () => {
  it('an answered place without coordinates is refused, not turned into a saved place', async () => {
    const { api, service } = setUp();
    api.doReverseGeocode.mockResolvedValueOnce(
      GeocodeResponseContract.fromJson({
        result: { velora_place_id: 'vp-x', formatted_address: 'Somewhere' },
      }),
    );
    await expect(service.doReverseGeocode(pin)).rejects.toThrow('A location without coordinates');
  });

  // Each row holds the case name, a factory for the API failure, the exact class expected and the
  // expected message. Only the 401 rows carry the answer's text on; the others end with null. The
  // same code can end differently by status: INTERNAL_SERVER gives a missing location at 400, but
  // an unavailable server at 500 unless the message speaks of the area.
  it.each<[string, () => ApiException, abstract new (...args: never[]) => Error, string | null]>([
    [
      '401 invalid_credentials',
      () => answerFailure(401, { code: 'invalid_credentials', message: 'Wrong PIN' }),
      UserInvalidCredentials,
      'Wrong PIN',
    ],
    [
      '401 other code',
      () => answerFailure(401, { code: 'TOKEN_EXPIRED', message: 'Session ended' }),
      SessionInvalidException,
      'Session ended',
    ],
    [
      '400 AREA_NOT_SERVICEABLE',
      () => errorAnswer(400, 'AREA_NOT_SERVICEABLE', 'x'),
      AreaNotServiceableException,
      null,
    ],
    ['400 INTERNAL_SERVER', () => errorAnswer(400, 'INTERNAL_SERVER', 'x'), LocationNotFoundException, null],
    ['404 NOT_FOUND', () => errorAnswer(404, 'NOT_FOUND', 'x'), LocationNotFoundException, null],
    ['400 LAT_INVALID', () => errorAnswer(400, 'LAT_INVALID', 'x'), GenericInvalidRequestException, null],
    [
      '500 AREA_NOT_SERVICEABLE',
      () => errorAnswer(500, 'AREA_NOT_SERVICEABLE', 'x'),
      AreaNotServiceableException,
      null,
    ],
    [
      '500 INTERNAL_SERVER "area not serviceable"',
      () => errorAnswer(500, 'INTERNAL_SERVER', 'area not serviceable'),
      AreaNotServiceableException,
      null,
    ],
    [
      '500 INTERNAL_SERVER other message',
      () => errorAnswer(500, 'INTERNAL_SERVER', 'database down'),
      GenericServerUnavailableException,
      null,
    ],
    ['503 without a body', () => answerFailure(503, null), GenericServerUnavailableException, null],
  ])('%s gives its own failure without logging', async (_case, failure, type, message) => {
    const s = setUp();
    const log = captureLog();
    s.api.doReverseGeocode.mockRejectedValueOnce(failure());
    const error = await s.service.doReverseGeocode(pin).catch((e: unknown) => e);
    log.stop();
    expect(error).toBeInstanceOf(type);
    // `toBeInstanceOf` also accepts subclasses; comparing the prototype pins down the exact class.
    expect(Object.getPrototypeOf(error)).toBe(type.prototype);
    expect((error as UserInvalidCredentials).messageOrNull).toBe(message);
    // Only entries that mention the operation count, so other log lines do not fail the case.
    expect(log.messages().filter((m) => m.includes('reverse geocode'))).toEqual([]);
  });

  // Takes the failure when the table is built and the set-up when the case runs. It returns the
  // failure itself, so the test can compare by identity.
  const viaApi = (failure: unknown) => (s: ReturnType<typeof setUp>) => {
    s.api.doReverseGeocode.mockRejectedValueOnce(failure);
    return failure;
  };

  it.each<[string, (s: ReturnType<typeof setUp>) => unknown]>([
    ['a network time-out', viaApi(timeoutFailure())],
    ['a 4xx of a class of its own', viaApi(new SpecialBadRequest(errorAnswer(400, 'NOT_FOUND', 'x')))],
    ['a reply without "result"', viaApi(capture(() => GeocodeResponseContract.fromJson({})))],
    [
      'a failed saved-places lookup',
      (s) => {
        const broken = new Error('database is locked');
        // Here the API has already answered; the failure comes from the lookup that follows, which
        // the service guards with the same catch.
        vi.spyOn(s.saved, 'findByLatLng').mockRejectedValueOnce(broken);
        return broken;
      },
    ],
  ])('%s is logged and reaches the caller unchanged', async (_case, arrange) => {
    const s = setUp();
    const failure = arrange(s);
    const log = captureLog();
    const error = await s.service.doReverseGeocode(pin).catch((e: unknown) => e);
    log.stop();
    // Identity, not equality: a wrapped or copied error would fail here.
    expect(error).toBe(failure);
    const logged = log.records.filter((r) => r.message.includes('Error in reverse geocode: '));
    expect(logged).toHaveLength(1);
    expect(logged[0]?.level).toBe(LogLevel.error.value);
    // Compares only the text before the first CRLF, so whatever the logger appends on further
    // lines does not matter.
    expect(logged[0]?.message.split('\r\n')[0]).toBe(`[ERROR] Error in reverse geocode: ${failure}`);
    expect(logged[0]?.error).toBe(failure);
  });

  it('the decoding failure of a reply without "result" is the app\'s format error', () => {
    // Two shapes are refused: an object whose key is `results` instead of `result`, and a `result`
    // that is a string instead of an object.
    expect(capture(() => GeocodeResponseContract.fromJson({ results: [] }))).toBeInstanceOf(FormatException);
    expect(capture(() => GeocodeResponseContract.fromJson({ result: 'Ayala' }))).toBeInstanceOf(
      FormatException,
    );
  });
});

/**
 * Returns what `run` throws. As a function declaration it is hoisted, so the table above can call
 * it while the tests are being collected. It works for synchronous code only; a rejected promise
 * would not be caught.
 */
function capture(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  // Stands outside the try, so a `run` that succeeds fails the test instead of having this error
  // returned as the result.
  throw new Error('expected a failure');
}

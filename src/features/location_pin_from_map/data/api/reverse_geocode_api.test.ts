/*
 * Tests reverse geocoding over HTTP against the development backend, first through the API client
 * alone and then through the service on top of it. The fixture starts once for the file, while
 * every test signs in again and gets a new client. Between them the cases follow a refused
 * position through both layers: a bad request with an error code at the client, a domain exception
 * at the service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DioProviderImpl } from '#core/data/api/dio_provider';
import { BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import { AreaNotServiceableException } from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { BookingLocationUtilsImpl } from '#core/infrastructure/utils/booking_location_utils';
import { places } from '#dev-backend/routes/places';
import { BookingLocationMapper } from '#features/booking/domain/mapper/booking_location_mapper';
import { BookmarkPlaceMapper } from '#features/booking/domain/mapper/bookmark_place_mapper';
import { MemorySavedPlaces } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { BookmarkPlaceDtoConverter } from '#features/save_place/data/dto/bookmark_place_dto_converter';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { BackendApiFixture } from '#test/backend_api';
import { ReverseGeocodeServiceImpl } from '../../domain/services/reverse_geocode_service';
import { ReverseGeocodeApi } from './reverse_geocode_api';

const fixture = new BackendApiFixture();
let provider: DioProviderImpl;
let api: ReverseGeocodeApi;
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
// Signing in comes first, because the client is built on the provider it returns and the requests
// are expected to carry a bearer token.
beforeEach(async () => {
  provider = await fixture.signIn();
  api = new ReverseGeocodeApi(provider, fixture.url);
});

describe('ReverseGeocodeApi.doReverseGeocode', () => {
  // The longitude is passed as 121 but has to appear in the query as 121.0, so a whole number
  // keeps its decimal part on the wire.
  it('sends the two numbers as doubles with the bearer token and reads the nearest place', async () => {
    const answer = await api.doReverseGeocode(14.6, 121);
    expect(await fixture.last()).toEqual({
      line: 'GET /v1/trips/places/geocode?latitude=14.6&longitude=121.0',
      body: null,
      authorization: expect.stringMatching(/^Bearer /),
    });
    expect(answer.result.veloraPlaceId).toBe('vp-rizal-park');
    expect(answer.result.address?.main).toBe('Rizal Park');
  });

  it('a position outside the service zone is refused as not serviceable', async () => {
    // The `catch` turns the rejection into a value, so that its type and its code can both be
    // checked. If the call succeeded, the answer would land here and fail the type check.
    const error = await api.doReverseGeocode(10.3157, 123.8854).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).errorCode).toBe('AREA_NOT_SERVICEABLE');
  });

  it('a reply without "result" fails to decode', async () => {
    // Scripts a reply with status 200, so the failure can come only from decoding the body and not
    // from the HTTP status.
    fixture.script({ method: 'GET', path: '/v1/trips/places/geocode', status: 200, body: { status: 'ok' } });
    await expect(api.doReverseGeocode(14.55, 121.02)).rejects.toBeInstanceOf(FormatException);
  });
});

describe('ReverseGeocodeService over HTTP', () => {
  // Call this inside a test: it reads `api`, which is assigned in `beforeEach`. With no argument
  // the list of saved places is empty.
  function service(saved = new MemorySavedPlaces()) {
    const utils = new BookingLocationUtilsImpl(
      saved,
      new BookmarkPlaceMapper(),
      new BookmarkPlaceDtoConverter(),
    );
    return new ReverseGeocodeServiceImpl(api, new BookingLocationMapper(), utils, new LoggerImpl());
  }

  // The saved place carries the id and coordinates of a backend place but its own name, so getting
  // 'Gym' back shows that the saved entry won over the backend's. The second half uses the
  // position the client test sees refused with AREA_NOT_SERVICEABLE and expects the service to
  // turn that into AreaNotServiceableException.
  it('a pin near a saved landmark gives the saved place; outside the zone gives not serviceable', async () => {
    const greenbelt = places.find((p) => p.id === 'vp-greenbelt-5');
    // Fails with a clear message if the backend's list no longer holds this id, and narrows the
    // type for the lines below.
    if (!greenbelt) throw new Error('fixture place missing');
    const { id: placeId, latitude, longitude } = greenbelt;
    const saved = new MemorySavedPlaces().add({ placeId, latitude, longitude, name: 'Gym', type: 'others' });
    const near = new LatLngEntity({ latitude: 14.5533, longitude: 121.0211 });
    expect((await service(saved).doReverseGeocode(near)).name).toBe('Gym');
    await expect(
      service().doReverseGeocode(
        new LatLngEntity({ latitude: 10.3157, longitude: 123.8854 }),
        'Current Location',
      ),
    ).rejects.toBeInstanceOf(AreaNotServiceableException);
  });
});

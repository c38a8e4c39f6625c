/*
 * Runs the place and serviceability APIs against a backend fixture and checks both directions: the
 * request that leaves, and the contract or exception that comes back. One fixture serves all the
 * tests, while the signed-in provider and the API objects are rebuilt before each one. Tests that
 * need an unusual reply script it on the fixture first; the others rely on the backend's own
 * answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DioProviderImpl } from '#core/data/api/dio_provider';
import { doubleText } from '#core/data/api/request_values';
import { BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { placeholderClientId } from '#dev-backend/routes/auth';
import { plusCode } from '#dev-backend/routes/places';
import { BackendApiFixture } from '#test/backend_api';
import { LocationRecentsApi } from './location_recents_api';
import { LocationSearchApi } from './location_search_api';
import { ServiceTypeApi } from './service_type_api';

const fixture = new BackendApiFixture();
let provider: DioProviderImpl;
let serviceTypes: ServiceTypeApi;
let search: LocationSearchApi;
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
// A fresh provider per test also confines the spy of the last test, which is set on that one
// provider object.
beforeEach(async () => {
  provider = await fixture.signIn();
  serviceTypes = new ServiceTypeApi(provider, fixture.url);
  search = new LocationSearchApi(provider, fixture.url);
});

// Whole numbers gain ".0" and negative zero keeps its sign, while exponent forms stay as
// JavaScript writes them: 1e21 becomes "1e+21" with no ".0" added.
describe('query numbers', () => {
  it.each([
    [14, '14.0'],
    [121.0566, '121.0566'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('%d is sent as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('ServiceTypeApi.getServiceTypes', () => {
  it('asks with the position and client id in order and reads both services', async () => {
    // The whole number 121 has to appear as 121.0 in the line below, and comparing the full text
    // also fixes the order of the parameters.
    const list = await serviceTypes.getServiceTypes(14.5849, 121, placeholderClientId);
    expect(await fixture.last()).toEqual({
      line: `GET /v1/serviceability?latitude=14.5849&longitude=121.0&client_id=${placeholderClientId}`,
      body: null,
      authorization: expect.stringMatching(/^Bearer /),
    });
    expect(list.serviceZone).toBe('Metro Manila');
    expect(list.services?.map((s) => s.id)).toEqual(['passenger_bike', 'sendro_bike']);
  });

  it('a position outside the service zone is refused as not serviceable', async () => {
    // The catch turns the rejection into a value to inspect. If the call resolved instead, the
    // list would land in error and fail the instance check.
    const error = await serviceTypes.getServiceTypes(10.3157, 123.8854, placeholderClientId).catch((e) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error.errorCode).toBe('AREA_NOT_SERVICEABLE');
  });

  it('a reply without services reads as no list', async () => {
    // The body has no services key at all, and the contract must answer null here, not an empty
    // list.
    fixture.script({ method: 'GET', path: '/v1/serviceability', status: 200, body: { service_zone: null } });
    const list = await serviceTypes.getServiceTypes(14.5, 121.05, placeholderClientId);
    expect(list.services).toBeNull();
  });
});

describe('LocationSearchApi', () => {
  it('autocomplete sends the typed text encoded and gives the nearest match first', async () => {
    // Space, "&", "#" and "+" have meanings of their own in a URL: unencoded, "&" would begin a
    // new parameter and "#" would end the query.
    const input = 'mall & café #1+2';
    await search.getAutoCompleteResults(14.55, 121.02, input);
    // Taking the first entry works because the request log holds nothing from the sign-in or from
    // earlier tests.
    const [request] = await fixture.requests();
    expect(request?.path).toBe('/v1/trips/places/autocomplete');
    // URLSearchParams decodes the query again, so this shows that the text survives the round trip
    // and that the parameters keep their order.
    expect([...new URLSearchParams(request?.query).entries()]).toEqual([
      ['latitude', '14.55'],
      ['longitude', '121.02'],
      ['input', input],
    ]);

    const found = await search.getAutoCompleteResults(14.5509, 121.0514, 'quezon city');
    // The names are compared in reply order without sorting, so a changed ranking fails here.
    expect(found.results.map((r) => r.mainText)).toEqual(['Eastwood City', 'UP Diliman Oblation Plaza']);
    expect(found.results[0]?.distanceMeters).toBeGreaterThan(6000);
  });

  it('place details give the whole place with its plus code', async () => {
    const details = await search.getLocationFromAutocomplete('vp-sm-megamall');
    expect((await fixture.last()).line).toBe('GET /v1/trips/places/details?velora_place_id=vp-sm-megamall');
    expect(details.result).toMatchObject({
      latitude: 14.5849,
      longitude: 121.0566,
      veloraPlaceId: 'vp-sm-megamall',
    });
    // The expected code is computed by the backend's own plusCode from the same coordinates, so
    // this checks agreement with that function, not a fixed text.
    expect(details.result.plusCode?.globalCode).toBe(plusCode(14.5849, 121.0566));
    // A short plus code has four characters, a plus sign and two more, all from the 20-character
    // Open Location Code alphabet; the locality follows after a space.
    expect(details.result.plusCode?.compoundCode).toMatch(
      /^[2-9CFGHJMPQRVWX]{4}\+[2-9CFGHJMPQRVWX]{2} Mandaluyong/,
    );
  });

  // An empty id is still sent, as a parameter without a value, and is refused by the backend just
  // like the unknown one.
  it.each([
    ['', 'velora_place_id='],
    ['a&b=c', 'velora_place_id=a%26b%3Dc'],
  ])('place id %j is sent as %s and an unknown one is not found', async (id, query) => {
    const error = await search.getLocationFromAutocomplete(id).catch((e) => e);
    expect((await fixture.last()).line).toBe(`GET /v1/trips/places/details?${query}`);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error.errorCode).toBe('NOT_FOUND');
  });

  // Missing keys fall back to defaults: {} reads as an empty list, and an empty suggestion gets
  // empty texts and a distance of 0. Wrong types, tested below, are refused.
  it.each<[string, unknown, number]>([
    ['{}', {}, 0],
    ['one empty suggestion', { results: [{}] }, 1],
  ])('autocomplete reply %s reads', async (_name, body, count) => {
    fixture.script({ method: 'GET', path: '/v1/trips/places/autocomplete', status: 200, body });
    const reply = await search.getAutoCompleteResults(14.5, 121, 'x');
    expect(reply.results).toHaveLength(count);
    // The first row expects no results, so there is no suggestion to look at.
    if (count) expect(reply.results[0]).toMatchObject({ mainText: '', veloraPlaceId: '', distanceMeters: 0 });
  });
});

describe('replies of the wrong shape', () => {
  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before beforeEach has assigned search and serviceTypes.
  it.each<[string, string, () => Promise<unknown>, unknown, RegExp]>([
    [
      'a distance as text',
      '/v1/trips/places/autocomplete',
      () => search.getAutoCompleteResults(14.5, 121, 'x'),
      { results: [{ distance_meters: '12' }] },
      /^LocationSearchResponseContract: results\.0\.distance_meters: /,
    ],
    [
      'details without a result',
      '/v1/trips/places/details',
      () => search.getLocationFromAutocomplete('p'),
      {},
      /^LocationAutocompleteResponseContract: result: /,
    ],
    [
      'a result that is not an object',
      '/v1/trips/places/details',
      () => search.getLocationFromAutocomplete('p'),
      { result: 'SM' },
      /^LocationAutocompleteResponseContract: result: /,
    ],
    [
      'a service that is not an object',
      '/v1/serviceability',
      () => serviceTypes.getServiceTypes(14.5, 121, 'c'),
      { services: ['passenger_bike'] },
      /^ServiceTypeListContract: services\.0: /,
    ],
    [
      'text that is not JSON',
      '/v1/serviceability',
      () => serviceTypes.getServiceTypes(14.5, 121, 'c'),
      'oops',
      /Cannot decode String to JSON/,
    ],
  ])('%s ends as a FormatException', async (_name, path, call, body, message) => {
    const headers = typeof body === 'string' ? { 'Content-Type': 'text/plain' } : undefined;
    fixture.script({ method: 'GET', path, status: 200, body, headers });
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatException);
    // For a wrong shape the message starts with the contract's name and the dotted path of the
    // field, where a list index is a part of its own: results.0.distance_meters is the distance of
    // the first suggestion. Text that is not JSON has no field to name.
    expect((error as Error).message).toMatch(message);
  });
});

it('each API class makes its own client, the place search with the auth flag; the recent places send nothing', async () => {
  // The spy still calls the real method, so the constructors receive working clients.
  const create = vi.spyOn(provider, 'create');
  new LocationRecentsApi(provider, fixture.url);
  new LocationSearchApi(provider, fixture.url);
  new ServiceTypeApi(provider, fixture.url);
  // Whole argument lists are compared in call order, so an options object passed by either of the
  // other two classes would fail the test.
  expect(create.mock.calls).toEqual([
    [LocationRecentsApi],
    [LocationSearchApi, { auth: true }],
    [ServiceTypeApi],
  ]);
  expect(await fixture.requests()).toEqual([]);
});

/*
 * Runs the history and feedback services with their real APIs and mappers against a development
 * backend over HTTP; the analytics alone are faked. One backend serves the whole file, while
 * sign-in, services and the analytics mock are made anew for each test. Tests that read trips seed
 * them through a control route first, then call a service and check both its result and the
 * request the backend recorded last.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { UnknownException } from '#core/infrastructure/exceptions/api_exceptions';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { moveTrip } from '#dev-backend/routes/trips';
import { BookingApi } from '#features/booking/data/api/booking_api';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import { TempBookingMapper } from '#features/booking/domain/mapper/temp_booking_mapper';
import { BackendApiFixture } from '#test/backend_api';
import { fakeOf } from '#test/fakes';
import { FeedbackApi } from '../../data/api/feedback_api';
import { HistoryApi } from '../../data/api/history_api';
import { FeedbackMapper } from '../mapper/feedback_mapper';
import { HistoryMapper } from '../mapper/history_mapper';
import { FeedbackServiceImpl } from './feedback_service';
import { HistoryServiceImpl } from './history_service';

const fixture = new BackendApiFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());

let history: HistoryServiceImpl;
let feedback: FeedbackServiceImpl;
let reportEvent: Mock<MarketingAnalytics['reportEvent']>;

// Built per test, so events reported in one test don't count in the next.
beforeEach(async () => {
  const provider = await fixture.signIn();
  history = new HistoryServiceImpl(
    new HistoryApi(provider, fixture.url),
    new HistoryMapper(),
    new BookingApi(provider, fixture.url),
    new TempBookingMapper(),
  );
  // Resolves at once, since the service starts the report without awaiting it.
  reportEvent = vi.fn(async () => {});
  feedback = new FeedbackServiceImpl(
    new FeedbackApi(provider, fixture.url),
    new FeedbackMapper(),
    fakeOf<MarketingAnalytics>({
      reportEvent,
    }),
  );
});

/**
 * Puts trips into the backend's history and returns those it made. Without an argument it sends
 * `{}`, and the backend uses its own set.
 */
async function seed(trips?: Record<string, unknown>[]): Promise<{ trip_id: string; status: string }[]> {
  const res = await fetch(`${fixture.url}/__control/history/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(trips ? { trips } : {}),
  });
  return ((await res.json()) as { trips: { trip_id: string; status: string }[] }).trips;
}

describe('history over HTTP', () => {
  it('getHistory(0) and getHistory(10) ask for pages of 10 at those offsets, newest first', async () => {
    // Each trip is ten minutes older than the one before, so `trip-0` is the newest and `trip-11`,
    // at 110 minutes, the oldest.
    await seed(Array.from({ length: 12 }, (_, i) => ({ id: `trip-${i}`, minutes_ago: i * 10 })));
    const first = await history.getHistory(0);
    // Read before the next call, which would take its place as the last request.
    expect((await fixture.last()).line).toBe('GET /v1/trips/customer/history?limit=10&offset=0');
    const second = await history.getHistory(10);
    expect((await fixture.last()).line).toBe('GET /v1/trips/customer/history?limit=10&offset=10');
    expect(first.history?.map((row) => row.tripId)).toEqual(
      Array.from({ length: 10 }, (_, i) => `trip-${i}`),
    );
    // Twelve trips with a page size of 10 leave two for the second page.
    expect(second.history?.map((row) => row.tripId)).toEqual(['trip-10', 'trip-11']);
  });

  it('the seeded set: both services, completed and cancelled, rated and unrated', async () => {
    await seed();
    const rows = (await history.getHistory(0)).history ?? [];
    // Checks the whole set at once, order included; an unrated trip shows as null.
    expect(rows.map((row) => [row.serviceId, row.status, row.feedback?.rating ?? null])).toEqual([
      ['passenger_bike', BookingStatusEntity.complete, null],
      ['passenger_bike', BookingStatusEntity.complete, 5],
      ['passenger_bike', BookingStatusEntity.customerCanceled, null],
      ['sendro_bike', BookingStatusEntity.complete, 4],
      ['sendro_bike', BookingStatusEntity.driverCanceled, null],
    ]);
  });

  it('getTripDetails reads the trip through the trip fetch, with its payment, payee and rating', async () => {
    const [sendro] = await seed([
      { id: 'trip-s', service_id: 'sendro_bike', payee: 'receiver', feedback: { rating: 4, feedback: [] } },
    ]);
    // The type allows an empty seed result, hence the fallback for the id.
    const detail = await history.getTripDetails(sendro?.trip_id ?? '');
    // The detail comes from the booking API's trip route, not from a history route.
    expect((await fixture.last()).line).toBe('GET /v1/trips/trip-s?route=1');
    expect(detail.tripRequestId).toBe('trip-s');
    // The seed names no payment method, so `CASH` comes from the backend; payee and rating come
    // from the seed.
    expect([detail.payment?.paymentMethodType, detail.payee, detail.feedback?.rating]).toEqual([
      'CASH',
      'receiver',
      4,
    ]);
    expect([detail.pickup.latitude, detail.driver?.driverName]).toEqual([14.5849, 'Ramon Dela Cruz']);
  });
});

describe('feedback over HTTP', () => {
  it('loads the options of the service named in the query', async () => {
    expect(await feedback.getFeedbackList('passenger_bike')).toContain('Safe driving');
    expect((await fixture.last()).line).toBe('GET /v1/trips/customer/feedback?service_type=passenger_bike');
  });

  it('stores the rating on the completed trip, where the trip and the history show it', async () => {
    await seed([{ id: 'trip-done' }]);
    await feedback.submitFeedback(null, ['Safe driving', 'Friendly'], 4, 'trip-done');
    const posted = await fixture.last();
    expect(posted.line).toBe('POST /v1/trips/customer/trip-done/feedback');
    // Compared as text, so the key order counts and the absent comment must be sent as null.
    expect(posted.body).toBe('{"feedback":["Safe driving","Friendly"],"rating":4,"comments":null}');
    // The event is not awaited, but the call is made before `submitFeedback` resolves, so the mock
    // has recorded it by now. A rating of 4 picks the four-star name.
    expect(reportEvent.mock.calls).toEqual([['cs_four_star_rating']]);
    const stored = { rating: 4, comments: null, feedback: ['Safe driving', 'Friendly'] };
    // Read back by both routes, which shows that the rating was stored and not merely accepted.
    expect((await history.getTripDetails('trip-done')).feedback).toMatchObject(stored);
    expect((await history.getHistory(0)).history?.[0]?.feedback).toMatchObject(stored);
  });

  // The service turns a refused post into `UnknownException` unless its error code is `unknown`,
  // so these refusals must carry another code or none.
  it.each([
    ['a trip still under way', 'ongoing'],
    ['a trip rated already', 'rated'],
    ['a scripted 500', 'scripted'],
  ])('%s is refused: UnknownException and no event', async (_name, kind) => {
    await seed([{ id: 'trip-x', feedback: kind === 'rated' ? { rating: 5 } : null }]);
    if (kind === 'ongoing') moveTrip(fixture.backend.state, 'trip-x', 'driver_otw_destination');
    // Scripts the failure for this one POST, so the trip can still be fetched at the end.
    if (kind === 'scripted')
      fixture.script({ method: 'POST', path: '/v1/trips/customer/trip-x/feedback', status: 500 });
    // Turns the rejection into a value to inspect. If the post succeeded, `error` would be
    // undefined and the next check would fail.
    const error = await feedback.submitFeedback(null, [], 3, 'trip-x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownException);
    expect(reportEvent).not.toHaveBeenCalled();
    // The refused rating of 3 must leave no trace: the rated trip keeps its 5, the others stay
    // unrated.
    expect((await history.getTripDetails('trip-x')).feedback?.rating ?? null).toBe(
      kind === 'rated' ? 5 : null,
    );
  });
});

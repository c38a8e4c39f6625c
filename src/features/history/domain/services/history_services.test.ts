/*
 * Runs the history and feedback services with real mappers over faked APIs and checks which
 * exception reaches the caller. The two builder functions hand a failure to the fakes, and the
 * tests turn the rejection back into a value to inspect. History failures become domain exceptions
 * chosen by status and code, while time-outs and parse failures pass through as the same object. A
 * submitted rating is posted first and only then matched to an analytics event, so the tests check
 * both the outcome and what had already been sent.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type ApiException,
  FeedbackNotFoundException,
  NetworkTimeoutException,
  UnknownException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  type DomainException,
  GenericServerUnavailableException,
  SessionInvalidException,
  UnsupportedException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { BookingApi } from '#features/booking/data/api/booking_api';
import { TempBookingMapper } from '#features/booking/domain/mapper/temp_booking_mapper';
import { errorAnswer, timeoutFailure } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { fakeOf } from '#test/fakes';
import type { FeedbackApi } from '../../data/api/feedback_api';
import type { HistoryApi } from '../../data/api/history_api';
import type { FeedbackRatingRequestContract } from '../../data/contracts/feedback_rating_request_contract';
import { FeedbackResponseContract } from '../../data/contracts/feedback_response_contract';
import { HistoryContract } from '../../data/contracts/history_contract';
import { FeedbackMapper } from '../mapper/feedback_mapper';
import { HistoryMapper } from '../mapper/history_mapper';
import { FeedbackServiceImpl } from './feedback_service';
import { HistoryServiceImpl } from './history_service';

/**
 * Both API fakes reject, so the same failure can be driven through the list call and the trip
 * detail call. The failure is a function that runs when a fake is called, which lets a caller
 * choose between a new error per call and one shared object.
 */
function historyService(failure: () => unknown) {
  const historyApi = { getTripHistory: vi.fn(async () => Promise.reject(failure())) };
  const bookingApi = { fetchBooking: vi.fn(async () => Promise.reject(failure())) };
  return new HistoryServiceImpl(
    fakeOf<HistoryApi>(historyApi),
    new HistoryMapper(),
    fakeOf<BookingApi>(bookingApi),
    new TempBookingMapper(),
  );
}

/**
 * Produces a genuine parse failure by giving the contract a status it does not know. If parsing
 * ever accepted 'arrived', this would return the parsed page instead, and the FormatException
 * check in the test below would fail.
 */
const unknownStatusPage = () => {
  try {
    return HistoryContract.fromJson({ history: [{ status: 'arrived' }] });
  } catch (error) {
    return error;
  }
};

describe('HistoryService failures', () => {
  // The answer's code matters only for 401 in these rows. There "invalid_credentials" gives
  // UserInvalidCredentials, and a missing or different code gives SessionInvalidException. The
  // 400, 404 and 503 rows end in the same exception whatever code they carry.
  it.each([
    ['400 "SERVER_ERROR"', () => errorAnswer(400, 'SERVER_ERROR'), GenericServerUnavailableException],
    ['400 with another code', () => errorAnswer(400, 'TRIP_NOT_FOUND'), GenericServerUnavailableException],
    ['404 without a code', () => errorAnswer(404, null), GenericServerUnavailableException],
    ['503', () => errorAnswer(503, null), GenericServerUnavailableException],
    ['401 "invalid_credentials"', () => errorAnswer(401, 'invalid_credentials'), UserInvalidCredentials],
    ['401 without a code', () => errorAnswer(401, null), SessionInvalidException],
    ['401 with another code', () => errorAnswer(401, 'UNAUTHORIZED'), SessionInvalidException],
  ])('%s raises %s, without a message', async (_name, failure, raised) => {
    // Both public calls must translate failures alike, so each row runs twice, with a new service
    // each time.
    for (const call of [
      (s: HistoryServiceImpl) => s.getHistory(0),
      (s: HistoryServiceImpl) => s.getTripDetails('trip-1'),
    ]) {
      // The catch turns a rejection into a plain value. A call that wrongly resolved would put its
      // result here and fail the prototype check, so no separate assertion for "did reject" is
      // needed.
      const error = await call(historyService(failure)).catch((e: unknown) => e);
      // Comparing prototypes demands the exact class. An instanceof check would also accept a
      // subclass and could hide a wrong mapping.
      expect(Object.getPrototypeOf(error)).toBe(raised.prototype);
      expect((error as DomainException).messageOrNull).toBeNull();
    }
  });

  it.each([
    ['a time-out', timeoutFailure, NetworkTimeoutException],
    ['an unknown status in a row', unknownStatusPage, FormatException],
  ])('%s passes unchanged', async (_name, failure, type) => {
    // Created once, outside the service, so that toBe can prove the very same object comes out and
    // not an equal copy or a wrapper.
    const thrown = failure();
    const error = await historyService(() => thrown)
      .getHistory(10)
      .catch((e: unknown) => e);
    expect(error).toBe(thrown);
    expect(error).toBeInstanceOf(type);
  });
});

/**
 * Builds a feedback service whose post can be made to fail, by default succeeding. The analytics
 * promise stays pending after reportEvent is called, so a service that waited for it would hang
 * the test.
 */
function feedbackService(post: () => Promise<void> = async () => {}) {
  const requests: { tripId: string; body: Record<string, unknown> }[] = [];
  const api = {
    getTripsFeedback: vi.fn(async (_type: string) => FeedbackResponseContract.fromJson({})),
    submitFeedback: vi.fn(async (tripId: string, request: FeedbackRatingRequestContract) => {
      // The body is recorded before post() runs, so a rejected post still counts as a sent
      // request. Calling toJson here captures what would go over the wire rather than the request
      // object.
      requests.push({ tripId, body: request.toJson() });
      return post();
    }),
  };
  let releaseEvent: () => void = () => {};
  const analytics = {
    reportEvent: vi.fn(
      (_name: string) =>
        new Promise<void>((resolve) => {
          releaseEvent = resolve;
        }),
    ),
  };
  const service = new FeedbackServiceImpl(
    fakeOf<FeedbackApi>(api),
    new FeedbackMapper(),
    fakeOf<MarketingAnalytics>(analytics),
  );
  return { service, api, requests, analytics, releaseEvent: () => releaseEvent() };
}

describe('FeedbackService', () => {
  // Each row holds the chosen options, the stars, the comment, the expected body and the event.
  // Options keep the order in which they were given, as B before A shows, and an undefined comment
  // is sent as null, like the 3-star row.
  it.each([
    [[], 5, null, { feedback: [], rating: 5, comments: null }, 'cs_five_star_rating'],
    [
      ['B', 'A'],
      4,
      'Thanks!',
      { feedback: ['B', 'A'], rating: 4, comments: 'Thanks!' },
      'cs_four_star_rating',
    ],
    [
      ['Friendly'],
      3,
      undefined,
      { feedback: ['Friendly'], rating: 3, comments: null },
      'cs_three_star_rating',
    ],
    [[], 2, null, { feedback: [], rating: 2, comments: null }, 'cs_two_star_rating'],
    [[], 1, null, { feedback: [], rating: 1, comments: null }, 'cs_one_star_rating'],
  ])(
    'options %j with %d stars post %j and then report %s, not awaited',
    async (chosen, rating, comments, body, event) => {
      const { service, requests, analytics } = feedbackService();
      // The event's promise never settles here: the rating still completes.
      await service.submitFeedback(comments, chosen, rating, 'trip-1');
      expect(requests).toEqual([{ tripId: 'trip-1', body }]);
      // toEqual ignores the order of keys, so the JSON text is compared as well: feedback, rating,
      // comments must be written in that order.
      expect(JSON.stringify(requests[0]?.body)).toBe(JSON.stringify(body));
      expect(analytics.reportEvent.mock.calls).toEqual([[event]]);
    },
  );

  // 0 and 6 are the nearest values outside the 1 to 5 range that has events. The rating is not
  // checked before sending: one request has gone out by the time the exception is raised, so a
  // caller seeing this error cannot assume that nothing was posted.
  it.each([0, 6])('a rating of %d is posted, then refused with no event', async (rating) => {
    const { service, requests, analytics } = feedbackService();
    const error = await service.submitFeedback(null, [], rating, 'trip-1').catch((e: unknown) => e);
    expect(requests).toHaveLength(1);
    expect(Object.getPrototypeOf(error)).toBe(UnsupportedException.prototype);
    expect((error as Error).message).toBe(`${rating} rating is not supported`);
    expect(analytics.reportEvent).not.toHaveBeenCalled();
  });

  // Unlike the history calls, a 401 here does not become a session exception. It ends as
  // UnknownException, as the 500 and the time-out do, and the 400 with code "unknown" is the one
  // row that gives FeedbackNotFoundException.
  it.each([
    ['a 500', () => errorAnswer(500, 'INTERNAL_SERVER'), UnknownException],
    ['a 400 whose code is "unknown"', () => errorAnswer(400, 'unknown'), FeedbackNotFoundException],
    ['a time-out', timeoutFailure, UnknownException],
    ['a 401', () => errorAnswer(401, null), UnknownException],
  ])(
    '%s on the post raises %s, keeping the request and reporting nothing',
    async (_name, failure, raised) => {
      const caught = failure();
      const { service, analytics } = feedbackService(() => Promise.reject(caught));
      const error = await service.submitFeedback(null, ['Friendly'], 4, 'trip-1').catch((e: unknown) => e);
      expect(Object.getPrototypeOf(error)).toBe(raised.prototype);
      const wrapped = error as ApiException;
      // The wrapper leaves its own code and message null even when the answer had a code, such as
      // INTERNAL_SERVER in the first row. The details stay reachable through the original config
      // and response.
      expect([wrapped.errorCode, wrapped.errorMessage]).toEqual([null, null]);
      expect([wrapped.config, wrapped.response]).toEqual([caught.config, caught.response]);
      expect(analytics.reportEvent).not.toHaveBeenCalled();
    },
  );

  // A TypeError is not an HTTP failure, so the service must not wrap it; identity is checked to
  // prove that.
  it('a failure outside the HTTP layer passes unchanged', async () => {
    const thrown = new TypeError('boom');
    const { service } = feedbackService(() => Promise.reject(thrown));
    await expect(service.submitFeedback(null, [], 4, 'trip-1')).rejects.toBe(thrown);
  });

  // The fake answers with a contract parsed from an empty object, so the missing list has to
  // become an empty array and not null.
  it('asks for the options of the service, an answer without a list giving none', async () => {
    const { service, api } = feedbackService();
    expect(await service.getFeedbackList('sendro_bike')).toEqual([]);
    expect(api.getTripsFeedback).toHaveBeenCalledWith('sendro_bike');
  });

  // Loading differs from submitting: the same time-out that a post turns into UnknownException
  // comes out of this call untouched.
  it('a time-out loading the options arrives unchanged', async () => {
    const { service, api } = feedbackService();
    const timeout = timeoutFailure();
    api.getTripsFeedback.mockRejectedValueOnce(timeout);
    await expect(service.getFeedbackList('passenger_bike')).rejects.toBe(timeout);
  });
});

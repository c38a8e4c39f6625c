/*
 * Checks the rating cubit's two flows, loading the feedback options and submitting a rating, along
 * with the equality its state relies on. Both service calls return promises the test settles by
 * hand, so the state can be examined while a request is still pending. The loading flow replaces
 * the whole state when it ends, which is why the submitting tests load options first and enter the
 * rating afterwards. Navigation and message mocks show where the screen goes and whether the
 * slow-network banner is raised.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnknownException } from '#core/infrastructure/exceptions/api_exceptions';
import { GenericServerUnavailableException } from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { errorAnswer, timeoutFailure } from '#features/booking/domain/services/__fixtures__/service_fakes';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf } from '#test/fakes';
import type { FeedbackService } from '../../domain/services/feedback_service';
import { HistoryRateBikerState, HistoryRateBikerStatus } from '../models/history_rate_biker_state';
import { HistoryRateBikerCubit } from './history_rate_biker_cubit';

/** A call whose outcome the test decides, one at a time. */
function deferred<T>() {
  // The ! is sound because a Promise runs its executor synchronously: both functions are assigned
  // before this helper returns them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp({ offline = false } = {}) {
  // One promise per service method, shared by all calls to it within a test. Until the test
  // resolves or rejects it, the cubit stays in the middle of that request.
  const options = deferred<readonly string[]>();
  const post = deferred<void>();
  const service = {
    getFeedbackList: vi.fn(() => options.promise),
    submitFeedback: vi.fn(() => post.promise),
  };
  const navigation = { popUntilRouteWithName: vi.fn(), push: vi.fn(async () => undefined) };
  const send = vi.fn();
  const isShowNoInternet = vi.fn(async () => offline);
  const cubit = new HistoryRateBikerCubit(
    fakeOf<DialogService>({}),
    new LoggerImpl(),
    fakeOf<NavigationService>(navigation),
    fakeOf<FeedbackService>(service),
    fakeOf<GlobalModalService>({ isShowNoInternet }),
    fakeOf<MessagingCenter>({ send }),
  );
  // Records the states in the order the stream delivers them; the list begins with the initial
  // state, although the cubit was built before this subscription.
  const states: HistoryRateBikerState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, options, post, service, navigation, send, isShowNoInternet, states };
}

/**
 * The loading status serves two moments, before the first fetch and while a rating is being sent;
 * fetching belongs to the options request.
 */
const { fetching, loading, loaded, error } = HistoryRateBikerStatus;

describe('HistoryRateBikerCubit loading the options', () => {
  it('starts in "loading", fetches, and a star or comment given meanwhile is gone once the options arrive', async () => {
    const { cubit, options, service, states } = setUp();
    expect(cubit.state.equals(HistoryRateBikerState.on())).toBe(true);
    expect(cubit.state.status).toBe(loading);
    const loadingOptions = cubit.onGetFeedbackList('passenger_bike');
    // Visible without awaiting, since the cubit emits it before its first await.
    expect(cubit.state.status).toBe(fetching);
    cubit.setRating(4);
    cubit.setComments('Great ride');
    options.resolve(['Safe driving', 'Friendly']);
    await loadingOptions;
    expect(service.getFeedbackList).toHaveBeenCalledWith('passenger_bike');
    expect(cubit.state.toString()).toBe(
      'HistoryRateBikerState.on(status: HistoryRateBikerStatus.loaded, feedbackList: [Safe driving, Friendly], selectedFeedback: [], rating: 0, comments: null)',
    );
    // Five entries: the initial state, the start of the fetch, the star, the comment, and the
    // arrival of the options. The star and comment copy the current state, so they keep the
    // fetching status.
    expect(states.map((s) => s.status)).toEqual([loading, fetching, fetching, fetching, loaded]);
  });

  it.each([
    // The HTTP layer's exact class: a subclass would not raise the banner.
    ['a time-out', timeoutFailure, true],
    ['a server failure', () => new GenericServerUnavailableException(), false],
  ])(
    '%s gives "error" with no options; the slow-network banner only for a time-out (%s)',
    async (_n, failure, banner) => {
      const { cubit, options, send } = setUp();
      const loadingOptions = cubit.onGetFeedbackList('sendro_bike');
      options.reject(failure());
      await loadingOptions;
      // Equality with a fresh error state also proves that no options, selection, rating or
      // comment are left over.
      expect(cubit.state.equals(HistoryRateBikerState.on({ status: error }))).toBe(true);
      expect(send.mock.calls).toEqual(banner ? [['showSlowNetwork']] : []);
    },
  );

  it('options arriving after the screen closed are dropped', async () => {
    const { cubit, options } = setUp();
    const loadingOptions = cubit.onGetFeedbackList('passenger_bike');
    // Closes the cubit while the request is pending; the options are resolved only afterwards.
    await cubit.close();
    options.resolve(['Friendly']);
    await expect(loadingOptions).resolves.toBeUndefined();
    // The last state before closing remains, and the awaited call above ended without throwing, so
    // a late answer neither emits nor fails.
    expect(cubit.state.status).toBe(fetching);
  });
});

describe('HistoryRateBikerCubit submitting', () => {
  // A cubit ready to submit. The order matters: options arriving after the star, selection and
  // comment would wipe them, because the loaded state starts afresh.
  async function rated() {
    const fixture = setUp();
    const loadingOptions = fixture.cubit.onGetFeedbackList('passenger_bike');
    fixture.options.resolve(['Safe driving', 'Friendly']);
    await loadingOptions;
    fixture.cubit.setRating(4);
    // Chosen in the reverse of the offered order, so the submit assertion shows that the
    // passenger's own order is sent unchanged.
    fixture.cubit.setFeedback(['Friendly', 'Safe driving']);
    fixture.cubit.setComments('Thanks');
    return fixture;
  }

  it.each([
    [true, 'BookingHomeViewRoute'],
    [false, 'HistoryViewRoute'],
  ])(
    'from home %s: sends the state, shows "loading", then "loaded" and returns to %s',
    async (fromHome, target) => {
      const { cubit, post, service, navigation } = await rated();
      const submitting = cubit.submitFeedback(fromHome, 'trip-1');
      // Submitting first awaits the connection check, so loading appears a little later rather
      // than right after the call.
      await vi.waitFor(() => expect(cubit.state.status).toBe(loading));
      expect(service.submitFeedback).toHaveBeenCalledWith(
        'Thanks',
        ['Friendly', 'Safe driving'],
        4,
        'trip-1',
      );
      // The post is still pending here, which shows that the screen is left after the answer and
      // not on sending.
      expect(navigation.popUntilRouteWithName).not.toHaveBeenCalled();
      post.resolve();
      await submitting;
      expect(cubit.state.status).toBe(loaded);
      expect(navigation.popUntilRouteWithName.mock.calls).toEqual([[target]]);
    },
  );

  it.each([
    ['a refused post', () => new UnknownException(errorAnswer(500, 'INTERNAL_SERVER'))],
    ['a time-out of the post, translated by the service', () => new UnknownException(timeoutFailure())],
  ])('%s closes the screen as a success does, with no message and no banner', async (_n, failure) => {
    const { cubit, post, navigation, send } = await rated();
    const submitting = cubit.submitFeedback(true, 'trip-1');
    // Rejected while submit is still at the connection check; the shared promise keeps the failure
    // until the cubit asks for it.
    post.reject(failure());
    await submitting;
    // The failure path just leaves the screen and emits nothing, so the status set before sending
    // stays.
    expect(cubit.state.status).toBe(loading);
    expect(navigation.popUntilRouteWithName.mock.calls).toEqual([['BookingHomeViewRoute']]);
    expect(send).not.toHaveBeenCalled();
  });

  it('offline, sends nothing and leaves the state as it was', async () => {
    const fixture = setUp({ offline: true });
    fixture.cubit.setRating(5);
    const before = fixture.cubit.state;
    await fixture.cubit.submitFeedback(true, 'trip-1');
    expect(fixture.isShowNoInternet).toHaveBeenCalledTimes(1);
    expect(fixture.service.submitFeedback).not.toHaveBeenCalled();
    // Compares the reference: offline, not even an equal copy of the state is emitted.
    expect(fixture.cubit.state).toBe(before);
    expect(fixture.navigation.popUntilRouteWithName).not.toHaveBeenCalled();
  });

  it('"View Booking Details" opens the trip detail from home', async () => {
    const { cubit, navigation } = setUp();
    await cubit.viewBookingDetails('trip-1');
    // The push mock declares no parameters, so its calls are typed as empty lists; the cast makes
    // the recorded route readable.
    const route = (navigation.push.mock.calls as unknown[][])[0]?.[0] as
      | { routeName: string; args: unknown }
      | undefined;
    expect([route?.routeName, String(route?.args)]).toEqual([
      'HistoryDetailViewRoute',
      'HistoryDetailViewRouteArgs{tripId: trip-1, fromHomeBooking: true}',
    ]);
  });
});

describe('HistoryRateBikerState', () => {
  it('is equal by status, rating, comment and both lists in order', () => {
    const a = HistoryRateBikerState.on({
      status: loaded,
      feedbackList: ['A', 'B'],
      selectedFeedback: ['B', 'A'],
      rating: 3,
    });
    expect(
      a.equals(
        HistoryRateBikerState.on({
          status: loaded,
          feedbackList: ['A', 'B'],
          selectedFeedback: ['B', 'A'],
          rating: 3,
        }),
      ),
    ).toBe(true);
    // The same two options in another order make a different state, so reordering a selection
    // counts as a change.
    expect(a.equals(a.copyWith({ selectedFeedback: ['A', 'B'] }))).toBe(false);
    expect(a.equals(a.copyWith({ comments: 'x' }))).toBe(false);
  });
});

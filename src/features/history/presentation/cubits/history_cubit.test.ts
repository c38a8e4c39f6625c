/*
 * Drives HistoryCubit with faked services and checks the states it emits along with the calls it
 * makes. The setup function records the states from construction on and exposes the fakes, so a
 * test can compare the full sequence or just the end state. The cases cover the first page, later
 * pages, tapping a row and opening the older trips, including offline and failing answers. The
 * detail screen is simulated by a promise that the test resolves itself, which makes the time
 * while it is open observable.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  GenericServerUnavailableException,
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { HistoryDetailViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import { HistoryItemEntity } from '#features/booking/domain/entities/history_item_entity';
import { timeoutFailure } from '#features/booking/domain/services/__fixtures__/service_fakes';
import type { DrovixTokenService } from '#features/drovix/domain/services/drovix_token_service';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf } from '#test/fakes';
import { HistoryEntity } from '../../domain/entities/history_entity';
import type { HistoryService } from '../../domain/services/history_service';
import { HistoryState, HistoryStatus } from '../models/history_state';
import { HistoryCubit } from './history_cubit';

const { loading, loaded, error, loadingDetail } = HistoryStatus;
/**
 * Builds a page from trip ids alone, so pages can be compared by value: page('a', 'b') equals
 * another page('a', 'b').
 */
const page = (...ids: string[]) =>
  new HistoryEntity({ history: ids.map((tripId) => new HistoryItemEntity({ tripId })) });

/**
 * The defaults describe an online user without a stored profile, a server returning two trips and
 * a usable token. A test overrides only what its case is about.
 */
function setUp({
  profile = null as ProfileEntity | null,
  offline = false,
  getHistory = vi.fn(async (_offset: number) => page('a', 'b')),
  token = 'drovix-token' as string | null,
} = {}) {
  const dialogs = { showErrorGenericView: vi.fn(async () => {}), showBottomSheet: vi.fn(async () => {}) };
  // Holds the resolver of the latest push. Until a detail is pushed it does nothing.
  let closeDetail: () => void = () => {};
  const navigation = {
    popUntilRouteWithName: vi.fn(),
    push: vi.fn(() => new Promise<undefined>((resolve) => (closeDetail = () => resolve(undefined)))),
  };
  const launch = { callUrl: vi.fn(async () => {}) };
  const isShowNoInternet = vi.fn(async () => offline);
  const cubit = new HistoryCubit(
    new LoggerImpl(),
    fakeOf<HistoryService>({ getHistory }),
    fakeOf<DialogService>(dialogs),
    fakeOf<DrovixTokenService>({ getDrovixToken: async () => token }),
    fakeOf<NavigationService>(navigation),
    fakeOf<LaunchUrl>(launch),
    fakeOf<ProfileSharedPrefService>({ getProfile: async () => profile }),
    fakeOf<GlobalModalService>({ isShowNoInternet }),
  );
  const states: HistoryState[] = [];
  // The subscription also delivers the current state, so the record begins with the constructor's
  // HistoryState before anything is emitted.
  cubit.stream.subscribe((state) => states.push(state));
  return {
    cubit,
    states,
    dialogs,
    navigation,
    launch,
    getHistory,
    isShowNoInternet,
    // Wrapped in a function so that the variable is read when called. Returning closeDetail itself
    // would hand out the initial no-op and leave the pushed route open.
    closeDetail: () => closeDetail(),
  };
}

describe('HistoryCubit start', () => {
  it('goes loading → loading with the Drovix id → loading with an empty page → loaded with the first page', async () => {
    const { cubit, states, getHistory } = setUp({ profile: new ProfileEntity({ drovixId: 7 }) });
    await cubit.onInitialize();
    // The id is emitted before the page is reset, which gives two loading states in a row: the
    // first still has the initial history, the second an empty HistoryEntity.
    expect(states).toEqual([
      new HistoryState(),
      new HistoryState({ drovixId: 7, status: loading }),
      new HistoryState({ drovixId: 7, status: loading, history: new HistoryEntity() }),
      new HistoryState({ drovixId: 7, status: loaded, history: page('a', 'b') }),
    ]);
    expect(getHistory.mock.calls).toEqual([[0]]);
  });

  // A missing profile and a profile without an id both fall back to 0, so the state does not tell
  // them apart.
  it.each([
    ['no stored profile gives 0', null, 0],
    ['a profile without a Drovix id gives 0', new ProfileEntity({}), 0],
    ['a Drovix id of 1 gives 1', new ProfileEntity({ drovixId: 1 }), 1],
  ])('drovixId: %s', async (_case, profile, drovixId) => {
    const { cubit } = setUp({ profile });
    await cubit.onInitialize();
    expect(cubit.state.drovixId).toBe(drovixId);
  });

  // The connection check comes before the request. The status still has to leave loading,
  // otherwise the list would wait for a page that was never asked for.
  it('offline: the no-internet sheet, then "loaded" with nothing asked', async () => {
    const { cubit, getHistory, isShowNoInternet } = setUp({ offline: true });
    await cubit.onInitialize();
    expect(isShowNoInternet).toHaveBeenCalledWith();
    expect(getHistory).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe(loaded);
  });

  // The last column is how often the error view opens. All four failures set the error status, but
  // only the unavailable server adds the view.
  it.each([
    ['an unavailable server also opens the history error view', new GenericServerUnavailableException(), 1],
    ['an invalid session only sets the status', new SessionInvalidException(), 0],
    ['invalid credentials only set the status', new UserInvalidCredentials(), 0],
    ['a time-out only sets the status', timeoutFailure(), 0],
  ])('a failed first page: %s', async (_case, failure, views) => {
    const { cubit, dialogs } = setUp({
      getHistory: vi.fn(async () => {
        throw failure;
      }),
    });
    await cubit.onInitialize();
    expect(cubit.state.status).toBe(error);
    // Builds the expected calls from the count: 1 gives one call with the history error type, 0
    // gives an empty list, meaning the view was not opened.
    expect(dialogs.showErrorGenericView.mock.calls).toEqual(
      Array(views).fill([ErrorGenericType.historyServerUnavailable]),
    );
  });
});

describe('HistoryCubit later pages, rows and older trips', () => {
  it('a later page keeps the status and reaches the list through onLoaded', async () => {
    // Answers by offset, so the first page and the later one can be told apart.
    const getHistory = vi.fn(async (offset: number) => (offset === 0 ? page('a') : page('b', 'c')));
    const { cubit } = setUp({ getHistory });
    await cubit.onInitialize();
    const onLoaded = vi.fn();
    await cubit.onLoadMoreHistory(10, onLoaded);
    expect(getHistory).toHaveBeenLastCalledWith(10);
    expect(onLoaded).toHaveBeenCalledWith(page('b', 'c'));
    // The state holds just the newest page: 'a' is gone and not merged with 'b' and 'c'. Whoever
    // passes onLoaded has to append the page to the rows it already shows.
    expect(cubit.state).toEqual(new HistoryState({ drovixId: 0, status: loaded, history: page('b', 'c') }));
  });

  // A row without a status is treated as a running trip and leads home, just like a driver on the
  // way to the pickup.
  it.each([
    ['driver_otw_pickup', BookingStatusEntity.driverOtwPickup, 'home'],
    ['no status', null, 'home'],
    ['complete', BookingStatusEntity.complete, 'detail'],
    ['customer_canceled', BookingStatusEntity.customerCanceled, 'detail'],
  ])('a %s row opens the %s screen', async (_case, status, target) => {
    const { cubit, navigation, closeDetail, states } = setUp();
    await cubit.onInitialize();
    // Deliberately not awaited, because the detail case would wait for a screen nobody has closed
    // yet. The cubit runs up to its first await before returning, so the emitted states can
    // already be checked.
    const tapped = cubit.onTapHistoryItem(new HistoryItemEntity({ tripId: 'trip-9', status }));
    // Going home awaits nothing, so loadingDetail and loaded have both been emitted and loaded is
    // last. With a detail open the push is still pending, and loadingDetail is the latest state.
    expect(states.at(-1)?.status ?? null).toBe(target === 'home' ? loaded : loadingDetail);
    expect(states.at(target === 'home' ? -2 : -1)?.status).toBe(loadingDetail);
    if (target === 'home') {
      expect(navigation.popUntilRouteWithName).toHaveBeenCalledWith('BookingHomeViewRoute');
      expect(navigation.push).not.toHaveBeenCalled();
    } else {
      expect(navigation.push).toHaveBeenCalledWith(
        new HistoryDetailViewRoute({ tripId: 'trip-9', fromHomeBooking: false }),
      );
      // Lets pending promise callbacks run, to show that the status stays at loadingDetail while
      // the detail is open and does not merely lag behind.
      await Promise.resolve();
      expect(cubit.state.status).toBe(loadingDetail);
      // Resolves the push as closing the screen would; without it, awaiting the tap below would
      // never finish.
      closeDetail();
    }
    await tapped;
    expect(cubit.state.status).toBe(loaded);
  });

  // Null and an empty string are both refused, so no address with a blank token is opened. Neither
  // case counts as an error.
  it.each([
    ['a token', 'tok-1', [['https://trips.drovix.example/trip-history?token=tok-1', UrlType.url]]],
    ['no token', null, []],
    ['an empty token', '', []],
  ])('older trips with %s', async (_case, token, calls) => {
    const { cubit, launch } = setUp({ token });
    await cubit.goToOldHistory();
    await Promise.resolve();
    expect(launch.callUrl.mock.calls).toEqual(calls);
  });
});

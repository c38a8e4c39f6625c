/*
 * Drives LocationSearchCubit against fakes and checks three things: the state it shows while text
 * is typed and searched, how a chosen suggestion or map pin closes the screen, and that results
 * arriving after the close are dropped. Stubs are set on the fakes before the call under test,
 * because the cubit reaches its services only through them. The late-arrival tests hold a deferred
 * promise open, wait until the cubit has really made its call, close the cubit and only then
 * settle the promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  LocationDisabledException,
  LocationNotFoundException,
} from '#core/infrastructure/exceptions/domain_exception';
import type { LocationPinFromMapViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import {
  deferred,
  fakeLogger,
  place,
  runStaleSearch,
  searchFakes,
  staleSearchCases,
  suggestion,
} from '#features/booking/presentation/booking_search/__fixtures__/search_fakes';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { LocationSearchCubit } from './location_search_cubit';

/**
 * Replaced before each test. `cubit()` reads it when called, so a cubit must be built inside a
 * test's body to get that test's fakes.
 */
let fakes: ReturnType<typeof searchFakes>;

function cubit() {
  return new LocationSearchCubit(
    fakeLogger(),
    fakes.as.dialogs,
    fakes.as.navigation,
    fakes.as.search,
    fakes.as.currentLocation,
    fakes.as.globalModal,
  );
}

/**
 * Reduces the state to [loader, loaded, count]. The count keeps null apart from 0: [false, false,
 * null] is the initial view, while [false, false, 0] is the empty body after an offline or failed
 * search.
 */
const view = (c: LocationSearchCubit) => {
  const s = c.state;
  return [
    s.showLoadingSuggestedLocations,
    s.showLoadedSuggestedLocations,
    s.suggestedLocations?.size ?? null,
  ];
};

beforeEach(() => {
  fakes = searchFakes();
});

describe('LocationSearchCubit states', () => {
  it('typing shows the loader, an answer the result, clearing the initial view', async () => {
    const search = cubit();
    expect(view(search)).toEqual([false, false, null]);
    search.showLoadingSuggestedLocations();
    // The count is 0 and not null here, since the loader comes with an empty list.
    expect(view(search)).toEqual([true, false, 0]);
    // One suggestion without a saved place, so the loaded state counts 1.
    fakes.search.getAutoCompleteResults.mockResolvedValue(new Map([[suggestion('SM Megamall'), null]]));
    await search.onGetAutoCompleteResults('Megamall');
    expect(view(search)).toEqual([false, true, 1]);
    search.clearSuggestedLocations();
    expect(view(search)).toEqual([false, false, null]);
  });

  // `newestShown` tells whether the step that follows the slow search leaves a list. If so, only
  // 'Greenbelt 5' may show; if not, the list must be null, as it is after clearing.
  it.each(staleSearchCases)(
    'only the newest search counts: %s is dropped',
    async (_case, next, settleSlow, newestShown) => {
      const search = cubit();
      await runStaleSearch(fakes, search, next, settleSlow);
      const shown = search.state.suggestedLocations?.entries.map(([s]) => s.mainText) ?? null;
      expect(shown).toEqual(newestShown ? ['Greenbelt 5'] : null);
      // A dropped search must not open the error view either, whichever way it settled.
      expect(fakes.dialogs.showErrorGenericView).not.toHaveBeenCalled();
    },
  );

  it('offline: no request and an empty body', async () => {
    // The cubit asks about the connection before it sends the request, so this has to be set
    // before the search starts.
    fakes.offline.value = true;
    const search = cubit();
    await search.onGetAutoCompleteResults('Megamall');
    expect(fakes.search.getAutoCompleteResults).not.toHaveBeenCalled();
    expect(view(search)).toEqual([false, false, 0]);
  });

  it.each([
    [
      'GenericInvalidRequestException',
      new GenericInvalidRequestException(),
      ['generic', ErrorGenericType.invalidRequest],
    ],
    [
      'GenericServerUnavailableException',
      new GenericServerUnavailableException(),
      ['generic', ErrorGenericType.serverUnavailable],
    ],
    [
      'AreaNotServiceableException',
      new AreaNotServiceableException(),
      ['sheet', 'areaNotServiceableDialog', {}],
    ],
    ['LocationNotFoundException', new LocationNotFoundException(), ['sheet', 'errorDefaultModal']],
  ])('a failed search (%s): empty body and its reaction', async (_case, error, reaction) => {
    // The cubit catches this rejection itself, so the awaited search below still resolves and the
    // state can be read.
    fakes.search.getAutoCompleteResults.mockRejectedValue(error);
    const search = cubit();
    await search.onGetAutoCompleteResults('Megamall');
    expect(view(search)).toEqual([false, false, 0]);
    // The first element of the row picks the assertion. The 'errorDefaultModal' row carries no
    // argument, because the expected parameter is the thrown error itself; the other sheet row
    // brings its argument as third element.
    if (reaction[0] === 'generic')
      expect(fakes.dialogs.showErrorGenericView).toHaveBeenCalledWith(reaction[1]);
    else if (reaction[1] === 'errorDefaultModal')
      expect(fakes.dialogs.showBottomSheet).toHaveBeenCalledWith('errorDefaultModal', { parameter: error });
    else expect(fakes.dialogs.showBottomSheet).toHaveBeenCalledWith(reaction[1], reaction[2]);
  });
});

describe('choosing', () => {
  it('a suggestion closes the screen with its place, under the loading overlay', async () => {
    const search = cubit();
    await search.selectSuggestedLocation(suggestion('Greenbelt 5'));
    expect(fakes.dialogs.showLoading).toHaveBeenCalled();
    expect(fakes.dialogs.dismiss).toHaveBeenCalled();
    // Looks only at the first argument of the first pop and compares it by value.
    expect(fakes.navigation.pop.mock.calls[0]?.[0]).toEqual(place('Greenbelt 5'));
  });

  it('a suggestion whose details are not found shows the generic view and stays', async () => {
    fakes.search.autoCompleteLocation.mockRejectedValue(new LocationNotFoundException());
    const search = cubit();
    await search.selectSuggestedLocation(suggestion('Nowhere'));
    expect(fakes.dialogs.dismiss).toHaveBeenCalled();
    expect(fakes.dialogs.showErrorGenericView).toHaveBeenCalledWith(ErrorGenericType.noLocationFound);
    // With no place to hand back the screen stays open, so another suggestion can be chosen.
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
  });

  // `result` is a function, so the value is built inside the test. Undefined is not a
  // BookmarkPlaceEntity, hence 0 pops; the pinned place gives 1.
  it.each([
    ['a pinned place', () => place('Pinned'), 1],
    ['nothing (back button)', () => undefined, 0],
  ])('the map, closed with %s', async (_case, result, pops) => {
    fakes.navigation.push.mockResolvedValue(result());
    const search = cubit();
    await search.goToMapPinningView();
    const route = fakes.navigation.push.mock.calls[0]?.[0] as LocationPinFromMapViewRoute;
    // The cubit passes only the position and `hideReportLocation`. The other two expectations pin
    // down what the route holds when they are left out.
    expect(route.args).toMatchObject({
      currentLocation: { latitude: 14.55, longitude: 121.02 },
      activeField: undefined,
      isShowBookmarkBadge: false,
      hideReportLocation: true,
    });
    expect(fakes.navigation.pop).toHaveBeenCalledTimes(pops);
  });

  it('without a position the map does not open and the failure goes on', async () => {
    fakes.currentLocation.getCurrentLocation.mockRejectedValue(new LocationDisabledException());
    // The position lookup is not caught in the cubit, so its rejection reaches the caller before
    // any push.
    await expect(cubit().goToMapPinningView()).rejects.toBeInstanceOf(LocationDisabledException);
    expect(fakes.navigation.push).not.toHaveBeenCalled();
  });
});

describe('after the screen has gone', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred<Map<never, never>>>) => d.resolve(new Map<never, never>())],
    [
      'a failure',
      (d: ReturnType<typeof deferred<Map<never, never>>>) =>
        d.reject(new GenericServerUnavailableException()),
    ],
  ])('%s that arrives late is dropped', async (_case, settle) => {
    const late = deferred<Map<never, never>>();
    fakes.search.getAutoCompleteResults.mockReturnValue(late.promise);
    const search = cubit();
    const searching = search.onGetAutoCompleteResults('Megamall');
    // The connection check is awaited first, so the request has not yet gone out when the method
    // returns its promise. Waiting here makes sure that it is the answer, and not the request,
    // that comes after the close.
    await vi.waitFor(() => expect(fakes.search.getAutoCompleteResults).toHaveBeenCalled());
    await search.close();
    settle(late);
    // Holds for both rows: a late failure is swallowed as well and does not reject the search.
    await expect(searching).resolves.toBeUndefined();
    expect(fakes.dialogs.showErrorGenericView).not.toHaveBeenCalled();
  });

  it('a pinned place after the close does not pop whatever page is on top', async () => {
    const pinned = deferred<unknown>();
    fakes.navigation.push.mockReturnValue(pinned.promise);
    const search = cubit();
    const mapping = search.goToMapPinningView();
    // The push follows the awaited position, so the close has to wait for it; otherwise the map
    // would not be opened at all.
    await vi.waitFor(() => expect(fakes.navigation.push).toHaveBeenCalled());
    await search.close();
    pinned.resolve(place('Pinned'));
    await mapping;
    // The result is a valid place, so only the check for a closed cubit keeps the pop from
    // happening.
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
  });
});

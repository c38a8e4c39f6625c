/*
 * Drives the booking search through its public methods against fake services and checks the state,
 * the stored ends and the calls to navigation and dialogs. Most tests first repeat the entry
 * sequence of the screen, then perform one action. They pin down when a search closes with true,
 * how failures map to dialogs, which panels show while typing, and what happens to answers that
 * come late or after closing. Stored ends and offline or permission settings have to be in place
 * before the entry when they are meant to affect it, because the entry reads them.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  LocationNotFoundException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LogLevel } from '#core/infrastructure/logging/logger';
import {
  LocationPinFromMapViewRoute,
  SavePlaceManageViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { AppPermissionStatus } from '#core/infrastructure/utils/permission_utils';
import type { SuggestedEntry } from '#features/location_search/presentation/suggested_locations';
import {
  type BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { SavePlaceMethod } from '#shared/enums/save_place_method';
import { ServiceType } from '#shared/enums/service_type';
import { SendroFormTextUtils } from '#shared/extensions/sendro_form_text_utils';
import { SendroDetailsEntity } from '../../domain/entities/booking_location_entity';
import type { LocationSearchEntity } from '../../domain/entities/location_entity';
import { SendroRequestFormDetails } from '../booking_sendro/sendro_request_form_details';
import {
  bookingSearchOver,
  deferred,
  fakeLogger,
  place,
  runStaleSearch,
  searchFakes,
  staleSearchCases,
  suggestion,
} from './__fixtures__/search_fakes';
import type { BookingSearchCubit } from './booking_search_cubit';
import { LocationStatus } from './booking_search_state';

/**
 * Replaced before each test, so stored places, switches and call counts do not carry over.
 */
let fakes: ReturnType<typeof searchFakes>;
/**
 * Set by `cubit()`, so it belongs to the search built last in the running test.
 */
let logger: ReturnType<typeof fakeLogger>;

function cubit() {
  logger = fakeLogger();
  return bookingSearchOver(fakes, logger);
}

/** The screen's start, as the view makes it. */
async function entered(serviceType: ServiceType, activeField: LocationFieldType) {
  // The order matters: initialisation is awaited first, then the service type is started without
  // waiting, and the active field is set while that step may still be pending. A Sendro search
  // additionally loads its one active end. Waiting for the collected steps together gives tests a
  // settled state to begin from.
  const search = cubit();
  await search.onInitialize();
  const steps = [search.setServiceType(serviceType)];
  search.setActiveField(activeField);
  if (serviceType === ServiceType.sendro) steps.push(search.setSelectedLocation(activeField));
  await Promise.all(steps);
  return search;
}

/**
 * Shared by the tests and mostly compared with `toBe`, so an assertion passes for this very object
 * and not for an equal copy. `older` plays the place stored before the test acts.
 */
const home = place('Greenbelt 5', 14.5531);
const work = place('SM Megamall', 14.5849);
const older = place('Rizal Park', 14.5831);

beforeEach(() => {
  fakes = searchFakes();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('completion of a passenger search', () => {
  // The search closes once both ends are stored. In each row the active field moves to the end
  // that was not chosen, whether the search closes or not. `focusDropOff` becomes true just where
  // a pick-up was chosen and the drop-off is still empty; elsewhere it stays null. For example,
  // with nothing stored, choosing a drop-off keeps the search open and moves to the pick-up with
  // `focusDropOff` null.
  it.each([
    // stored before, field chosen, closes with true, focusDropOff, active field after
    [
      'nothing stored, a pick-up',
      null,
      null,
      LocationFieldType.pickup,
      false,
      true,
      LocationFieldType.dropoff,
    ],
    [
      'nothing stored, a drop-off',
      null,
      null,
      LocationFieldType.dropoff,
      false,
      null,
      LocationFieldType.pickup,
    ],
    [
      'both stored, a new pick-up',
      older,
      older,
      LocationFieldType.pickup,
      true,
      null,
      LocationFieldType.dropoff,
    ],
    [
      'a pick-up stored, a drop-off',
      older,
      null,
      LocationFieldType.dropoff,
      true,
      null,
      LocationFieldType.pickup,
    ],
    [
      'a drop-off stored, a pick-up',
      null,
      older,
      LocationFieldType.pickup,
      true,
      null,
      LocationFieldType.dropoff,
    ],
  ])('%s', async (_case, pickup, dropoff, field, closes, focusDropOff, activeAfter) => {
    // Seeded before the entry, which copies the stored ends into the state; the two checks after
    // it confirm that starting point.
    fakes.stored.pickup = pickup;
    fakes.stored.dropoff = dropoff;
    const search = await entered(ServiceType.passengerBike, field);
    expect(search.state.selectedPickupLocation).toBe(pickup);
    expect(search.state.selectedDropoffLocation).toBe(dropoff);

    await search.onClickBookmarkedPlace(home);

    // Compares the complete call list, so closing twice, or closing without the true result, would
    // fail as well.
    expect(fakes.navigation.pop.mock.calls).toEqual(closes ? [[true]] : []);
    expect(search.state.focusDropOff).toBe(focusDropOff);
    expect(search.state.activeField).toBe(activeAfter);
    expect(fakes.stored[field.name as 'pickup' | 'dropoff']).toBe(home);
  });

  // The test never switches the field itself. The first choice is stored as the pick-up and moves
  // the active field on, so the second choice lands on the drop-off and completes the pair.
  it('choosing the pick-up and then the drop-off of an empty search closes it with true', async () => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.pickup);
    await search.selectLocation(suggestion('SM Megamall'));
    expect(search.state.activeField).toBe(LocationFieldType.dropoff);
    expect(search.state.focusDropOff).toBe(true);
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
    await search.selectLocation(suggestion('Greenbelt 5'));
    expect(fakes.search.selectLocation.mock.calls.map(([s, f]) => [s.mainText, f])).toEqual([
      ['SM Megamall', LocationFieldType.pickup],
      ['Greenbelt 5', LocationFieldType.dropoff],
    ]);
    expect(search.state.selectedPickupLocation?.primary).toBe('SM Megamall');
    expect(search.state.selectedDropoffLocation?.primary).toBe('Greenbelt 5');
    expect(search.state.status).toBe(LocationStatus.apiLoaded);
    expect(fakes.navigation.pop.mock.calls).toEqual([[true]]);
  });

  // Shows that completion reads the stored ends again instead of trusting the state. The save does
  // nothing here, so the state shows `home` while the stored drop-off is still null; the search
  // stays open and asks for the drop-off again.
  it('a drop-off the offline drop-off service does not store is shown, and completion goes by the stored ends', async () => {
    fakes.stored.pickup = older;
    fakes.dropoffService.saveDropoff.mockImplementation(async () => {});
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    await search.onClickBookmarkedPlace(home);
    expect(search.state.selectedDropoffLocation).toBe(home);
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
    expect(search.state.focusDropOff).toBe(true);
    expect(search.state.activeField).toBe(LocationFieldType.dropoff);
  });

  // Being offline skips the read altogether, so the pick-up stays null in the state although one
  // is stored.
  it('offline at the entry: the stored ends are not shown', async () => {
    fakes.stored.pickup = older;
    fakes.offline.value = true;
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    expect(search.state.selectedPickupLocation).toBeNull();
    expect(fakes.pickupService.getPickup).not.toHaveBeenCalled();
  });

  // Each setting names just what differs from the fakes' defaults, which are location service on
  // and permission always. A refusal and a refusal for good lead to the same sheet.
  it.each([
    ['the location service is off', { enabled: false }, ['locationServiceDialog']],
    ['the permission is refused', { status: AppPermissionStatus.denied }, ['locationPermissionDialog']],
    [
      'the permission is refused for good',
      { status: AppPermissionStatus.deniedForever },
      ['locationPermissionDialog'],
    ],
    ['all is granted', {}, []],
  ])('entry when %s opens its sheets before the stored ends are read', async (_case, setting, sheets) => {
    if ('enabled' in setting) fakes.geolocator.enabled = setting.enabled as boolean;
    if ('status' in setting) fakes.permissions.status = setting.status as AppPermissionStatus;
    await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    // An empty list of names demands that no sheet was opened at all. The sheets that do open
    // cannot be dismissed.
    expect(fakes.dialogs.showBottomSheet.mock.calls).toEqual(
      sheets.map((name) => [name, { isDismissable: false }]),
    );
    // A refusal does not stop the entry: the stored pick-up is still read, and read once.
    expect(fakes.pickupService.getPickup).toHaveBeenCalledTimes(1);
  });
});

describe('a Sendro search', () => {
  it.each([
    [LocationFieldType.pickup, 'Sender Details'],
    [LocationFieldType.dropoff, 'Recipient Details'],
  ])('for the %s opens the details form with that side, then closes with true', async (field, title) => {
    // Returned by the details service, so the form can be checked for carrying the contact it was
    // given.
    const contact = new SendroDetailsEntity({ name: 'Ana', phoneNumber: '9171234567' });
    fakes.sendro.getDetails.mockImplementation(async () => contact);
    const search = await entered(ServiceType.sendro, field);
    // Both mocks write into one list, which proves the order between two separate services; their
    // own call records would show just that each was called. The form closes with undefined here
    // and the search still goes on to close.
    const order: string[] = [];
    fakes.dialogs.showFullScreenDialog.mockImplementation(async () => {
      order.push('form');
      return undefined;
    });
    fakes.navigation.pop.mockImplementation(async () => {
      order.push('pop');
      return true;
    });

    await search.onClickBookmarkedPlace(home);

    // The fallback to an empty list turns a form that never opened into a failed name check
    // instead of a destructuring error.
    const [name, options] = fakes.dialogs.showFullScreenDialog.mock.calls[0] ?? [];
    expect(name).toBe('sendroRequestFormdialog');
    const form = (options as { parameter: SendroRequestFormDetails }).parameter;
    // The search builds its own details object, so it is compared by value with `equals` and not
    // by identity.
    expect(
      form.equals(
        new SendroRequestFormDetails({
          activeField: field,
          locationValue: home,
          texts: SendroFormTextUtils.getformTexts(field)!,
          contactDetails: contact,
        }),
      ),
    ).toBe(true);
    expect(form.texts.title).toBe(title);
    expect(fakes.sendro.getDetails).toHaveBeenCalledWith(field);
    expect(order).toEqual(['form', 'pop']);
    expect(fakes.navigation.pop).toHaveBeenCalledWith(true);
    // A Sendro search keeps its one field active.
    expect(search.state.activeField).toBe(field);
  });

  // The override returns a place without writing it to `stored`. A Sendro search does not copy the
  // returned place into the state, and with no stored drop-off it neither opens the form nor
  // closes.
  it('a chosen suggestion is stored but not shown; nothing opens when the end is not stored', async () => {
    const search = await entered(ServiceType.sendro, LocationFieldType.dropoff);
    fakes.search.selectLocation.mockImplementation(async (s) => place(s.mainText));
    await search.selectLocation(suggestion('Greenbelt 5'));
    expect(search.state.selectedDropoffLocation).toBeNull();
    expect(fakes.dialogs.showFullScreenDialog).not.toHaveBeenCalled();
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
  });

  // Going back pops without a result, and `close` is called twice to show that the notification is
  // not repeated. The total after all three calls is one for Sendro and none for a passenger
  // search; the recents block ends up closed too.
  it.each([
    [ServiceType.sendro, 1],
    [ServiceType.passengerBike, 0],
  ])(
    'closing a %s search sends "getSendroDetails" %d times, also after the back button',
    async (type, sent) => {
      const search = await entered(type, LocationFieldType.dropoff);
      await search.goBack();
      expect(fakes.navigation.pop).toHaveBeenCalledWith();
      await search.close();
      await search.close();
      expect(fakes.sendro.notifySendroSubscribers).toHaveBeenCalledTimes(sent);
      expect(search.recentsCubit.isClosed).toBe(true);
    },
  );
});

describe('failure reactions, by the exact type', () => {
  // An empty subclass would pass an `instanceof` test for its parent. Expecting the default sheet
  // for it fixes the rule that failures are matched by their exact class, so replacing that match
  // with `instanceof` breaks this row.
  class NarrowerAreaException extends AreaNotServiceableException {}
  const badRequest = () => new BadRequestException(new AxiosError('Bad request'));

  // The third column picks the expected reaction: the generic error view, the area sheet or the
  // default sheet. The last column is the argument for the first two, and null for the default
  // sheet, whose parameter is the error itself.
  it.each([
    [
      'LocationNotFoundException',
      () => new LocationNotFoundException(),
      'generic',
      ErrorGenericType.noLocationFound,
    ],
    [
      'GenericInvalidRequestException',
      () => new GenericInvalidRequestException(),
      'generic',
      ErrorGenericType.invalidRequest,
    ],
    [
      'GenericServerUnavailableException',
      () => new GenericServerUnavailableException(),
      'generic',
      ErrorGenericType.serverUnavailable,
    ],
    ['AreaNotServiceableException', () => new AreaNotServiceableException(), 'area', 'pickup'],
    ['a subclass of AreaNotServiceableException', () => new NarrowerAreaException(), 'default', null],
    ['any other failure', badRequest, 'default', null],
  ])('resolving a pick-up suggestion that fails with %s', async (_case, failure, reaction, detail) => {
    // Both ends are stored so that the completion after the failure has something to close on.
    // With one missing, the search would stay open and the final check could not pass.
    fakes.stored.pickup = older;
    fakes.stored.dropoff = older;
    const search = await entered(ServiceType.passengerBike, LocationFieldType.pickup);
    const error = failure();
    fakes.search.selectLocation.mockRejectedValue(error);

    await search.selectLocation(suggestion('Ayala Center Cebu'));

    const generic = fakes.dialogs.showErrorGenericView.mock.calls;
    const sheets = fakes.dialogs.showBottomSheet.mock.calls;
    // The generic view must stay untouched for the other two reactions, so one failure is not
    // reported in two ways.
    if (reaction === 'generic') expect(generic).toEqual([[detail]]);
    else expect(generic).toEqual([]);
    if (reaction === 'area') expect(sheets).toEqual([['areaNotServiceableDialog', { parameter: detail }]]);
    if (reaction === 'default') expect(sheets).toEqual([['errorDefaultModal', { parameter: error }]]);
    // A failure also ends the loading state; the status does not stay at loading or turn into an
    // error.
    expect(search.state.status).toBe(LocationStatus.apiLoaded);
    // Completion still runs with the ends stored before: both are, so the search closes.
    expect(fakes.navigation.pop).toHaveBeenCalledWith(true);
  });

  // The failure comes from the suggestions request here, not from resolving a chosen one, and gets
  // the same sheet. Its parameter follows the active field, hence "dropoff" where the table above
  // has "pickup".
  it('the area sheet names the drop-off when the drop-off was being searched', async () => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    fakes.search.getAutoCompleteResults.mockRejectedValue(new AreaNotServiceableException());
    await search.onGetAutoCompleteResults('Cebu');
    expect(fakes.dialogs.showBottomSheet).toHaveBeenCalledWith('areaNotServiceableDialog', {
      parameter: 'dropoff',
    });
  });

  it('the completion waits for the error view to close', async () => {
    fakes.stored.pickup = older;
    fakes.stored.dropoff = older;
    const search = await entered(ServiceType.passengerBike, LocationFieldType.pickup);
    // Stands for an error view the user has not closed yet. The selection cannot finish before it
    // resolves, so awaiting the selection at once would hang the test.
    const view = deferred<void>();
    fakes.dialogs.showErrorGenericView.mockReturnValue(view.promise);
    fakes.search.selectLocation.mockRejectedValue(new LocationNotFoundException());
    const selecting = search.selectLocation(suggestion('Nowhere'));
    // Waiting until the view is open gives the check on the next line its meaning: the failure has
    // been handled that far and the search has still not closed.
    await vi.waitFor(() => expect(fakes.dialogs.showErrorGenericView).toHaveBeenCalled());
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
    view.resolve();
    await selecting;
    expect(fakes.navigation.pop).toHaveBeenCalledWith(true);
  });
});

describe('the panels follow the typing', () => {
  // Flattens the panels into one list, in the order saved places, loader, loaded list, number of
  // suggestions, recents. So [false, true, false, 0, false] means that just the loader shows.
  const flags = (search: BookingSearchCubit) => {
    const s = search.state;
    return [
      s.showSavedPlaces,
      s.showLoadingSuggestedLocations,
      s.showLoadedSuggestedLocations,
      s.suggestedLocations.size,
      search.recentsCubit.state.showRecentLocations,
    ];
  };

  // The answers are functions, so a rejection comes into being when the search asks and not while
  // the table is built, where nothing would handle it. No place found counts as a loaded, empty
  // list; another failure brings back the saved places but not the recents.
  it.each([
    ['an answer', async () => new Map([[suggestion('SM Megamall'), null]]), [false, false, true, 1, false]],
    [
      'no place found',
      async () => Promise.reject(new LocationNotFoundException()),
      [false, false, true, 0, false],
    ],
    [
      'a failed search',
      async () => Promise.reject(new GenericServerUnavailableException()),
      [true, false, false, 0, false],
    ],
  ])('typing then %s', async (_case, answer, expected) => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    // The recents are off by default. Turning them on first makes the false in the next check
    // prove that the loader hides them.
    search.recentsCubit.showRecentLocations();
    search.showLoadingSuggestedLocations();
    expect(flags(search)).toEqual([false, true, false, 0, false]);
    fakes.search.getAutoCompleteResults.mockImplementation(answer);
    await search.onGetAutoCompleteResults('Megamall');
    expect(flags(search)).toEqual(expected);
  });

  it('offline: the no-internet check, no request, and the saved places and recents come back', async () => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    search.showLoadingSuggestedLocations();
    // Switched after the entry, so just the typed search meets the missing connection. Unlike a
    // failed request, this path brings the recents back as well.
    fakes.offline.value = true;
    await search.onGetAutoCompleteResults('Megamall');
    expect(fakes.search.getAutoCompleteResults).not.toHaveBeenCalled();
    expect(flags(search)).toEqual([true, false, false, 0, true]);
  });

  // Map keys are compared by identity, so the two equal "SM Megamall" objects arrive as separate
  // entries. The state merges them by their fields: the first position is kept and the later value
  // wins, giving "SM Megamall" with `work` ahead of "Greenbelt 5" with null.
  it('two suggestions equal in every field show once, with the later paired place', async () => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    fakes.search.getAutoCompleteResults.mockResolvedValue(
      new Map([
        [suggestion('SM Megamall'), null],
        [suggestion('Greenbelt 5'), null],
        [suggestion('SM Megamall'), work],
      ]),
    );
    await search.onGetAutoCompleteResults('mall');
    const entries: readonly SuggestedEntry[] = search.state.suggestedLocations.entries;
    expect(entries.map(([s, p]) => [s.mainText, p])).toEqual([
      ['SM Megamall', work],
      ['Greenbelt 5', null],
    ]);
  });

  it('clearing does nothing while nothing is shown, else brings back the saved places and recents', async () => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    // Keeping the state object allows an identity check: an ineffective clear must not even emit
    // an equal copy. The recents also stay off, whereas clearing a visible loader turns them on.
    const before = search.state;
    search.clearSuggestedLocations();
    expect(search.state).toBe(before);
    expect(search.recentsCubit.state.showRecentLocations).toBe(false);
    search.showLoadingSuggestedLocations();
    search.clearSuggestedLocations();
    expect(flags(search)).toEqual([true, false, false, 0, true]);
  });

  // The second half repeats the tap after the loader is gone, which shows that the loader blocked
  // the switch and not the tap itself.
  it('a tap on the other field while the loader shows does not switch fields', async () => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    search.showLoadingSuggestedLocations();
    search.onFieldTapped(LocationFieldType.pickup);
    expect(search.state.activeField).toBe(LocationFieldType.dropoff);
    search.clearSuggestedLocations();
    search.onFieldTapped(LocationFieldType.pickup);
    expect(search.state.activeField).toBe(LocationFieldType.pickup);
  });

  it.each(staleSearchCases)(
    'only the newest search counts: %s is dropped',
    async (_case, next, settleSlow, newestShown) => {
      const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
      await runStaleSearch(fakes, search, next, settleSlow);
      // In the emptied-field case the list must stay empty, so neither the slow answer nor the one
      // still queued in the fake may appear.
      expect(search.state.suggestedLocations.entries.map(([s]) => s.mainText)).toEqual(
        newestShown ? ['Greenbelt 5'] : [],
      );
      expect(search.state.showLoadingSuggestedLocations).toBe(false);
      // Covers the row in which the old search fails: a dropped search must not raise its error
      // either.
      expect(fakes.dialogs.showErrorGenericView).not.toHaveBeenCalled();
    },
  );

  // Clearing acts on the active field. Both ends are stored so that the untouched pick-up can be
  // seen to survive, in the service calls as well as in the state.
  it('clearing the drop-off field removes the stored drop-off and keeps the pick-up', async () => {
    fakes.stored.pickup = older;
    fakes.stored.dropoff = home;
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    await search.clearField();
    expect(fakes.clearService.clearDropoff).toHaveBeenCalled();
    expect(fakes.clearService.clearPickup).not.toHaveBeenCalled();
    expect(search.state.selectedDropoffLocation).toBeNull();
    expect(search.state.selectedPickupLocation).toBe(older);
  });
});

describe('the map and the saved-place screens', () => {
  it('a pinned place becomes the active end, completes the fields and reloads the saved places', async () => {
    fakes.stored.pickup = older;
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    // The place a pushed screen resolves with is its result, here the pinned one.
    fakes.navigation.push.mockResolvedValue(home);
    // The entry already loads the saved places. Clearing the call record, which leaves the mock's
    // behaviour in place, lets the count of one at the end refer to the reload alone.
    fakes.bookmarks.getBookmarkPlaces.mockClear();

    await search.goToMapPinningView();

    const route = fakes.navigation.push.mock.calls[0]?.[0] as LocationPinFromMapViewRoute;
    expect(route).toBeInstanceOf(LocationPinFromMapViewRoute);
    // The coordinates are those of the current-location fake, so the map starts at the position
    // that service returned.
    expect(route.args).toMatchObject({
      currentLocation: { latitude: 14.55, longitude: 121.02 },
      activeField: LocationFieldType.dropoff,
      isShowBookmarkBadge: true,
    });
    expect(fakes.currentLocation.getCurrentLocation).toHaveBeenCalledWith({ forceRefresh: false });
    expect(fakes.stored.dropoff).toBe(home);
    // The pick-up was stored beforehand, so storing the pinned drop-off completes the pair and
    // closes the search.
    expect(fakes.navigation.pop).toHaveBeenCalledWith(true);
    expect(fakes.bookmarks.getBookmarkPlaces).toHaveBeenCalledTimes(1);
  });

  // `push` keeps its default of undefined here, which is how a screen closed without a choice
  // looks to the search. The reload still happens, since it does not depend on a result.
  it('the pin screen closed without a place stores nothing and still reloads the saved places', async () => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    fakes.bookmarks.getBookmarkPlaces.mockClear();
    await search.useMyCurrentLocation();
    expect(fakes.dropoffService.saveDropoff).not.toHaveBeenCalled();
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
    expect(fakes.bookmarks.getBookmarkPlaces).toHaveBeenCalledTimes(1);
  });

  // The screen's result decides both effects. A place triggers a reload and becomes the selected
  // drop-off, true triggers a reload alone, and undefined changes nothing.
  it.each([
    ['a saved place', () => place('Office', 14.6, BookmarkTypeEntity.work), true],
    ['true after a removal', () => true, true],
    ['nothing (backed out)', () => undefined, false],
  ])('saving a suggestion, the saved-place screen closing with %s', async (_case, result, reloads) => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    // Evaluated once and kept, because calling it again would build another place and the identity
    // check further down would fail.
    const closed = result();
    fakes.navigation.push.mockResolvedValue(closed);
    fakes.bookmarks.getBookmarkPlaces.mockClear();

    await search.bookmarkPlace(suggestion('Greenbelt 5'));

    expect(fakes.dialogs.showLoading).toHaveBeenCalled();
    expect(fakes.dialogs.dismiss).toHaveBeenCalled();
    const route = fakes.navigation.push.mock.calls[0]?.[0] as SavePlaceManageViewRoute;
    expect(route).toBeInstanceOf(SavePlaceManageViewRoute);
    expect(route.args).toMatchObject({ method: SavePlaceMethod.add, type: BookmarkTypeEntity.others });
    expect(fakes.bookmarks.getBookmarkPlaces).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(search.state.selectedDropoffLocation).toBe(typeof closed === 'object' ? closed : null);
    // The completion rules are not run here.
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
  });

  // In the table above the pick-up is empty, so the search would stay open there in any case. With
  // both ends stored, a completion check would close it; the missing pop therefore shows the check
  // is not run, even though the new drop-off is stored.
  it('the bookmark path stays off the completion check even with both ends stored', async () => {
    fakes.stored.pickup = older;
    fakes.stored.dropoff = older;
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    fakes.navigation.push.mockResolvedValue(home);
    await search.bookmarkPlace(suggestion('Greenbelt 5'));
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
    expect(fakes.stored.dropoff).toBe(home);
  });
});

describe('after the screen has gone', () => {
  // The answer is released after `close`, and the search must then settle quietly. The loaded flag
  // staying false shows that the late, empty result did not reach the state.
  it('a late search answer is dropped: no emit, no error', async () => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    const late = deferred<Map<LocationSearchEntity, BookmarkPlaceEntity | null>>();
    fakes.search.getAutoCompleteResults.mockReturnValue(late.promise);
    const searching = search.onGetAutoCompleteResults('Megamall');
    await search.close();
    late.resolve(new Map());
    await expect(searching).resolves.toBeUndefined();
    expect(search.state.showLoadedSuggestedLocations).toBe(false);
  });

  it('a pin screen that answers after the close stores nothing and navigates nowhere', async () => {
    const search = await entered(ServiceType.passengerBike, LocationFieldType.dropoff);
    const pinned = deferred<unknown>();
    fakes.navigation.push.mockReturnValue(pinned.promise);
    const mapping = search.goToMapPinningView();
    // Makes sure the pin screen is open before the search closes; otherwise the close could come
    // before the push and the late-result path would not be exercised.
    await vi.waitFor(() => expect(fakes.navigation.push).toHaveBeenCalled());
    await search.close();
    pinned.resolve(home);
    await expect(mapping).resolves.toBeUndefined();
    expect(fakes.dropoffService.saveDropoff).not.toHaveBeenCalled();
    expect(fakes.navigation.pop).not.toHaveBeenCalled();
  });

  // Calls `cubit()` and the service type step directly, because `entered` awaits its steps and
  // would hang on the unresolved drop-off read.
  it('stored ends that arrive after the close are not emitted', async () => {
    fakes.stored.pickup = older;
    const read = deferred<null>();
    fakes.dropoffService.getDropoff.mockReturnValueOnce(read.promise);
    const search = cubit();
    const setting = search.setServiceType(ServiceType.passengerBike);
    // By now the read is under way, so the close falls between asking for the stored ends and
    // receiving them. A rejection from the continuation would fail the last check.
    await vi.waitFor(() => expect(fakes.dropoffService.getDropoff).toHaveBeenCalled());
    await search.close();
    read.resolve(null);
    await expect(setting).resolves.toBeUndefined();
  });
});

it('logs the chosen place by its first line only', async () => {
  const search = await entered(ServiceType.passengerBike, LocationFieldType.pickup);
  await search.selectLocation(suggestion('SM Megamall'));
  // `fakeLogger` is typed as a plain `Logger`, so `vi.mocked` is needed to reach the recorded
  // calls. Of those, the info lines are reduced to their messages.
  const infos = vi
    .mocked(logger.log)
    .mock.calls.filter(([level]) => level === LogLevel.info)
    .map(([, m]) => m);
  // An array check with `toContain` compares whole messages. The chosen place also has the second
  // line "SM Megamall street, Makati", and a message that included it would not match.
  expect(infos).toContain('set pickup location SM Megamall');
  expect(infos).toContain('set service type -- ServiceType.passengerBike');
  expect(infos).toContain('set active field -- LocationFieldType.pickup');
});

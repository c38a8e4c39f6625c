/*
 * Drives the pin screen's cubit with geocode answers that the tests release by hand, which lets
 * them choose the order in which two requests finish. The first group checks that only the latest
 * map stop decides the state, for answers and failures alike. The second covers the states of a
 * single stop, the offline case, and what is handed on when the user confirms, bookmarks or
 * reports a place. A test must let the cubit reach its request before it can settle the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AreaNotServiceableException,
  LocationNotFoundException,
} from '#core/infrastructure/exceptions/domain_exception';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { SavePlaceManageViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import {
  deferred,
  fakeLogger,
  place,
} from '#features/booking/presentation/booking_search/__fixtures__/search_fakes';
import {
  BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { SavePlaceMethod } from '#shared/enums/save_place_method';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf, instanceOf } from '#test/fakes';
import { ReverseGeocodeApiStatus } from '../data/api/reverse_geocode_api';
import type { ReverseGeocodeService } from '../domain/services/reverse_geocode_service';
import { LocationPinFromMapCubit } from './location_pin_from_map_cubit';

const { apiLoading, apiLoaded, apiError } = ReverseGeocodeApiStatus;

/**
 * Each geocode call adds one unsettled answer to `answers`, so the index is the order of the
 * requests: `answers[1]` belongs to the second request sent. A stop that sends no request adds
 * none.
 */
function setUp() {
  const answers: ReturnType<typeof deferred<BookmarkPlaceEntity>>[] = [];
  const geocode = {
    doReverseGeocode: vi.fn(() => {
      const answer = deferred<BookmarkPlaceEntity>();
      answers.push(answer);
      return answer.promise;
    }),
  };
  // An object, so that a test can switch it after the cubit is built; the fake reads the value at
  // each call.
  const offline = { value: false };
  const dialogs = { showFullScreenDialog: vi.fn(async () => undefined), showBottomSheet: vi.fn() };
  const navigation = {
    push: vi.fn(async (_route: unknown): Promise<unknown> => undefined),
    pop: vi.fn(async (_result?: unknown) => true),
  };
  const cubit = new LocationPinFromMapCubit(
    fakeOf<ReverseGeocodeService>(geocode),
    fakeOf<DialogService>(dialogs),
    fakeLogger(),
    fakeOf<NavigationService>(navigation),
    fakeOf<GlobalModalService>({ isShowNoInternet: async () => offline.value }),
  );
  return { cubit, answers, geocode, offline, dialogs, navigation };
}

const stop = (latitude: number) => new LatLngEntity({ latitude, longitude: 121.02 });
/**
 * A zero timer fires after the pending promise callbacks have run. `onPinMap` awaits the offline
 * check before it asks for the place, so without this pause `answers` would still be empty.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Two stops whose answers come back in the given order; what the state shows at the end. */
async function twoStops(order: readonly (0 | 1)[], outcome: (i: 0 | 1) => 'answer' | 'failure') {
  // `order` lists the stops by when their answers arrive: [1, 0] settles the second stop first,
  // then the first.
  const set = setUp();
  const first = set.cubit.onPinMap(stop(14.1), true);
  // The first stop must send its request before the second begins. Otherwise the second would
  // overtake it during the offline check, the first would return without a request, and
  // `answers[0]` would belong to the second stop.
  await settle();
  const second = set.cubit.onPinMap(stop(14.2), true);
  await settle();
  for (const i of order) {
    const answer = set.answers[i]!;
    if (outcome(i) === 'answer') answer.resolve(place(i === 0 ? 'Earlier' : 'Later', 14.1 + i / 10));
    else answer.reject(new LocationNotFoundException());
    // Lets the cubit handle this outcome before the next one arrives, so the order stays the one
    // asked for.
    await settle();
  }
  // Both calls have to finish, including the one whose outcome was dropped.
  await Promise.all([first, second]);
  return set.cubit.state;
}

describe('two delayed geocode answers', () => {
  it.each([
    ['in order', [0, 1] as const],
    ['the later one first', [1, 0] as const],
  ])('the later stop wins with its answers %s', async (_case, order) => {
    const state = await twoStops(order, () => 'answer');
    expect(state.reverseGeocodeApiStatus).toBe(apiLoaded);
    expect(state.pinnedLocation?.primary).toBe('Later');
  });

  it('a late failure of the earlier stop does not replace the later place', async () => {
    // The later stop loads first, then the earlier one fails. Had that failure been applied, the
    // status would be `apiError` and a message would be set.
    const state = await twoStops([1, 0], (i) => (i === 0 ? 'failure' : 'answer'));
    expect(state.reverseGeocodeApiStatus).toBe(apiLoaded);
    expect(state.errorMessage).toBeNull();
  });

  it('a late answer of the earlier stop does not hide the later failure', async () => {
    const state = await twoStops([1, 0], (i) => (i === 0 ? 'answer' : 'failure'));
    expect(state.reverseGeocodeApiStatus).toBe(apiError);
    // Still the initial null: the later stop failed and the earlier stop's place was dropped.
    expect(state.pinnedLocation).toBeNull();
  });
});

describe('LocationPinFromMapCubit', () => {
  it('loading while the request runs; a saved place is marked; failures give their texts', async () => {
    const { cubit, answers } = setUp();
    const pinned = cubit.onPinMap(stop(14.1), true);
    await settle();
    expect(cubit.state.reverseGeocodeApiStatus).toBe(apiLoading);
    answers[0]!.resolve(place('Condo', 14.1, BookmarkTypeEntity.home));
    await pinned;
    expect(cubit.state).toMatchObject({
      reverseGeocodeApiStatus: apiLoaded,
      isABookmarkPlace: true,
      isShowBookmarkBadge: true,
    });

    // The same cubit goes on, so this is its second request and its answer is `answers[1]`.
    const failed = cubit.onPinMap(stop(30), true);
    await settle();
    answers[1]!.reject(new AreaNotServiceableException());
    await failed;
    // A failure changes only the status and the message.
    expect(cubit.state.reverseGeocodeApiStatus).toBe(apiError);
    expect(cubit.state.errorMessage).toEqual([
      'This area is not yet serviceable',
      'Please choose another location.',
    ]);
    // The previous place stays in the state.
    expect(cubit.state.pinnedLocation?.primary).toBe('Condo');
  });

  // The mark depends only on `name` being non-null in the answered place; its type plays no part.
  it.each([
    ['a saved place', place('Condo', 14.1, BookmarkTypeEntity.home), true],
    ['a saved place named ""', new BookmarkPlaceEntity({ ...place('Gym', 14.2), name: '' }), true],
    ['a place that is not saved', place('Ayala Triangle', 14.3), false],
  ])('the saved-place mark for %s', async (_case, answer, marked) => {
    const { cubit, answers } = setUp();
    const pinned = cubit.onPinMap(stop(14.1), true);
    await settle();
    answers[0]!.resolve(answer);
    await pinned;
    expect(cubit.state.isABookmarkPlace).toBe(marked);
  });

  it('offline: the error state and no request', async () => {
    const { cubit, geocode, offline } = setUp();
    offline.value = true;
    await cubit.onPinMap(stop(14.1), false);
    expect(cubit.state.reverseGeocodeApiStatus).toBe(apiError);
    // The cubit returns right after the offline check, before it sets the loading state or asks
    // the service.
    expect(geocode.doReverseGeocode).not.toHaveBeenCalled();
  });

  // Has a contact besides the place fields, so that a copy which drops it is noticed.
  const savedHome = new BookmarkPlaceEntity({
    ...place('Condo', 14.1, BookmarkTypeEntity.home),
    location: place('Condo', 14.1).location,
    contactName: 'Ana',
    contactNumber: '09171234567',
  });

  // Brings a new cubit to the loaded state with the given place, the starting point for confirming
  // and bookmarking, which do nothing while no place is pinned.
  async function pinnedOn(placeFound: BookmarkPlaceEntity) {
    const set = setUp();
    const pinned = set.cubit.onPinMap(stop(14.1), true);
    await settle();
    set.answers[0]!.resolve(placeFound);
    await pinned;
    return set;
  }

  it('confirming hands back a copy that keeps the contact', async () => {
    const { cubit, navigation } = await pinnedOn(savedHome);
    await cubit.confirmLocation();
    const result = navigation.pop.mock.calls[0]?.[0] as BookmarkPlaceEntity;
    expect(result.equals(savedHome)).toBe(true);
    // Compared separately, so the check does not depend on whether `equals` looks at the contact.
    expect([result.contactName, result.contactNumber]).toEqual(['Ana', '09171234567']);
  });

  // The cubit only asks whether the form returned something, so a plain string can stand for the
  // saved place. Undefined means the user went back, and the pin screen must then stay open.
  it.each([
    ['a saved place closes the screen with it', 'saved', 1],
    ['going back leaves the screen open', undefined, 0],
  ])('bookmarking: %s', async (_case, answer, pops) => {
    const { cubit, navigation } = await pinnedOn(savedHome);
    navigation.push.mockResolvedValue(answer);
    await cubit.bookmarkPlace();
    const route = instanceOf(SavePlaceManageViewRoute, navigation.push.mock.calls[0]?.[0]);
    // The pinned place is a home, yet the form opens to add one of type `others`; the original
    // type travels only inside `bookmarkPlace`.
    expect(route.args).toMatchObject({ method: SavePlaceMethod.add, type: BookmarkTypeEntity.others });
    expect(route.args?.bookmarkPlace?.contactName).toBe('Ana');
    expect(navigation.pop).toHaveBeenCalledTimes(pops);
  });

  it('the report pin acts only once a place is loaded', async () => {
    const { cubit, answers, dialogs } = setUp();
    const pinned = cubit.onPinMap(stop(14.1), true);
    await settle();
    // The request is still running, so the status is `apiLoading` and the call returns before it
    // reaches the dialog.
    await cubit.goToLocationReportFormView(LocationFieldType.pickup);
    expect(dialogs.showFullScreenDialog).not.toHaveBeenCalled();
    answers[0]!.resolve(savedHome);
    await pinned;
    // The same call with the same field now opens the form; only the status has changed in
    // between.
    await cubit.goToLocationReportFormView(LocationFieldType.pickup);
    expect(dialogs.showFullScreenDialog).toHaveBeenCalledWith('locationReportForm', {
      parameter: [savedHome, LocationFieldType.pickup],
    });
  });
});

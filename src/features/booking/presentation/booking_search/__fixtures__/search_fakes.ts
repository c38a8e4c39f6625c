import { expect, vi } from 'vitest';
import { GenericServerUnavailableException } from '#core/infrastructure/exceptions/domain_exception';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import {
  AppPermission,
  AppPermissionStatus,
  type PermissionUtils,
} from '#core/infrastructure/utils/permission_utils';
import type { SendroDetailsEntity } from '#features/booking/domain/entities/booking_location_entity';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { LocationSearchEntity } from '#features/booking/domain/entities/location_entity';
import type { ClearLocationService } from '#features/booking/domain/services/clear_location_service';
import type { CurrentLocationService } from '#features/booking/domain/services/current_location_service';
import type { DropoffLocationService } from '#features/booking/domain/services/dropoff_location_service';
import type { LocationSearchService } from '#features/booking/domain/services/location_search_service';
import type { PickupLocationService } from '#features/booking/domain/services/pickup_location_service';
import type { SendroDetailsService } from '#features/booking/domain/services/sendro_details_service';
import {
  BookmarkPlaceEntity,
  type BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '#features/save_place/domain/services/bookmark_place_service';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import type { LocationFieldType } from '#shared/enums/location_field_type';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf } from '#test/fakes';
import { BookingLocationRecentsCubitImpl } from '../booking_location_recents_cubit';
import { BookingSearchCubit } from '../booking_search_cubit';

/**
 * Without a type the entity gets a null `name`, and its text comes from the address alone, so
 * place('Rizal Park') has main "Rizal Park" and secondary "Rizal Park street, Makati". The
 * longitude is fixed; pass a latitude to set places apart.
 */
export function place(name: string, latitude = 14.55, type: BookmarkTypeEntity | null = null) {
  return new BookmarkPlaceEntity({
    name: type === null ? null : name,
    type,
    location: new BookingLocationEntity({
      latitude,
      longitude: 121.02,
      veloraPlaceId: `vp-${name}`,
      address: new BookingLocationAddressEntity({ main: name, secondary: `${name} street, Makati` }),
    }),
  });
}

/**
 * Uses the same `vp-` id pattern as `place`, so a suggestion and a place made from one name share
 * an id. Two calls with equal arguments give separate objects with equal fields, which as Map keys
 * stay two entries.
 */
export function suggestion(name: string, distanceMeters = 1200) {
  return new LocationSearchEntity({
    veloraPlaceId: `vp-${name}`,
    mainText: name,
    secondaryText: 'Makati',
    description: `${name}, Makati`,
    distanceMeters,
  });
}

export function fakeLogger(): Logger {
  return { name: '', log: vi.fn(), logFor: vi.fn() };
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  // The definite assignment marks are needed because the compiler cannot see that a Promise runs
  // its executor synchronously. Both functions are therefore set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A null value means the suggestion has no saved place paired with it.
 */
type Answers = Map<LocationSearchEntity, BookmarkPlaceEntity | null>;

/** A search state holder as the typing of its field drives it. */
interface Searching {
  onGetAutoCompleteResults(text: string): Promise<void>;
  clearSuggestedLocations(): void;
}

/**
 * What follows a search whose answer is slow, how that slow search ends, and whether the newest search's
 * answer ("Greenbelt 5") is what shows at the end.
 */
export const staleSearchCases: [
  string,
  (search: Searching) => Promise<void> | void,
  (slow: ReturnType<typeof deferred<Answers>>) => void,
  boolean,
][] = [
  [
    'a slower answer for older text',
    (search) => search.onGetAutoCompleteResults('Greenbelt'),
    (slow) => slow.resolve(new Map([[suggestion('SM Megamall'), null]])),
    true,
  ],
  [
    'a slower failure for older text',
    (search) => search.onGetAutoCompleteResults('Greenbelt'),
    (slow) => slow.reject(new GenericServerUnavailableException()),
    true,
  ],
  [
    'a slower answer for a field since emptied',
    (search) => search.clearSuggestedLocations(),
    (slow) => slow.resolve(new Map([[suggestion('SM Megamall'), null]])),
    false,
  ],
];

/** Runs one of `staleSearchCases`: a search for "Meg" that is still out when the next step comes. */
export async function runStaleSearch(
  fakes: ReturnType<typeof searchFakes>,
  search: Searching,
  next: (search: Searching) => Promise<void> | void,
  settleSlow: (slow: ReturnType<typeof deferred<Answers>>) => void,
): Promise<void> {
  // The two answers are queued in call order: the "Meg" search gets the slow promise and a
  // following search gets "Greenbelt 5". When the next step is clearing the field, no second
  // request is made and the queued answer stays unused.
  const slow = deferred<Answers>();
  fakes.search.getAutoCompleteResults
    .mockReturnValueOnce(slow.promise)
    .mockResolvedValueOnce(new Map([[suggestion('Greenbelt 5'), null]]));
  // Left unawaited on purpose, since it cannot finish until `settleSlow` runs further down.
  const first = search.onGetAutoCompleteResults('Meg');
  // The request follows an awaited no-internet check, so it is not out yet when the call above
  // returns. Going on earlier could hand the slow promise to the wrong search. The check for
  // exactly one call needs fakes on which no search has run before.
  await vi.waitFor(() => expect(fakes.search.getAutoCompleteResults).toHaveBeenCalledOnce(), { interval: 1 });
  // Awaited to its end, so the newer answer is already in place when the older one settles.
  await next(search);
  settleSlow(slow);
  // Lets the old search run its remaining steps before the caller asserts, and makes the test fail
  // if the old failure escapes as a rejection.
  await first;
}

/** Every service the searches use, as fakes the tests steer. */
export function searchFakes() {
  // The one record behind the pick-up, drop-off, clear and select fakes. Tests assign to its
  // properties; the mocks close over this object, so replacing the object in the returned set
  // would not reach them.
  const stored: { pickup: BookmarkPlaceEntity | null; dropoff: BookmarkPlaceEntity | null } = {
    pickup: null,
    dropoff: null,
  };
  const pickupService = {
    getPickup: vi.fn(async () => stored.pickup),
    savePickup: vi.fn(async (p: BookmarkPlaceEntity) => {
      stored.pickup = p;
    }),
  };
  const dropoffService = {
    getDropoff: vi.fn(async () => stored.dropoff),
    saveDropoff: vi.fn(async (p: BookmarkPlaceEntity) => {
      stored.dropoff = p;
    }),
  };
  const clearService = {
    clearPickup: vi.fn(async () => {
      stored.pickup = null;
    }),
    clearDropoff: vi.fn(async () => {
      stored.dropoff = null;
    }),
  };
  const search = {
    getAutoCompleteResults: vi.fn(
      async (_text: string) => new Map<LocationSearchEntity, BookmarkPlaceEntity | null>(),
    ),
    autoCompleteLocation: vi.fn(async (s: LocationSearchEntity) => place(s.mainText)),
    selectLocation: vi.fn(async (s: LocationSearchEntity, field: { name: string }) => {
      // Stores the chosen place under the field's `name`, which must therefore be "pickup" or
      // "dropoff". A test that overrides this mock loses the storing too, and the end then counts
      // as not stored.
      const chosen = place(s.mainText);
      stored[field.name as 'pickup' | 'dropoff'] = chosen;
      return chosen;
    }),
  };
  // By default a pushed screen closes with undefined, meaning without a result. Tests override
  // `push` to let it return a place.
  const navigation = {
    push: vi.fn(async (_route: unknown): Promise<unknown> => undefined),
    pop: vi.fn(async (_result?: unknown) => true),
  };
  const dialogs = {
    showBottomSheet: vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => undefined),
    showFullScreenDialog: vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => undefined),
    showErrorGenericView: vi.fn(async (_type: unknown) => {}),
    showLoading: vi.fn(),
    dismiss: vi.fn(async () => true),
  };
  // Held in an object so a test can flip it after the search has been built. The mock reads the
  // value on each call, and true stands for being offline.
  const offline = { value: false };
  const globalModal = { isShowNoInternet: vi.fn(async () => offline.value) };
  const permissions = {
    status: AppPermissionStatus.always,
    requestPermissions: vi.fn(async (asked: readonly AppPermission[]) => {
      // Answers for every permission asked, but only the location one follows `status`; others
      // come back denied. `status` is read at call time, so a test may change it up to the moment
      // of the request.
      return new Map(
        asked.map((p) => [p, p === AppPermission.location ? permissions.status : AppPermissionStatus.denied]),
      );
    }),
  };
  const geolocator = { enabled: true, isLocationServiceEnabled: vi.fn(async () => geolocator.enabled) };
  // The same coordinates as a default `place`, which tests on the pin screen's arguments compare
  // against.
  const currentLocation = {
    getCurrentLocation: vi.fn(
      async (_options?: unknown) => new LatLngEntity({ latitude: 14.55, longitude: 121.02 }),
    ),
  };
  const bookmarks = {
    places: [] as BookmarkPlaceEntity[],
    getBookmarkPlaces: vi.fn(async () => bookmarks.places),
  };
  const sendro = {
    getDetails: vi.fn(async (_field: LocationFieldType): Promise<SendroDetailsEntity | null> => null),
    notifySendroSubscribers: vi.fn(),
  };
  // The plain objects stay reachable for steering and call checks, while `as` holds the same fakes
  // typed as the services the constructors expect.
  return {
    stored,
    offline,
    pickupService,
    dropoffService,
    clearService,
    search,
    navigation,
    dialogs,
    globalModal,
    permissions,
    geolocator,
    currentLocation,
    bookmarks,
    sendro,
    as: {
      search: fakeOf<LocationSearchService>(search),
      navigation: fakeOf<NavigationService>(navigation),
      dialogs: fakeOf<DialogService>(dialogs),
      globalModal: fakeOf<GlobalModalService>(globalModal),
      permissions: fakeOf<PermissionUtils>(permissions),
      geolocator: fakeOf<GeolocatorUtils>(geolocator),
      currentLocation: fakeOf<CurrentLocationService>(currentLocation),
      bookmarks: fakeOf<BookmarkPlaceService>(bookmarks),
      sendro: fakeOf<SendroDetailsService>(sendro),
    },
  };
}

/** A booking search over the fakes, with the recents block of its own. */
export function bookingSearchOver(fakes: ReturnType<typeof searchFakes>, logger: Logger = fakeLogger()) {
  // The recents block gets a logger of its own, so the lines recorded by the `logger` argument are
  // not mixed with those of that block.
  return new BookingSearchCubit(
    new BookingLocationRecentsCubitImpl(fakeLogger()),
    logger,
    fakes.as.search,
    fakes.as.navigation,
    fakes.as.dialogs,
    fakeOf<PickupLocationService>(fakes.pickupService),
    fakeOf<DropoffLocationService>(fakes.dropoffService),
    fakeOf<ClearLocationService>(fakes.clearService),
    fakes.as.bookmarks,
    fakes.as.currentLocation,
    fakes.as.sendro,
    fakes.as.permissions,
    fakes.as.geolocator,
    fakes.as.globalModal,
  );
}

/*
 * Registers the state holders of two search screens and the sheet for an area without service, and
 * maps both routes to their views. Everything is a factory, so screens that look up their own
 * state holder do not share search state. The two cubits draw on many of the same services, which
 * have to be in the locator before a builder runs.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { BookingSearchViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { LocationSearchCubit } from '#features/location_search/presentation/location_search_cubit';
import { LocationSearchView } from '#features/location_search/presentation/location_search_view';
import { BookmarkPlaceService } from '#features/save_place/domain/services/bookmark_place_service';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { areaNotServiceableDialog } from '#shared/services/search_failure_reaction';
import { ClearLocationService } from './domain/services/clear_location_service';
import { CurrentLocationService } from './domain/services/current_location_service';
import { DropoffLocationService } from './domain/services/dropoff_location_service';
import { LocationSearchService } from './domain/services/location_search_service';
import { PickupLocationService } from './domain/services/pickup_location_service';
import { SendroDetailsService } from './domain/services/sendro_details_service';
import { AreaNotServiceableView } from './presentation/booking_home/views/area_not_serviceable_view';
import {
  BookingLocationRecentsCubit,
  BookingLocationRecentsCubitImpl,
} from './presentation/booking_search/booking_location_recents_cubit';
import { BookingSearchCubit } from './presentation/booking_search/booking_search_cubit';
import { BookingSearchView } from './presentation/booking_search/booking_search_view';

/** Choosing the trip ends (the booking search) and an address to save (the location search). */
export const bookingSearchFeature: FeatureModule = {
  name: 'booking_search',
  requires: [Features.booking],
  // The builders resolve one another through the locator: `BookingSearchCubit` asks for the
  // recents cubit, which is registered here as well.
  register(locator) {
    const get = locator.get.bind(locator);
    locator.registerFactory(
      NamedView,
      () => createElement(AreaNotServiceableView, { key: areaNotServiceableDialog }),
      { instanceName: areaNotServiceableDialog },
    );
    // Registered under the base type while the implementation is built, so users depend on the
    // base type alone. It must stay a factory: as a singleton, it would give all booking searches
    // the same recents block.
    locator.registerFactory(
      BookingLocationRecentsCubit,
      () => new BookingLocationRecentsCubitImpl(get(Logger)),
    );
    // The arguments are positional and must follow the constructor's order.
    locator.registerFactory(
      BookingSearchCubit,
      () =>
        new BookingSearchCubit(
          get(BookingLocationRecentsCubit),
          get(Logger),
          get(LocationSearchService),
          get(NavigationService),
          get(DialogService),
          get(PickupLocationService),
          get(DropoffLocationService),
          get(ClearLocationService),
          get(BookmarkPlaceService),
          get(CurrentLocationService),
          get(SendroDetailsService),
          get(PermissionUtils),
          get(GeolocatorUtils),
          get(GlobalModalService),
        ),
    );
    // Here the dialog service comes before the navigation service, the reverse of the booking
    // search above, so the two lists cannot be copied from one another.
    locator.registerFactory(
      LocationSearchCubit,
      () =>
        new LocationSearchCubit(
          get(Logger),
          get(DialogService),
          get(NavigationService),
          get(LocationSearchService),
          get(CurrentLocationService),
          get(GlobalModalService),
        ),
    );
  },
  pages: {
    // The cast does not allow for undefined and checks nothing at run time, so whoever opens this
    // route has to pass its arguments. The home route, by contrast, accepts none.
    BookingSearchViewRoute: (route) => (
      <BookingSearchView args={route.settings.arguments as BookingSearchViewRouteArgs} />
    ),
    // Reads nothing from the route, so this screen opens without arguments.
    LocationSearchViewRoute: () => <LocationSearchView />,
  },
};

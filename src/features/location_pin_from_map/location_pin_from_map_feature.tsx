/*
 * Makes the pin screen available to the app: it registers a factory for the screen's cubit and
 * maps the route to the view. The cubit's services are looked up when the factory runs, not during
 * registration, so they need to be resolvable only by then.
 */
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { LocationPinFromMapViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { DialogService } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { ReverseGeocodeService } from './domain/services/reverse_geocode_service';
import { LocationPinFromMapCubit } from './presentations/location_pin_from_map_cubit';
import { LocationPinFromMapView } from './presentations/location_pin_from_map_view';

/** Choosing a place by moving the map under the centre pin. */
export const locationPinFromMapFeature: FeatureModule = {
  name: 'location_pin_from_map',
  requires: [Features.booking],
  register(locator) {
    // Bound because it is called below as a plain function, which would otherwise lose its `this`.
    const get = locator.get.bind(locator);
    locator.registerFactory(
      LocationPinFromMapCubit,
      () =>
        new LocationPinFromMapCubit(
          get(ReverseGeocodeService),
          get(DialogService),
          get(Logger),
          get(NavigationService),
          get(GlobalModalService),
        ),
    );
  },
  pages: {
    // The cast checks nothing at run time; whoever opens this route must pass arguments of that
    // type.
    LocationPinFromMapViewRoute: (route) => (
      <LocationPinFromMapView args={route.settings.arguments as LocationPinFromMapViewRouteArgs} />
    ),
  },
};

/*
 * Registers the two location sheets and the cubit behind each of them. Both sheets share the
 * NamedView token and are told apart by instance name, the name a caller hands to the dialog
 * service to show one. There is no `pages` entry, because the sheets are opened as dialogs and not
 * as pages.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { NamedView } from '#shared/services/dialog_service';
import { LocationPermissionCubit } from './presentation/location_permission_cubit';
import { LocationPermissionModal } from './presentation/location_permission_modal';
import { LocationServiceCubit } from './presentation/location_service_cubit';
import { LocationServiceModal } from './presentation/location_service_modal';

/** The location-service and location-permission sheets. */
export const locationPermissionFeature: FeatureModule = {
  name: 'location_permission',
  register(locator) {
    const get = locator.get.bind(locator);
    // A factory and not a singleton: the cubit's `closing` flag is never reset, so a cubit used
    // for a second showing could not close its sheet.
    locator.registerFactory(
      LocationServiceCubit,
      () => new LocationServiceCubit(get(NavigationService), get(GeolocatorUtils)),
    );
    locator.registerFactory(
      NamedView,
      () => createElement(LocationServiceModal, { key: 'locationServiceDialog' }),
      {
        instanceName: 'locationServiceDialog',
      },
    );
    locator.registerFactory(
      NamedView,
      () => createElement(LocationPermissionModal, { key: 'locationPermissionDialog' }),
      { instanceName: 'locationPermissionDialog' },
    );
    // The settings opener is left to its default, browserPermissionHandler.
    locator.registerFactory(
      LocationPermissionCubit,
      () => new LocationPermissionCubit(get(NavigationService), get(PermissionUtils)),
    );
  },
};

/*
 * Registers the cubit of the mock-location screen and maps the route name to its view.
 */
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { DialogService } from '#shared/services/dialog_service';
import { LocationMockCubit } from './presentation/location_mock_cubit';
import { LocationMockView } from './presentation/location_mock_view';

/** The mock-location tool of test builds, drawn on the map. */
export const locationMockFeature: FeatureModule = {
  name: 'location_mock',
  register(locator) {
    const get = locator.get.bind(locator);
    // The cubit's fourth argument is left out, so it falls back to appProcess, and a confirmed
    // selection ends the real app. Tests pass their own `exit` there.
    locator.registerFactory(
      LocationMockCubit,
      () => new LocationMockCubit(get(SharedPrefsService), get(DialogService), get(JsonConverter)),
    );
  },
  pages: {
    LocationMockViewRoute: () => <LocationMockView />,
  },
};

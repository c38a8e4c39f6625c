import { LocationMockView } from './presentation/location_mock_view';
import { LocationMockCubit } from './presentation/location_mock_cubit';
import { SharedPrefsService } from '../../core/infrastructure/storage/shared_prefs_service';
import { DialogService } from '../../shared/services/dialog_service';
import { JsonConverter } from '../../core/infrastructure/utils/json_converter';

import type { FeatureModule } from '../../core/dependency_injection/feature_module';

/** The mock-location tool of test builds, drawn on the map. */
export const locationMockFeature: FeatureModule = {
  name: 'location_mock',
  register(locator) {
    const get = locator.get.bind(locator);
    locator.registerFactory(
      LocationMockCubit,
      () => new LocationMockCubit(get(SharedPrefsService), get(DialogService), get(JsonConverter)),
    );
  },
  pages: {
    LocationMockViewRoute: () => <LocationMockView />,
  },
};

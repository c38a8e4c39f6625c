/*
 * Hands the locator a factory for the out-of-service cubit and maps the route name to its view;
 * the cubit's dependencies are resolved when the factory runs.
 */
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { DialogService } from '#shared/services/dialog_service';
import { OutOfServiceCubit } from './presentation/out_of_service_cubit';
import { OutOfServiceView } from './presentation/out_of_service_view';

/** The out-of-service screen. */
export const outOfServiceFeature: FeatureModule = {
  name: 'out_of_service',
  register(locator) {
    // Keeps `this` for the lookups, which the factory makes as plain function calls.
    const get = locator.get.bind(locator);
    locator.registerFactory(
      OutOfServiceCubit,
      () => new OutOfServiceCubit(get(SharedPrefsService), get(Logger), get(DialogService)),
    );
  },
  pages: {
    OutOfServiceViewRoute: () => <OutOfServiceView />,
  },
};

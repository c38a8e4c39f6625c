/*
 * Ties the forced-update screen into the app by registering its cubit and mapping its route name
 * to the view.
 */
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { ForceUpdateCubit } from './presentation/force_update_cubit';
import { ForceUpdateView } from './presentation/force_update_view';

/** The forced-update screen. */
export const forceUpdateFeature: FeatureModule = {
  name: 'force_update',
  register(locator) {
    const get = locator.get.bind(locator);
    // The constructor's fourth argument is left out, so the app shell falls back to the one in the
    // build settings.
    locator.registerFactory(
      ForceUpdateCubit,
      () => new ForceUpdateCubit(get(Logger), get(LaunchUrl), get(DevicePlatformUtils)),
    );
  },
  pages: {
    ForceUpdateViewRoute: () => <ForceUpdateView />,
  },
};

/*
 * Registers the home screen's drawer as an installable feature: factories for its two state
 * holders, the feedback form as a named view, and the drawer view itself. The drawer state
 * holder's services are looked up when that holder is made and not when the feature is registered,
 * so they need to be in the locator only by then.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { SupportService } from '#features/support/domain/services/support_service';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { DrawerProfileService } from './domain/services/drawer_profile_service';
import { DrawerCubit, feedbackDialog } from './presentation/booking_home/cubits/drawer_cubit';
import { FeedbackCubit } from './presentation/booking_home/cubits/feedback_cubit';
import { drawerViewName } from './presentation/booking_home/views/drawer/drawer_scope';
import { DrawerView } from './presentation/booking_home/views/drawer/drawer_view';
import { FeedbackView } from './presentation/booking_home/views/modals/feedback_view';

/** The home screen's drawer and the feedback form it opens. */
export const drawerFeature: FeatureModule = {
  name: 'drawer',
  requires: [Features.booking, Features.support],
  register(locator) {
    // Bound because get is called below without its object; unbound, it would lose the locator as
    // its this.
    const get = locator.get.bind(locator);
    locator.registerFactory(FeedbackCubit, () => new FeedbackCubit());
    // The instance name tells this view apart from other NamedView registrations, and the same
    // value is the element's React key.
    locator.registerFactory(NamedView, () => createElement(FeedbackView, { key: feedbackDialog }), {
      instanceName: feedbackDialog,
    });
    locator.registerFactory(
      DrawerCubit,
      () =>
        new DrawerCubit(
          get(Logger),
          get(DrawerProfileService),
          get(NavigationService),
          get(EnvironmentVariables),
          get(DialogService),
          get(SharedPrefsService),
          get(SupportService),
          get(PermissionUtils),
        ),
    );
  },
  views: {
    // A function, so an element is made when the view is asked for and not when this module loads.
    [drawerViewName]: () => <DrawerView />,
  },
};

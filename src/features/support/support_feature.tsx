/*
 * Describes the support feature to the dependency container: installing it registers the service,
 * the two cubits and the named web view, and offers the screen as a page. Constructors run only on
 * request, each pulling its own dependencies from the locator.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { PackageInfoUtils } from '#core/infrastructure/utils/package_info_utils';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { SupportService, SupportServiceImpl } from './domain/services/support_service';
import { SupportCubit } from './presentation/cubits/support_cubit';
import { SupportWebCubit } from './presentation/cubits/support_web_cubit';
import { SupportView } from './presentation/views/support_view';
import { SupportWebView, supportGenericWebViewName } from './presentation/views/support_web_view';

/** The support contacts with their screen and web page, also read by the deactivated-account sheet. */
export const supportFeature: FeatureModule = {
  name: 'support',
  register(locator) {
    // Binding keeps `this` on the locator when `get` is called on its own.
    const get = locator.get.bind(locator);
    // Built at the first request and shared afterwards.
    locator.registerLazySingleton(
      SupportService,
      () => new SupportServiceImpl(get(PackageInfoUtils), get(SharedPrefsService)),
    );
    locator.registerFactory(SupportWebCubit, () => new SupportWebCubit());
    // Nothing opens it.
    locator.registerFactory(
      NamedView,
      () => createElement(SupportWebView, { key: supportGenericWebViewName }),
      { instanceName: supportGenericWebViewName },
    );
    // A factory, so each screen gets a new cubit that loads the details for itself.
    locator.registerFactory(
      SupportCubit,
      () => new SupportCubit(get(SupportService), get(Logger), get(DialogService), get(LaunchUrl)),
    );
  },
  pages: {
    // The key is the route name under which the page is found.
    SupportViewRoute: () => <SupportView />,
  },
};

/*
 * Registers what the location report needs: two views found by name, a cubit for each, and the
 * service that builds the form's address. Opening a dialog by one of the names leads to its view,
 * and the view then works with its own cubit.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { LocationReportService, LocationReportServiceImpl } from './domain/services/location_report_service';
import {
  LocationReportFormCubit,
  LocationReportWebViewCubit,
} from './presentation/location_report_form_cubit';
import { LocationReportFormView, LocationReportWebView } from './presentation/location_report_form_view';
import { locationReportFormName, locationReportWebViewName } from './presentation/location_report_names';

/** Reporting a wrongly placed address: the summary of the pinned place and the prefilled web form. */
export const locationReportFormFeature: FeatureModule = {
  name: 'location_report_form',
  register(locator) {
    // Bound to the locator because it is called below as a bare function, which would otherwise
    // lose its "this".
    const get = locator.get.bind(locator);
    locator.registerFactory(LocationReportWebViewCubit, () => new LocationReportWebViewCubit());
    locator.registerFactory(
      NamedView,
      () => createElement(LocationReportFormView, { key: locationReportFormName }),
      { instanceName: locationReportFormName },
    );
    // This name is the one the form cubit passes to the dialog service, so both must use the same
    // constant.
    locator.registerFactory(
      NamedView,
      () => createElement(LocationReportWebView, { key: locationReportWebViewName }),
      { instanceName: locationReportWebViewName },
    );
    // One shared instance is enough: the service keeps no state between calls and reads the link
    // and the profile anew each time.
    locator.registerLazySingleton(
      LocationReportService,
      () => new LocationReportServiceImpl(get(ProfileSharedPrefService), get(SharedPrefsService)),
    );
    // The dependencies are looked up when a cubit is made, not while the feature registers.
    locator.registerFactory(
      LocationReportFormCubit,
      () =>
        new LocationReportFormCubit(
          get(DialogService),
          get(Logger),
          get(LocationReportService),
          get(PermissionUtils),
        ),
    );
  },
};

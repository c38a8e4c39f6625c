/*
 * Installs three features into a real service locator and checks what each one brings: cubits, a
 * shared service, named views and pages. The import on this line puts an in-memory IndexedDB in
 * the global scope, which Node lacks. Core registrations run first, and the features are installed
 * on top of them.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator } from '../../core/dependency_injection/service_locator';
import { Il8n } from '../../shared/localization/il8n';
import { NamedView } from '../../shared/services/dialog_service';
import { LocationPinFromMapCubit } from '../location_pin_from_map/presentations/location_pin_from_map_cubit';
import { LocationReportService } from '../location_report_form/domain/services/location_report_service';
import {
  LocationReportFormCubit,
  LocationReportWebViewCubit,
} from '../location_report_form/presentation/location_report_form_cubit';
import { SavePlaceListCubit } from './presentation/save_place_list/save_place_list_cubit';
import { SavePlaceManageCubit } from './presentation/save_place_manage/save_place_manage_cubit';

describe('saved-place, pin and report registrations', () => {
  it('come with their features: a new state holder per screen, one report service, the named views', async () => {
    await Il8n.load('en');
    // A locator of its own keeps these registrations out of the shared instance.
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Checked before any install, to prove that the core registrations alone do not bring the
    // screen's cubit.
    expect(sl.isRegistered(SavePlaceListCubit)).toBe(false);
    const screens = await installFeature(Features.savePlaceScreens, sl);
    const pin = await installFeature(Features.locationPinFromMap, sl);
    const report = await installFeature(Features.locationReportForm, sl);
    // Resolves twice and compares by identity, so a cubit registered as a singleton would fail
    // here.
    const fresh = (get: () => unknown) => expect(get()).not.toBe(get());
    fresh(() => sl.get(SavePlaceListCubit));
    fresh(() => sl.get(SavePlaceManageCubit));
    fresh(() => sl.get(LocationPinFromMapCubit));
    fresh(() => sl.get(LocationReportFormCubit));
    fresh(() => sl.get(LocationReportWebViewCubit));
    // The opposite check: two lookups must yield the same object.
    expect(sl.get(LocationReportService)).toBe(sl.get(LocationReportService));
    // Each name is checked twice: the view must be registered under it, and the lookup table must
    // name the feature that registers it.
    for (const [name, feature] of [
      ['confirmRemoveSavePlaceDialog', Features.savePlaceScreens],
      ['locationReportForm', Features.locationReportForm],
      ['locationReportWebViewform', Features.locationReportForm],
    ] as const) {
      expect(sl.isRegistered(NamedView, name)).toBe(true);
      expect(namedViewFeatures[name]).toBe(feature);
    }
    // toEqual compares the arrays in order, so reordering the pages in the feature breaks this
    // too.
    expect(Object.keys(screens.pages ?? {})).toEqual(['SavePlaceListViewRoute', 'SavePlaceManageViewRoute']);
    expect(Object.keys(pin.pages ?? {})).toEqual(['LocationPinFromMapViewRoute']);
    // This feature is reached through its named views and declares no pages.
    expect(report.pages).toBeUndefined();
  });
});

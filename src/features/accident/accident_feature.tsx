/*
 * Registers the accident hotline with the locator: the sheet's view under its name, the service
 * that dials, and the cubit the view asks for. Dependencies are fetched inside the factories, so
 * nothing is resolved while `register` itself runs.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Logger } from '#core/infrastructure/logging/logger';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { NamedView } from '#shared/services/dialog_service';
import { AccidentService, AccidentServiceImpl } from './domain/services/accident_service';
import { AccidentCubit } from './presentation/cubits/accident_cubit';
import { AccidentHotlineView, accidentHotlineName } from './presentation/views/accident_hotline_modal';

/** The accident hotline sheet, offered while the rider carries the passenger to the drop-off. */
export const accidentFeature: FeatureModule = {
  name: 'accident',
  register(locator) {
    // Bound because `get` is called below as a bare function and would otherwise lose its `this`.
    const get = locator.get.bind(locator);
    locator.registerFactory(
      NamedView,
      () => createElement(AccidentHotlineView, { key: accidentHotlineName }),
      {
        instanceName: accidentHotlineName,
      },
    );
    locator.registerLazySingleton(
      AccidentService,
      () => new AccidentServiceImpl(get(LaunchUrl), get(SharedPrefsService)),
    );
    // A factory and not a singleton: `useCubit` closes the cubit when the sheet goes away, so a
    // shared one would already be closed at the next opening.
    locator.registerFactory(AccidentCubit, () => new AccidentCubit(get(AccidentService), get(Logger)));
  },
};

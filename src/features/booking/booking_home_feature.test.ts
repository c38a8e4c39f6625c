/*
 * Installs the booking home feature into a fresh locator and checks what it adds. The core
 * registrations come first, then the feature, then the state holders, named views and pages are
 * inspected. This import puts an in-memory IndexedDB on the globals before the modules below load.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator, type Token } from '../../core/dependency_injection/service_locator';
import { developerLog } from '../../core/infrastructure/logging/developer_log';
import { Il8n } from '../../shared/localization/il8n';
import { NamedView } from '../../shared/services/dialog_service';
import { BikerFoundModalCubit } from './presentation/booking_home/cubits/biker_found_modal_cubit';
import { BookingHomeCubit } from './presentation/booking_home/cubits/booking_home_cubit';
import { NotesToBikerCubit } from './presentation/booking_home/cubits/notes_to_biker_cubit';
import { ServiceTypeCubit } from './presentation/booking_home/cubits/service_type_cubit';

describe('the booking home feature', () => {
  it('makes new state holders per view and registers the rider and service type views', async () => {
    developerLog.setConsoleEnabled(false);
    await Il8n.load('en');
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Shows that the core set-up alone does not provide the cubit, so the later lookups succeed
    // because of the install.
    expect(sl.isRegistered(BookingHomeCubit)).toBe(false);
    const feature = await installFeature(Features.bookingHome, sl);
    const tokens: Token<object>[] = [
      BookingHomeCubit,
      ServiceTypeCubit,
      BikerFoundModalCubit,
      NotesToBikerCubit,
    ];
    for (const token of tokens) {
      // Two lookups must give two objects; a singleton registration would return the same one and
      // fail here.
      expect(sl.get(token)).not.toBe(sl.get(token));
    }
    for (const name of [
      'bikerFoundDialog',
      'serviceTypeDialog',
      'bikerCancelledDiloag',
      'noBikerFound',
      'promoInvalidModal',
      'notesToBiker',
    ]) {
      expect(sl.isRegistered(NamedView, name)).toBe(true);
      // The name must also lead to this feature in the lookup table, which is kept apart from the
      // registrations and could drift from them.
      expect(namedViewFeatures[name]).toBe(Features.bookingHome);
    }
    // The match is exact, so an added page fails too; a feature without pages compares as an empty
    // list.
    expect(Object.keys(feature.pages ?? {})).toEqual(['BookingHomeViewRoute']);
    // Installing the feature loads the modules of every feature it needs, which takes a while on a busy machine.
  }, 20_000);
});

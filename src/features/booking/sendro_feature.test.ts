/*
 * Installs the Sendro feature into a fresh service locator that already holds the app's core
 * registrations, then checks what became available. The three state holders must come from
 * factories, the three sheets must be registered under their names, and one page route must be
 * exposed.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator } from '../../core/dependency_injection/service_locator';
import { developerLog } from '../../core/infrastructure/logging/developer_log';
import { Il8n } from '../../shared/localization/il8n';
import { NamedView } from '../../shared/services/dialog_service';
import type { Token } from '../../core/dependency_injection/service_locator';
import { SendroDetailsFormCubit } from './presentation/booking_sendro/sendro_details_form/sendro_details_form_cubit';
import { SendroFormSavePlaceCubit } from './presentation/booking_sendro/sendro_save_place/sendro_form_save_place_cubit';
import { SendroSetItemCubit } from './presentation/booking_sendro/sendro_set_item/sendro_set_item_cubit';

describe('the Sendro forms feature', () => {
  it('registers its three named views and makes a new state holder for each opening', async () => {
    developerLog.setConsoleEnabled(false);
    await Il8n.load('en');
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Checked before the install, so the later lookups can succeed only through the feature
    // itself.
    expect(sl.isRegistered(SendroDetailsFormCubit)).toBe(false);
    const feature = await installFeature(Features.sendro, sl);
    const tokens: Token<unknown>[] = [SendroDetailsFormCubit, SendroSetItemCubit, SendroFormSavePlaceCubit];
    for (const token of tokens) {
      // Two lookups must give two objects; a shared state holder would carry one opening's input
      // into the next.
      expect(sl.get(token)).not.toBe(sl.get(token));
    }
    for (const name of ['sendroRequestFormdialog', 'sendroSetItemDetails', 'sendroSavePlace']) {
      expect(sl.isRegistered(NamedView, name)).toBe(true);
      // The name must also lead back to this feature in the shared table, not just exist in the
      // locator.
      expect(namedViewFeatures[name]).toBe(Features.sendro);
    }
    expect(Object.keys(feature.pages ?? {})).toEqual(['SendroSetItemDetailsViewRoute']);
  });
});

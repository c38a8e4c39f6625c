/*
 * Checks the wiring of the promo feature against the app's real registrations, with no fakes but
 * an in-memory IndexedDB. That import stands first so the database global exists before other
 * modules load. The test registers the core, installs the feature, then compares repeated lookups
 * to tell shared objects from those made per use.
 */
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator, type Token } from '../../core/dependency_injection/service_locator';
import { Il8n } from '../../shared/localization/il8n';
import { NamedView } from '../../shared/services/dialog_service';
import { PromoApi } from './data/api/promo_api';
import { PromoMapper } from './domain/mapper/promo_mapper';
import { PromoService } from './domain/services/promo_service';
import { PromoBottomSheetCubit } from './presentation/cubits/promo_bottom_sheet_cubit';
import { PromoListCubit } from './presentation/cubits/promo_list_cubit';
import { RemovePromoBottomSheetCubit } from './presentation/cubits/remove_promo_bottom_sheet_cubit';

// Returns the result of the load, so that vitest waits for the texts if it is a promise.
beforeAll(() => Il8n.load('en'));

describe('the promo feature', () => {
  it('makes a new state holder and mapper per use, one service and API, and both sheets by name', async () => {
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Proves that the core registrations leave promo out, so what is found later comes from
    // installing the feature.
    expect(sl.isRegistered(PromoService)).toBe(false);
    const feature = await installFeature(Features.promo, sl);
    const perUse: Token<object>[] = [
      PromoMapper,
      RemovePromoBottomSheetCubit,
      PromoBottomSheetCubit,
      PromoListCubit,
    ];
    for (const type of perUse) expect(sl.get(type)).not.toBe(sl.get(type));
    for (const type of [PromoApi, PromoService] as Token<object>[]) expect(sl.get(type)).toBe(sl.get(type));
    for (const name of ['promoDialog', 'removePromoDialog']) {
      expect(sl.get(NamedView, name).key).toBe(name);
      // The name table must point to this feature too, not just the locator.
      expect(namedViewFeatures[name]).toBe(Features.promo);
    }
    expect(Object.keys(feature.pages ?? {})).toEqual(['PromoListViewRoute']);
    // The first install fetches the booking feature's code too, which is slow on a busy machine.
  }, 20_000);
});

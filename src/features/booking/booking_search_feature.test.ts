import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator } from '../../core/dependency_injection/service_locator';
import { developerLog } from '../../core/infrastructure/logging/developer_log';
import { Il8n } from '../../shared/localization/il8n';
import { NamedView } from '../../shared/services/dialog_service';
import { LocationSearchCubit } from '../location_search/presentation/location_search_cubit';
import { BookingSearchCubit } from './presentation/booking_search/booking_search_cubit';

describe('the booking search feature', () => {
  it('makes a new state holder, with its own recents block, for each screen; registers the area sheet', async () => {
    developerLog.setConsoleEnabled(false);
    await Il8n.load('en');
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Checked before the install, so that the lookups below can only succeed through the feature's
    // own registration.
    expect(sl.isRegistered(BookingSearchCubit)).toBe(false);
    const feature = await installFeature(Features.bookingSearch, sl);
    const first = sl.get(BookingSearchCubit);
    const second = sl.get(BookingSearchCubit);
    expect(first).not.toBe(second);
    // Two different search cubits could still share one recents block; this fails if that block
    // ever becomes a singleton.
    expect(first.recentsCubit).not.toBe(second.recentsCubit);
    expect(sl.get(LocationSearchCubit)).not.toBe(sl.get(LocationSearchCubit));
    expect(sl.isRegistered(NamedView, 'areaNotServiceableDialog')).toBe(true);
    // The table must name the same feature that registers the dialog.
    expect(namedViewFeatures.areaNotServiceableDialog).toBe(Features.bookingSearch);
    // Comparing key arrays also fixes the order of the pages.
    expect(Object.keys(feature.pages ?? {})).toEqual(['BookingSearchViewRoute', 'LocationSearchViewRoute']);
  });
});

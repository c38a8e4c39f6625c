/*
 * Checks which booking, saved-places and profile types each kind of container can resolve, and
 * that repeated lookups give the same instance. The worker container comes from
 * initForegroundServiceScope alone; the UI one needs the core registrations and then the booking
 * feature. Importing the IndexedDB fake puts an in-memory indexedDB on the global scope, which
 * Node does not provide.
 */
import { installFeature } from '../../../../core/dependency_injection/feature_module';
import { Features } from '../../../../core/dependency_injection/features';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { initForegroundServiceScope } from '../../../../core/dependency_injection/foreground_service_scope';
import { registerDependencies } from '../../../../core/dependency_injection/dependency_injection';
import { ServiceLocator, type Token } from '../../../../core/dependency_injection/service_locator';
import { ProfileSharedPrefService } from '../../../profile/domain/services/profile_shared_pref_service';
import { BookmarkPlaceDatabase } from '../../../save_place/data/database/bookmark_place_database';
import { BookmarkPlaceQueryExecutor } from '../../../save_place/data/database/bookmark_place_query_executor';
import { BookmarkPlaceRepository } from '../../../save_place/data/repository/bookmark_place_repository';
import { BookmarkPlaceService } from '../../../save_place/domain/services/bookmark_place_service';
import { BookingApi } from './booking_api';
import { LocationRecentsApi } from './location_recents_api';
import { LocationSearchApi } from './location_search_api';
import { ServiceTypeApi } from './service_type_api';

describe('booking data registrations', () => {
  it('every context has its own trip API, one per context', () => {
    const worker = initForegroundServiceScope(new ServiceLocator());
    expect(worker.get(BookingApi)).toBeInstanceOf(BookingApi);
    expect(worker.get(BookingApi)).toBe(worker.get(BookingApi));
    // The worker must not register serviceability or saved places; both are expected in the UI
    // container below.
    expect(worker.isRegistered(ServiceTypeApi)).toBe(false);
    expect(worker.isRegistered(BookmarkPlaceService)).toBe(false);
  });

  it('the UI context holds one of each place API, the saved-places stack and the profile cache', async () => {
    const sl = new ServiceLocator();
    // Both steps fill the same locator and are awaited before the first lookup.
    await registerDependencies(sl);
    await installFeature(Features.booking, sl);
    const types: Token<object>[] = [
      BookingApi,
      ServiceTypeApi,
      LocationSearchApi,
      LocationRecentsApi,
      BookmarkPlaceQueryExecutor,
      BookmarkPlaceDatabase,
      BookmarkPlaceRepository,
      BookmarkPlaceService,
      ProfileSharedPrefService,
    ];
    for (const type of types) {
      expect(sl.get(type)).toBeTruthy();
      // toBe compares identity, so a registration that built a new object per lookup would fail
      // here.
      expect(sl.get(type)).toBe(sl.get(type));
    }
  });
});

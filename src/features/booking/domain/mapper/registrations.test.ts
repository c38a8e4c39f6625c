/*
 * Checks that the service locator can hand out the mappers and whether two lookups give one object
 * or two. The first test fills a locator through `initForegroundServiceScope`, the second through
 * the app-wide registrations and then the booking feature. Each test starts with a new
 * `ServiceLocator`, so the registrations of one can't satisfy the lookups of the other.
 */
import { installFeature } from '../../../../core/dependency_injection/feature_module';
import { Features } from '../../../../core/dependency_injection/features';
import { describe, expect, it } from 'vitest';
import { initForegroundServiceScope } from '../../../../core/dependency_injection/foreground_service_scope';
import { registerDependencies } from '../../../../core/dependency_injection/dependency_injection';
import { ServiceLocator, type Token } from '../../../../core/dependency_injection/service_locator';
import { ProfileMapper } from '../../../profile/domain/mapper/profile_mapper';
import { BookmarkPlaceDtoConverter } from '../../../save_place/data/dto/bookmark_place_dto_converter';
import { BookmarkPlaceMapper } from './bookmark_place_mapper';
import { BookingDetailMapper } from './booking_detail_mapper';
import { BookingLocationMapper } from './booking_location_mapper';
import { BookingPreviewResponseMapper } from './booking_preview_response_mapper';
import { CancelReasonMapper } from './cancel_reason_mapper';
import { LocationRecentMapper } from './location_recent_mapper';
import { LocationSearchMapper } from './location_search_mapper';
import { SendroDetailsMapper } from './sendro_details_mapper';
import { SendroItemMapper } from './sendro_item_mapper';
import { ServiceTypeMapper } from './service_type_mapper';
import { TempBookingMapper } from './temp_booking_mapper';

describe('mapper registrations', () => {
  it('gives the background contexts both trip mappers', () => {
    const sl = initForegroundServiceScope(new ServiceLocator());
    expect(sl.get(BookingDetailMapper)).toBeInstanceOf(BookingDetailMapper);
    expect(sl.get(TempBookingMapper)).toBeInstanceOf(TempBookingMapper);
  });

  it('makes a new mapper per owner, except the shared recent-places mapper and the row converter', async () => {
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Both steps are awaited before the first lookup, since either may still be registering until
    // its promise settles.
    await installFeature(Features.booking, sl);
    const types: Token<object>[] = [
      BookingLocationMapper,
      BookingPreviewResponseMapper,
      BookmarkPlaceMapper,
      CancelReasonMapper,
      LocationSearchMapper,
      SendroDetailsMapper,
      SendroItemMapper,
      ProfileMapper,
      ServiceTypeMapper,
    ];
    for (const type of types) {
      expect(sl.get(type)).toBeInstanceOf(type);
      // `toBe` compares identity, so a type in this list that became a shared registration would
      // fail here even though its instance still converts correctly.
      expect(sl.get(type)).not.toBe(sl.get(type));
    }
    // `LocationRecentMapper` adds no pairs of its own, so its owners have nothing to keep apart.
    expect(sl.get(LocationRecentMapper)).toBe(sl.get(LocationRecentMapper));
    expect(sl.get(BookmarkPlaceDtoConverter)).toBe(sl.get(BookmarkPlaceDtoConverter));
  });
});

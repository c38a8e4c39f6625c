/*
 * Checks how the booking services are wired into the service locator, using the real registration
 * code rather than fakes. One test fills a locator the way the UI does, core first and then the
 * booking feature, and resolves each listed token twice. The other builds the locator of a
 * background context and checks that the same tokens are absent. Both walk one shared list, so a
 * service added there is covered in both directions.
 */
import { installFeature } from '../../../../core/dependency_injection/feature_module';
import { Features } from '../../../../core/dependency_injection/features';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { initForegroundServiceScope } from '../../../../core/dependency_injection/foreground_service_scope';
import { registerDependencies } from '../../../../core/dependency_injection/dependency_injection';
import { ServiceLocator, type Token } from '../../../../core/dependency_injection/service_locator';
import { developerLog } from '../../../../core/infrastructure/logging/developer_log';
import { BookingLocationUtils } from '../../../../core/infrastructure/utils/booking_location_utils';
import { BookingPlaceUtils } from '../../../../core/infrastructure/utils/booking_place_utils';
import { Il8n } from '../../../../shared/localization/il8n';
import { ReverseGeocodeApi } from '../../../location_pin_from_map/data/api/reverse_geocode_api';
import { ReverseGeocodeService } from '../../../location_pin_from_map/domain/services/reverse_geocode_service';
import { ReminderConfigMapper } from '../../../splash/domain/mapper/reminder_config_mapper';
import { BookingPreviewService } from './booking_preview_service';
import { BookingReminderService } from './booking_reminder_service';
import { CancelBookingService } from './cancel_booking_service';
import { ClearBookingService } from './clear_booking_service';
import { ClearLocationService } from './clear_location_service';
import { CurrentLocationService } from './current_location_service';
import { DrawerProfileService } from './drawer_profile_service';
import { DropoffLocationService } from './dropoff_location_service';
import { GetDefaultPickupLocationService } from './get_default_pickup_location_service';
import { LocationRecentsService } from './location_recents_service';
import { LocationSearchService } from './location_search_service';
import { ManageServiceTypeService } from './manage_service_type_service';
import { NotesToBikerService } from './notes_to_biker_service';
import { PickupLocationService } from './pickup_location_service';
import { RandomizerService as BookingRandomizerService } from './randomizer_service';
import { RequestBookingService } from './request_booking_service';
import { SendroDetailsService } from './sendro_details_service';
import { UseCurrentLocationService } from './use_current_location_service';

/**
 * Holds tokens, not instances. Besides the booking services it lists the two booking utilities and
 * the reverse geocoding pair, which live in other folders but must resolve once the booking
 * feature is installed.
 */
const services: Token<object>[] = [
  ClearBookingService,
  ClearLocationService,
  LocationRecentsService,
  BookingReminderService,
  CurrentLocationService,
  DrawerProfileService,
  NotesToBikerService,
  SendroDetailsService,
  BookingPreviewService,
  CancelBookingService,
  ManageServiceTypeService,
  BookingLocationUtils,
  BookingPlaceUtils,
  PickupLocationService,
  DropoffLocationService,
  RequestBookingService,
  ReverseGeocodeApi,
  ReverseGeocodeService,
  GetDefaultPickupLocationService,
  UseCurrentLocationService,
  BookingRandomizerService,
  LocationSearchService,
];

// Each test creates its own locator, so instances built in one are not seen by the other.
describe('booking service registrations', () => {
  it('the UI context builds each booking service once; the reminder mapper is made anew', async () => {
    // Keeps the developer log off the console while the real services are being built.
    developerLog.setConsoleEnabled(false);
    // Loaded before the locator is filled, so the English texts are there for whatever is built
    // later.
    await Il8n.load('en');
    const sl = new ServiceLocator();
    // The order matters for a reader adding a feature here: shared dependencies go in first, then
    // the feature that builds on them, both into the same locator.
    await registerDependencies(sl);
    await installFeature(Features.booking, sl);
    // Resolving a token runs its factory, so a dependency that cannot be resolved fails here. The
    // second argument of `expect` puts the token's name in the failure message, which a loop would
    // otherwise hide.
    for (const type of services) {
      expect(sl.get(type), type.typeName).toBeDefined();
      // Compares by identity: two lookups must give one shared object, since services made anew
      // each time would not share any state they hold.
      expect(sl.get(type), type.typeName).toBe(sl.get(type));
    }
    // The opposite rule: two lookups give two objects, so callers must not expect one mapper to be
    // shared.
    expect(sl.get(ReminderConfigMapper)).not.toBe(sl.get(ReminderConfigMapper));
  });

  it('a background context has none of them', () => {
    const worker = initForegroundServiceScope(new ServiceLocator());
    // Asks whether a token is registered instead of resolving it, so nothing is built and no
    // lookup error has to be caught.
    for (const type of services) expect(worker.isRegistered(type), type.typeName).toBe(false);
  });
});

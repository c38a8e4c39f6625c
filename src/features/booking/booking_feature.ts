/*
 * Tells the service locator how to build the booking feature's objects. The recipes written out
 * here run only when their token is resolved, and each then asks the locator for its own
 * dependencies, so resolving one service builds the chain beneath it. APIs and services are lazy
 * singletons, which lets the trip request, the place search and the current-position services work
 * on the same pick-up and drop-off objects. Most mappers are factories, so each service that asks
 * for one gets its own. Tokens resolved but not registered here must be in the locator before the
 * first service that needs them is resolved.
 */
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { AppForegroundService } from '#core/infrastructure/platform/app_foreground_service';
import { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { PushNotificationService } from '#core/infrastructure/platform/push/push_notification_service';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { BookingLocationUtils } from '#core/infrastructure/utils/booking_location_utils';
import { BookingPlaceUtils } from '#core/infrastructure/utils/booking_place_utils';
import { DateTimeUtils } from '#core/infrastructure/utils/date_time_utils';
import { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { RetryUtils } from '#core/infrastructure/utils/retry_utils';
import { ServiceManager } from '#core/presentation/domain/service_manager';
import { ReverseGeocodeApi } from '#features/location_pin_from_map/data/api/reverse_geocode_api';
import {
  ReverseGeocodeService,
  ReverseGeocodeServiceImpl,
} from '#features/location_pin_from_map/domain/services/reverse_geocode_service';
import { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { BookmarkPlaceDtoConverter } from '#features/save_place/data/dto/bookmark_place_dto_converter';
import { BookmarkPlaceRepository } from '#features/save_place/data/repository/bookmark_place_repository';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { BookingApi } from './data/api/booking_api';
import { LocationRecentsApi } from './data/api/location_recents_api';
import { LocationSearchApi } from './data/api/location_search_api';
import { BookingDetailMapper } from './domain/mapper/booking_detail_mapper';
import { BookingLocationMapper } from './domain/mapper/booking_location_mapper';
import { BookingPreviewResponseMapper } from './domain/mapper/booking_preview_response_mapper';
import { BookmarkPlaceMapper } from './domain/mapper/bookmark_place_mapper';
import { CancelReasonMapper } from './domain/mapper/cancel_reason_mapper';
import { LocationRecentMapper } from './domain/mapper/location_recent_mapper';
import { LocationSearchMapper } from './domain/mapper/location_search_mapper';
import { SendroDetailsMapper } from './domain/mapper/sendro_details_mapper';
import { SendroItemMapper } from './domain/mapper/sendro_item_mapper';
import { TempBookingMapper } from './domain/mapper/temp_booking_mapper';
import { BookingNotificationService } from './domain/services/booking_notification_service';
import { BookingPreviewService, BookingPreviewServiceImpl } from './domain/services/booking_preview_service';
import { CancelBookingService, CancelBookingServiceImpl } from './domain/services/cancel_booking_service';
import { ClearBookingService, ClearBookingServiceImpl } from './domain/services/clear_booking_service';
import { ClearLocationService, ClearLocationServiceImpl } from './domain/services/clear_location_service';
import { CurrentLocationService } from './domain/services/current_location_service';
import { DrawerProfileService, DrawerProfileServiceImpl } from './domain/services/drawer_profile_service';
import {
  DropoffLocationService,
  DropoffLocationServiceImpl,
} from './domain/services/dropoff_location_service';
import {
  GetDefaultPickupLocationService,
  GetDefaultPickupLocationServiceImpl,
} from './domain/services/get_default_pickup_location_service';
import { ListenBookingService, ListenBookingServiceImpl } from './domain/services/listen_booking_service';
import {
  LocationRecentServiceImpl,
  LocationRecentsService,
} from './domain/services/location_recents_service';
import { LocationSearchService, LocationSearchServiceImpl } from './domain/services/location_search_service';
import { NotesToBikerService, NotesToBikerServiceImpl } from './domain/services/notes_to_biker_service';
import { PickupLocationService, PickupLocationServiceImpl } from './domain/services/pickup_location_service';
import {
  RandomizerService as BookingRandomizerService,
  RandomizerServiceImpl as BookingRandomizerServiceImpl,
} from './domain/services/randomizer_service';
import { RequestBookingService, RequestBookingServiceImpl } from './domain/services/request_booking_service';
import { SendroDetailsService, SendroDetailsServiceImp } from './domain/services/sendro_details_service';
import { TripFetcher } from './domain/services/trip_fetcher';
import {
  UseCurrentLocationService,
  UseCurrentLocationServiceImpl,
} from './domain/services/use_current_location_service';
import { BookingEntryAppService, BookingEntryAppServiceImpl } from './services/booking_entry_app_service';
import { registerForegroundBookingServices } from './services/foreground_booking_registrations';

/** Booking a trip and following it: the trip ends, fares, the trip pipeline and its services. */
export const bookingFeature: FeatureModule = {
  name: 'booking',
  requires: [Features.savePlace, Features.serviceType, Features.bookingReminder],
  // The order of the registrations below does not matter to the recipes: each is a closure that
  // calls `get` later. CancelBookingService could stand above ClearBookingService and still find
  // it. Calling `get` directly in this body would end that freedom, because the token would then
  // have to be registered already.
  register(locator) {
    // `bind` keeps `this` on the locator; the bare method would lose it when called as `get(...)`.
    // The recipes also stay tied to the locator passed in, so a test that installs the feature
    // into its own locator resolves everything from that one.
    const get = locator.get.bind(locator);
    // Called with the same locator, so whatever it registers can be resolved by the recipes below
    // through `get`.
    registerForegroundBookingServices(locator);
    // The page's trip poller.
    locator.registerLazySingleton(
      BookingEntryAppService,
      () =>
        new BookingEntryAppServiceImpl(
          get(Logger),
          get(SharedPrefsService),
          get(TripFetcher),
          get(DateTimeUtils),
          get(RetryUtils),
        ),
    );
    // Mappers of the trip's places, the fare preview and the cancel reasons.
    locator.registerFactory(BookingLocationMapper, () => new BookingLocationMapper());
    // As a factory this yields a new mapper per `get`, but its one user here,
    // BookingPreviewService, is a singleton that asks once while being built and so receives a
    // single instance.
    locator.registerFactory(BookingPreviewResponseMapper, () => new BookingPreviewResponseMapper());
    // Resolved here by CancelBookingService alone, once, when that service is first built.
    locator.registerFactory(CancelReasonMapper, () => new CancelReasonMapper());
    // Clearing the stored trip and the stored places.
    locator.registerLazySingleton(
      ClearBookingService,
      () => new ClearBookingServiceImpl(get(ServiceManager), get(SharedPrefsService), get(Logger)),
    );
    // Needs only the stored preferences, not the pick-up and drop-off services, so resolving it
    // does not build them.
    locator.registerLazySingleton(
      ClearLocationService,
      () => new ClearLocationServiceImpl(get(SharedPrefsService)),
    );
    // Recent places and place search: their APIs and mappers.
    locator.registerLazySingleton(LocationRecentMapper, () => new LocationRecentMapper());
    // All strings share the one StringToken, so the name 'appServerUrl' is what selects the value.
    // It is read when the API is first built; registering another address after that does not
    // reach the instance already made. The place search and reverse geocoding APIs follow the same
    // pattern.
    locator.registerLazySingleton(
      LocationRecentsApi,
      () => new LocationRecentsApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // The token's class and the implementation's class have slightly different names,
    // LocationRecentsService and LocationRecentServiceImpl; callers resolve the first.
    locator.registerLazySingleton(
      LocationRecentsService,
      () => new LocationRecentServiceImpl(get(LocationRecentsApi), get(LocationRecentMapper), get(Logger)),
    );
    locator.registerLazySingleton(
      LocationSearchApi,
      () => new LocationSearchApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // Unlike the mapper of recent places, which is a shared singleton, this one is made anew on
    // each `get`.
    locator.registerFactory(LocationSearchMapper, () => new LocationSearchMapper());
    // The mappers of Sendro details and items.
    locator.registerFactory(SendroDetailsMapper, () => new SendroDetailsMapper());
    // Two services below ask for this mapper, SendroDetailsService and BookingPreviewService, and
    // each gets a separate instance. State kept in the mapper would therefore not pass between
    // them.
    locator.registerFactory(SendroItemMapper, () => new SendroItemMapper());
    // Never resolved: the screens draw random numbers from the core randomizer.
    locator.registerLazySingleton(
      BookingRandomizerService,
      () => new BookingRandomizerServiceImpl(get(Logger)),
    );
    // Reverse geocoding's API; its service is with pick-up and drop-off below.
    locator.registerLazySingleton(
      ReverseGeocodeApi,
      () => new ReverseGeocodeApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // The trip's services: the drawer's profile, notes to the rider, Sendro details, the fare preview,
    // cancelling and following the trip.
    locator.registerLazySingleton(
      DrawerProfileService,
      () => new DrawerProfileServiceImpl(get(ProfileSharedPrefService)),
    );
    // MarketingAnalytics is resolved together with this service, so it must be registered by the
    // time the notes are first used.
    locator.registerLazySingleton(
      NotesToBikerService,
      () => new NotesToBikerServiceImpl(get(SharedPrefsService), get(MarketingAnalytics)),
    );
    // The locator matches nothing by parameter name: the arguments go to the constructor by
    // position, so a change to its parameter order has to be repeated here.
    locator.registerLazySingleton(
      SendroDetailsService,
      () =>
        new SendroDetailsServiceImp(
          get(SharedPrefsService),
          get(SendroDetailsMapper),
          get(SendroItemMapper),
          get(JsonConverter),
          get(MessagingCenter),
        ),
    );
    // RequestBookingService receives this same instance, so a preview service obtained by a screen
    // and the one used for the trip request are one object.
    locator.registerLazySingleton(
      BookingPreviewService,
      () =>
        new BookingPreviewServiceImpl(
          get(BookingApi),
          get(BookingLocationMapper),
          get(BookingPreviewResponseMapper),
          get(SendroItemMapper),
          get(MarketingAnalytics),
          get(Logger),
        ),
    );
    // Takes the shared ClearBookingService, the same object that any other caller of that token
    // gets, rather than clearing code of its own.
    locator.registerLazySingleton(
      CancelBookingService,
      () =>
        new CancelBookingServiceImpl(
          get(Logger),
          get(ClearBookingService),
          get(BookingApi),
          get(SharedPrefsService),
          get(CancelReasonMapper),
          get(MarketingAnalytics),
        ),
    );
    // Resolving this service also builds the page's trip poller, BookingEntryAppService, if
    // nothing has asked for it yet. Both take TripFetcher from the locator, so whether they share
    // one fetcher depends on how that token is registered.
    locator.registerLazySingleton(
      ListenBookingService,
      () =>
        new ListenBookingServiceImpl(
          get(Logger),
          get(BookingApi),
          get(AppForegroundService),
          get(BookingEntryAppService),
          get(SharedPrefsService),
          get(BookingDetailMapper),
          get(ServiceManager),
          get(PushNotificationService),
          get(TripFetcher),
          get(BookingNotificationService),
        ),
    );
    // Pick-up and drop-off: the chosen places, the trip request, reverse geocoding, the current position
    // and place search.
    locator.registerLazySingleton(
      DropoffLocationService,
      () =>
        new DropoffLocationServiceImpl(
          get(SharedPrefsService),
          get(JsonConverter),
          get(BookingLocationMapper),
          get(BookingLocationUtils),
          get(BookingPlaceUtils),
          get(MarketingAnalytics),
          get(GlobalModalService),
        ),
    );
    // Takes the same first six dependencies as the drop-off service, in the same order, but no
    // GlobalModalService. BookingLocationMapper is a factory, so the two services hold separate
    // mappers.
    locator.registerLazySingleton(
      PickupLocationService,
      () =>
        new PickupLocationServiceImpl(
          get(SharedPrefsService),
          get(JsonConverter),
          get(BookingLocationMapper),
          get(BookingLocationUtils),
          get(BookingPlaceUtils),
          get(MarketingAnalytics),
        ),
    );
    // Sits at the end of a chain: building it also builds the preview, pick-up and drop-off
    // services where they do not exist yet. None of those three recipes may ask for
    // RequestBookingService in turn, since the recipes would then wait on each other and neither
    // object could be finished.
    locator.registerLazySingleton(
      RequestBookingService,
      () =>
        new RequestBookingServiceImpl(
          get(Logger),
          get(BookingApi),
          get(SharedPrefsService),
          get(BookingPreviewService),
          get(PickupLocationService),
          get(DropoffLocationService),
          get(ServiceManager),
          get(JsonConverter),
          get(BookingDetailMapper),
          get(TempBookingMapper),
          get(MarketingAnalytics),
        ),
    );
    // The class belongs to the map-pin feature's folder but is registered here, because the two
    // current-position services below depend on it.
    locator.registerLazySingleton(
      ReverseGeocodeService,
      () =>
        new ReverseGeocodeServiceImpl(
          get(ReverseGeocodeApi),
          get(BookingLocationMapper),
          get(BookingLocationUtils),
          get(Logger),
        ),
    );
    // Takes both the pick-up and the drop-off service, and they are the singletons the trip
    // request holds, so a change made to either through this service is seen there.
    locator.registerLazySingleton(
      UseCurrentLocationService,
      () =>
        new UseCurrentLocationServiceImpl(
          get(ReverseGeocodeService),
          get(CurrentLocationService),
          get(PickupLocationService),
          get(DropoffLocationService),
          get(BookingLocationUtils),
        ),
    );
    // Differs from the service above in its dependencies: it has no drop-off service, and pick-up
    // comes before the current position in the argument list.
    locator.registerLazySingleton(
      GetDefaultPickupLocationService,
      () =>
        new GetDefaultPickupLocationServiceImpl(
          get(ReverseGeocodeService),
          get(PickupLocationService),
          get(CurrentLocationService),
        ),
    );
    // BookmarkPlaceRepository and BookmarkPlaceDtoConverter come from the save-place feature, one
    // reason for `requires` to name it. BookmarkPlaceMapper is booking's own class. Without any
    // one of these registrations the search service cannot be built, even for a search that
    // touches no bookmark.
    locator.registerLazySingleton(
      LocationSearchService,
      () =>
        new LocationSearchServiceImpl(
          get(LocationSearchApi),
          get(LocationSearchMapper),
          get(BookingLocationMapper),
          get(PickupLocationService),
          get(DropoffLocationService),
          get(CurrentLocationService),
          get(BookmarkPlaceRepository),
          get(BookmarkPlaceDtoConverter),
          get(BookmarkPlaceMapper),
          get(BookingLocationUtils),
          get(Logger),
        ),
    );
  },
};

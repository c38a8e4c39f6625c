/*
 * Connects the home screen's views and state holders to the service locator and maps its route to
 * React elements. `register` hands over builder functions rather than finished objects, so
 * services are looked up when a builder runs, not while the feature is being registered. Those
 * services are not registered here and must be in the locator by that time;
 * `BookingReminderService`, for one, comes from the reminder feature listed in `requires`. Dialogs
 * and sheets share the `NamedView` token and are told apart by instance name, while the page ties
 * the screen to its drawer and to the accident button.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { BookingHomeViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { MoengagePlatform } from '#core/infrastructure/platform/engagement/moengage_platform';
import { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { RandomizerService } from '#core/infrastructure/utils/randomizer_service';
import { AccidentButtonView } from '#features/accident/presentation/views/accident_button';
import { DefaultPaymentMethodService } from '#features/payment_options/domain/services/default_payment_method_service';
import { PromoInvalidModal } from '#features/promo/presentation/views/promo_invalid_modal';
import { SplashService } from '#features/splash/domain/services/splash_service';
import { mapViewLoader } from '#map/views/lazy_map_view';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { BookingPreviewService } from './domain/services/booking_preview_service';
import { BookingReminderService } from './domain/services/booking_reminder_service';
import { CancelBookingService } from './domain/services/cancel_booking_service';
import { ClearBookingService } from './domain/services/clear_booking_service';
import { ClearLocationService } from './domain/services/clear_location_service';
import { CurrentLocationService } from './domain/services/current_location_service';
import { DropoffLocationService } from './domain/services/dropoff_location_service';
import { GetDefaultPickupLocationService } from './domain/services/get_default_pickup_location_service';
import { ListenBookingService } from './domain/services/listen_booking_service';
import { ManageServiceTypeService } from './domain/services/manage_service_type_service';
import { NotesToBikerService } from './domain/services/notes_to_biker_service';
import { PickupLocationService } from './domain/services/pickup_location_service';
import { RequestBookingService } from './domain/services/request_booking_service';
import { SendroDetailsService } from './domain/services/sendro_details_service';
import { BikerFoundModalCubit } from './presentation/booking_home/cubits/biker_found_modal_cubit';
import {
  BookingHomeCubit,
  bikerCancelledDialog,
  bikerFoundDialog,
  noBikerFoundSheet,
  notesToBikerSheet,
  serviceTypeDialog,
} from './presentation/booking_home/cubits/booking_home_cubit';
import { promoInvalidModal } from './presentation/booking_home/cubits/booking_home_trip_request';
import { NotesToBikerCubit } from './presentation/booking_home/cubits/notes_to_biker_cubit';
import { ServiceTypeCubit } from './presentation/booking_home/cubits/service_type_cubit';
import { BookingHomeView } from './presentation/booking_home/views/booking_home_view';
import { DrawerScope } from './presentation/booking_home/views/drawer/drawer_scope';
import { BikerFoundModalView } from './presentation/booking_home/views/modals/biker_found_modal_view';
import { NotesToBikerView } from './presentation/booking_home/views/modals/notes_to_biker_view';
import {
  BikerCancelledModalView,
  NoBikerFoundView,
} from './presentation/booking_home/views/modals/rider_outcome_sheets';
import { ServiceTypeModalView } from './presentation/booking_home/views/modals/service_type_modal_view';

/**
 * The booking home screen: its state holder, the service type dialog, the rider status sheets and the
 * notes sheet.
 */
export const bookingHomeFeature: FeatureModule = {
  name: 'booking_home',
  requires: [
    Features.booking,
    Features.bookingSearch,
    Features.bookingReminder,
    Features.splash,
    Features.paymentOptions,
  ],
  // The home screen draws its map at once: fetched ahead with the screen, not after it.
  companions: [mapViewLoader],
  // The order of these registrations does not matter to the builders, because none of them looks
  // anything up until an instance is requested.
  register(locator) {
    // Bound because the builders call `get(X)` on its own: a method taken off its object loses its
    // `this`.
    const get = locator.get.bind(locator);
    // State holders of the rider-found dialog and the notes sheet.
    locator.registerFactory(BikerFoundModalCubit, () => new BikerFoundModalCubit());
    // Built without arguments, so it takes nothing from the locator. A factory gives a new
    // instance on each lookup, so notes held by one instance do not show up in another.
    locator.registerFactory(NotesToBikerCubit, () => new NotesToBikerCubit());
    // The home screen's dialogs and sheets, each opened by name.
    locator.registerFactory(NamedView, () => createElement(PromoInvalidModal, { key: promoInvalidModal }), {
      instanceName: promoInvalidModal,
    });
    // One constant serves both as React key and as instance name. It is imported from the cubit's
    // module instead of being typed again here, so a change to its value reaches this registration
    // too.
    locator.registerFactory(NamedView, () => createElement(BikerFoundModalView, { key: bikerFoundDialog }), {
      instanceName: bikerFoundDialog,
    });
    // `createElement` only describes the view; the component's own state begins when React mounts
    // the element. Each lookup therefore gives a new description and not a view that is already on
    // screen.
    locator.registerFactory(
      NamedView,
      () => createElement(ServiceTypeModalView, { key: serviceTypeDialog }),
      { instanceName: serviceTypeDialog },
    );
    // Without an instance name this would be registered under the bare `NamedView` token, with
    // nothing to tell it apart from the other dialogs.
    locator.registerFactory(
      NamedView,
      () => createElement(BikerCancelledModalView, { key: bikerCancelledDialog }),
      { instanceName: bikerCancelledDialog },
    );
    locator.registerFactory(NamedView, () => createElement(NoBikerFoundView, { key: noBikerFoundSheet }), {
      instanceName: noBikerFoundSheet,
    });
    // The view receives nothing but its key, so a value for a single opening cannot be passed
    // through this builder.
    locator.registerFactory(NamedView, () => createElement(NotesToBikerView, { key: notesToBikerSheet }), {
      instanceName: notesToBikerSheet,
    });
    // The service type choice and the home screen itself.
    locator.registerFactory(
      ServiceTypeCubit,
      () => new ServiceTypeCubit(get(DialogService), get(ManageServiceTypeService), get(GlobalModalService)),
    );
    // The dependencies go in as one object with named entries, so their order is free, unlike the
    // positional arguments of `ServiceTypeCubit` above. Every lookup runs the whole list again,
    // but how far a service is shared depends on its own registration: `BookingReminderService` is
    // a lazy singleton, so each new cubit receives the same one.
    locator.registerFactory(
      BookingHomeCubit,
      () =>
        new BookingHomeCubit({
          logger: get(Logger),
          dialogService: get(DialogService),
          navigationService: get(NavigationService),
          dropoffLocationService: get(DropoffLocationService),
          requestBookingService: get(RequestBookingService),
          pickupLocationService: get(PickupLocationService),
          manageServiceTypeService: get(ManageServiceTypeService),
          listenBookingService: get(ListenBookingService),
          clearBookingService: get(ClearBookingService),
          bookingPreviewService: get(BookingPreviewService),
          splashService: get(SplashService),
          permissionUtils: get(PermissionUtils),
          launchUrl: get(LaunchUrl),
          currentLocationService: get(CurrentLocationService),
          cancelBookingService: get(CancelBookingService),
          defaultPaymentMethodService: get(DefaultPaymentMethodService),
          sendroDetailsService: get(SendroDetailsService),
          notesToBikerService: get(NotesToBikerService),
          clearLocationService: get(ClearLocationService),
          messagingCenter: get(MessagingCenter),
          bookingReminderService: get(BookingReminderService),
          marketingAnalytics: get(MarketingAnalytics),
          getDefaultPickupLocationService: get(GetDefaultPickupLocationService),
          randomizerService: get(RandomizerService),
          geolocatorUtils: get(GeolocatorUtils),
          globalModalService: get(GlobalModalService),
          moengagePlatform: get(MoengagePlatform),
        }),
    );
  },
  pages: {
    // `DrawerScope` takes a function as its child and passes it the callback that opens the
    // drawer, which goes on to the view as `onOpenDrawer`. The route may be opened without
    // arguments: the optional access then gives undefined for `fromLoginProfile` instead of
    // throwing. The accident button is a function of the cubit, so a tap calls
    // `showAccidentHotline` on the very cubit that the view passes in.
    BookingHomeViewRoute: (route) => (
      <DrawerScope>
        {(openDrawer) => (
          <BookingHomeView
            fromLoginProfile={
              (route.settings.arguments as BookingHomeViewRouteArgs | undefined)?.fromLoginProfile
            }
            onOpenDrawer={openDrawer}
            accidentButton={(cubit) => <AccidentButtonView onTap={() => cubit.showAccidentHotline()} />}
          />
        )}
      </DrawerScope>
    ),
  },
};

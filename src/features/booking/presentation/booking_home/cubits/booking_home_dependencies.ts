/*
 * Names the collaborators of the home screen's state holder in one readonly interface, from which
 * both the real wiring and a test's fakes can be typed. The imports are type-only, so they vanish
 * when compiled and load no service module. Many fields are narrowed with Pick to the methods
 * listed, while the others take the service's whole type. Data flows through these fields in both
 * directions: the holder calls the services, and the booking stream and messages bring changes
 * back to it.
 */
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { MoengagePlatform } from '#core/infrastructure/platform/engagement/moengage_platform';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import type { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import type { RandomizerService } from '#core/infrastructure/utils/randomizer_service';
import type { BookingPreviewService } from '#features/booking/domain/services/booking_preview_service';
import type { BookingReminderService } from '#features/booking/domain/services/booking_reminder_service';
import type { CancelBookingService } from '#features/booking/domain/services/cancel_booking_service';
import type { ClearBookingService } from '#features/booking/domain/services/clear_booking_service';
import type { ClearLocationService } from '#features/booking/domain/services/clear_location_service';
import type { CurrentLocationService } from '#features/booking/domain/services/current_location_service';
import type { DropoffLocationService } from '#features/booking/domain/services/dropoff_location_service';
import type { GetDefaultPickupLocationService } from '#features/booking/domain/services/get_default_pickup_location_service';
import type { ListenBookingService } from '#features/booking/domain/services/listen_booking_service';
import type { ManageServiceTypeService } from '#features/booking/domain/services/manage_service_type_service';
import type { NotesToBikerService } from '#features/booking/domain/services/notes_to_biker_service';
import type { PickupLocationService } from '#features/booking/domain/services/pickup_location_service';
import type { RequestBookingService } from '#features/booking/domain/services/request_booking_service';
import type { SendroDetailsService } from '#features/booking/domain/services/sendro_details_service';
import type { DefaultPaymentMethodService } from '#features/payment_options/domain/services/default_payment_method_service';
import type { SplashService } from '#features/splash/domain/services/splash_service';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';

/**
 * The services the home screen's state holder is given, by name: each is the part of the service the
 * screen uses, so a test's fake implements just that part.
 */
export interface BookingHomeDependencies {
  readonly logger: Logger;
  readonly dialogService: DialogService;
  /**
   * Pick checks these names against the service, so renaming push or pop there stops this line
   * from compiling. A further navigation method has to be added here before code typed by this
   * interface can call it.
   */
  readonly navigationService: Pick<NavigationService, 'push' | 'pop'>;
  readonly dropoffLocationService: Pick<DropoffLocationService, 'getDropoff'>;
  readonly requestBookingService: Pick<RequestBookingService, 'requestBooking'>;
  readonly pickupLocationService: Pick<PickupLocationService, 'getPickup'>;
  readonly manageServiceTypeService: Pick<ManageServiceTypeService, 'getServiceType' | 'getImage'>;
  /**
   * Taken whole, unlike its narrowed neighbours: a required member added to ListenBookingService
   * must then be supplied by each object typed as this interface.
   */
  readonly listenBookingService: ListenBookingService;
  readonly clearBookingService: ClearBookingService;
  /**
   * A ride is priced through getPassengerBookingPreview and a parcel through
   * getSendroBookingPreview, so the screen needs both calls.
   */
  readonly bookingPreviewService: BookingPreviewService;
  readonly splashService: Pick<SplashService, 'getServiceTypeFetched'>;
  readonly permissionUtils: Pick<PermissionUtils, 'requestPermissions'>;
  readonly launchUrl: Pick<LaunchUrl, 'callUrl'>;
  readonly currentLocationService: CurrentLocationService;
  readonly cancelBookingService: Pick<CancelBookingService, 'cancelBooking' | 'getCancelReasons'>;
  readonly defaultPaymentMethodService: Pick<DefaultPaymentMethodService, 'getDefault' | 'setAsDefault'>;
  /**
   * Reads and clears come in pairs for sender, recipient and item. No method that stores a value
   * is listed, so code holding this interface can empty the details but has no setter for new
   * ones.
   */
  readonly sendroDetailsService: Pick<
    SendroDetailsService,
    | 'getSenderDetails'
    | 'getRecipientDetails'
    | 'getItemDetails'
    | 'clearSenderDetails'
    | 'clearRecipientDetails'
    | 'clearItemDetails'
  >;
  readonly notesToBikerService: NotesToBikerService;
  readonly clearLocationService: ClearLocationService;
  /**
   * Messages reach the cubit from outside its own calls: 'defaultPaymentChanged' sent without a
   * value, for example, makes it ask defaultPaymentMethodService.getDefault once more.
   */
  readonly messagingCenter: MessagingCenter;
  readonly bookingReminderService: Pick<BookingReminderService, 'getDontShowAgain' | 'updateDontShowAgain'>;
  readonly marketingAnalytics: Pick<MarketingAnalytics, 'reportEvent'>;
  readonly getDefaultPickupLocationService: GetDefaultPickupLocationService;
  readonly randomizerService: RandomizerService;
  readonly geolocatorUtils: Pick<GeolocatorUtils, 'isLocationServiceEnabled'>;
  readonly globalModalService: GlobalModalService;
  readonly moengagePlatform: Pick<MoengagePlatform, 'showInApp'>;
}

import type { Subscription } from 'rxjs';
import { InAppNotificationState } from '../../../../../core/infrastructure/platform/engagement/in_app_notification_state';
import type { MoengagePlatform } from '../../../../../core/infrastructure/platform/engagement/moengage_platform';
import type { MarketingAnalytics } from '../../../../../core/infrastructure/platform/marketing_analytics';
import type { MessagingCenter } from '../../../../../core/infrastructure/platform/messaging_center/messaging_center';
import { type Logger, LogLevel } from '../../../../../core/infrastructure/logging/logger';
import type { NavigationService } from '../../../../../core/infrastructure/navigation/navigation_service';
import {
  BookingHomeViewRoute,
  BookingSearchViewRoute,
  HistoryRateBikerViewRoute,
  OnboardingSuccessOverlay,
} from '../../../../../core/infrastructure/navigation/root_auto_router.gr';
import type { GeolocatorUtils } from '../../../../../core/infrastructure/utils/geolocator_utils';
import type { LaunchUrl } from '../../../../../core/infrastructure/utils/launch_url';
import {
  AppPermission,
  AppPermissionStatus,
  type PermissionUtils,
} from '../../../../../core/infrastructure/utils/permission_utils';
import type { RandomizerService } from '../../../../../core/infrastructure/utils/randomizer_service';
import { CubitBase } from '../../../../../core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '../../../../../core/presentation/cubit/cubit_error_mixin';
import { LocationFieldType } from '../../../../../shared/enums/location_field_type';
import { RemindersType } from '../../../../../shared/enums/reminders_type';
import { ServiceType } from '../../../../../shared/enums/service_type';
import { Il8n } from '../../../../../shared/localization/il8n';
import type { DialogService } from '../../../../../shared/services/dialog_service';
import type { GlobalModalService } from '../../../../../shared/services/global_modal_service';
import { HistoryItemEntity } from '../../../domain/entities/history_item_entity';
import type { DefaultPaymentMethodService } from '../../../../payment_options/domain/services/default_payment_method_service';
import type { SplashService } from '../../../../splash/domain/services/splash_service';
import type { BookingDetailEntity } from '../../../domain/entities/booking_detail_entity';
import type { BookingFlowEntity } from '../../../domain/entities/booking_flow_entity';
import type { BookingReminderToggleEntity } from '../../../domain/entities/booking_reminder_entity';
import { BookingStatusEntity, bookingStatusEntityText } from '../../../domain/entities/booking_status_entity';
import { ServiceTypeEntity } from '../../../domain/entities/service_type_entity';
import type { BookingPreviewService } from '../../../domain/services/booking_preview_service';
import type { BookingReminderService } from '../../../domain/services/booking_reminder_service';
import type { CancelBookingService } from '../../../domain/services/cancel_booking_service';
import type { ClearBookingService } from '../../../domain/services/clear_booking_service';
import type { ClearLocationService } from '../../../domain/services/clear_location_service';
import type { CurrentLocationService } from '../../../domain/services/current_location_service';
import type { DropoffLocationService } from '../../../domain/services/dropoff_location_service';
import type { GetDefaultPickupLocationService } from '../../../domain/services/get_default_pickup_location_service';
import type { ListenBookingService } from '../../../domain/services/listen_booking_service';
import type { ManageServiceTypeService } from '../../../domain/services/manage_service_type_service';
import type { NotesToBikerService } from '../../../domain/services/notes_to_biker_service';
import type { PickupLocationService } from '../../../domain/services/pickup_location_service';
import type { RequestBookingService } from '../../../domain/services/request_booking_service';
import type { SendroDetailsService } from '../../../domain/services/sendro_details_service';
import { tripLogText } from '../../../domain/services/trip_log_text';
import { SendroFormTextUtils } from '../../../../../shared/extensions/sendro_form_text_utils';
import { ServiceTypeUtils } from '../../../../../shared/extensions/service_type_utils';
import {
  BookingLocationEntity,
  type SendroDetailsEntity,
} from '../../../domain/entities/booking_location_entity';
import type { SendroItemEntity } from '../../../domain/entities/sendro_item_entity';
import { SendroRequestFormDetails } from '../../booking_sendro/sendro_request_form_details';
import { type BookingHomeFields, BookingHomeState } from './booking_home_state';
import { showHomePromo } from './booking_home_promo';
import { BookingHomeCancellation } from './booking_home_cancellation';
import { bookingRemindersDialog } from './booking_reminders_cubit';
import { BookingReminderEntity } from '../../../domain/entities/booking_reminder_entity';
import { RemindersUtils } from '../../../../../shared/extensions/reminders_utils';
import { UrlType } from '../../../../../core/infrastructure/platform/app_environment';
import { HomeTripRequest } from './booking_home_trip_request';
import { HomePaymentMethod } from './booking_home_payment';
import type { MessagePair } from '../../../../../shared/extensions/error_utils';

export const bikerFoundDialog = 'bikerFoundDialog';
export const bikerCancelledDialog = 'bikerCancelledDiloag';
export const noBikerFoundSheet = 'noBikerFound';
export const serviceTypeDialog = 'serviceTypeDialog';
export const locationServiceDialog = 'locationServiceDialog';
export const locationPermissionDialog = 'locationPermissionDialog';
export const accidentHotlineSheet = 'accidentHotline';
export const notesToBikerSheet = 'notesToBiker';
export const sendroRequestFormDialog = 'sendroRequestFormdialog';
export const sendroSetItemDetailsSheet = 'sendroSetItemDetails';

/** The listener name under which the home screen follows the trip. */
export const bookingHomeListenerName = 'bookingHome';
/** Delay after each animation before the next one is chosen. */
export const findingDriverAnimationDelayMs = 600;
/** A newly registered passenger's default payment method loads this long after start-up. */
export const newPassengerPaymentDelayMs = 15_000;
/** Pauses between re-subscriptions of a trip stream that keeps failing without an update. */
export const retryFirstPauseMs = 1000;
export const retryMaxPauseMs = 30_000;

const S = BookingStatusEntity;
const riderRouteStatuses: ReadonlySet<BookingStatusEntity | null> = new Set([
  S.driverOtwPickup,
  S.driverOtwDestination,
]);
const tripEvents: ReadonlyMap<BookingStatusEntity, string> = new Map([
  [S.driverAccepted, 'cs_view_trip_accepted'],
  [S.driverOtwPickup, 'cs_view_trip_accepted'],
  [S.driverArrivedPickup, 'cs_view_trip_in_progress'],
  [S.driverArrivedDestination, 'cs_view_trip_completed'],
]);

/** An update as its log line shows it, the trip with its phone numbers masked. */
function flowText(flow: BookingFlowEntity): string {
  const booking = flow.booking === null ? 'null' : tripLogText(flow.booking);
  return (
    `BookingFlowEntity(booking: ${booking}, showBikerFound: ${flow.showBikerFound}, ` +
    `bikerReassigned: ${flow.bikerReassigned}, isTerminated: ${flow.isTerminated})`
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The four banners the home view shows; installed once by the view before start-up. */
export interface BookingHomeBannerCallbacks {
  showPromoRemoved: () => void;
  showPromoAdded: () => void;
  showPromoError: (message?: string | null) => void;
  showUpdateDefaultPaymentMethod: (message: string) => void;
}

/**
 * The booking home screen's state holder: settles the service type at start, follows the trip through the
 * trip pipeline and leads the passenger to the search screen, the rider sheets and the rating screen.
 * Once closed, every late result (a service answer, a timer, a sheet's result, a topic message) is dropped.
 */
export class BookingHomeCubit extends CubitErrorMixin(CubitBase<BookingHomeState>) {
  static readonly key = Symbol('BookingHomeCubit');
  static readonly typeName = 'BookingHomeCubit';
  declare static readonly __type?: BookingHomeCubit;

  override get state(): BookingHomeState {
    return super.state;
  }

  private readonly callbacks: Partial<BookingHomeBannerCallbacks> = {};
  private _hasShownBikerCancelled = false;
  private _bookingSubscription: Subscription | null = null;
  private failuresSinceUpdate = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private firstUpdateSeen: (() => void) | null = null;
  /** A service type was applied during a trip, so its fare preview waits until the trip has gone. */
  private previewHeldForTrip = false;

  constructor(
    protected readonly logger: Logger,
    protected readonly dialogService: DialogService,
    private readonly navigationService: NavigationService,
    private readonly dropoffLocationService: DropoffLocationService,
    readonly requestBookingService: RequestBookingService,
    private readonly pickupLocationService: PickupLocationService,
    private readonly manageServiceTypeService: ManageServiceTypeService,
    private readonly listenBookingService: ListenBookingService,
    private readonly clearBookingService: ClearBookingService,
    readonly bookingPreviewService: BookingPreviewService,
    private readonly splashService: SplashService,
    private readonly permissionUtils: PermissionUtils,
    readonly launchUrl: LaunchUrl,
    private readonly currentLocationService: CurrentLocationService,
    readonly cancelBookingService: CancelBookingService,
    readonly defaultPaymentMethodService: DefaultPaymentMethodService,
    private readonly sendroDetailsService: SendroDetailsService,
    private readonly notesToBikerService: NotesToBikerService,
    private readonly clearLocationService: ClearLocationService,
    private readonly messagingCenter: MessagingCenter,
    private readonly bookingReminderService: BookingReminderService,
    private readonly marketingAnalytics: MarketingAnalytics,
    private readonly getDefaultPickupLocationService: GetDefaultPickupLocationService,
    private readonly randomizerService: RandomizerService,
    private readonly geolocatorUtils: GeolocatorUtils,
    private readonly globalModalService: GlobalModalService,
    private readonly moengagePlatform: MoengagePlatform,
  ) {
    super(BookingHomeState.initial());
    this.logger.logFor(BookingHomeCubit, this);
  }

  // ---- the view's banner callbacks -------------------------------------------------------------------

  private install<K extends keyof BookingHomeBannerCallbacks>(
    name: K,
    callback: BookingHomeBannerCallbacks[K],
  ): void {
    if (this.callbacks[name] !== undefined) throw new Error(`${name} is installed already`);
    this.callbacks[name] = callback;
  }

  set showPromoRemoved(callback: BookingHomeBannerCallbacks['showPromoRemoved']) {
    this.install('showPromoRemoved', callback);
  }
  set showPromoAdded(callback: BookingHomeBannerCallbacks['showPromoAdded']) {
    this.install('showPromoAdded', callback);
  }
  set showPromoError(callback: BookingHomeBannerCallbacks['showPromoError']) {
    this.install('showPromoError', callback);
  }
  set showUpdateDefaultPaymentMethod(callback: BookingHomeBannerCallbacks['showUpdateDefaultPaymentMethod']) {
    this.install('showUpdateDefaultPaymentMethod', callback);
  }

  /** An installed callback; reading one that the view never installed is a programming error. */
  protected banner<K extends keyof BookingHomeBannerCallbacks>(name: K): BookingHomeBannerCallbacks[K] {
    const callback = this.callbacks[name];
    if (callback === undefined) throw new Error(`${name} was never installed`);
    return callback as BookingHomeBannerCallbacks[K];
  }

  // ---- state changes ----------------------------------------------------------------------------------

  /** A late result after `close` is dropped: nothing is shown any more. */
  protected override emit(state: BookingHomeState): void {
    if (this.isClosed) return;
    super.emit(state);
  }

  /** Copies the state current at this moment and replaces only the given fields. */
  private patch(changes: Partial<BookingHomeFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  // ---- start-up ---------------------------------------------------------------------------------------

  override async onInitialize(args?: unknown): Promise<void> {
    const fromLoginProfile =
      typeof args === 'boolean'
        ? args
        : ((args as { fromLoginProfile?: unknown } | undefined)?.fromLoginProfile ?? false) === true;
    await this._checkLocationService();
    if (this.isClosed) return;
    await this._checkPermission();
    if (this.isClosed) return;
    void this._setDefaultLocation();
    // The trip is known before the service type is settled: the service-type dialog never opens during
    // a trip, and a choice made in it must not wipe a running trip's places.
    await this.attachTripPipeline();
    if (this.isClosed) return;
    if (fromLoginProfile) {
      setTimeout(() => void this._getDefaultPaymentMethod(), newPassengerPaymentDelayMs);
    } else {
      await this._checkServiceType();
      if (this.isClosed) return;
      await this._getDefaultPaymentMethod();
      if (this.isClosed) return;
    }
    this.moengagePlatform.showInApp((state: InAppNotificationState) => {
      this.patch({ isInAppNotificationShown: state === InAppNotificationState.show });
    });
    this.messagingCenter.subscribe(this, (value) => void this._setDontShowRemindersAgain(value), 'reminder');
    this.messagingCenter.subscribe(
      this,
      (value) => void this.refreshBookingDetails(value ?? ServiceType.passengerBike),
      'getSendroDetails',
    );
    this.messagingCenter.subscribe(
      this,
      (value) => void this._updateDefaultMethodState(value),
      'defaultPaymentChanged',
    );
    this._sendCustomMarketingEvent('cs_view_homepage');
  }

  /** Subscribes to the trip stream and waits for its first update to be in the state, or its failure. */
  private attachTripPipeline(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.firstUpdateSeen = () => {
        this.firstUpdateSeen = null;
        resolve();
      };
      this._listenBooking();
    });
  }

  /** Opens the location service sheet when the service is off; whether it was on. */
  private async _checkLocationService(): Promise<boolean> {
    const enabled = await this.geolocatorUtils.isLocationServiceEnabled();
    if (enabled !== true && !this.isClosed) {
      await this.dialogService.showBottomSheet(locationServiceDialog, { isDismissable: false });
    }
    return enabled === true;
  }

  /** Asks for location and notifications; whether location was granted. */
  private async _checkPermission(): Promise<boolean> {
    const statuses = await this.permissionUtils.requestPermissions([
      AppPermission.location,
      AppPermission.notification,
    ]);
    const location = statuses.get(AppPermission.location) ?? AppPermissionStatus.denied;
    const refused = location === AppPermissionStatus.denied || location === AppPermissionStatus.deniedForever;
    if (refused && !this.isClosed) {
      await this.dialogService.showBottomSheet(locationPermissionDialog, { isDismissable: false });
    }
    return !refused;
  }

  private async _setDefaultLocation(): Promise<void> {
    // A failure (location off, permission refused) is left to the app's top-level error guard.
    const position = await this.currentLocationService.getCurrentLocation();
    if (position) this.patch({ defaultLocation: position });
  }

  showOnboardingSuccess(): void {
    void this.navigationService.push(
      new OnboardingSuccessOverlay({ onTapCallback: () => void this._checkServiceType() }),
    );
  }

  async refreshBookingDetails(serviceType: ServiceType): Promise<void> {
    await this._getPickupLocation();
    await this._getDropoffLocation();
    if (serviceType === ServiceType.sendro) await this._getSendroDetails();
    this.patch({ sendroOrderConfirmed: false });
    await this._checkBookingPreview();
  }

  private _sendCustomMarketingEvent(name: string): void {
    void this.marketingAnalytics.reportEvent(name);
  }

  override async close(): Promise<void> {
    this._bookingSubscription?.unsubscribe();
    this._bookingSubscription = null;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.messagingCenter.unsubscribe(this, 'reminder');
    this.messagingCenter.unsubscribe(this, 'getSendroDetails');
    this.messagingCenter.unsubscribe(this, 'defaultPaymentChanged');
    this.firstUpdateSeen?.();
    await super.close();
  }

  // ---- trip updates -----------------------------------------------------------------------------------

  private _listenBooking(): void {
    if (this._bookingSubscription !== null || this.isClosed) return;
    this._bookingSubscription = this.listenBookingService
      .listenBookingEntry(bookingHomeListenerName)
      .subscribe({
        // Not awaited: a later update may run its steps while this one waits for a sheet or a delay.
        next: (flow) => void this.onBookingFlow(flow),
        error: (error: unknown) => this.onBookingError(error),
      });
  }

  private onBookingError(error: unknown): void {
    this.logger.log(LogLevel.error, `error listening to booking entry: ${String(error)}`, error);
    this._bookingSubscription?.unsubscribe();
    this._bookingSubscription = null;
    this.firstUpdateSeen?.();
    if (this.isClosed) return;
    // The first failure re-attaches at once; a source that keeps failing without an update in between
    // is tried again after a pause that doubles up to its bound, so it cannot spin the page.
    const failures = this.failuresSinceUpdate++;
    if (failures === 0) {
      this._listenBooking();
      return;
    }
    const pause = Math.min(retryFirstPauseMs * 2 ** (failures - 1), retryMaxPauseMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this._listenBooking();
    }, pause);
  }

  private async onBookingFlow(flow: BookingFlowEntity): Promise<void> {
    if (this.isClosed) return;
    this.failuresSinceUpdate = 0;
    this.logger.log(LogLevel.info, `listened booking flow: ${flowText(flow)}`);
    // An answer about the trip just cancelled here that was on its way meanwhile does not bring it back.
    if (this.cancellation.isCancelled(flow.booking)) return;
    await this._processBookingIfBikerCancelledOrTripTerminated(flow);
    const booking = flow.booking;
    const status = booking?.status ?? null;
    const route = booking?.driver?.route?.polyline ?? null;
    this.patch({
      bookingDetail: status === S.complete ? null : booking,
      polylinePoints: riderRouteStatuses.has(status) && route !== null ? route : null,
    });
    this.firstUpdateSeen?.();
    this._setPriceDetailsOnActiveTrip(booking);
    void this._manageBikerFoundModal(booking, flow.showBikerFound);
    if (booking === null) this.runHeldPreview();
    if (this.isClosed || booking === null) return;
    if (status === S.complete) await this._tripCompleted(booking);
    else if (status === S.driverNotFound) await this._driverNotFound();
    else if (status === S.driverCanceled) await this._driverCancelled();
  }

  private async _processBookingIfBikerCancelledOrTripTerminated(flow: BookingFlowEntity): Promise<void> {
    if (flow.bikerReassigned) {
      if (!this._hasShownBikerCancelled) this._showBikerCancelled();
      else this.patch({ showBikerCancelled: false });
      await this.showFindingDriverAnimation();
      return;
    }
    this._hasShownBikerCancelled = false;
    this.patch({ showBikerCancelled: false });
    if (flow.isTerminated) this._sendCustomMarketingEvent('cs_mob_ride_cancellation_by_biker');
  }

  private _showBikerCancelled(): void {
    this.patch({ showBikerCancelled: true });
    this._hasShownBikerCancelled = true;
    this._sendCustomMarketingEvent('cs_mob_ride_cancellation_by_biker');
  }

  private async _manageBikerFoundModal(
    booking: BookingDetailEntity | null,
    showBikerFound: boolean,
  ): Promise<void> {
    if (this.isClosed) return;
    if (showBikerFound) {
      // Closes whatever is above the home screen, a half-filled form included.
      this.dialogService.popUntilWithRouteName(BookingHomeViewRoute.routeName);
      this.patch({ showBikerFound: true });
      void this.dialogService.show(bikerFoundDialog, { parameter: booking });
      return;
    }
    if (!this.state.showBikerFound) return;
    await this.dialogService.dismiss();
    this.patch({ showBikerFound: false });
    if (this.state.serviceType.id === ServiceType.passengerBike.wireId) {
      await this._shouldShowReminders(RemindersType.safetyGuide);
    }
  }

  private _setPriceDetailsOnActiveTrip(booking: BookingDetailEntity | null): void {
    if (booking === null || booking.status === null) return;
    const price = booking.price;
    this.patch({
      totalFare: price?.total ?? null,
      discount: price?.discount ?? null,
      finalFare: price?.final ?? null,
    });
  }

  private async _driverNotFound(): Promise<void> {
    await this.dialogService.showBottomSheet(noBikerFoundSheet);
    if (this.isClosed) return;
    await this._clearBooking();
    await this._checkBookingPreview();
  }

  private async _driverCancelled(): Promise<void> {
    const result = await this.dialogService.showBottomSheet<boolean>(bikerCancelledDialog);
    if (this.isClosed) return;
    await this._clearBooking();
    await this._checkBookingPreview();
    if (result === true && !this.isClosed) await this.onBookClick();
  }

  /** Reports at most one event for the trip's new status, without waiting for it. */
  manageMarketingAnalytics(booking: BookingDetailEntity | null): void {
    const status = booking?.status ?? null;
    const event = status === null ? undefined : tripEvents.get(status);
    if (event === undefined || status === null || booking === null) return;
    void this.marketingAnalytics.reportEvent(event, {
      attributes: {
        service_type: booking.serviceId,
        trip_id: booking.tripRequestId,
        trip_status: bookingStatusEntityText(status),
      },
    });
  }

  // ---- completion -------------------------------------------------------------------------------------

  private async _tripCompleted(booking: BookingDetailEntity): Promise<void> {
    // The set-up is emptied: the next booking starts from new places.
    this.previewHeldForTrip = false;
    this.patch({
      bookingDetail: null,
      pickupLocation: null,
      dropoffLocation: null,
      polylinePoints: null,
      senderDetails: null,
      recipientDetails: null,
      sendroItem: null,
      promoCode: null,
      showBikerFound: false,
      showBikerCancelled: false,
      findingDriverMessage: null,
      tripToken: null,
      totalFare: null,
      discount: null,
      finalFare: null,
      notesToDriver: null,
    });
    const couponCode = booking.price?.couponCode;
    if (couponCode) this._sendCustomMarketingEvent('cs_used_valid_promo_code_and_complete_trip');
    this._sendCustomMarketingEvent('cs_ride_completed');
    const details = new HistoryItemEntity({
      tripId: booking.tripRequestId ?? '',
      status: booking.status,
      serviceId: booking.serviceId,
      pickup: booking.pickup.address,
      dropoff: booking.dropoff.address,
      price: booking.price,
      driverName: booking.driver?.driverName ?? '',
      feedback: null,
      updatedAt: booking.createdAt ?? '',
    });
    await this.navigationService.push(
      new HistoryRateBikerViewRoute({
        details,
        paymentEntity: booking.payment ?? undefined,
        payee: booking.payee ?? undefined,
        fromHomeBooking: true,
        avatarUrl: booking.driver?.avatarUrl ?? '',
      }),
    );
    if (this.isClosed) return;
    const pickup = await this.getDefaultPickupLocationService.getDefaultPickupLocation(
      false,
      this.state.serviceType.id ?? '',
    );
    this.patch({ pickupLocation: pickup ?? null });
  }

  private async _clearBooking(): Promise<void> {
    await this.cubitHandler(
      () => this.clearBookingService.clearBooking(),
      async () => {
        this.patch({
          bookingDetail: null,
          showBikerFound: false,
          showBikerCancelled: false,
          findingDriverMessage: null,
          totalFare: null,
          discount: null,
          finalFare: null,
        });
        this.logger.log(LogLevel.info, `clear booking success --- ${this.state.toString()}`);
        await this.navigationService.pop();
      },
      { operationName: 'clearBooking' },
    );
  }

  // ---- looking-for-rider animation --------------------------------------------------------------------

  async showFindingDriverAnimation(): Promise<void> {
    const trip = this.state.bookingDetail;
    if (trip === null || trip.status !== S.findingDriver) {
      this.patch({ findingDriverAnimation: null });
      return;
    }
    const current = this.state.findingDriverAnimation;
    let next = 0;
    if (current !== null) {
      const draw = this.randomizerService.randomizeInt(0, 3);
      next = draw !== current ? draw : draw === 3 ? draw - 1 : draw + 1;
    }
    await delay(findingDriverAnimationDelayMs);
    this._setFindingDriverMsg(next);
    this.patch({ findingDriverAnimation: next });
  }

  private _setFindingDriverMsg(index: number): void {
    const texts = Il8n.current;
    const messages = [
      texts.findingDriverMsgList0,
      texts.findingDriverMsgList1,
      texts.findingDriverMsgList2,
      texts.findingDriverMsgList3,
    ];
    const message =
      this.state.findingDriverMessage === null ? texts.findingDriverMsgList0 : (messages[index] ?? null);
    this.patch({ findingDriverMessage: message });
  }

  // ---- service type -----------------------------------------------------------------------------------

  private async _checkServiceType(): Promise<void> {
    const stored = await this.manageServiceTypeService.getServiceType();
    if (this.isClosed) return;
    if (stored !== null) {
      const fetched = await this.splashService.getServiceTypeFetched();
      if (this.isClosed) return;
      if (fetched === true) {
        await this._initServiceType(stored);
        return;
      }
    }
    // The choice never opens during a trip; the trip's own service is the one the screen shows it by.
    if (this.state.bookingDetail !== null) await this._initServiceType(this.serviceTypeOfTrip(stored));
    else await this.showServiceTypePopup();
  }

  /** The stored type when the running trip is of that service (or names none), else the trip's service. */
  private serviceTypeOfTrip(stored: ServiceTypeEntity | null): ServiceTypeEntity | null {
    const service = ServiceTypeUtils.getServiceType(this.state.bookingDetail?.serviceId);
    if (service === null || stored?.id === service.wireId) return stored;
    return new ServiceTypeEntity({
      id: service.wireId,
      displayName: ServiceTypeUtils.getServiceTypeName(service.wireId),
      image: this.manageServiceTypeService.getImage(service.wireId),
    });
  }

  private async _initServiceType(type: ServiceTypeEntity | null | undefined): Promise<void> {
    if (type === null || type === undefined || this.isClosed) return;
    this.patch({ serviceType: type });
    await this._getPickupLocation();
    await this._getDropoffLocation();
    await this._getNotesToBiker();
    if (type.id === ServiceType.sendro.wireId) {
      this.patch({ sendroOrderConfirmed: false });
      await this._getSendroDetails();
    }
    if (this.isClosed) return;
    // A fare preview now would put its fare and route line over the trip's, and its reminders over the
    // trip sheet: it runs once the trip has gone.
    if (this.state.bookingDetail !== null) {
      this.previewHeldForTrip = true;
      return;
    }
    await this._checkBookingPreview();
  }

  /** The preview held back during a trip, once the trip has left the screen with its set-up kept. */
  private runHeldPreview(): void {
    if (!this.previewHeldForTrip || this.state.bookingDetail !== null || this.isClosed) return;
    void this._checkBookingPreview();
  }

  async showServiceTypePopup(): Promise<void> {
    if (await this.globalModalService.isShowNoInternet()) return;
    if (this.isClosed || !(await this._checkLocationService())) return;
    if (this.isClosed || !(await this._checkPermission())) return;
    if (this.isClosed || this.state.bookingDetail !== null) return;
    const chosen = await this.dialogService.show<ServiceTypeEntity>(serviceTypeDialog);
    if (this.isClosed || chosen === undefined || chosen === null) return;
    await this._initServiceType(chosen);
    if (this.isClosed) return;
    if (chosen.id === ServiceType.passengerBike.wireId) {
      const field = this.state.pickupLocation === null ? LocationFieldType.pickup : LocationFieldType.dropoff;
      await this.goToPickupDropoffScreen(field, ServiceType.passengerBike);
      return;
    }
    await this._getDefaultPaymentMethod();
    await this._clearPickupDropoffLocation();
    await this._clearSendroDetails();
    await this._shouldShowReminders(RemindersType.sendroReminders);
  }

  // ---- places, Sendro details and notes ---------------------------------------------------------------

  private _getPickupLocation(): Promise<void> {
    return this.cubitHandler(
      () => this.pickupLocationService.getPickup(),
      (pickupLocation) => this.patch({ pickupLocation }),
      { operationName: 'getPickup' },
    );
  }

  private _getDropoffLocation(): Promise<void> {
    return this.cubitHandler(
      () => this.dropoffLocationService.getDropoff(),
      (dropoffLocation) => this.patch({ dropoffLocation }),
      { operationName: 'getDropoff' },
    );
  }

  private _getNotesToBiker(): Promise<void> {
    return this.cubitHandler(
      () => this.notesToBikerService.getNotes(),
      (notesToDriver) => {
        this.logger.log(LogLevel.info, `notes to biker: ${notesToDriver}`);
        this.patch({ notesToDriver });
      },
      { operationName: 'getNotes' },
    );
  }

  private async _getSendroDetails(): Promise<void> {
    await this.cubitHandler(
      () => this.sendroDetailsService.getSenderDetails(),
      (senderDetails) => this.patch({ senderDetails }),
      { operationName: 'getSenderDetails' },
    );
    await this.cubitHandler(
      () => this.sendroDetailsService.getRecipientDetails(),
      (recipientDetails) => this.patch({ recipientDetails }),
      { operationName: 'getRecipientDetails' },
    );
    await this.cubitHandler(
      () => this.sendroDetailsService.getItemDetails(),
      (sendroItem) => {
        this.logger.log(LogLevel.info, `sendro item: ${String(sendroItem)}`);
        this.patch({ sendroItem });
      },
      { operationName: 'getItemDetails' },
    );
  }

  private async _clearPickupDropoffLocation(): Promise<void> {
    await this.clearLocationService.clearPickup();
    await this.clearLocationService.clearDropoff();
    this.patch({ pickupLocation: null, dropoffLocation: null, polylinePoints: null });
  }

  private async _clearSendroDetails(): Promise<void> {
    await this.sendroDetailsService.clearSenderDetails();
    await this.sendroDetailsService.clearRecipientDetails();
    await this.sendroDetailsService.clearItemDetails();
    this.patch({
      senderDetails: null,
      recipientDetails: null,
      sendroItem: null,
      totalFare: null,
      discount: null,
      finalFare: null,
    });
  }

  async goToPickupDropoffScreen(activeField: LocationFieldType, serviceType: ServiceType): Promise<void> {
    const result = await this.navigationService.push<boolean>(
      new BookingSearchViewRoute({ activeField, serviceType }),
    );
    if (this.isClosed) return;
    await this._getPickupLocation();
    await this._getDropoffLocation();
    await this._getNotesToBiker();
    await this._checkBookingPreview();
    if (result === true && !this.isClosed) this._sendCustomMarketingEvent('cs_checked_price');
  }

  // ---- reminders and payment --------------------------------------------------------------------------

  private async _setDontShowRemindersAgain(toggle?: BookingReminderToggleEntity): Promise<void> {
    if (toggle === undefined || toggle.type === null) return;
    await this.bookingReminderService.updateDontShowAgain(toggle.type, toggle.value);
  }

  private async _updateDefaultMethodState(changed?: boolean): Promise<void> {
    if (this.isClosed) return;
    this.patch({ loadingPaymentMethod: true });
    if (changed === undefined || changed === true) await this._getDefaultPaymentMethod();
    this.patch({ loadingPaymentMethod: false });
  }

  // The reminders come with their own step; until then this does nothing.
  protected _checkBookingPreview(options: { fromPromoPage?: boolean } = {}): Promise<void> {
    this.previewHeldForTrip = false;
    return this._tripRequest.checkBookingPreview(options.fromPromoPage ?? false);
  }
  onBookClick(): Promise<void> {
    return this._tripRequest.onBookClick();
  }
  protected _getDefaultPaymentMethod(): Promise<void> {
    return this._payment.getDefaultPaymentMethod();
  }

  // ---- Sendro form, item and notes --------------------------------------------------------------------

  /** The Sendro form's sender (pick-up) or recipient (drop-off) row. */
  async gofillUpSendroForm(field: LocationFieldType): Promise<void> {
    const isPickup = field === LocationFieldType.pickup;
    const place = isPickup ? this.state.pickupLocation : this.state.dropoffLocation;
    // An end without its place is chosen on the search screen first, which leads on to the form.
    if (place === null) {
      await this.goToPickupDropoffScreen(field, ServiceType.sendro);
    } else {
      const texts = SendroFormTextUtils.getformTexts(field);
      if (texts !== null) {
        await this.dialogService.showFullScreenDialog(sendroRequestFormDialog, {
          parameter: new SendroRequestFormDetails({
            activeField: field,
            locationValue: place,
            texts,
            contactDetails: isPickup ? this.state.senderDetails : this.state.recipientDetails,
          }),
        });
      }
    }
    if (this.isClosed) return;
    await this._checkBookingPreview();
    const { sendroItem, pickupLocation, dropoffLocation } = this.state;
    if (sendroItem === null && pickupLocation !== null && dropoffLocation !== null && !this.isClosed) {
      await this.showSendroItemDetailsSheet();
    }
  }

  /** The item sheet stores the item itself; a new item unconfirms the order. */
  async showSendroItemDetailsSheet(): Promise<void> {
    const item = await this.dialogService.showBottomSheet<SendroItemEntity>(sendroSetItemDetailsSheet);
    if (this.isClosed) return;
    if (item !== undefined && item !== null) this.patch({ sendroOrderConfirmed: false, sendroItem: item });
    this.logger.log(LogLevel.info, `sendro item details: ${String(item ?? null)}`);
    await this._checkBookingPreview();
  }

  async sendroConfirmOrder(): Promise<void> {
    this.logger.log(LogLevel.info, 'confirm order');
    this.patch({ sendroOrderConfirmed: true });
    await this._checkBookingPreview();
  }

  /** The notes travel with the trip request; they do not change the fare. Offline they are not stored. */
  async showNotesToBikerSheet(): Promise<void> {
    const notes = await this.dialogService.showBottomSheet<string>(notesToBikerSheet, {
      parameter: this.state.notesToDriver,
    });
    if (this.isClosed) return;
    this.logger.log(LogLevel.info, `Notes to biker: ${notes ?? null}`);
    if (typeof notes !== 'string') return;
    if (await this.globalModalService.isShowNoInternet()) return;
    await this.notesToBikerService.updateNotes(notes);
    this.patch({ notesToDriver: notes });
  }

  /** The Sendro pick-up as the trip carries it: the stored place with the sender. */
  protected _buildPickupWithSenderDetails(): BookingLocationEntity {
    return withContact(this.state.pickupLocation?.location ?? null, { sender: this.state.senderDetails });
  }

  /** The Sendro drop-off as the trip carries it: the stored place with the recipient. */
  protected _buildDropoffWithReceiverDetails(): BookingLocationEntity {
    return withContact(this.state.dropoffLocation?.location ?? null, {
      receiver: this.state.recipientDetails,
    });
  }

  /** The promo row: the promo list without a code, the remove-promo sheet with one. */
  async showPromo(): Promise<void> {
    await showHomePromo(
      this.withLiveState({
        navigationService: this.navigationService,
        dialogService: this.dialogService,
        marketingAnalytics: this.marketingAnalytics,
        patch: (changes) => this.patch(changes),
        showPromoRemoved: () => this.banner('showPromoRemoved')(),
        checkBookingPreview: (options) => this._checkBookingPreview(options),
      }),
    );
  }

  // ---- fare preview and booking -----------------------------------------------------------------------

  /** The fare area's retry: previews again unless a trip is under way. */
  retryFarePreview(): Promise<void> {
    return this._tripRequest.retryFarePreview();
  }

  /** The shared reaction to a failed request of the home screen. */
  protected _apiErrorHandler(error: unknown): Promise<void> {
    return this._tripRequest.apiErrorHandler(error);
  }

  private _tripRequestUnit: HomeTripRequest | null = null;

  private get _tripRequest(): HomeTripRequest {
    if (this._tripRequestUnit !== null) return this._tripRequestUnit;
    this._tripRequestUnit = new HomeTripRequest(
      this.withLiveState({
        logger: this.logger,
        dialogService: this.dialogService,
        messagingCenter: this.messagingCenter,
        globalModalService: this.globalModalService,
        bookingPreviewService: this.bookingPreviewService,
        requestBookingService: this.requestBookingService,
        patch: (changes) => this.patch(changes),
        cubitHandler: (operation, onSuccess, options) => this.cubitHandler(operation, onSuccess, options),
        defaultErrorHandler: (error) => this.defaultErrorHandler(error),
        banner: (name) => this.banner(name),
        buildPickupWithSenderDetails: () => this._buildPickupWithSenderDetails(),
        buildDropoffWithReceiverDetails: () => this._buildDropoffWithReceiverDetails(),
        reloadPlaces: () => {
          void this._getPickupLocation();
          void this._getDropoffLocation();
        },
        showFindingDriverAnimation: () => this.showFindingDriverAnimation(),
        shouldShowReminders: (type) => this._shouldShowReminders(type),
        showPaymentOptions: (options) => this.showPaymentOptions(options),
      }),
    );
    return this._tripRequestUnit;
  }

  // ---- cancelling, reminders, rider calls and the accident hotline -------------------------------------

  private _cancellation: BookingHomeCancellation | null = null;

  private get cancellation(): BookingHomeCancellation {
    this._cancellation ??= new BookingHomeCancellation(
      {
        getState: () => this.state,
        isClosed: () => this.isClosed,
        patch: (changes) => {
          this.patch(changes);
          // A cancelled trip leaves its set-up for booking again.
          if ('bookingDetail' in changes && changes.bookingDetail === null) this.runHeldPreview();
        },
        cubitHandler: (operation, onSuccess, options) => this.cubitHandler(operation, onSuccess, options),
        cubitAsyncHandler: (operation, onSuccess, onError, options) =>
          this.cubitAsyncHandler(operation, onSuccess, onError, options),
        apiErrorHandler: (error) => this._apiErrorHandler(error),
      },
      {
        logger: this.logger,
        dialogService: this.dialogService,
        cancelBookingService: this.cancelBookingService,
        globalModalService: this.globalModalService,
      },
    );
    return this._cancellation;
  }

  /** The cancel control of the trip sheet: a confirmation while a rider is sought, a reason once matched. */
  showCancelModal(): Promise<void> {
    return this.cancellation.showCancelModal();
  }

  confirmCancellation(selectedOption: string, reason?: string | null): Promise<void> {
    return this.cancellation.confirmCancellation(selectedOption, reason);
  }

  cancelAnyway(): Promise<void> {
    return this.cancellation.cancelAnyway();
  }

  /** Opens the reminders unless the passenger turned this set off. */
  protected async _shouldShowReminders(type: RemindersType): Promise<void> {
    if ((await this._getDontShowRemindersAgain(type)) === true || this.isClosed) return;
    await this.showReminder(type);
  }

  /** `isForced`: the passenger asked for the sheet, so it opens even when the set is turned off. */
  async showReminder(type: RemindersType, isForced = false): Promise<void> {
    await this.dialogService.showBottomSheet(bookingRemindersDialog, {
      parameter: new BookingReminderEntity({ type, isForced }),
    });
  }

  /** The reminders buttons during a trip: the set that fits the service and the rider's progress. */
  async showReminderAfterTripRequest(): Promise<void> {
    const type = RemindersUtils.getReminderTypeAfterRequestTrip(
      this.state.serviceType.id,
      this.state.bookingDetail?.status ?? null,
    );
    await this.showReminder(type, true);
  }

  private async _getDontShowRemindersAgain(type: RemindersType): Promise<boolean> {
    return (await this.bookingReminderService.getDontShowAgain(type)) ?? false;
  }

  callBiker(phoneNumber: string): void {
    this.logger.log(LogLevel.info, 'callCustomer');
    void this.launchUrl.callUrl(phoneNumber, UrlType.tel);
  }

  smsBiker(phoneNumber: string): void {
    this.logger.log(LogLevel.info, 'smsCustomer');
    void this.launchUrl.callUrl(phoneNumber, UrlType.sms);
  }

  async showAccidentHotline(): Promise<void> {
    await this.dialogService.showBottomSheet(accidentHotlineSheet);
  }

  // ---- payment method ---------------------------------------------------------------------------------

  /** The payment row of the home screen and of the Sendro form; after a refused card, with its problem. */
  showPaymentOptions(options: { errorMsg?: MessagePair | null; hasError?: boolean } = {}): Promise<void> {
    return this._payment.showPaymentOptions(options);
  }

  private _paymentUnit: HomePaymentMethod | null = null;

  private get _payment(): HomePaymentMethod {
    if (this._paymentUnit !== null) return this._paymentUnit;
    this._paymentUnit = new HomePaymentMethod(
      this.withLiveState({
        logger: this.logger,
        dialogService: this.dialogService,
        globalModalService: this.globalModalService,
        defaultPaymentMethodService: this.defaultPaymentMethodService,
        patch: (changes) => this.patch(changes),
        cubitHandler: (operation, onSuccess, options) => this.cubitHandler(operation, onSuccess, options),
        banner: (name) => this.banner(name),
        apiErrorHandler: (error) => this._apiErrorHandler(error),
      }),
    );
    return this._paymentUnit;
  }
  /** A delegated unit's view of the screen: the state and the closed flag read live, then what it needs. */
  private withLiveState<H extends { readonly state: BookingHomeState; readonly isClosed: boolean }>(
    needs: Omit<H, 'state' | 'isClosed'>,
  ): H {
    const cubit = this;
    const live = {
      get state() {
        return cubit.state;
      },
      get isClosed() {
        return cubit.isClosed;
      },
    };
    return Object.assign(live, needs) as unknown as H;
  }
}

/** A trip place copied from a stored one, with one contact and without the one-line address. */
function withContact(
  location: BookingLocationEntity | null,
  contact: { sender?: SendroDetailsEntity | null; receiver?: SendroDetailsEntity | null },
): BookingLocationEntity {
  return new BookingLocationEntity({
    latitude: location?.latitude,
    longitude: location?.longitude,
    veloraPlaceId: location?.veloraPlaceId,
    address: location?.address,
    plusCode: location?.plusCode,
    notes: location?.notes,
    sender: contact.sender ?? null,
    receiver: contact.receiver ?? null,
  });
}

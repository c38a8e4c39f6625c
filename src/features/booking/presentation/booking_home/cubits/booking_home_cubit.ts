import { LogLevel } from '#core/infrastructure/logging/logger';
import {
  BookingSearchViewRoute,
  HistoryRateBikerViewRoute,
  OnboardingSuccessOverlay,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import { InAppNotificationState } from '#core/infrastructure/platform/engagement/in_app_notification_state';
import { AppPermission, AppPermissionStatus } from '#core/infrastructure/utils/permission_utils';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import type { BookingFlowEntity } from '#features/booking/domain/entities/booking_flow_entity';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import { HistoryItemEntity } from '#features/booking/domain/entities/history_item_entity';
import type { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import { tripLogText } from '#features/booking/domain/services/trip_log_text';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { RemindersType } from '#shared/enums/reminders_type';
import { ServiceType } from '#shared/enums/service_type';
import type { MessagePair } from '#shared/extensions/error_messages_util';
import { SendroFormTextUtils } from '#shared/extensions/sendro_form_text_utils';
import type { DialogService } from '#shared/services/dialog_service';
import { SendroRequestFormDetails } from '../../booking_sendro/sendro_request_form_details';
import { BookingHomeCancellation } from './booking_home_cancellation';
import type { BookingHomeDependencies } from './booking_home_dependencies';
import { HomeFare } from './booking_home_fare';
import { HomeLifetime } from './booking_home_lifetime';
import { HomePaymentMethod } from './booking_home_payment';
import { HomeReminders } from './booking_home_reminders';
import { HomeServiceType } from './booking_home_service_type';
import {
  type BookingHomeBannerCallbacks,
  type HandleOptions,
  type HomeSliceContext,
  homeFailureReaction,
} from './booking_home_slice';
import { type BookingHomeFields, BookingHomeState } from './booking_home_state';
import { HomeTripFollowing } from './booking_home_trip_following';
import { HomeTripRequest } from './booking_home_trip_request';
import {
  dropoffWithReceiverDetails,
  HomeTripSetUp,
  pickupWithSenderDetails,
} from './booking_home_trip_set_up';

export type { BookingHomeDependencies } from './booking_home_dependencies';
export type { BookingHomeBannerCallbacks } from './booking_home_slice';
export { bikerFoundDialog } from './booking_home_trip_following';
export { notesToBikerSheet } from './booking_home_trip_set_up';

export const bikerCancelledDialog = 'bikerCancelledDiloag';
export const noBikerFoundSheet = 'noBikerFound';
export const serviceTypeDialog = 'serviceTypeDialog';
export const locationServiceDialog = 'locationServiceDialog';
export const locationPermissionDialog = 'locationPermissionDialog';
export const accidentHotlineSheet = 'accidentHotline';
export const sendroRequestFormDialog = 'sendroRequestFormdialog';

/** A newly registered passenger's default payment method loads this long after start-up. */
export const newPassengerPaymentDelayMs = 15_000;

const S = BookingStatusEntity;

/** An update as its log line shows it, the trip with its phone numbers masked. */
function flowText(flow: BookingFlowEntity): string {
  const booking = flow.booking === null ? 'null' : tripLogText(flow.booking);
  return (
    `BookingFlowEntity(booking: ${booking}, showBikerFound: ${flow.showBikerFound}, ` +
    `bikerReassigned: ${flow.bikerReassigned}, isTerminated: ${flow.isTerminated})`
  );
}

/**
 * The booking home screen's state holder. It composes four slices of the one state, each the only writer
 * of its fields: the trip as it is followed, the trip's set-up, the fare and the payment choice. What it
 * keeps itself are the rules that cross them: start-up, what a trip update does beyond the trip (its
 * price, its end, a completed trip's reset, a held preview), the service type, the place and Sendro form
 * flows that preview again, the reminders and the rider calls. Once closed, every flow stops at its wait.
 */
export class BookingHomeCubit extends CubitErrorMixin(CubitBase<BookingHomeState>) {
  protected readonly logger: BookingHomeDependencies['logger'];
  protected readonly dialogService: DialogService;
  private readonly life = new HomeLifetime();
  private readonly callbacks: Partial<BookingHomeBannerCallbacks> = {};
  private firstUpdateSeen: (() => void) | null = null;

  private readonly trip: HomeTripFollowing;
  private readonly setUp: HomeTripSetUp;
  private readonly fare: HomeFare;
  private readonly payment: HomePaymentMethod;
  private readonly cancellation: BookingHomeCancellation;
  private readonly tripRequest: HomeTripRequest;
  private readonly reminders: HomeReminders;
  private readonly serviceType: HomeServiceType;

  override get state(): BookingHomeState {
    return super.state;
  }

  constructor(private readonly deps: BookingHomeDependencies) {
    super(BookingHomeState.initial());
    this.logger = deps.logger;
    this.dialogService = deps.dialogService;
    this.logger.logFor(BookingHomeCubit, this);
    const ctx = this.sliceContext();
    this.reminders = new HomeReminders(ctx, deps.bookingReminderService);
    const write = (changes: Partial<BookingHomeFields>) => this.patch(changes);
    const showReminders = (type: RemindersType) => this._shouldShowReminders(type);
    this.trip = new HomeTripFollowing(ctx, write, deps, { showReminders });
    this.setUp = new HomeTripSetUp(ctx, write, deps);
    this.fare = new HomeFare(ctx, write, deps, {
      showRoute: (points) => this.trip.showRoute(points),
      showReminders,
    });
    this.payment = new HomePaymentMethod(ctx, write, deps);
    this.cancellation = new BookingHomeCancellation(ctx, deps, {
      trip: this.trip,
      unconfirmOrder: () => this.setUp.setOrderConfirmed(false),
      // A cancelled trip leaves its set-up for booking again.
      tripCancelled: () => this.fare.runHeldPreview(),
    });
    this.tripRequest = new HomeTripRequest(ctx, deps.requestBookingService, {
      trip: this.trip,
      fare: this.fare,
      reloadPlaces: () => {
        void this.setUp.getPickupLocation();
        void this.setUp.getDropoffLocation();
      },
      showPaymentOptions: (options) => this.payment.showPaymentOptions(options),
    });
    this.serviceType = new HomeServiceType(ctx, deps, {
      setUp: this.setUp,
      fare: this.fare,
      checkBookingPreview: () => this._checkBookingPreview(),
      showServiceTypePopup: () => this.showServiceTypePopup(),
    });
  }

  /** What the slices share: the live state, the screen's life, the service-call handlers and banners. */
  private sliceContext(): HomeSliceContext {
    const cubit = this;
    const life = this.life;
    return {
      get state() {
        return cubit.state;
      },
      life,
      logger: this.logger,
      dialogService: this.dialogService,
      handle: <T>(operation: () => Promise<T>, onSuccess: (result: T) => unknown, options?: HandleOptions) =>
        life.step(this.cubitHandler(operation, onSuccess, options)),
      handleAsync: (operation, onSuccess, onError, options) =>
        life.step(this.cubitAsyncHandler(operation, onSuccess, onError, options)),
      defaultErrorHandler: (error) => this.defaultErrorHandler(error),
      failed: (error) => this._apiErrorHandler(error),
      banner: (name) => this.banner(name),
    };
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
    if (this.life.ended) return;
    super.emit(state);
  }

  /** Copies the state current at this moment and replaces only the given fields. */
  protected patch(changes: Partial<BookingHomeFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  // ---- start-up ---------------------------------------------------------------------------------------

  override async onInitialize(args?: unknown): Promise<void> {
    const { life, deps } = this;
    const fromLoginProfile =
      typeof args === 'boolean'
        ? args
        : ((args as { fromLoginProfile?: unknown } | undefined)?.fromLoginProfile ?? false) === true;
    await life.step(this._checkLocationService());
    await life.step(this._checkPermission());
    void this.setUp.setDefaultLocation();
    // The trip is known before the service type is settled: the service-type dialog never opens during
    // a trip, and a choice made in it must not wipe a running trip's places.
    await life.step(this.attachTripPipeline());
    if (fromLoginProfile) {
      life.timeout(() => void this._getDefaultPaymentMethod(), newPassengerPaymentDelayMs);
    } else {
      await this._checkServiceType();
      await this._getDefaultPaymentMethod();
    }
    deps.moengagePlatform.showInApp((state: InAppNotificationState) => {
      this.patch({ isInAppNotificationShown: state === InAppNotificationState.show });
    });
    const topics = deps.messagingCenter;
    topics.subscribe(this, (value) => void this.reminders.setDontShowRemindersAgain(value), 'reminder');
    topics.subscribe(
      this,
      (value) => void this.refreshBookingDetails(value ?? ServiceType.passengerBike),
      'getSendroDetails',
    );
    topics.subscribe(
      this,
      (value) => void this.payment.updateDefaultMethodState(value),
      'defaultPaymentChanged',
    );
    life.onEnd(() => {
      topics.unsubscribe(this, 'reminder');
      topics.unsubscribe(this, 'getSendroDetails');
      topics.unsubscribe(this, 'defaultPaymentChanged');
    });
    this._sendCustomMarketingEvent('cs_view_homepage');
  }

  /** Subscribes to the trip stream and waits for its first update to be in the state, or its failure. */
  private attachTripPipeline(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.firstUpdateSeen = () => {
        this.firstUpdateSeen = null;
        resolve();
      };
      this.trip.listen({
        // Not awaited: a later update may run its steps while this one waits for a sheet or a delay.
        update: (flow) => void this.onBookingFlow(flow),
        failed: () => this.firstUpdateSeen?.(),
      });
    });
  }

  /** Opens the location service sheet when the service is off; whether it was on. */
  private async _checkLocationService(): Promise<boolean> {
    const { life, deps } = this;
    const enabled = await life.step(deps.geolocatorUtils.isLocationServiceEnabled());
    if (enabled !== true) {
      await life.step(this.dialogService.showBottomSheet(locationServiceDialog, { isDismissable: false }));
    }
    return enabled === true;
  }

  /** Asks for location and notifications; whether location was granted. */
  private async _checkPermission(): Promise<boolean> {
    const { life, deps } = this;
    const statuses = await life.step(
      deps.permissionUtils.requestPermissions([AppPermission.location, AppPermission.notification]),
    );
    const location = statuses.get(AppPermission.location) ?? AppPermissionStatus.denied;
    const refused = location === AppPermissionStatus.denied || location === AppPermissionStatus.deniedForever;
    if (refused) {
      await life.step(this.dialogService.showBottomSheet(locationPermissionDialog, { isDismissable: false }));
    }
    return !refused;
  }

  showOnboardingSuccess(): void {
    void this.deps.navigationService.push(
      new OnboardingSuccessOverlay({ onTapCallback: () => void this._checkServiceType() }),
    );
  }

  async refreshBookingDetails(serviceType: ServiceType): Promise<void> {
    await this.setUp.getPickupLocation();
    await this.setUp.getDropoffLocation();
    if (serviceType === ServiceType.sendro) await this.setUp.getSendroDetails();
    this.setUp.setOrderConfirmed(false);
    await this._checkBookingPreview();
  }

  private _sendCustomMarketingEvent(name: string): void {
    void this.deps.marketingAnalytics.reportEvent(name);
  }

  /** Ends the trip stream, the topics and every timer, and stops every flow at its wait. */
  override async close(): Promise<void> {
    this.life.end();
    await super.close();
  }

  // ---- trip updates -----------------------------------------------------------------------------------

  /** The trip handler: the trip slice follows the update; its price, its end and a held preview follow. */
  private async onBookingFlow(flow: BookingFlowEntity): Promise<void> {
    const { trip, fare, life } = this;
    this.logger.log(LogLevel.info, `listened booking flow: ${flowText(flow)}`);
    // An answer about the trip just cancelled here that was on its way meanwhile does not bring it back.
    if (trip.isCancelledHere(flow.booking)) return;
    await life.step(trip.applyRiderFlags(flow));
    const booking = flow.booking;
    trip.follow(booking);
    this.firstUpdateSeen?.();
    fare.setPriceDetailsOnActiveTrip(booking);
    void trip.manageBikerFoundModal(booking, flow.showBikerFound);
    if (booking === null) {
      fare.runHeldPreview();
      return;
    }
    const status = booking.status;
    if (status === S.complete) await this._tripCompleted(booking);
    else if (status === S.driverNotFound) await this._driverNotFound();
    else if (status === S.driverCanceled) await this._driverCancelled();
  }

  /** Reports at most one event for the trip's status; the trip slice calls it on each change of status. */
  manageMarketingAnalytics(booking: BookingDetailEntity | null): void {
    this.trip.manageMarketingAnalytics(booking);
  }

  private async _driverNotFound(): Promise<void> {
    await this.life.step(this.dialogService.showBottomSheet(noBikerFoundSheet));
    await this._clearBooking();
    await this._checkBookingPreview();
  }

  private async _driverCancelled(): Promise<void> {
    const result = await this.life.step(this.dialogService.showBottomSheet<boolean>(bikerCancelledDialog));
    await this._clearBooking();
    await this._checkBookingPreview();
    if (result === true) await this.onBookClick();
  }

  // ---- completion -------------------------------------------------------------------------------------

  private async _tripCompleted(booking: BookingDetailEntity): Promise<void> {
    // The set-up is emptied: the next booking starts from new places.
    this.trip.endTrip({ polylinePoints: null });
    this.setUp.emptyForNextBooking();
    this.fare.emptyForNextBooking();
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
    const { life, deps } = this;
    await life.step(
      deps.navigationService.push(
        new HistoryRateBikerViewRoute({
          details,
          paymentEntity: booking.payment ?? undefined,
          payee: booking.payee ?? undefined,
          fromHomeBooking: true,
          avatarUrl: booking.driver?.avatarUrl ?? '',
        }),
      ),
    );
    const pickup = await life.step(
      deps.getDefaultPickupLocationService.getDefaultPickupLocation(false, this.state.serviceType.id ?? ''),
    );
    this.setUp.setPickup(pickup ?? null);
  }

  private async _clearBooking(): Promise<void> {
    await this.life.step(
      this.cubitHandler(
        () => this.deps.clearBookingService.clearBooking(),
        async () => {
          this.trip.endTrip();
          this.fare.clearFares();
          this.logger.log(LogLevel.info, `clear booking success --- ${this.state.toString()}`);
          await this.deps.navigationService.pop();
        },
        { operationName: 'clearBooking' },
      ),
    );
  }

  // ---- service type -----------------------------------------------------------------------------------

  private _checkServiceType(): Promise<void> {
    return this.serviceType.checkServiceType();
  }

  async showServiceTypePopup(): Promise<void> {
    const { life, deps } = this;
    if (await life.step(deps.globalModalService.isShowNoInternet())) return;
    if (!(await this._checkLocationService())) return;
    if (!(await this._checkPermission())) return;
    if (this.state.bookingDetail !== null) return;
    const chosen = await life.step(this.dialogService.show<ServiceTypeEntity>(serviceTypeDialog));
    if (chosen === undefined || chosen === null) return;
    await this.serviceType.initServiceType(chosen);
    if (chosen.id === ServiceType.passengerBike.wireId) {
      const field = this.state.pickupLocation === null ? LocationFieldType.pickup : LocationFieldType.dropoff;
      await this.goToPickupDropoffScreen(field, ServiceType.passengerBike);
      return;
    }
    await this._getDefaultPaymentMethod();
    await this.setUp.clearPickupDropoffLocation();
    this.trip.showRoute(null);
    await this.setUp.clearSendroDetails();
    this.fare.clearFares();
    await this._shouldShowReminders(RemindersType.sendroReminders);
  }

  // ---- places and the Sendro form ---------------------------------------------------------------------

  async goToPickupDropoffScreen(activeField: LocationFieldType, serviceType: ServiceType): Promise<void> {
    const result = await this.life.step(
      this.deps.navigationService.push<boolean>(new BookingSearchViewRoute({ activeField, serviceType })),
    );
    await this.setUp.getPickupLocation();
    await this.setUp.getDropoffLocation();
    await this.setUp.getNotesToBiker();
    await this._checkBookingPreview();
    if (result === true) this._sendCustomMarketingEvent('cs_checked_price');
  }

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
        await this.life.step(
          this.dialogService.showFullScreenDialog(sendroRequestFormDialog, {
            parameter: new SendroRequestFormDetails({
              activeField: field,
              locationValue: place,
              texts,
              contactDetails: isPickup ? this.state.senderDetails : this.state.recipientDetails,
            }),
          }),
        );
      }
    }
    await this._checkBookingPreview();
    const { sendroItem, pickupLocation, dropoffLocation } = this.state;
    if (sendroItem === null && pickupLocation !== null && dropoffLocation !== null) {
      await this.showSendroItemDetailsSheet();
    }
  }

  /** The item sheet stores the item itself; a new item unconfirms the order and previews again. */
  async showSendroItemDetailsSheet(): Promise<void> {
    await this.setUp.showSendroItemDetailsSheet();
    await this._checkBookingPreview();
  }

  async sendroConfirmOrder(): Promise<void> {
    this.logger.log(LogLevel.info, 'confirm order');
    this.setUp.setOrderConfirmed(true);
    await this._checkBookingPreview();
  }

  showNotesToBikerSheet(): Promise<void> {
    return this.setUp.showNotesToBikerSheet();
  }

  /** The Sendro pick-up as the trip carries it: the stored place with the sender. */
  protected _buildPickupWithSenderDetails() {
    return pickupWithSenderDetails(this.state);
  }

  /** The Sendro drop-off as the trip carries it: the stored place with the recipient. */
  protected _buildDropoffWithReceiverDetails() {
    return dropoffWithReceiverDetails(this.state);
  }

  // ---- fare, promo, booking and payment ---------------------------------------------------------------

  protected _checkBookingPreview(options: { fromPromoPage?: boolean } = {}): Promise<void> {
    return this.fare.checkBookingPreview(options.fromPromoPage ?? false);
  }

  /** The fare area's retry: previews again unless a trip is under way. */
  retryFarePreview(): Promise<void> {
    return this.fare.retryFarePreview();
  }

  /** The promo row: the promo list without a code, the remove-promo sheet with one. */
  showPromo(): Promise<void> {
    return this.fare.showPromo();
  }

  onBookClick(): Promise<void> {
    return this.tripRequest.onBookClick();
  }

  /** The shared reaction to a failed request of the home screen. */
  protected _apiErrorHandler(error: unknown): Promise<void> {
    return homeFailureReaction(error, {
      dialogService: this.dialogService,
      messagingCenter: this.deps.messagingCenter,
      defaultErrorHandler: (e) => this.defaultErrorHandler(e),
    });
  }

  protected _getDefaultPaymentMethod(): Promise<void> {
    return this.payment.getDefaultPaymentMethod();
  }

  /** The payment row of the home screen and of the Sendro form; after a refused card, with its problem. */
  showPaymentOptions(options: { errorMsg?: MessagePair | null; hasError?: boolean } = {}): Promise<void> {
    return this.payment.showPaymentOptions(options);
  }

  // ---- the trip: animation and cancelling -------------------------------------------------------------

  showFindingDriverAnimation(): Promise<void> {
    return this.trip.showFindingDriverAnimation();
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

  // ---- reminders, rider calls and the accident hotline ------------------------------------------------

  /** Opens the reminders unless the passenger turned this set off. */
  protected _shouldShowReminders(type: RemindersType): Promise<void> {
    return this.reminders.shouldShowReminders(type);
  }

  /** `isForced`: the passenger asked for the sheet, so it opens even when the set is turned off. */
  showReminder(type: RemindersType, isForced = false): Promise<void> {
    return this.reminders.showReminder(type, isForced);
  }

  /** The reminders buttons during a trip: the set that fits the service and the rider's progress. */
  showReminderAfterTripRequest(): Promise<void> {
    return this.reminders.showReminderAfterTripRequest();
  }

  callBiker(phoneNumber: string): void {
    this.logger.log(LogLevel.info, 'callCustomer');
    void this.deps.launchUrl.callUrl(phoneNumber, UrlType.tel);
  }

  smsBiker(phoneNumber: string): void {
    this.logger.log(LogLevel.info, 'smsCustomer');
    void this.deps.launchUrl.callUrl(phoneNumber, UrlType.sms);
  }

  async showAccidentHotline(): Promise<void> {
    await this.dialogService.showBottomSheet(accidentHotlineSheet);
  }
}

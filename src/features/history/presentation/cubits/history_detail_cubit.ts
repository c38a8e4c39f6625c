/*
 * Turns a fetched trip into the values the detail screen shows and drives the fetch behind it.
 * Initialising checks the connection and the argument, emits loading, and asks the history service
 * for the trip; success emits a state built by the mapping function, failure keeps the current
 * state's fields under the error status. The loaded trip stays in the state, and opening the
 * rating screen reads it from there, so that step does nothing until a fetch has succeeded.
 */
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { HistoryRateBikerViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { HistoryItemEntity } from '#features/booking/domain/entities/history_item_entity';
import { HistoryItemStatus, HistoryUtils } from '#shared/extensions/history_utils';
import { PaymentMethodUtils } from '#shared/extensions/payment_method_utils';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { HistoryDetailEntity } from '../../domain/entities/history_entity';
import type { HistoryService } from '../../domain/services/history_service';
import { HistoryDetailState, HistoryDetailStatus } from '../models/history_detail_state';
import { showHistoryFailure } from '../models/history_helper';

/** What the detail shows of a fetched trip: a cancelled trip shows a final fare of 0 and no promo. */
export function historyDetailStateOf(trip: HistoryDetailEntity): HistoryDetailState {
  // The cancelled flag follows this display status rather than the raw one, so the backend
  // statuses that map to cancelled are treated alike below.
  const tripStatus = HistoryUtils.getHistoryItemStatus(trip.status);
  const isRated = trip.feedback !== null;
  const isCancelled = tripStatus === HistoryItemStatus.cancelled;
  // The ?? fallbacks replace null and undefined but keep 0: a price with total 100 and discount 0
  // shows a discount of 0, while a trip without a price shows null amounts.
  return new HistoryDetailState({
    status: HistoryDetailStatus.loaded,
    tripDetails: trip,
    tripStatus,
    isRated,
    isCancelled,
    showRateBiker: !isRated && !isCancelled,
    finalPrice: isCancelled ? 0 : (trip.price?.final ?? null),
    totalPrice: isCancelled ? 0 : (trip.price?.total ?? null),
    discount: isCancelled ? null : (trip.price?.discount ?? null),
    couponCode: isCancelled ? null : (trip.price?.couponCode ?? null),
    paymentMethod: PaymentMethodUtils.getPaymentTypeAndIcon(trip.payment?.paymentMethodType, trip.payee),
  });
}

/** The detail of one past trip, and the way to rate its rider. */
export class HistoryDetailCubit extends CubitErrorMixin(CubitBase<HistoryDetailState>) {
  constructor(
    protected readonly dialogService: DialogService,
    protected readonly logger: Logger,
    private readonly navigationService: NavigationService,
    private readonly historyService: HistoryService,
    private readonly globalModalService: GlobalModalService,
  ) {
    super(new HistoryDetailState());
    this.logger.logFor(HistoryDetailCubit);
  }

  /** Fetches the trip whose id is given; offline, or given anything but a text, it does nothing. */
  override async onInitialize(argument?: unknown): Promise<void> {
    if (await this.globalModalService.isShowNoInternet({ isShowDialog: false })) return;
    // The closed check comes after the await because the cubit may be closed while the connection
    // check is pending, and the emit below must not follow that.
    if (typeof argument !== 'string' || this.isClosed) return;
    // Changes the status alone, so on a repeated initialisation the earlier trip stays in the
    // state while the new one loads.
    this.emit(this.state.withStatus(HistoryDetailStatus.loading));
    await this.cubitHandler(
      () => this.historyService.getTripDetails(argument),
      (trip) => this.emit(historyDetailStateOf(trip)),
      {
        operationName: 'getTripDetails',
        // The error status is emitted for every failure that reaches this handler; the helper then
        // decides by the exact error class whether a view opens too.
        onError: (error) => {
          this.emit(this.state.withStatus(HistoryDetailStatus.error));
          showHistoryFailure(error, this.dialogService);
        },
      },
    );
  }

  /** Opens the rating screen for the trip shown, without waiting for it. */
  onGoToRateBiker(): void {
    const trip = this.state.tripDetails;
    if (!trip) return;
    // The rating screen takes a history row, so the detail is reduced to one: pickup and dropoff
    // keep just their address, and a trip without a driver gets a null name.
    const details = new HistoryItemEntity({
      tripId: trip.tripRequestId,
      status: trip.status,
      serviceId: trip.serviceId,
      pickup: trip.pickup.address,
      dropoff: trip.dropoff.address,
      price: trip.price,
      driverName: trip.driver?.driverName ?? null,
      feedback: trip.feedback,
      updatedAt: trip.updatedAt,
    });
    void this.navigationService.push(
      new HistoryRateBikerViewRoute({
        details,
        avatarUrl: trip.driver?.avatarUrl ?? undefined,
        payee: trip.payee ?? undefined,
        paymentEntity: trip.payment ?? undefined,
      }),
    );
  }
}

import { NoCancellationReasonException } from '../../../../../core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '../../../../../core/infrastructure/logging/logger';
import { ServiceType } from '../../../../../shared/enums/service_type';
import { Il8n } from '../../../../../shared/localization/il8n';
import type { DialogService } from '../../../../../shared/services/dialog_service';
import type { GlobalModalService } from '../../../../../shared/services/global_modal_service';
import { BookingStatusEntity } from '../../../domain/entities/booking_status_entity';
import type { BookingDetailEntity } from '../../../domain/entities/booking_detail_entity';
import type { CancelReasonEntity } from '../../../domain/entities/cancel_reason_entity';
import type { CancelBookingService } from '../../../domain/services/cancel_booking_service';
import type { BookingHomeFields, BookingHomeState } from './booking_home_state';

export const cancelPassengerLookingDialog = 'cancelPassengerLookingDialog';
export const cancelPassengerMatchedDialog = 'cancelPassengerMatchedDialog';

/** What the reasons sheet returns from "Confirm Cancellation". */
export interface CancelReasonChoice {
  readonly selectedOption?: string | null;
  readonly reason?: string | null;
}

const S = BookingStatusEntity;
/** No rider has the trip yet: the passenger only confirms. */
const lookingStatuses: ReadonlySet<BookingStatusEntity | null> = new Set([S.findingDriver, S.driverViewed]);
/** A rider has the trip and has not reached the pick-up: the passenger gives a reason. */
const matchedStatuses: ReadonlySet<BookingStatusEntity | null> = new Set([
  S.driverAccepted,
  S.driverOtwPickup,
  S.driverArrivedPickup,
]);

/** What the cancellation steps need of the home screen's state holder. */
export interface CancellationHost {
  getState(): BookingHomeState;
  isClosed(): boolean;
  patch(changes: Partial<BookingHomeFields>): void;
  cubitHandler<T>(
    operation: () => Promise<T>,
    onSuccess: (result: T) => unknown,
    options?: { onError?: (error: unknown) => unknown; operationName?: string },
  ): Promise<void>;
  cubitAsyncHandler<T>(
    operation: () => Promise<T>,
    onSuccess: (result: T) => Promise<unknown>,
    onError: (error: unknown) => Promise<unknown>,
    options?: { operationName?: string },
  ): Promise<void>;
  /** The home screen's shared reaction to a failed request. */
  apiErrorHandler(error: unknown): Promise<unknown>;
}

export interface CancellationServices {
  readonly logger: Logger;
  readonly dialogService: DialogService;
  readonly cancelBookingService: CancelBookingService;
  readonly globalModalService: GlobalModalService;
}

/**
 * The passenger's cancellation from the home screen: a confirmation while a rider is sought, a reason
 * once one is matched. Every step changes only its own fields of the state current at that moment.
 */
export class BookingHomeCancellation {
  /** The trip this screen cancelled last. */
  private cancelledTripId: string | null = null;

  constructor(
    private readonly host: CancellationHost,
    private readonly services: CancellationServices,
  ) {}

  /**
   * The trip is the one this screen cancelled: an answer about it that was asked for before the cancel
   * may still arrive, and must not put it back on the screen.
   */
  isCancelled(trip: BookingDetailEntity | null): boolean {
    return trip !== null && trip.tripRequestId === this.cancelledTripId;
  }

  private log(message: string): void {
    this.services.logger.log(LogLevel.info, message);
  }

  /**
   * The trip in the state has the server's id. A trip still being requested has none: cancelling it
   * would clear it here while the request goes on and books a rider.
   */
  private tripIdToCancel(): string | null {
    const id = this.host.getState().bookingDetail?.tripRequestId ?? '';
    if (id !== '') return id;
    this.log('no cancel: the trip has no id yet');
    return null;
  }

  async showCancelModal(): Promise<void> {
    const trip = this.host.getState().bookingDetail;
    const status = trip?.status ?? null;
    if (trip === null || (!lookingStatuses.has(status) && !matchedStatuses.has(status))) return;
    if (this.tripIdToCancel() === null) return;
    if (matchedStatuses.has(status)) {
      await this._showCancellationModalWithReason();
      return;
    }
    const { dialogService, globalModalService } = this.services;
    this.log('show cancel dialog when finding driver');
    const result = await dialogService.showBottomSheet<string>(cancelPassengerLookingDialog);
    if (this.host.isClosed()) return;
    if (result === Il8n.current.generalCancelAnyway) {
      const offline = await globalModalService.isShowNoInternet();
      if (offline !== true && !this.host.isClosed()) await this.cancelAnyway();
    }
    await dialogService.dismiss();
  }

  async _showCancellationModalWithReason(): Promise<void> {
    const { dialogService, cancelBookingService } = this.services;
    this.log('show cancel dialog when passenger matched');
    this.host.patch({ loadingCancel: true });
    await this.host.cubitAsyncHandler(
      () => cancelBookingService.getCancelReasons(),
      async (reasons: CancelReasonEntity[]) => {
        const choice = await dialogService.showBottomSheet<CancelReasonChoice>(cancelPassengerMatchedDialog, {
          parameter: reasons,
        });
        if (this.host.isClosed()) return;
        const selected = choice?.selectedOption;
        if (selected !== undefined && selected !== null) {
          await this.confirmCancellation(selected, choice?.reason ?? null);
        }
      },
      (error) => this.host.apiErrorHandler(error),
      { operationName: 'getCancelReasons' },
    );
    if (this.host.isClosed()) return;
    await dialogService.dismiss();
    this.host.patch({ loadingCancel: false });
  }

  async confirmCancellation(selectedOption: string, reason?: string | null): Promise<void> {
    this.log(`confirm cancellation -- ${selectedOption} -- ${reason ?? null}`);
    const tripId = this.tripIdToCancel();
    if (tripId === null) return;
    this.host.patch({ loadingCancel: true });
    await this.host.cubitHandler(
      () =>
        this.services.cancelBookingService.cancelBooking({
          cancelationReasonId: selectedOption,
          description: reason ?? null,
        }),
      () => {
        this.cancelledTripId = tripId;
        this.host.patch({
          bookingDetail: null,
          showBikerFound: false,
          showBikerCancelled: false,
          findingDriverMessage: null,
        });
      },
      { onError: (error) => void this.host.apiErrorHandler(error), operationName: 'cancelBooking' },
    );
    this.host.patch({ loadingCancel: false });
  }

  async cancelAnyway(): Promise<void> {
    this.log('cancel anyway');
    const tripId = this.tripIdToCancel();
    if (tripId === null) return;
    this.host.patch({ loadingCancel: true });
    await this.host.cubitHandler(
      () => this.services.cancelBookingService.cancelBooking(),
      () => {
        this.cancelledTripId = tripId;
        this.host.patch({
          bookingDetail: null,
          showBikerFound: false,
          showBikerCancelled: false,
          findingDriverMessage: null,
          findingDriverAnimation: null,
        });
        // A Sendro order cancelled this way has to be confirmed again before it is booked again.
        if (this.host.getState().serviceType.id === ServiceType.sendro.wireId) {
          this.host.patch({ sendroOrderConfirmed: false });
        }
      },
      {
        onError: (error) => {
          // Not awaited: the reasons flow sets its own loading flag, which this step then clears.
          if ((error as object | null)?.constructor === NoCancellationReasonException) {
            void this._showCancellationModalWithReason();
          } else {
            void this.host.apiErrorHandler(error);
          }
        },
        operationName: 'cancelBooking',
      },
    );
    this.host.patch({ loadingCancel: false });
  }
}

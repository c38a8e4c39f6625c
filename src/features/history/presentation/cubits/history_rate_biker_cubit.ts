import { NetworkTimeoutException } from '#core/infrastructure/exceptions/api_exceptions';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { HistoryDetailViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { FeedbackService } from '../../domain/services/feedback_service';
import { HistoryRateBikerState, HistoryRateBikerStatus } from '../models/history_rate_biker_state';

/** Exactly this class, not a subclass: failure reactions are chosen by the exact type. */
function isExactly(error: unknown, type: abstract new (...args: never[]) => unknown): boolean {
  return typeof error === 'object' && error !== null && Object.getPrototypeOf(error) === type.prototype;
}

/**
 * The rating screen: loads the options of the trip's service and sends the stars, the chosen options
 * and the comment. Sent or refused, the screen then returns to where the passenger came from.
 */
export class HistoryRateBikerCubit extends CubitErrorMixin(CubitBase<HistoryRateBikerState>) {
  constructor(
    protected readonly dialogService: DialogService,
    protected readonly logger: Logger,
    private readonly navigationService: NavigationService,
    private readonly feedbackService: FeedbackService,
    private readonly globalModalService: GlobalModalService,
    private readonly messagingCenter: MessagingCenter,
  ) {
    super(HistoryRateBikerState.on());
    this.logger.logFor(HistoryRateBikerCubit);
  }

  /** A fresh state once the options arrive: a star or comment given meanwhile is dropped from it. */
  async onGetFeedbackList(serviceType: string): Promise<void> {
    this.emit(HistoryRateBikerState.on({ status: HistoryRateBikerStatus.fetching }));
    await this.cubitHandler(
      () => this.feedbackService.getFeedbackList(serviceType),
      (options) =>
        this.emit(HistoryRateBikerState.on({ status: HistoryRateBikerStatus.loaded, feedbackList: options })),
      {
        operationName: 'getFeedbackList',
        onError: (error) => {
          this.emit(HistoryRateBikerState.on({ status: HistoryRateBikerStatus.error }));
          if (isExactly(error, NetworkTimeoutException)) this.messagingCenter.send('showSlowNetwork');
        },
      },
    );
  }

  setRating(rating: number): void {
    this.emit(this.state.copyWith({ rating }));
  }

  setFeedback(selected: readonly string[]): void {
    this.emit(this.state.copyWith({ selectedFeedback: selected }));
  }

  setComments(text: string): void {
    this.emit(this.state.copyWith({ comments: text }));
  }

  viewBookingDetails(tripId: string): Promise<unknown> {
    return this.navigationService.push(new HistoryDetailViewRoute({ tripId, fromHomeBooking: true }));
  }

  /**
   * Offline, nothing is sent and the state stays. Otherwise the rating is sent and the screen returns
   * to the home screen or to the history list; a refused rating returns the same way, with no message.
   */
  async submitFeedback(fromHomeBooking: boolean, tripId: string): Promise<void> {
    if (await this.globalModalService.isShowNoInternet()) return;
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: HistoryRateBikerStatus.loading }));
    const { comments, selectedFeedback, rating } = this.state;
    const leave = () =>
      this.navigationService.popUntilRouteWithName(
        fromHomeBooking ? 'BookingHomeViewRoute' : 'HistoryViewRoute',
      );
    await this.cubitHandler(
      () => this.feedbackService.submitFeedback(comments, selectedFeedback, rating, tripId),
      () => {
        this.emit(this.state.copyWith({ status: HistoryRateBikerStatus.loaded }));
        leave();
      },
      { operationName: 'submitFeedback', onError: leave },
    );
  }
}

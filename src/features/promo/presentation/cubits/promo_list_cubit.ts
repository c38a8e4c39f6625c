/*
 * Drives the promo list screen from the first fetch to the code it closes with. State changes go
 * through patch, which merges them into the current state. Fetching and checking both run through
 * cubitHandler with their own error callbacks. A coupon check reads the selected position, asks
 * the promo service for a preview, then either pops the route with the code or records a
 * PromoError for that position. A typed code skips the preview here and is popped as the sheet
 * returned it.
 */
import {
  GenericServerUnavailableException,
  PromoException,
} from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { isExactly } from '#shared/extensions/exact_failure';
import type { DialogService } from '#shared/services/dialog_service';
import { PromoListEntity } from '../../domain/entities/promo_entity';
import type { PromoService } from '../../domain/services/promo_service';
import {
  initialPromoListState,
  PromoError,
  type PromoListState,
  PromoListStatus,
} from '../models/promo_list_state';
import { showPromoCheckFailure } from './promo_check_failure';

export const promoDialog = 'promoDialog';

/**
 * The promo list screen: the coupons on offer, fetched once per visit, the selection, and the check of the
 * chosen coupon. A code that passes closes the screen with it; a refused one is marked on its card.
 */
export class PromoListCubit extends CubitErrorMixin(CubitBase<PromoListState>) {
  constructor(
    protected readonly logger: Logger,
    private readonly promoService: PromoService,
    protected readonly dialogService: DialogService,
    private readonly navigationService: NavigationService,
  ) {
    super(initialPromoListState);
    this.logger.logFor(PromoListCubit, this);
  }

  /**
   * Narrows the inherited getter to this screen's state type; the value itself is unchanged.
   */
  override get state(): PromoListState {
    return super.state;
  }

  /** A result that arrives after the screen closed is dropped. */
  private patch(changes: Partial<PromoListState>): void {
    if (this.isClosed) return;
    // Fields left out of the changes keep their value, while an explicit null, as for
    // selectedPosition, overwrites it.
    this.emit({ ...this.state, ...changes });
  }

  override async onInitialize(_args?: unknown): Promise<void> {
    await this._onGetPromoList();
  }

  private async _onGetPromoList(): Promise<void> {
    // An empty list replaces the earlier one, so no old coupons stay in the state while the fetch
    // runs.
    this.patch({ status: PromoListStatus.loading, promoList: new PromoListEntity() });
    this.logger.log(LogLevel.info, 'Fetched promo list');
    await this.cubitHandler(
      () => this.promoService.getPromoList(),
      (promoList) => this.patch({ status: PromoListStatus.loaded, promoList }),
      {
        operationName: 'getPromoList',
        onError: (error) => {
          // The error status leaves the list area blank; the dialog follows just for an
          // unavailable server.
          this.patch({ status: PromoListStatus.error });
          if (isExactly(error, GenericServerUnavailableException)) {
            return this.dialogService.showErrorGenericView(ErrorGenericType.serverUnavailable);
          }
        },
      },
    );
  }

  onPromoClick(index: number): void {
    // Earlier errors lose their message but keep their position: after a tap on card 0, a failure
    // at 2 still greys card 2, without its reason.
    this.patch({
      selectedPosition: index,
      promosWithError: Object.freeze(this.state.promosWithError.map((error) => error.withoutMessage())),
    });
  }

  async onTypePromoClick(): Promise<void> {
    const code = await this.dialogService.showBottomSheet<unknown>(promoDialog);
    // A sheet closed without a string answer leaves the screen open.
    if (this.isClosed || typeof code !== 'string') return;
    await this.navigationService.pop(code);
  }

  async onPromoApplyClick(): Promise<void> {
    this.patch({ isTripPreviewing: true });
    await this._getBookingPreview();
    // After a passed check the route may already be closed, and patch then ignores this reset.
    this.patch({ isTripPreviewing: false });
  }

  private _getBookingPreview(): Promise<void> {
    // Read before the call, so a refusal marks the checked card even if another is tapped
    // meanwhile.
    const position = this.state.selectedPosition;
    const code = this.state.promoList?.coupons?.[position ?? 0]?.value ?? '';
    return this.cubitHandler(
      () => this.promoService.previewPromo(code),
      () => this.navigationService.pop(code),
      {
        operationName: 'previewPromo',
        onError: (error) => {
          if (isExactly(error, PromoException) && position !== null) {
            const failed = new PromoError(position, (error as PromoException).message);
            // Clearing the selection disables Apply until another card is chosen.
            this.patch({
              promosWithError: Object.freeze([...this.state.promosWithError, failed]),
              selectedPosition: null,
            });
            return;
          }
          return this._apiErrorHandler(error);
        },
      },
    );
  }

  private _apiErrorHandler(error: unknown): Promise<void> {
    // The arrow keeps defaultErrorHandler bound to this cubit.
    return showPromoCheckFailure(error, this.dialogService, (e) => this.defaultErrorHandler(e));
  }
}

/*
 * Runs the sheet in which a promo code is typed and checked. Edits update the state at once;
 * validatePromo marks it as loading, asks the service, and on success closes the sheet with the
 * code as its result. A refused code becomes a message in the state, while other failures go to
 * the shared dialogs.
 */
import { PromoException } from '#core/infrastructure/exceptions/domain_exception';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { isExactly } from '#shared/extensions/exact_failure';
import type { DialogService } from '#shared/services/dialog_service';
import type { PromoService } from '../../domain/services/promo_service';
import { PromoState } from '../models/promo_state';
import { showPromoCheckFailure } from './promo_check_failure';

/** The code entry sheet: the typed code, its check, and the refusal shown under the field. */
export class PromoBottomSheetCubit extends CubitErrorMixin(CubitBase<PromoState>) {
  constructor(
    protected readonly logger: Logger,
    private readonly promoService: PromoService,
    private readonly navigationService: NavigationService,
    protected readonly dialogService: DialogService,
  ) {
    super(PromoState.initial());
    this.logger.logFor(PromoBottomSheetCubit, this);
  }

  override get state(): PromoState {
    return super.state;
  }

  /** A result that arrives after the sheet closed is dropped. */
  private patch(changes: Parameters<PromoState['copyWith']>[0]): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  onChangedPromo(text: string): void {
    // The old refusal goes away with the first edit, before the new text is looked at.
    this.patch({ enableApply: false, errorMessage: null });
    // Empty text does not overwrite promoCode: after typing SAVE and clearing the field, the state
    // still holds SAVE with Apply off.
    if (text !== '') this.patch({ enableApply: true, promoCode: text });
    else this.patch({ enableApply: false });
  }

  async validatePromo(promoCode: string | null): Promise<void> {
    if (promoCode === null) return;
    this.patch({ isLoading: true, errorMessage: null });
    await this.cubitHandler(
      () => this.promoService.previewPromo(promoCode),
      () => this.navigationService.pop(promoCode),
      {
        operationName: 'previewPromo',
        onError: (error) => {
          // The match is on the exact class, so a failure of a related class goes to the dialogs
          // and not under the field.
          if (isExactly(error, PromoException)) {
            // Apply stays off until the text is edited.
            this.patch({
              enableApply: false,
              isLoading: false,
              errorMessage: (error as PromoException).message,
            });
            return;
          }
          // enableApply is left as it was, so the same code can be tried again after, say, a
          // server failure.
          this.patch({ isLoading: false });
          return this._apiErrorHandler(error);
        },
      },
    );
  }

  private _apiErrorHandler(error: unknown): Promise<void> {
    // The arrow function keeps this bound for defaultErrorHandler, which a bare method reference
    // would lose.
    return showPromoCheckFailure(error, this.dialogService, (e) => this.defaultErrorHandler(e));
  }
}

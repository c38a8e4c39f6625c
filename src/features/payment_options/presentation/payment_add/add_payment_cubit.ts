/*
 * Submits a new card and leads the passenger through its verification. addCard emits "loading" and
 * runs the request through the mixin's cubitHandler; the answer is stored in the state and, if it
 * carries an address, passed to _onVerifyCard, which opens the verification dialog and navigates
 * by its result. A failure is turned into an error view or a plain sheet, and the status goes back
 * to "loaded". Since the screen may close during a wait, isClosed is checked before the emits that
 * follow one in addCard's own body and in onError.
 */
import { BaseException } from '#core/infrastructure/exceptions/base_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  AddPaymentSuccessViewRoute,
  BookingHomeViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { ActionAfterSuccessAddPayment } from '#shared/enums/action_after_success_add_payment';
import { Il8n } from '#shared/localization/il8n';
import { VeloraColors } from '#shared/resources/velora_colors';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { PaymentMethodEntity } from '../../domain/entities/payment_method_entity';
import type { AddPaymentMethodService } from '../../domain/services/add_payment_method_service';
import { refusalViewOf } from '../common/payment_refusals';
import { type AddPaymentState, initialAddPaymentState } from './add_payment_state';

export const verifyPaymentOption = 'verifyPaymentOption';

/**
 * The add-card screen: the card goes to the service as typed and is never kept here; only the wallet's
 * answer (which names the last four digits at most) is. No log line names the card.
 */
export class AddPaymentCubit extends CubitErrorMixin(CubitBase<AddPaymentState>) {
  constructor(
    private readonly addPaymentMethodService: AddPaymentMethodService,
    private readonly navigationService: NavigationService,
    protected readonly dialogService: DialogService,
    protected readonly logger: Logger,
    private readonly globalModalService: GlobalModalService,
  ) {
    // The constructor's fields are assigned only after this call returns, so nothing in the base
    // constructors may use the logger or the dialogs.
    super(initialAddPaymentState);
    this.logger.logFor(AddPaymentCubit);
  }

  async addCard(cardNumber: string, cvv: string, expiryDate: string, isDefault: boolean): Promise<void> {
    // Returns before anything is emitted, so an offline press leaves the state untouched.
    if (await this.globalModalService.isShowNoInternet()) return;
    if (this.isClosed) return;
    this.emit({ ...this.state, status: 'loading' });
    await this.cubitHandler(
      () => this.addPaymentMethodService.addPaymentMethod(cardNumber, cvv, expiryDate, isDefault),
      async (method) => {
        // Emitted before the verification starts, so the method stays in the state and the form is
        // no longer loading, whatever the dialog brings.
        this.emit({ ...this.state, paymentMethod: method, status: 'loaded' });
        if ((method.verificationUrl ?? '') !== '') await this._onVerifyCard(cardNumber, method);
      },
      {
        onError: (error) => {
          this._addCardErrorHandler(error);
          if (!this.isClosed) this.emit({ ...this.state, status: 'loaded' });
        },
        operationName: 'addPaymentMethod',
      },
    );
  }

  private _addCardErrorHandler(error: unknown): void {
    const view = refusalViewOf(error);
    if (view !== null) {
      // Not awaited, so the status returns to "loaded" while the view is still open.
      void this.dialogService.showErrorGenericView(view);
      return;
    }
    // The failure itself may carry the request; the sheet gets a plain one of its own.
    this.defaultErrorHandler(new BaseException(Il8n.current.genericErrorMessage));
  }

  private async _onVerifyCard(cardNumber: string, method: PaymentMethodEntity): Promise<void> {
    const verified = await this.dialogService.showFullScreenDialog<boolean>(verifyPaymentOption, {
      parameter: method.verificationUrl,
    });
    this.logger.log(LogLevel.info, `verify payment response: ${verified ?? null}`);
    if (this.isClosed) return;
    // No result means the passenger left the check, unlike false, which means it failed. The
    // add-card screen is closed without a message.
    if (verified === undefined || verified === null) {
      this.logger.log(LogLevel.info, 'cancelling verify payment process');
      await this.navigationService.pop();
      return;
    }
    if (verified === true) {
      const lastFourDigits = cardNumber.slice(-4);
      // Resolves with the value the success screen closes with, or undefined after going back; in
      // that case neither branch below navigates.
      const action = await this.navigationService.push<ActionAfterSuccessAddPayment>(
        new AddPaymentSuccessViewRoute({ lastFourDigits }),
      );
      if (action === ActionAfterSuccessAddPayment.bookNow) {
        await this.navigationService.popAndPush(new BookingHomeViewRoute({ fromLoginProfile: false }));
      } else if (action === ActionAfterSuccessAddPayment.maybeLater) {
        await this.navigationService.pop();
      }
      // Comes after the navigation, so the message appears on the screen the passenger ends up on.
      this.dialogService.showSnackbar(
        `Card ${lastFourDigits} ${Il8n.current.hasBeenSuccessfullyAdded}`,
        VeloraColors.success,
      );
      return;
    }
    this.logger.log(LogLevel.info, Il8n.current.addPaymentGenericError);
    // Nothing is popped here, so the passenger stays on the form and can try again.
    this.defaultErrorHandler(new BaseException('failed to verify payment'));
  }
}

import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import { ManagePaymentViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { PaymentMethodWithIconEntity } from '#features/payment_options/domain/entities/payment_method_entity';
import type { DefaultPaymentMethodService } from '#features/payment_options/domain/services/default_payment_method_service';
import type { DeletePaymentMethodService } from '#features/payment_options/domain/services/delete_payment_method_service';
import type { PaymentMethodsListService } from '#features/payment_options/domain/services/payment_methods_list_service';
import { Il8n } from '#shared/localization/il8n';
import { VeloraColors } from '#shared/resources/velora_colors';
import type { DialogService } from '#shared/services/dialog_service';
import { refusalViewOf } from '../../common/payment_refusals';
import {
  initialPaymentOptionDetailsState,
  methodText,
  type PaymentOptionDetailsState,
} from '../models/payment_option_details_state';

export const removePaymentOptionDialog = 'removePaymentOptionDialog';
export const removeDefaultCardDialog = 'removeDefaultCardDialog';

/**
 * One saved card: make it the default, hand the default to another method, or remove it. `data` stays the
 * card as the dialog was opened with it.
 */
export class PaymentOptionDetailsCubit extends CubitErrorMixin(CubitBase<PaymentOptionDetailsState>) {
  constructor(
    private readonly deletePaymentMethodService: DeletePaymentMethodService,
    private readonly defaultPaymentMethodService: DefaultPaymentMethodService,
    private readonly paymentMethodsListService: PaymentMethodsListService,
    protected readonly dialogService: DialogService,
    protected readonly logger: Logger,
  ) {
    super(initialPaymentOptionDetailsState);
    this.logger.logFor(PaymentOptionDetailsCubit);
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (!(args instanceof PaymentMethodWithIconEntity)) return;
    this.logger.log(LogLevel.info, `payment options details cubit -- initialize -- ${methodText(args)}`);
    this.emit({ data: args });
  }

  /** The switch's new position for its current one, or nothing when it keeps its position. */
  async toggleDefaultMethod(isDefault: boolean): Promise<boolean | undefined> {
    if (!isDefault) {
      await this._setDefaultMethod();
      return true;
    }
    if (await this._removeDefaultMethod()) return false;
    await this.dialogService.dismiss();
    return undefined;
  }

  /**
   * Removes the card after the passenger confirmed. `isDefault` is the switch's position at that moment:
   * a card made the default in this dialog is the default the home screen shows, so its removal must
   * tell the home screen, whatever the card was when the dialog opened.
   */
  async showRemovePaymentMethod(isDefault: boolean): Promise<void> {
    const { paymentMethod, iconPath } = this.state.data;
    const label = `${paymentMethod.card?.scheme ?? ''} ${paymentMethod.card?.lastFour ?? ''}`;
    const answer = await this.dialogService.showBottomSheet(removePaymentOptionDialog, {
      parameter: [label, iconPath],
    });
    if (answer !== Il8n.current.removeCard || this.isClosed) return;
    await this.cubitHandler(
      () => this.deletePaymentMethodService.deleteCard(paymentMethod.id, isDefault),
      () => {
        this.logger.log(LogLevel.info, 'card removed');
        this.dialogService.popUntilWithRouteName(ManagePaymentViewRoute.routeName);
        this.dialogService.showSnackbar(
          `${label} ${Il8n.current.removeCardSnackbarMsg}`,
          VeloraColors.success,
        );
      },
      { onError: (error) => this._errorHandler(error), operationName: 'deleteCard' },
    );
  }

  private async _setDefaultMethod(): Promise<void> {
    const { data } = this.state;
    await this.cubitHandler(
      () => this.defaultPaymentMethodService.setAsDefault(data.paymentMethod.id),
      () => {
        this.logger.log(LogLevel.info, 'set card as default method');
        this.dialogService.showSnackbar(
          `${Il8n.current.setAsDefaultSnackbarMsg} ${data.methodNameWithScheme(false)}.`,
          VeloraColors.success,
        );
      },
      { onError: (error) => this._errorHandler(error), operationName: 'setAsDefault' },
    );
  }

  /** True once a method was chosen (whether the wallet took it or not); nothing when none was. */
  private async _removeDefaultMethod(): Promise<true | undefined> {
    const others = await this.paymentMethodsListService.getOtherPaymentMethodsWithCash();
    const chosen = await this.dialogService.showBottomSheet<PaymentMethodWithIconEntity>(
      removeDefaultCardDialog,
      { parameter: others },
    );
    if (!(chosen instanceof PaymentMethodWithIconEntity)) return undefined;
    await this.cubitHandler(
      () => this.defaultPaymentMethodService.setAsDefault(chosen.paymentMethod.id),
      () => {
        this.logger.log(LogLevel.info, 'set card as default method');
        this.dialogService.showSnackbar(
          `${chosen.methodNameWithScheme(false)} ${Il8n.current.setNewDefaultSnackbarMsg} `,
          VeloraColors.success,
        );
      },
      { operationName: 'setAsDefault' },
    );
    return true;
  }

  private _errorHandler(error: unknown): void {
    const view = refusalViewOf(error);
    if (view !== null) void this.dialogService.showErrorGenericView(view);
    else this.defaultErrorHandler(error);
  }
}

/*
 * Loads the saved payment methods into the screen's state and opens the two screens that can
 * change them. Both ways out wait for the opened screen to close and then run the same load as the
 * first entry, so the list picks up what changed there. A load ends early when offline or when the
 * cubit is closed, and only a successful answer moves the status to loaded.
 */
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { AddPaymentViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { PaymentMethodWithIconEntity } from '../../domain/entities/payment_method_entity';
import type { PaymentMethodsListService } from '../../domain/services/payment_methods_list_service';
import { initialManagePaymentState, type ManagePaymentState } from './manage_payment_state';

/** The manage-payment screen: the saved cards with the default first, cash only when it is the default. */
export class ManagePaymentCubit extends CubitErrorMixin(CubitBase<ManagePaymentState>) {
  constructor(
    private readonly paymentMethodsListService: PaymentMethodsListService,
    private readonly navigationService: NavigationService,
    protected readonly dialogService: DialogService,
    protected readonly logger: Logger,
    private readonly globalModalService: GlobalModalService,
  ) {
    super(initialManagePaymentState);
    this.logger.logFor(ManagePaymentCubit);
  }

  override async onInitialize(_args?: unknown): Promise<void> {
    await this._getSavedPaymentMethods();
  }

  async goToAddCard(): Promise<void> {
    this.logger.log(LogLevel.info, 'go to add card page');
    await this.navigationService.push(AddPaymentViewRoute.route);
    await this._getSavedPaymentMethods();
  }

  async goPaymentOptionDetails(method: PaymentMethodWithIconEntity): Promise<void> {
    this.logger.log(LogLevel.info, 'go to payment options details page');
    await this.dialogService.showFullScreenDialog('paymentOptionDetails', { parameter: method });
    await this._getSavedPaymentMethods();
  }

  private async _getSavedPaymentMethods(): Promise<void> {
    // Asked before the loading status goes out, so being offline leaves the state untouched: a
    // first load stays at initial.
    if (await this.globalModalService.isShowNoInternet()) return;
    // The cubit may have been closed during the wait above, and a closed one must not emit.
    if (this.isClosed) return;
    this.emit({ ...this.state, pageStatus: 'loading' });
    await this.cubitHandler(
      () => this.paymentMethodsListService.getSavedPaymentMethods(),
      (result) => {
        if (this.isClosed) return;
        const defaultMethod = result.defaultMethod;
        // A default card joins the head of the list: default B with methods [A] gives [B, A] and
        // no cash row. Otherwise the list stays as delivered and the default, or null, goes to
        // cashMethod.
        if (defaultMethod?.isCard) {
          this.emit({
            ...this.state,
            savedMethods: Object.freeze([defaultMethod, ...result.methods]),
            cashMethod: null,
          });
        } else {
          this.emit({
            ...this.state,
            savedMethods: Object.freeze([...result.methods]),
            cashMethod: defaultMethod,
          });
        }
        // Emitted after the list, so loaded never goes out with the previous one.
        this.emit({ ...this.state, pageStatus: 'loaded' });
      },
      { operationName: 'getSavedPaymentMethods' },
    );
  }
}

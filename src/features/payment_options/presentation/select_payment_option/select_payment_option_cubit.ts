/*
 * Loads the payment methods a picker offers and publishes them through a state that each emit
 * replaces as a whole. Initialisation copies the checked argument into the state and then requests
 * the list; the way back from the management screen requests it again with what the state already
 * holds. Both paths meet in _getSavedPaymentMethods, which reads the payee from the state, so the
 * parameter has to be emitted before the first request.
 */
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { ManagePaymentViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { ServiceType } from '#shared/enums/service_type';
import type { DialogService } from '#shared/services/dialog_service';
import type { PaymentMethodWithIconEntity } from '../../domain/entities/payment_method_entity';
import type { PaymentMethodsListService } from '../../domain/services/payment_methods_list_service';
import {
  initialSelectPaymentOptionState,
  readSelectPaymentOptionParameter,
  type SelectPaymentOptionState,
} from './select_payment_option_state';

/** The payment picker: the methods to choose from, reloaded after the payment management screen. */
export class SelectPaymentOptionCubit extends CubitErrorMixin(CubitBase<SelectPaymentOptionState>) {
  constructor(
    private readonly paymentMethodsListService: PaymentMethodsListService,
    private readonly navigationService: NavigationService,
    protected readonly dialogService: DialogService,
    protected readonly logger: Logger,
  ) {
    super(initialSelectPaymentOptionState);
    this.logger.logFor(SelectPaymentOptionCubit);
  }

  override async onInitialize(args?: unknown): Promise<void> {
    const parameter = readSelectPaymentOptionParameter(args);
    // An argument of another shape ends here: the state keeps its initial values and no list is
    // requested.
    if (parameter === null) return;
    this.emit({
      ...this.state,
      serviceType: parameter.serviceType,
      payee: parameter.payee,
      errorMsg: parameter.errorMsg ?? null,
      hasError: parameter.hasError ?? null,
    });
    // A non-empty headline leaves the default method out: ['Card declined', 'Use another'] passes
    // true, a missing message or an empty headline passes false.
    await this._getSavedPaymentMethods(
      (parameter.errorMsg?.[0] ?? '') !== '',
      parameter.serviceType === ServiceType.sendro.wireId,
    );
  }

  async goToManagePaymentOption(errorHeadline: string | null | undefined): Promise<void> {
    this.logger.log(LogLevel.info, 'go to manage payment option');
    await this.navigationService.push(ManagePaymentViewRoute.route);
    // Runs only after the awaited push has resolved, so changes made before then can show in the
    // new list.
    await this._getSavedPaymentMethods(
      (errorHeadline ?? '') !== '',
      this.state.serviceType === ServiceType.sendro.wireId,
    );
  }

  private async _getSavedPaymentMethods(leaveOutDefault: boolean, forSendro: boolean): Promise<void> {
    if (this.isClosed) return;
    this.emit({ ...this.state, loading: true });
    await this.cubitHandler(
      () =>
        this.paymentMethodsListService.getSavedPaymentMethods({
          includeCashMethod: true,
          forSendroService: forSendro,
          payee: this.state.payee,
        }),
      (result) => {
        // The cubit may have been closed while the request ran, so this is checked again before
        // the state is touched.
        if (this.isClosed) return;
        const list: PaymentMethodWithIconEntity[] = [];
        // The default goes first because the view confirms position 0 when no row was tapped.
        if (result.defaultMethod !== null && !leaveOutDefault) list.push(result.defaultMethod);
        list.push(...result.methods);
        this.emit({ ...this.state, paymentMethods: Object.freeze(list), loading: false });
      },
      { operationName: 'getSavedPaymentMethods' },
    );
    // A failure has opened its error sheet by now.
    if (!this.isClosed) this.emit({ ...this.state, loading: false });
  }
}

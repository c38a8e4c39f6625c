import { type Logger, LogLevel } from '../../../../../core/infrastructure/logging/logger';
import type { MessagePair } from '../../../../../shared/extensions/error_utils';
import { Il8n } from '../../../../../shared/localization/il8n';
import type { DialogService } from '../../../../../shared/services/dialog_service';
import type { GlobalModalService } from '../../../../../shared/services/global_modal_service';
import {
  PaymentMethodType,
  PaymentMethodWithIconEntity,
} from '../../../../payment_options/domain/entities/payment_method_entity';
import type { DefaultPaymentMethodService } from '../../../../payment_options/domain/services/default_payment_method_service';
import type { SelectPaymentOptionParameter } from '../../../../payment_options/presentation/select_payment_option/select_payment_option_state';
import type { BookingHomeBannerCallbacks } from './booking_home_cubit';
import type { BookingHomeFields, BookingHomeState } from './booking_home_state';

export const selectPaymentOptionSheet = 'selectPaymentOption';

const sendroServiceId = 'sendro_bike';

/** What the payment method of the home screen needs of its state holder. */
export interface HomePaymentHost {
  readonly state: BookingHomeState;
  readonly isClosed: boolean;
  readonly logger: Logger;
  readonly dialogService: DialogService;
  readonly globalModalService: GlobalModalService;
  readonly defaultPaymentMethodService: DefaultPaymentMethodService;
  patch(changes: Partial<BookingHomeFields>): void;
  cubitHandler<T>(
    operation: () => Promise<T>,
    onSuccess: (result: T) => unknown,
    options: { onError?: (error: unknown) => unknown; operationName?: string },
  ): Promise<void>;
  banner<K extends keyof BookingHomeBannerCallbacks>(name: K): BookingHomeBannerCallbacks[K];
  apiErrorHandler(error: unknown): Promise<void>;
}

/**
 * The default payment method on the home screen: loaded from the wallet, changed through the payment
 * picker. On a Sendro trip the one cash method of the wallet is shown with who pays it.
 */
export class HomePaymentMethod {
  constructor(private readonly host: HomePaymentHost) {}

  async getDefaultPaymentMethod(): Promise<void> {
    const host = this.host;
    host.patch({ loadingPaymentMethod: true });
    await host.cubitHandler(
      () => host.defaultPaymentMethodService.getDefault(),
      (method) => {
        const isSendroCash =
          host.state.serviceType.id === sendroServiceId &&
          method.paymentMethod.type === PaymentMethodType.cash;
        if (isSendroCash) this.updateCashPaymentMethodForSendro(method);
        else host.patch({ paymentMethod: method });
      },
      {
        onError: (error) => {
          host.patch({ paymentMethod: null });
          void host.apiErrorHandler(error);
        },
        operationName: 'getDefault',
      },
    );
    host.patch({ loadingPaymentMethod: false });
  }

  updateCashPaymentMethodForSendro(method: PaymentMethodWithIconEntity): void {
    this.host.patch({
      paymentMethod: new PaymentMethodWithIconEntity({
        paymentMethod: method.paymentMethod,
        iconPath: method.iconPath,
        payee: this.host.state.payee,
      }),
    });
  }

  /** The payment row's action; after a refused card it shows the card's problem in the picker. */
  async showPaymentOptions(
    options: { errorMsg?: MessagePair | null; hasError?: boolean } = {},
  ): Promise<void> {
    const host = this.host;
    if (await host.globalModalService.isShowNoInternet()) return;
    if (host.isClosed) return;
    if (host.state.paymentMethod !== null) {
      const serviceType = host.state.serviceType.id ?? '';
      const parameter: SelectPaymentOptionParameter = {
        errorMsg: options.errorMsg ?? null,
        hasError: options.hasError ?? false,
        payee: host.state.payee,
        serviceType,
      };
      const chosen = await host.dialogService.showBottomSheet<PaymentMethodWithIconEntity>(
        selectPaymentOptionSheet,
        { parameter },
      );
      if (host.isClosed || !(chosen instanceof PaymentMethodWithIconEntity)) return;
      if (serviceType === sendroServiceId && chosen.paymentMethod.type === PaymentMethodType.cash) {
        host.patch({ payee: chosen.payee ?? host.state.payee });
      }
      await this.setDefaultPaymentMethod(chosen);
    }
    // Also what a tap does after a failed load: the load runs again.
    await this.getDefaultPaymentMethod();
  }

  async setDefaultPaymentMethod(chosen: PaymentMethodWithIconEntity): Promise<void> {
    const host = this.host;
    await host.cubitHandler(
      () => host.defaultPaymentMethodService.setAsDefault(chosen.paymentMethod.id),
      (stored) => {
        void this.getDefaultPaymentMethod();
        host.logger.log(
          LogLevel.info,
          `default payment method: ${stored.paymentMethod.type} ${stored.paymentMethod.id}`,
        );
        // Every cash entry reads "Cash" here, whoever pays it.
        const name = chosen.methodNameWithScheme(true);
        host.banner('showUpdateDefaultPaymentMethod')(`${Il8n.current.setAsDefaultSnackbarMsg} ${name}.`);
      },
      { onError: (error) => host.apiErrorHandler(error), operationName: 'setAsDefault' },
    );
  }
}

import { LogLevel } from '#core/infrastructure/logging/logger';
import {
  PaymentMethodType,
  PaymentMethodWithIconEntity,
} from '#features/payment_options/domain/entities/payment_method_entity';
import type { DefaultPaymentMethodService } from '#features/payment_options/domain/services/default_payment_method_service';
import type { SelectPaymentOptionParameter } from '#features/payment_options/presentation/select_payment_option/select_payment_option_state';
import { ServiceType } from '#shared/enums/service_type';
import type { MessagePair } from '#shared/extensions/error_messages_util';
import { Il8n } from '#shared/localization/il8n';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { HomeSliceContext, SliceWriter } from './booking_home_slice';

export const selectPaymentOptionSheet = 'selectPaymentOption';

const sendroServiceId = ServiceType.sendro.wireId;

/** The fields of the payment choice; only this slice writes them. */
export type PaymentField = 'paymentMethod' | 'payee' | 'loadingPaymentMethod';

export interface PaymentServices {
  readonly globalModalService: GlobalModalService;
  readonly defaultPaymentMethodService: Pick<DefaultPaymentMethodService, 'getDefault' | 'setAsDefault'>;
}

/**
 * The default payment method on the home screen: loaded from the wallet, changed through the payment
 * picker. On a Sendro trip the one cash method of the wallet is shown with who pays it.
 */
export class HomePaymentMethod {
  constructor(
    private readonly ctx: HomeSliceContext,
    private readonly write: SliceWriter<PaymentField>,
    private readonly services: PaymentServices,
  ) {}

  async getDefaultPaymentMethod(): Promise<void> {
    const { ctx } = this;
    this.write({ loadingPaymentMethod: true });
    await ctx.handle(
      () => this.services.defaultPaymentMethodService.getDefault(),
      (method) => {
        const isSendroCash =
          ctx.state.serviceType.id === sendroServiceId &&
          method.paymentMethod.type === PaymentMethodType.cash;
        if (isSendroCash) this.updateCashPaymentMethodForSendro(method);
        else this.write({ paymentMethod: method });
      },
      {
        onError: (error) => {
          this.write({ paymentMethod: null });
          void ctx.failed(error);
        },
        operationName: 'getDefault',
      },
    );
    this.write({ loadingPaymentMethod: false });
  }

  /** Another screen changed the default method: loaded again, unless it says nothing changed. */
  async updateDefaultMethodState(changed?: boolean): Promise<void> {
    this.write({ loadingPaymentMethod: true });
    if (changed === undefined || changed === true) await this.getDefaultPaymentMethod();
    this.write({ loadingPaymentMethod: false });
  }

  updateCashPaymentMethodForSendro(method: PaymentMethodWithIconEntity): void {
    this.write({
      paymentMethod: new PaymentMethodWithIconEntity({
        paymentMethod: method.paymentMethod,
        iconPath: method.iconPath,
        payee: this.ctx.state.payee,
      }),
    });
  }

  /** The payment row's action; after a refused card it shows the card's problem in the picker. */
  async showPaymentOptions(
    options: { errorMsg?: MessagePair | null; hasError?: boolean } = {},
  ): Promise<void> {
    const { ctx } = this;
    if (await ctx.life.step(this.services.globalModalService.isShowNoInternet())) return;
    if (ctx.state.paymentMethod !== null) {
      const serviceType = ctx.state.serviceType.id ?? '';
      const parameter: SelectPaymentOptionParameter = {
        errorMsg: options.errorMsg ?? null,
        hasError: options.hasError ?? false,
        payee: ctx.state.payee,
        serviceType,
      };
      const chosen = await ctx.life.step(
        ctx.dialogService.showBottomSheet<PaymentMethodWithIconEntity>(selectPaymentOptionSheet, {
          parameter,
        }),
      );
      if (!(chosen instanceof PaymentMethodWithIconEntity)) return;
      if (serviceType === sendroServiceId && chosen.paymentMethod.type === PaymentMethodType.cash) {
        this.write({ payee: chosen.payee ?? ctx.state.payee });
      }
      await this.setDefaultPaymentMethod(chosen);
    }
    // Also what a tap does after a failed load: the load runs again.
    await this.getDefaultPaymentMethod();
  }

  async setDefaultPaymentMethod(chosen: PaymentMethodWithIconEntity): Promise<void> {
    const { ctx } = this;
    await ctx.handle(
      () => this.services.defaultPaymentMethodService.setAsDefault(chosen.paymentMethod.id),
      (stored) => {
        void this.getDefaultPaymentMethod();
        ctx.logger.log(
          LogLevel.info,
          `default payment method: ${stored.paymentMethod.type} ${stored.paymentMethod.id}`,
        );
        // Every cash entry reads "Cash" here, whoever pays it.
        const name = chosen.methodNameWithScheme(true);
        ctx.banner('showUpdateDefaultPaymentMethod')(`${Il8n.current.setAsDefaultSnackbarMsg} ${name}.`);
      },
      { onError: (error) => ctx.failed(error), operationName: 'setAsDefault' },
    );
  }
}

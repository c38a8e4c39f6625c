/*
 * Deletes a saved card from the wallet and announces a changed default when the caller says the
 * card was the default. That flag is taken from the caller and not compared with the wallet.
 */
import { token } from '#core/dependency_injection/service_locator';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { PaymentMethodApi } from '../../data/api/payment_method_api';
import type { DefaultPaymentMethodService } from './default_payment_method_service';
import { underPaymentRule } from './payment_error_rule';

export interface DeletePaymentMethodService {
  deleteCard(id: string, isDefault: boolean): Promise<void>;
}
export const DeletePaymentMethodService = token<DeletePaymentMethodService>('DeletePaymentMethodService');

export class DeletePaymentMethodServiceImpl implements DeletePaymentMethodService {
  constructor(
    private readonly paymentMethodApi: PaymentMethodApi,
    private readonly defaultPaymentMethodService: DefaultPaymentMethodService,
    private readonly logger: Logger,
  ) {}

  /** Removing the default announces it; the stored default type is left as it is. */
  deleteCard(id: string, isDefault: boolean): Promise<void> {
    return underPaymentRule(this.logger, async () => {
      await this.paymentMethodApi.deleteCard(id);
      // Reached only once the wallet has accepted the deletion; a refusal throws at the await
      // above, so listeners aren't told of a change that didn't happen.
      if (isDefault) this.defaultPaymentMethodService.notifyDefaultChanged();
    });
  }
}

/*
 * Reads and changes the wallet's default payment method and tells the rest of the app when it may
 * have changed. Both calls map the wallet's answer to an entity and wrap it with its icon, under
 * the shared failure rule. A change also writes the method's type to the preferences and sends a
 * topic through the messaging center.
 */
import { token } from '#core/dependency_injection/service_locator';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import type { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { PaymentMethodApi } from '../../data/api/payment_method_api';
import { PaymentMethodContract } from '../../data/contracts/payment_method_contract';
import { PaymentMethodEntity, PaymentMethodWithIconEntity } from '../entities/payment_method_entity';
import type { PaymentMethodMapper } from '../mapper/payment_method_mappers';
import { underPaymentRule } from './payment_error_rule';

/** The preference holding the default method's type, "CASH" or "CARD". */
export const paymentMethodPreference = 'paymentMethod';

export interface DefaultPaymentMethodService {
  getDefault(): Promise<PaymentMethodWithIconEntity>;
  setAsDefault(id: string): Promise<PaymentMethodWithIconEntity>;
  notifyDefaultChanged(): void;
}
export const DefaultPaymentMethodService = token<DefaultPaymentMethodService>('DefaultPaymentMethodService');

export class DefaultPaymentMethodServiceImpl implements DefaultPaymentMethodService {
  constructor(
    private readonly paymentMethodApi: PaymentMethodApi,
    private readonly mapper: PaymentMethodMapper,
    private readonly messagingCenter: MessagingCenter,
    private readonly logger: Logger,
    private readonly sharedPrefsService: SharedPrefsService,
  ) {}

  getDefault(): Promise<PaymentMethodWithIconEntity> {
    // Wrapped without a payee, so the result's payee is null even for cash.
    return underPaymentRule(this.logger, async () =>
      PaymentMethodWithIconEntity.wrap(this.toEntity(await this.paymentMethodApi.getDefault())),
    );
  }

  /** The preference is stored only once the wallet accepted the change, and the topic only after it. */
  setAsDefault(id: string): Promise<PaymentMethodWithIconEntity> {
    return underPaymentRule(this.logger, async () => {
      const method = this.toEntity(await this.paymentMethodApi.setDefault(id));
      // The type comes from the wallet's answer, not from the caller: choosing a card stores
      // "CARD", not its id. The write is awaited, so a failed write also keeps the topic from
      // being sent.
      await this.sharedPrefsService.setValue(paymentMethodPreference, method.type);
      const wrapped = PaymentMethodWithIconEntity.wrap(method);
      this.notifyDefaultChanged();
      return wrapped;
    });
  }

  /**
   * The services that add and delete cards call this too, since their changes can alter the
   * default without passing through setAsDefault. The message carries only true, so a listener
   * that needs the new default has to ask for it.
   */
  notifyDefaultChanged(): void {
    this.messagingCenter.send('defaultPaymentChanged', { parameter: true });
  }

  private toEntity(contract: PaymentMethodContract): PaymentMethodEntity {
    return this.mapper.convert(PaymentMethodContract, PaymentMethodEntity, contract);
  }
}

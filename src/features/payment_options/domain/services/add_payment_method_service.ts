/*
 * Adds a card to the wallet in two remote steps. The typed fields become a gateway request, the
 * gateway answers with a payment token, and that token is posted to the wallet, whose answer is
 * mapped to the returned entity. Each step awaits the one before, so a failure at the gateway ends
 * the operation before the wallet is called. Failures leave through underPaymentRule, and success
 * is announced through DefaultPaymentMethodService.
 */
import { token } from '#core/dependency_injection/service_locator';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import { StringUtils } from '#core/infrastructure/utils/string_utils';
import type { MayaApi } from '../../data/api/maya_api';
import type { PaymentMethodApi } from '../../data/api/payment_method_api';
import {
  CardTokenContract,
  CreatePaymentMethodRequestContract,
  PaymentMethodContract,
} from '../../data/contracts/payment_method_contract';
import { CreatePaymentTokenRequestContract } from '../../data/contracts/payment_token_contract';
import { CardTokenEntity, PaymentMethodEntity, PaymentMethodType } from '../entities/payment_method_entity';
import { CardCreateEntity, CreatePaymentTokenRequestEntity } from '../entities/payment_token_entity';
import type {
  CardTokenMapper,
  CreatePaymentTokenRequestMapper,
  PaymentMethodMapper,
} from '../mapper/payment_method_mappers';
import type { DefaultPaymentMethodService } from './default_payment_method_service';
import { underPaymentRule } from './payment_error_rule';

export interface AddPaymentMethodService {
  /** The number as typed (grouped by spaces), the security code, the expiry as "MM/YY". */
  addPaymentMethod(
    cardNumber: string,
    cvv: string,
    expiryDate: string,
    isDefault: boolean,
  ): Promise<PaymentMethodEntity>;
}
export const AddPaymentMethodService = token<AddPaymentMethodService>('AddPaymentMethodService');

/** The card as the gateway takes it: the number's digits, the month as typed, the year with "20". */
export function cardForGateway(cardNumber: string, cvv: string, expiryDate: string): CardCreateEntity {
  // Works by position and checks nothing: "07/39" gives month "07" from characters 0 and 1, skips
  // the separator at 2, and takes "39" from 3 and 4 to make "2039". The number loses all
  // whitespace, so "4242 4242 4242 4242" becomes sixteen digits; the security code passes
  // unchanged.
  return new CardCreateEntity({
    number: cardNumber.replace(/\s/g, ''),
    expMonth: expiryDate.slice(0, 2),
    expYear: `20${expiryDate.slice(3, 5)}`,
    cvc: cvv,
  });
}

/**
 * Adds a card: the gateway turns it into a payment token, and only the token is registered in the wallet.
 * Nothing here logs the card, the credential or the token.
 */
export class AddPaymentMethodServiceImpl implements AddPaymentMethodService {
  constructor(
    private readonly paymentMethodApi: PaymentMethodApi,
    private readonly mayaApi: MayaApi,
    private readonly paymentMethodMapper: PaymentMethodMapper,
    private readonly createPaymentTokenRequestMapper: CreatePaymentTokenRequestMapper,
    private readonly cardTokenMapper: CardTokenMapper,
    private readonly logger: Logger,
    private readonly environmentVariables: EnvironmentVariables,
    private readonly defaultPaymentMethodService: DefaultPaymentMethodService,
  ) {}

  addPaymentMethod(
    cardNumber: string,
    cvv: string,
    expiryDate: string,
    isDefault: boolean,
  ): Promise<PaymentMethodEntity> {
    // The request is built inside the operation too, so a mapping error is logged and passed on
    // like a failed call.
    return underPaymentRule(this.logger, async () => {
      const request = this.createPaymentTokenRequestMapper.convert(
        CreatePaymentTokenRequestEntity,
        CreatePaymentTokenRequestContract,
        new CreatePaymentTokenRequestEntity({ card: cardForGateway(cardNumber, cvv, expiryDate) }),
      );
      // The gateway gets its own Basic credential here, not the passenger's bearer; the key is
      // used as configured, with no encoding at this point.
      const authorization = StringUtils.concat(['Basic', this.environmentVariables.mayaPublicKey]);
      const answer = await this.mayaApi.createPaymentToken(authorization, request);
      const card = this.cardTokenMapper.convert(
        CardTokenEntity,
        CardTokenContract,
        new CardTokenEntity({ token: answer.paymentTokenId }),
      );
      // Only the token contract, the type and the default flag go to the wallet; the card number,
      // expiry and security code stay in the gateway request.
      const created = await this.paymentMethodApi.createCard(
        new CreatePaymentMethodRequestContract({ type: PaymentMethodType.card, isDefault, card }),
      );
      const method = this.paymentMethodMapper.convert(PaymentMethodContract, PaymentMethodEntity, created);
      // Sent for each added card, whatever isDefault says, and only after the conversion has
      // succeeded. The stored type preference is not touched here.
      this.defaultPaymentMethodService.notifyDefaultChanged();
      return method;
    });
  }
}

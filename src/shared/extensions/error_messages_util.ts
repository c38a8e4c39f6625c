import { AreaNotServiceableException } from '#core/infrastructure/exceptions/domain_exception';
import { Il8n } from '../localization/il8n';
import { PaymentMethodUtils } from './payment_method_utils';

// Apart from the error classification (error_utils.ts): the services that only classify failures do not
// fetch the card schemes with it.

/** A title and the line under it. */
export type MessagePair = readonly [string, string];

/** The message pairs of payment and location failures. */
export class ErrorMesagesUtil {
  static getPaymentCardErrorMessage(
    errorCode: string | null | undefined,
    schemeCode: string | null | undefined,
    lastDigits: string | null | undefined,
  ): MessagePair {
    const texts = Il8n.current;
    const label = `${PaymentMethodUtils.getCardSchemeAndIcon(schemeCode).type.title} ${lastDigits ?? ''}`;
    switch (errorCode) {
      case 'PAYMENT_CARD_INVALID':
        return [texts.paymentCardInactive(label), texts.pleaseSelectADifferentMethod];
      case 'PAYMENT_CARD_EXPIRED':
        return [texts.paymentCardExpired(label), texts.youMaySelectOrUpdatePaymentMethod];
      case 'PAYMENT_CARD_INSUFFICIENT_BALANCE':
        return [texts.paymentCardInsufficient(label), texts.pleaseSelectADifferentMethod];
      case 'PAYMENT_CARD_REACHED_LIMIT':
        return [texts.paymentCardReachedLimit(label), texts.pleaseSelectADifferentMethod];
      default:
        return [texts.genericErrorMessage, texts.pleaseSelectADifferentMethod];
    }
  }

  static getGeocodeAtPinToMapErrorMsg(error: unknown): MessagePair {
    const texts = Il8n.current;
    if (error instanceof AreaNotServiceableException) {
      return [texts.notServiceableErrorMainText, texts.notServiceableErrorSubText];
    }
    return [texts.noLocationFoundErrorMainText, texts.noLocationFoundErrorSubText];
  }
}

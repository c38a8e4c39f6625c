import { BaseException } from './base_exception';

/** Base of the failures that domain services throw. */
export class DomainException extends BaseException {
  private readonly messageGiven: boolean;

  /** A text for the passenger or an error code; the empty text when the subclass carries none. */
  declare readonly message: string;

  constructor(message?: string | null) {
    super(message ?? '');
    this.messageGiven = message !== undefined && message !== null;
  }

  /** The message, or null when none was given. */
  get messageOrNull(): string | null {
    return this.messageGiven ? this.message : null;
  }

  toJson(): Record<string, unknown> {
    return { message: this.messageOrNull };
  }
}

export class AreaNotServiceableException extends DomainException {}
export class GenericInvalidRequestException extends DomainException {}
export class GenericPaymentErrorException extends DomainException {}
export class GenericServerUnavailableException extends DomainException {}
export class InvalidOTPCodeException extends DomainException {}
export class InvalidPhoneNumberException extends DomainException {}
export class LocationDisabledException extends DomainException {}
export class LocationNotFoundException extends DomainException {}
export class LocationPermissionException extends DomainException {}
export class NoCancellationReasonException extends DomainException {}
export class PromoException extends DomainException {}
export class SessionInvalidException extends DomainException {}
export class UnsupportedException extends DomainException {}
export class UserDeactivatedException extends DomainException {}
export class UserInvalidCredentials extends DomainException {}

export type PaymentCardErrorCode =
  | 'PAYMENT_CARD_INVALID'
  | 'PAYMENT_CARD_EXPIRED'
  | 'PAYMENT_CARD_REACHED_LIMIT'
  | 'PAYMENT_CARD_INSUFFICIENT_BALANCE';

/** The card was refused when the trip was requested; the message is the error code itself. */
export class PaymentCardErrorException extends DomainException {
  static readonly invalid = new PaymentCardErrorException('PAYMENT_CARD_INVALID');
  static readonly expired = new PaymentCardErrorException('PAYMENT_CARD_EXPIRED');
  static readonly reachedLimit = new PaymentCardErrorException('PAYMENT_CARD_REACHED_LIMIT');
  static readonly insufficientBalance = new PaymentCardErrorException('PAYMENT_CARD_INSUFFICIENT_BALANCE');

  static readonly codes: readonly PaymentCardErrorCode[] = [
    'PAYMENT_CARD_INVALID',
    'PAYMENT_CARD_EXPIRED',
    'PAYMENT_CARD_REACHED_LIMIT',
    'PAYMENT_CARD_INSUFFICIENT_BALANCE',
  ];

  /** The one constant instance for a card error code, or null for any other code. */
  static forCode(code: string | null | undefined): PaymentCardErrorException | null {
    switch (code) {
      case 'PAYMENT_CARD_INVALID':
        return PaymentCardErrorException.invalid;
      case 'PAYMENT_CARD_EXPIRED':
        return PaymentCardErrorException.expired;
      case 'PAYMENT_CARD_REACHED_LIMIT':
        return PaymentCardErrorException.reachedLimit;
      case 'PAYMENT_CARD_INSUFFICIENT_BALANCE':
        return PaymentCardErrorException.insufficientBalance;
      default:
        return null;
    }
  }
}

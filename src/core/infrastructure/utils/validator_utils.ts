import { utilityMessages } from './utility_messages';

/** A validator's answer: null when the value is valid, else the error text to show. */
export type ValidationResult = string | null;

const cardPrefixPatterns: readonly RegExp[] = [
  /^4[0-9]{0,15}$/,
  /^5(?:[1-5][0-9]{0,14})?$/,
  /^(?:2(?:1(?:31?)?)?|1(?:80{0,2})?|3(?:5\d{0,3})?)\d{0,11}$/,
];

function isMobileNumberShape(value: string): boolean {
  if (value.length === 1 && value[0] !== '0') return false;
  if (value.length > 1 && value[1] !== '9') return false;
  return value.length >= 11;
}

/** Form validators; the error text is the caller's unless a message is named. */
export class ValidatorUtils {
  static mobileNumberValidator(errorText: string, value: string | null | undefined): ValidationResult {
    if (value === null || value === undefined || value === '') return null;
    return isMobileNumberShape(value) ? null : errorText;
  }

  static requiredMobileNumberValidator(
    errorText: string,
    value: string | null | undefined,
  ): ValidationResult {
    if (value === null || value === undefined || value === '') return utilityMessages.genericRequiredField();
    return isMobileNumberShape(value) ? null : errorText;
  }

  static cvvValidator(errorText: string, value: string | null | undefined): ValidationResult {
    return value !== null && value !== undefined && /^[0-9]{3,}$/.test(value) ? null : errorText;
  }

  static cardNumberLiveValidator(errorText: string, value: string | null | undefined): ValidationResult {
    if (value === null || value === undefined || value === '') return errorText;
    const digits = value.replace(/ /g, '');
    const known = cardPrefixPatterns.some((pattern) => pattern.test(digits));
    return known && /^[0-9]{16}$/.test(digits) ? null : errorText;
  }

  /**
   * MM/YY of a month from the current one on. The month must be 01 to 12: a month 00 would otherwise be
   * read as December of the year before and let a wrong date through.
   */
  static cardExpirationValidator(value: string | null | undefined, now: Date = new Date()): ValidationResult {
    const invalid = utilityMessages.expirydateMustbeFuture();
    const digits = (value ?? '').replace(/\//g, '');
    const match = /^([0-9]{2})([0-9]{2})$/.exec(digits);
    if (!match) return invalid;
    const month = Number(match[1]);
    const year = 2000 + Number(match[2]);
    if (month < 1 || month > 12) return invalid;
    const expiryMonth = year * 12 + (month - 1);
    const currentMonth = now.getFullYear() * 12 + now.getMonth();
    return expiryMonth >= currentMonth ? null : invalid;
  }
}

/** The name fields' validator: letters, underscores, hyphens and white space; empty is valid. */
export class AlphaBetValidator {
  constructor(readonly errorText: string) {}

  validate(value: string | null | undefined): ValidationResult {
    if (value === null || value === undefined || value === '') return null;
    return /^[a-zA-Z_\-\s]+$/.test(value) ? null : this.errorText;
  }
}

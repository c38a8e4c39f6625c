import type { ApiException } from '../../core/infrastructure/exceptions/api_exceptions';

const serviceabilityCodes: ReadonlySet<string> = new Set([
  'SERVICE_TYPE_NOT_FOUND',
  'LAT_INVALID',
  'LNG_INVALID',
  'LAT_LNG_REQUIRED',
  'AREA_NOT_SERVICEABLE',
  'SERVICEABILITY_FAILED',
]);

/** Decisions on backend failures. Text tests are exact and case-sensitive; no message contains anything. */
export class ErrorUtils {
  static isPaymentMethodInternalServerError(error: ApiException): boolean {
    return (
      (error.errorCode === 'INTERNAL_SERVER' && (error.errorMessage ?? '').includes('payment')) ||
      error.errorCode === 'PAYMENT_METHOD_NOT_FOUND' ||
      error.errorCode === 'PAYMENT_CARD_INVALID'
    );
  }

  static isAreaNotServiceableOnInternalServerError(error: ApiException): boolean {
    return (
      (error.errorCode === 'INTERNAL_SERVER' &&
        (error.errorMessage ?? '').includes('area not serviceable')) ||
      error.errorCode === 'AREA_NOT_SERVICEABLE'
    );
  }

  static commonServiceabilityError(code: string | null | undefined): boolean {
    return code !== null && code !== undefined && serviceabilityCodes.has(code);
  }
}

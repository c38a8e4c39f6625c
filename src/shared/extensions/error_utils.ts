/*
 * Classifies backend failures by code and message, and gives the generic error sheet its picture
 * and texts for each kind. The two halves share no state: the tests on failures return plain
 * booleans, while the sheet's methods switch on an `ErrorGenericType` member by identity.
 * `Il8n.current` is read again on each call, not kept.
 */
import type { ServerUnavailableException } from '#core/infrastructure/exceptions/api_exceptions';
import { ErrorGenericType } from '../enums/error_generic_type';
import { Il8n } from '../localization/il8n';
import { referencedImagePaths } from '../resources/asset_paths';

/** A failure with the backend's code and message, as the server-unavailable failure carries them. */
type CodedFailure = Pick<ServerUnavailableException, 'errorCode' | 'errorMessage'>;

/**
 * Matched whole and in capitals. 'AREA_NOT_SERVICEABLE' is also recognised by
 * `isAreaNotServiceableOnInternalServerError`, so one failure can satisfy both tests.
 */
const serviceabilityCodes: ReadonlySet<string> = new Set([
  'SERVICE_TYPE_NOT_FOUND',
  'LAT_INVALID',
  'LNG_INVALID',
  'LAT_LNG_REQUIRED',
  'AREA_NOT_SERVICEABLE',
  'SERVICEABILITY_FAILED',
]);

/** Decisions on backend failures. Text tests are exact and case-sensitive. */
export class ErrorUtils {
  /**
   * The general code 'INTERNAL_SERVER' counts only when the message contains 'payment': 'no
   * payment method' passes, 'Payment failed' does not because of its capital. A null message is
   * read as empty text and fails; the two specific codes need no message.
   */
  static isPaymentMethodInternalServerError(error: CodedFailure): boolean {
    const code = error.errorCode;
    return (
      (code === 'INTERNAL_SERVER' && (error.errorMessage ?? '').includes('payment')) ||
      code === 'PAYMENT_METHOD_NOT_FOUND' ||
      code === 'PAYMENT_CARD_INVALID'
    );
  }

  static isAreaNotServiceableOnInternalServerError(error: CodedFailure): boolean {
    const code = error.errorCode;
    return (
      (code === 'INTERNAL_SERVER' && (error.errorMessage ?? '').includes('area not serviceable')) ||
      code === 'AREA_NOT_SERVICEABLE'
    );
  }

  /**
   * The null and undefined checks come first because the set takes strings only; an absent code
   * gives false.
   */
  static commonServiceabilityError(errorCode?: string | null): boolean {
    return errorCode !== undefined && errorCode !== null && serviceabilityCodes.has(errorCode);
  }
}

/** The picture of a kind of the generic error sheet: an asset path and, where fixed, its size. */
export interface ErrorImage {
  readonly path: string;
  readonly kind: 'svg' | 'bitmap';
  /**
   * Set together with the height, for the two kinds that share the location picture; the other
   * pictures leave both out.
   */
  readonly width?: number;
  readonly height?: number;
}

/** The picture and texts of each kind of the generic error sheet. */
export class ErrorGenericTypeExtension {
  static getImage(type: ErrorGenericType): ErrorImage {
    switch (type) {
      case ErrorGenericType.paymentError:
        return { path: referencedImagePaths.icErrorInPayment, kind: 'bitmap' };
      case ErrorGenericType.noLocationFound:
      case ErrorGenericType.historyServerUnavailable:
        return { path: referencedImagePaths.icNoLocationFound, kind: 'svg', width: 160, height: 160 };
      // Serves `invalidRequest` and `serverUnavailable`, and would serve a new kind too.
      default:
        return { path: referencedImagePaths.icErrorGenericBanner, kind: 'svg' };
    }
  }

  static getErrorMainText(type: ErrorGenericType): string {
    const texts = Il8n.current;
    switch (type) {
      case ErrorGenericType.invalidRequest:
        return texts.badRequestErrorMainText;
      case ErrorGenericType.serverUnavailable:
        return texts.serverUnavailableErrorMainText;
      case ErrorGenericType.paymentError:
        return texts.paymentGenericErrorMsgText;
      case ErrorGenericType.noLocationFound:
        return texts.noLocationFoundErrorMainText;
      // Here the default stands for `historyServerUnavailable`, unlike in `getImage`, so a kind
      // without its own case would show the trip history title.
      default:
        return texts.serverUnavailableForHistoryTitle;
    }
  }

  static getErrorSubText(type: ErrorGenericType): string {
    const texts = Il8n.current;
    switch (type) {
      case ErrorGenericType.invalidRequest:
        return texts.badRequestErrorSubText;
      case ErrorGenericType.serverUnavailable:
        return texts.serverUnavailableErrorSubText;
      case ErrorGenericType.paymentError:
        return texts.paymentGenericErrorSubText;
      // Shared by `noLocationFound` and `historyServerUnavailable`, which differ in their main
      // text alone.
      default:
        return texts.noLocationFoundErrorSubText;
    }
  }
}

import {
  GenericInvalidRequestException,
  GenericPaymentErrorException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { ErrorGenericType } from '#shared/enums/error_generic_type';

const refusalViews: readonly [new () => Error, ErrorGenericType][] = [
  [GenericPaymentErrorException, ErrorGenericType.paymentError],
  [GenericInvalidRequestException, ErrorGenericType.invalidRequest],
  [GenericServerUnavailableException, ErrorGenericType.serverUnavailable],
];

/**
 * The generic error view a refusal of the payment services opens, by the failure's exact type (a subclass
 * is not one of them); nothing for any other failure.
 */
export function refusalViewOf(error: unknown): ErrorGenericType | null {
  const found = refusalViews.find(([type]) => (error as object | null)?.constructor === type);
  return found ? found[1] : null;
}

import {
  BadRequestException,
  ServerUnavailableException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericPaymentErrorException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';

/**
 * The one rule by which the payment services translate a failure: a refused request by its exact class
 * and error code, anything else passed on unchanged after it is logged. Subclasses of the two request
 * failures are passed on like any other failure.
 */
export function translatePaymentFailure(error: unknown, logger: Logger): unknown {
  if (error?.constructor === BadRequestException) {
    const { errorCode } = error as BadRequestException;
    if (errorCode === 'VALIDATION_ERROR') return new GenericInvalidRequestException();
    if (errorCode === 'SERVER_ERROR') return new GenericServerUnavailableException();
    return new GenericPaymentErrorException();
  }
  if (error?.constructor === ServerUnavailableException) return new GenericServerUnavailableException();
  logger.log(LogLevel.error, String(error), error);
  return error;
}

/** Runs one operation of a payment service under the shared failure rule. */
export async function underPaymentRule<T>(logger: Logger, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw translatePaymentFailure(error, logger);
  }
}

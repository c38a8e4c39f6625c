/*
 * Converts Axios failures into the ApiException family, so that later handlers can tell by class
 * what went wrong. onError hands the error to errorToException, which takes code and message from
 * the reply through tryGetErrorCode and then picks a class by status, or by the kind of transport
 * error when no status range fits.
 */
import { AxiosError } from 'axios';
import {
  ApiException,
  BadRequestException,
  NetworkTimeoutException,
  RequestErrorType,
  requestErrorTypeOf,
  ServerUnavailableException,
  UnauthorizedException,
} from '../../infrastructure/exceptions/api_exceptions';
import { type ErrorOutcome, Interceptor } from './interceptor';

const networkKinds: ReadonlySet<RequestErrorType> = new Set([
  RequestErrorType.connectionTimeout,
  RequestErrorType.sendTimeout,
  RequestErrorType.receiveTimeout,
  RequestErrorType.connectionError,
  RequestErrorType.unknown,
]);

/** Turns every failed exchange into a member of the ApiException family. */
export class DioErrorInterceptor extends Interceptor {
  override onError(error: unknown): ErrorOutcome {
    // The second test keeps an error that is already mapped from being wrapped again.
    if (!(error instanceof AxiosError) || error instanceof ApiException) return { error };
    return { error: DioErrorInterceptor.errorToException(error) };
  }

  static errorToException(error: AxiosError): ApiException {
    const status = error.response?.status ?? 0;
    const body = DioErrorInterceptor.tryGetErrorCode(error.response?.data);
    // error_code counts only when code is missing or null: { code: 7, error_code: 'OTHER' } gives
    // '7'.
    const rawCode = body?.code ?? body?.error_code;
    const errorCode = rawCode === undefined || rawCode === null ? null : String(rawCode);
    const bodyMessage = body?.message;
    const errorMessage =
      bodyMessage !== undefined && bodyMessage !== null && String(bodyMessage) !== ''
        ? String(bodyMessage)
        : error.message;

    // 401 also lies within 400 to 499, so it must be tested first or it would become a
    // BadRequestException.
    if (status === 401) return new UnauthorizedException(error, errorCode);
    if (status >= 400 && status <= 499) return new BadRequestException(error, errorCode, { errorMessage });
    if (status >= 500 && status <= 599)
      return new ServerUnavailableException(error, errorCode, { errorMessage });
    // A failure without a reply has status 0 and gets here, as does a status such as 600.
    if (networkKinds.has(requestErrorTypeOf(error))) {
      return new NetworkTimeoutException(error, errorCode, { errorMessage });
    }
    return new ApiException(error, errorCode, { errorMessage });
  }

  /** The error body as a map; a non-empty body of another shape becomes {"message": its text}. */
  static tryGetErrorCode(data: unknown): Record<string, unknown> | null {
    if (data === undefined || data === null || data === '') return null;
    if (typeof data === 'object' && !Array.isArray(data)) return data as Record<string, unknown>;
    return { message: typeof data === 'string' ? data : JSON.stringify(data) };
  }
}

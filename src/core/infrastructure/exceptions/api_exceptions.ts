import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** The stack trace recorded when the request was made, so failures point at their caller. */
    requestStackTrace?: string;
  }
}

/** The HTTP client's kinds of request error. */
export enum RequestErrorType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** The kind of a request error as the client reports it. */
export function requestErrorTypeOf(error: AxiosError): RequestErrorType {
  if (error instanceof ApiException) return error.type;
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) return RequestErrorType.cancel;
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return error.response ? RequestErrorType.receiveTimeout : RequestErrorType.connectionTimeout;
    case AxiosError.ERR_NETWORK:
      return RequestErrorType.connectionError;
    case AxiosError.ERR_BAD_RESPONSE:
    case AxiosError.ERR_BAD_REQUEST:
      return error.response ? RequestErrorType.badResponse : RequestErrorType.unknown;
    default:
      return RequestErrorType.unknown;
  }
}

/**
 * A failed request, as the HTTP layer reports it. It keeps the source error's request, response and cause;
 * its kind is always the catch-all one, so only the subclass tells what went wrong.
 */
export class ApiException extends AxiosError {
  readonly type = RequestErrorType.unknown;
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
  readonly stackTrace: string;

  constructor(source: AxiosError, errorCode?: string | null, options: { errorMessage?: string | null } = {}) {
    super(source.message, source.code, source.config, source.request, source.response as AxiosResponse);
    this.name = new.target.name;
    this.cause = source.cause;
    this.errorCode = errorCode ?? null;
    this.errorMessage = options.errorMessage ?? null;
    this.stackTrace = source.config?.requestStackTrace ?? new Error().stack ?? '';
  }

  /** The request's full URI. */
  get uri(): string {
    return fullUri(this.config);
  }

  /** The request's method, upper case. */
  get method(): string {
    return (this.config?.method ?? 'get').toUpperCase();
  }

  toJson(): Record<string, unknown> {
    const body = this.response?.data;
    const bodyMessage =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? ((body as Record<string, unknown>).message ?? null)
        : null;
    return {
      statusCode: this.response?.status ?? null,
      method: this.method,
      requestUrl: this.uri,
      reasonPhrase: this.response?.statusText || null,
      responseBodyMessage: bodyMessage,
      errorCode: this.errorCode,
      errorMessage: this.cause === undefined || this.cause === null ? 'null' : String(this.cause),
    };
  }
}

export class UnauthorizedException extends ApiException {
  constructor(source: AxiosError, errorCode?: string | null) {
    super(source, errorCode);
  }
}
export class BadRequestException extends ApiException {}
export class ServerUnavailableException extends ApiException {}
export class NetworkTimeoutException extends ApiException {}
export class FeedbackNotFoundException extends ApiException {
  constructor(source: AxiosError) {
    super(source);
  }
}
export class UnknownException extends ApiException {
  constructor(source: AxiosError) {
    super(source);
  }
}

export function fullUri(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

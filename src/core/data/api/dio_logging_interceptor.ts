import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { fullUri } from '../../infrastructure/exceptions/api_exceptions';
import { identityHash, type Logger, LogLevel, textOf } from '../../infrastructure/logging/logger';
import { type ErrorOutcome, Interceptor } from './interceptor';
import { maskBody, maskHeaders, maskText } from './log_masking';

export function headersOf(options: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  const headers = options?.headers as { toJSON?: () => Record<string, unknown> } | undefined;
  if (!headers) return {};
  return typeof headers.toJSON === 'function' ? headers.toJSON() : { ...(headers as object) };
}

/** A map's text form: "{key: value, key: value}". */
export function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${textOf(value)}`)
    .join(', ')}}`;
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The most characters of a body one log line carries; a longer body is cut there. */
export const loggedBodyLimit = 4096;

/**
 * The body text as a log line carries it: at most `loggedBodyLimit` characters, then a note of how many
 * were left out. A cut never falls inside a number, with the blanks, dashes, dots or brackets people write
 * between its digits, so no phone or card number is left half there, where its masking would no longer
 * recognise it.
 */
export function cappedBody(text: string): string {
  if (text.length <= loggedBodyLimit) return text;
  let kept = text.slice(0, loggedBodyLimit);
  if (/[\d .()-]/.test(text.charAt(loggedBodyLimit))) kept = kept.replace(/[+(]?\d[\d .()-]*$/, '');
  return `${kept}... [${text.length - kept.length} more characters left out]`;
}

/** Writes every request and its outcome, with tokens, secrets, card data and the PIN masked. */
export class DioLoggingInterceptor extends Interceptor {
  constructor(private readonly logger: Logger) {
    super();
  }

  override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      const prefix = `[REQ#${identityHash(options)}]`;
      const url = fullUri(options);
      let parsed: URL | null = null;
      try {
        parsed = new URL(url);
      } catch {
        parsed = null;
      }
      this.debug(`${prefix} Sending ${(options.method ?? 'get').toUpperCase()} ${url}`);
      this.debug(`${prefix} Headers: ${mapText(maskHeaders(headersOf(options)))}`);
      this.debug(`${prefix} Host: ${parsed?.host ?? ''}`);
      this.debug(`${prefix} Scheme: ${(parsed?.protocol.replace(/:$/, '') ?? '').toUpperCase()}`);
      if (isJsonObject(options.data)) {
        this.debug(
          `${prefix} Body: ${cappedBody(this.encodeBody(maskBody(options.data, { isRequest: true })))}`,
        );
      }
    } catch {
      // Logging never fails a request.
    }
    return options;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    try {
      const prefix = `[RES#${identityHash(response.config)}]`;
      this.debug(`${prefix} Success: ${response.status} ${response.statusText}`);
      const data: unknown = response.data;
      if (data !== null && typeof data === 'object') {
        this.debug(`${prefix} Body: ${cappedBody(this.encodeBody(maskBody(data, { isRequest: false })))}`);
      }
    } catch {
      // Logging never fails a request.
    }
    return response;
  }

  override onError(error: unknown): ErrorOutcome {
    try {
      const config = error instanceof AxiosError ? error.config : undefined;
      const response = error instanceof AxiosError ? error.response : undefined;
      const prefix = `[RES#${config ? identityHash(config) : '00000'}]`;
      const status = response ? `${response.status} ${response.statusText || 'null'}` : 'null null';
      this.logger.log(LogLevel.error, `${prefix} Failed: ${status}`);
      this.logger.log(LogLevel.error, `${prefix} Failed Body: ${cappedBody(this.bodyText(response?.data))}`);
    } catch {
      // Logging never fails a request.
    }
    return { error };
  }

  private bodyText(data: unknown): string {
    if (data === undefined || data === null) return 'null';
    if (typeof data === 'string') return maskText(data, { isRequest: false });
    if (typeof data === 'object') return JSON.stringify(maskBody(data, { isRequest: false }));
    return String(data);
  }

  /** JSON with a four-space indent; a value that cannot be encoded is written in its text form. */
  encodeBody(value: unknown): string {
    try {
      return JSON.stringify(value, null, 4);
    } catch (error) {
      this.logger.log(LogLevel.error, 'error encoding body: ', error);
      return textOf(value);
    }
  }

  private debug(line: string): void {
    this.logger.log(LogLevel.debug, line);
  }
}

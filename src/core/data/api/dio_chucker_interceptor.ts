/*
 * Hands a masked account of finished exchanges to HttpInspector while it is enabled, and leaves
 * the exchange itself as it was. onRequest notes the start time; onResponse or onError then calls
 * record, which builds one entry from the request config, the status and the reply body. Both
 * outcome hooks swallow whatever recording throws, so the caller still gets the original response
 * or error.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { type Logger, LogLevel } from '../../infrastructure/logging/logger';
import { headersOf, mapText } from './dio_logging_interceptor';
import { HttpInspector } from './http_inspector';
import { type ErrorOutcome, Interceptor } from './interceptor';
import { maskBody, maskHeaders, maskText } from './log_masking';

/** Feeds the debug HTTP inspector of test builds; passes every exchange on unchanged. */
export class DioChuckerInterceptor extends Interceptor {
  private _requestTime: Date | undefined;

  constructor(private readonly logger: Logger) {
    super();
  }

  override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this._requestTime = new Date();
    return options;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    try {
      this.record(response.config, response.status, response.data);
    } catch {
      // The inspector is a debugging aid; it never fails a request.
    }
    return response;
  }

  override onError(error: unknown): ErrorOutcome {
    try {
      // Without a config there is no request to describe, so such errors are passed on unrecorded.
      if (error instanceof AxiosError && error.config) {
        // A failure that got no reply is recorded with status -1 and {} as its body.
        this.record(
          error.config,
          error.response?.status ?? -1,
          DioChuckerInterceptor.getJson(error.response?.data),
        );
      }
    } catch {
      // The inspector is a debugging aid; it never fails a request.
    }
    return { error };
  }

  /** A reply body as a JSON object; an empty map when it is not one. */
  static getJson(data: unknown): Record<string, unknown> {
    let value = data;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        return {};
      }
    }
    // typeof gives 'object' for null and arrays too, so both are ruled out: '[1]' parses but
    // yields {}, while '{"code":7}' yields the object.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  }

  private record(options: InternalAxiosRequestConfig, statusCode: number, responseBody: unknown): void {
    // Checked before any masking, so a disabled inspector costs no work and writes no "saved"
    // line.
    if (!HttpInspector.isEnabled) return;
    const method = (options.method ?? 'get').toUpperCase();
    const path = options.url ?? '';
    const headers = headersOf(options);
    // Header names may come in any letter case, so they are compared in lower case.
    const contentType = Object.entries(headers).find(([key]) => key.toLowerCase() === 'content-type')?.[1];
    HttpInspector.add({
      method,
      baseUrl: options.baseURL ?? '',
      path,
      statusCode,
      contentType: contentType === undefined || contentType === null ? null : String(contentType),
      requestHeaders: mapText(maskHeaders(headers)),
      queryParameters: mapText((options.params as Record<string, unknown> | undefined) ?? {}),
      requestBody:
        typeof options.data === 'string'
          ? maskText(options.data, { isRequest: true })
          : maskBody(options.data ?? null, { isRequest: true }),
      responseBody: maskBody(responseBody ?? null, { isRequest: false }),
      requestTime: this._requestTime ?? null,
      responseTime: new Date(),
      responseType: options.responseType ?? 'json',
      connectTimeout: (options as { connectTimeout?: number }).connectTimeout ?? 0,
    });
    this.logger.log(LogLevel.info, `${method} ${path} ${statusCode} saved.`);
  }
}

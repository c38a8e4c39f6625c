import type { AxiosInstance, AxiosResponse, Method } from 'axios';
import { FormatException } from '../../infrastructure/exceptions/format_exception';
import { combineBaseUrls } from './dio_provider';

export interface ApiRequest {
  readonly method: Method;
  readonly path: string;
  readonly query?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
  readonly body?: unknown;
}

/** Sends one request of an API class: the endpoint path on the joined base URL, through the chain. */
export function sendRequest(
  client: AxiosInstance,
  apiBaseUrl: string,
  request: ApiRequest,
): Promise<AxiosResponse> {
  return client.request({
    method: request.method,
    baseURL: combineBaseUrls(client.defaults.baseURL ?? '', apiBaseUrl),
    url: request.path,
    params: request.query ?? {},
    headers: request.headers ?? {},
    data: request.body,
  });
}

/**
 * A reply body as a JSON object for the contract's reader. An empty body, text that is not JSON and a
 * JSON value of another kind fail with the app's format error.
 */
export function readJsonObject<T>(response: AxiosResponse, reader: (json: Record<string, unknown>) => T): T {
  const data: unknown = response.data;
  if (data === undefined || data === null || (typeof data === 'string' && data.trim() === '')) {
    throw new FormatException('The reply body is empty where a JSON object was expected', data);
  }
  if (typeof data === 'string') throw new FormatException('Cannot decode String to JSON', data);
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new FormatException('The reply body is not a JSON object', data);
  }
  return reader(data as Record<string, unknown>);
}

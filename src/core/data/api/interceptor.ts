import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** What an error handler does with a failed exchange: pass an error on, or answer it with a response. */
export type ErrorOutcome = { readonly error: unknown } | { readonly resolved: AxiosResponse };

/**
 * One link of a client's interceptor chain. Requests, responses and errors pass the links in list order;
 * an error handler that answers with a response ends the chain there.
 */
export abstract class Interceptor {
  onRequest(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  onError(error: unknown): ErrorOutcome | Promise<ErrorOutcome> {
    return { error };
  }
}

/**
 * Puts the chain on an axios client. Axios runs its own request interceptors in reverse order of
 * registration, so the whole chain sits behind one hook per direction and keeps the list order.
 */
export function installInterceptors(client: AxiosInstance, chain: readonly Interceptor[]): void {
  client.interceptors.request.use(async (options) => {
    let current = options;
    for (const link of chain) current = await link.onRequest(current);
    return current;
  });
  client.interceptors.response.use(
    async (response) => {
      let current = response;
      for (const link of chain) current = await link.onResponse(current);
      return current;
    },
    async (error: unknown) => {
      let current = error;
      for (const link of chain) {
        let outcome: ErrorOutcome;
        try {
          outcome = await link.onError(current);
        } catch (thrown) {
          outcome = { error: thrown };
        }
        if ('resolved' in outcome) return outcome.resolved;
        current = outcome.error;
      }
      throw current;
    },
  );
}

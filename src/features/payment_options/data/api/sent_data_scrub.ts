import type { AxiosError } from 'axios';
import { mask } from '#core/data/api/log_masking';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';

/**
 * A failed request keeps what was sent (its options, the body and the headers); a failure of the gateway
 * would carry the card and the credential to whoever reports it. Those parts are blanked before it leaves.
 */
export function withoutSentData(error: unknown): unknown {
  if (error instanceof FormatException) {
    // The reply that did not read may hold the token: the reason goes on, the reply does not.
    return new FormatException(error.message);
  }
  const failed = error as Partial<AxiosError> | null;
  if (failed !== null && typeof failed === 'object' && failed.config) {
    failed.config.data = mask;
    const headers = failed.config.headers as Record<string, unknown> | undefined;
    if (headers) {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'authorization') headers[name] = mask;
      }
    }
    (failed as { request?: unknown }).request = undefined;
    if (failed.response) (failed.response as { request?: unknown }).request = undefined;
  }
  return error;
}

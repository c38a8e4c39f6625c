import type { ApiException } from '#core/infrastructure/exceptions/api_exceptions';

/** The "message" of a failed answer's body, or null when the answer carries none. */
export function answerMessage(error: ApiException): string | null {
  const data = error.response?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    return typeof data === 'string' && data !== '' ? data : null;
  }
  const message = (data as Record<string, unknown>).message;
  return message === undefined || message === null || message === '' ? null : String(message);
}

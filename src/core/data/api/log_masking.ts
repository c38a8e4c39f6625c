import { mask } from '../../infrastructure/logging/log_redaction';

/** What the request log and the inspector show in place of a secret: the log's own mask. */
export { mask };

/** Body keys whose values never appear in a log, at any depth. */
export const maskedBodyKeys: ReadonlySet<string> = new Set([
  'client_secret',
  'refresh_token',
  'access_token',
  'id_token',
  'token',
  'number',
  'expMonth',
  'expYear',
  'cvc',
  // The card gateway's payment token stands for the card.
  'paymentTokenId',
  // A passenger's or a rider's phone number never goes into a log line in full; the analytics events
  // name the passenger by the number.
  'mobile_number',
  'phone_number',
  'user_id',
]);

/** The one-time PIN of the sign-in travels as "code"; replies use "code" for error codes, which stay. */
const requestOnlyKeys: ReadonlySet<string> = new Set(['code']);

/** A copy of a JSON value with the secret keys masked at any depth. */
export function maskBody(value: unknown, { isRequest }: { isRequest: boolean }): unknown {
  if (Array.isArray(value)) return value.map((item) => maskBody(item, { isRequest }));
  if (value !== null && typeof value === 'object') {
    const source = typeof (value as { toJSON?: unknown }).toJSON === 'function' ? toPlain(value) : value;
    if (source === null || typeof source !== 'object') return source;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
      out[key] =
        maskedBodyKeys.has(key) || (isRequest && requestOnlyKeys.has(key))
          ? mask
          : maskBody(item, { isRequest });
    }
    return out;
  }
  return value;
}

function toPlain(value: object): unknown {
  try {
    return (value as { toJSON(): unknown }).toJSON();
  } catch {
    return value;
  }
}

/** A copy of a header map with "Authorization" (in any letter case) masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] = key.toLowerCase() === 'authorization' && value !== undefined && value !== null ? mask : value;
  }
  return out;
}

/** A text body (a reply that did not decode) may still hold JSON; mask it when it does. */
export function maskText(text: string, options: { isRequest: boolean }): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') return JSON.stringify(maskBody(parsed, options));
  } catch {
    // Not JSON: nothing keyed to mask.
  }
  return text;
}

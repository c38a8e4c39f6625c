/**
 * The outcome a finished page's address gives: the value of its own "status" parameter, "failed" before
 * "success" when both are given. Any other address, also one that merely names "status=success" inside
 * another parameter or its path, gives no outcome and the page stays open.
 */
export function verificationOutcome(url: string): boolean | null {
  let statuses: string[];
  try {
    statuses = new URL(url).searchParams.getAll('status');
  } catch {
    return null;
  }
  if (statuses.includes('failed')) return false;
  if (statuses.includes('success')) return true;
  return null;
}

/** What the app's return page posts to the frame's owner. */
export const verificationReturnMessage = 'veloraPaymentVerification';

/**
 * The address a message reports, when it is the return page's message from the verification frame itself,
 * on the app's own origin; nothing for any other message.
 */
export function returnedAddress(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null | undefined,
  ownOrigin: string,
): string | null {
  if (frame === null || frame === undefined || event.source !== frame || event.origin !== ownOrigin) {
    return null;
  }
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (data === null || typeof data !== 'object' || data.type !== verificationReturnMessage) return null;
  return typeof data.url === 'string' ? data.url : null;
}

/**
 * The address the frame may load: a web page only. The frame runs scripts on the origin of what it loads,
 * so a "javascript:" or "data:" address from the wallet would run as the app itself.
 */
export function loadableAddress(url: string): string | null {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

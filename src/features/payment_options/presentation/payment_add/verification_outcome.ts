const successMarker = 'status=success';
const failedMarker = 'status=failed';

function decoded(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

/**
 * The pieces of an address in which a marker may stand whole: the path's segments, the query's pairs and
 * the fragment's pieces (a fragment may carry a path and a query of its own). Each piece is decoded on its
 * own, so a marker inside another parameter's value stays inside that piece.
 */
function markerPieces(url: string): string[] | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return [
    ...parsed.pathname.split(/[/;]/),
    ...parsed.search.slice(1).split(/[&;]/),
    ...parsed.hash.slice(1).split(/[/?&;]/),
  ].map(decoded);
}

/**
 * The outcome a finished page's address gives: "status=success" or "status=failed" standing as a whole
 * piece of its path, its query or its fragment. "failed" wins when both are there, so a refused card is
 * never reported as verified. Any other address gives no outcome and the page stays open.
 */
export function verificationOutcome(url: string): boolean | null {
  const pieces = markerPieces(url);
  if (pieces === null) return null;
  if (pieces.includes(failedMarker)) return false;
  if (pieces.includes(successMarker)) return true;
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

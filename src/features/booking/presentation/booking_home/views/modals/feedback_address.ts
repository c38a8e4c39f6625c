/**
 * The address the feedback page may load: a web page (http: or https:) with a host. It comes from the
 * remote configuration, so anything else (empty, without a scheme, javascript:, data:) is not loaded: such
 * an address would run script of unknown origin in the app's page, or show the browser's error page.
 */
export function loadableFeedbackAddress(address: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  const isWebPage = parsed.protocol === 'https:' || parsed.protocol === 'http:';
  return isWebPage && parsed.hostname !== '' ? address : undefined;
}

const outsideFormSandbox = 'allow-scripts allow-forms allow-popups allow-same-origin';
const ownOriginSandbox = 'allow-scripts allow-forms allow-popups';

/**
 * The feedback frame's sandbox. A hosted form keeps its own session, signs in and uploads, which needs its
 * own origin ("allow-same-origin"), and its links open windows ("allow-popups"). Its origin is not the
 * app's, so that gives it nothing of the app's storage. A page on the app's own origin (a misconfigured
 * address) keeps an opaque origin: with scripts and the app's origin it could lift its own sandbox.
 */
export function feedbackFrameSandbox(source: string, appOrigin: string): string {
  return new URL(source).origin === appOrigin ? ownOriginSandbox : outsideFormSandbox;
}

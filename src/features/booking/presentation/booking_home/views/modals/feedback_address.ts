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

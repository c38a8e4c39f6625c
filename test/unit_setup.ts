import { beforeEach } from 'vitest';
import { developerLog } from '../src/core/infrastructure/logging/developer_log';
import { Il8n } from '../src/shared/localization/il8n';

// Every unit file starts as the app does once start-up has run: the English catalog is loaded, so views,
// state holders and services that read texts need no set-up of their own.
await Il8n.load('en');

// The console copy of the developer log stays off, so the test output is readable; the log's listeners and
// ring buffer still receive every record. A test of the console copy itself switches it back on.
beforeEach(() => developerLog.setConsoleEnabled(false));

// A DOM file's page lives at the DOM's default address, where nothing listens. What its views ask for there
// themselves (the splash's animation files, say) is answered 404 at once, instead of a refused connection
// that the DOM prints to the output; a test that wants answers stubs `fetch` itself.
if (typeof window !== 'undefined' && typeof location !== 'undefined' && typeof fetch === 'function') {
  const networkFetch = fetch;
  const pageOrigin = location.origin;
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = input instanceof Request ? input.url : String(input);
    if (new URL(address, location.href).origin !== pageOrigin) return networkFetch(input, init);
    return Promise.resolve(new Response('', { status: 404 }));
  };
}

/*
 * Exercises the backend's general behaviour over HTTP: its configuration, the pages it serves, the
 * control calls that script, hold and reset replies, and how it starts when a port is taken. One
 * backend serves the whole run, and a reset before each test clears what the previous one scripted
 * or changed. Most tests set something up through a control call and then make an ordinary request
 * to see its effect. The start tests at the end open further backends and use the ports of the
 * shared one as the taken ones.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from './server';

let backend: RunningBackend;
const call = (path: string, init?: RequestInit) => fetch(`${backend.url}${path}`, init);
/**
 * Takes one scripted reply, or several under "replies". The response is handed back unchecked, so
 * a test can look at a refusal; a mistyped script shows only in the requests that follow.
 */
const script = (body: unknown) =>
  call('/__control/script', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await call('/__control/reset', { method: 'POST' });
});

describe('stand-in backend', () => {
  it('serves the remote configuration with every entry as texts', async () => {
    const res = await call('/configs/v1');
    expect(res.status).toBe(200);
    const body = (await res.json()) as {
      data: { configs: { key: string; value: unknown; updated_at: string }[] };
    };
    const keys = body.data.configs.map((c) => c.key);
    expect(keys).toContain('POLLING_CUSTOMER_ACTIVE_TRIP_STATUS');
    expect(keys).toContain('MAINTENANCE_MODE');
    // Values must be texts or null, so a flag travels as 'true' and not as a boolean.
    for (const c of body.data.configs) expect(typeof c.value === 'string' || c.value === null).toBe(true);
  });

  it('serves the waiting-room page as a page that may be framed', async () => {
    const res = await call('/announcements/passenger/wait-lang-po/');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // A browser would refuse to show the page inside another one if this header forbade it, so the
    // header has to be absent.
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(await res.text()).toContain('<h1 id="waitingRoomTitle">Wait lang po!</h1>');
  });

  it('points the feedback link at its own feedback form, on an origin other than the API', async () => {
    const body = (await (await call('/configs/v1')).json()) as {
      data: { configs: { key: string; value: string | null }[] };
    };
    // A missing entry becomes an empty text, which fails the comparison below with a readable
    // difference.
    const link = body.data.configs.find((c) => c.key === 'CUSTOMER_FEEDBACK_FORM_LINK_NEW')?.value ?? '';
    expect(link).toBe(`http://127.0.0.1:${backend.port}/forms/feedback`);
    // An origin is scheme, host and port together, so a server reached under another host name
    // counts as another origin even on the same port.
    expect(new URL(link).origin).not.toBe(new URL(backend.url).origin);
    const form = await fetch(link);
    expect(form.status).toBe(200);
    expect(form.headers.get('x-frame-options')).toBeNull();
    const html = await form.text();
    for (const id of ['feedbackText', 'feedbackFile', 'feedbackSubmit']) expect(html).toContain(`id="${id}"`);
    // A URLSearchParams body makes fetch send the content type of an ordinary HTML form.
    const sent = await fetch(link, { method: 'POST', body: new URLSearchParams({ feedback: 'Great ride' }) });
    expect(await sent.text()).toContain('Thank you!');
  });

  it('changes, adds and removes configuration entries through the control call', async () => {
    // One call covers the three cases: an existing key gets a new value, an unknown key is added,
    // and a marked key is removed.
    const res = await call('/__control/configs', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        entries: [
          { key: 'MAINTENANCE_MODE', value: 'true' },
          { key: 'NEW_KEY', value: 'x' },
          { key: 'SERVICEABILITY_AREAS', remove: true },
        ],
      }),
    });
    expect(res.status).toBe(200);
    const body = (await (await call('/configs/v1')).json()) as {
      data: { configs: { key: string; value: unknown }[] };
    };
    const byKey = new Map(body.data.configs.map((c) => [c.key, c.value]));
    expect(byKey.get('MAINTENANCE_MODE')).toBe('true');
    expect(byKey.get('NEW_KEY')).toBe('x');
    // Checks for the key and not its value, since an entry that is still there may hold null.
    expect(byKey.has('SERVICEABILITY_AREAS')).toBe(false);
  });

  // The first two queries end in "client_id=" and get the valid id filled in by the test. The
  // third uses the point inside the zone, so its 400 can only come from the client id.
  it.each([
    ['inside the zone, without a session', 'latitude=14.55&longitude=121.02&client_id=', 200],
    ['outside the zone', 'latitude=10.3&longitude=123.9&client_id=', 400],
    ['with an unknown client', 'latitude=14.55&longitude=121.02&client_id=nobody', 400],
  ])('answers serviceability %s (only the client id is checked)', async (_case, query, status) => {
    const { placeholderClientId } = await import('./routes/auth');
    const withClient = query.endsWith('=') ? `${query}${placeholderClientId}` : query;
    const res = await call(`/v1/serviceability?${withClient}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.json()).toMatchObject({ service_zone: 'Metro Manila' });
  });

  it('answers preflight requests for the app origin', async () => {
    const res = await call('/configs/v1', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('plays a scripted reply the given number of times, then the normal one', async () => {
    // With "times" at 2 the first two requests get 401 and the third gets the normal 200. The
    // requests are awaited one by one, so their order is certain.
    await script({
      method: 'GET',
      path: '/configs/v1',
      status: 401,
      body: { code: 'TOKEN_EXPIRED' },
      times: 2,
    });
    expect((await call('/configs/v1')).status).toBe(401);
    expect((await call('/configs/v1')).status).toBe(401);
    expect((await call('/configs/v1')).status).toBe(200);
  });

  it('matches path prefixes and can answer every request until reset', async () => {
    // The trailing "*" makes the path a prefix, so "/configs*" also catches "/configs/v1". A
    // "times" of 0 means no limit, not never.
    await script({ method: 'GET', path: '/configs*', status: 503, times: 0 });
    for (let i = 0; i < 3; i++) expect((await call('/configs/v1')).status).toBe(503);
    await call('/__control/reset', { method: 'POST' });
    expect((await call('/configs/v1')).status).toBe(200);
  });

  it('can drop the connection without an answer', async () => {
    // No "times" is given, so the drop happens once: the first request rejects because no response
    // arrives, and the next one is answered normally.
    await script({ method: 'GET', path: '/health', drop: true });
    await expect(call('/health')).rejects.toThrow();
    expect((await call('/health')).status).toBe(200);
  });

  it('records the requests it saw and 404s unknown routes with the backend error shape', async () => {
    const res = await call('/v1/nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 'NOT_FOUND' });
    const log = (await (await call('/__control/requests')).json()) as { requests: { path: string }[] };
    // Control calls are kept out of the log, so neither the reset nor this reading of it shows up
    // beside the one unknown route.
    expect(log.requests.map((r) => r.path)).toEqual(['/v1/nowhere']);
  });

  it('keeps a held reply as it was when asked until its release, and lets several holds go in one call', async () => {
    // Gives the number of waiting requests for each hold name.
    const held = () => call('/__control/holds').then((r) => r.json());
    const maintenance = async (res: Response) => {
      const body = (await res.json()) as { data: { configs: { key: string; value: unknown }[] } };
      return body.data.configs.find((c) => c.key === 'MAINTENANCE_MODE')?.value;
    };
    const before = await maintenance(await call('/configs/v1'));
    // Names no status or body, so the normal configuration reply is held as it is; the script for
    // "/health" holds a 503 instead. The two also cover both forms a script can take.
    await script({ replies: [{ method: 'GET', path: '/configs/v1', hold: 'race' }] });
    await script({ method: 'GET', path: '/health', status: 503, hold: 'other' });
    let answered = false;
    // Not awaited, since the reply comes only after the release; the flag records whether it
    // arrived too early.
    const asked = call('/configs/v1').then((res) => {
      answered = true;
      return res;
    });
    const health = call('/health');
    // Waits until both requests have reached the backend. Without this the configuration change
    // could overtake the first request, and its reply would rightly hold the new value.
    await expect.poll(held).toEqual({ held: { race: 1, other: 1 } });
    // Appending "!" gives a value that differs from the earlier one whatever that was, so an
    // answer built only at the release would be noticed.
    await call('/__control/configs', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ entries: [{ key: 'MAINTENANCE_MODE', value: `${before}!` }] }),
    });
    expect(answered).toBe(false);
    const release = await call('/__control/release', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ releases: [{ hold: 'race' }, { hold: 'other', afterMs: 5 }] }),
    });
    expect(release.status).toBe(200);
    expect(await maintenance(await asked)).toBe(before);
    expect((await health).status).toBe(503);
    // Released names disappear from the list; they do not stay with a count of 0.
    expect(await held()).toEqual({ held: {} });
  });

  it('refuses a scripted reply without method and path', async () => {
    expect((await script({ status: 500 })).status).toBe(400);
  });
});

/** A port nothing listens on right now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  // Port 0 lets the system choose a free port, which is then read from the server's address.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // The close has to finish before the number is returned, or the port would still be taken by the
  // probe itself.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('starting on a port that is taken', () => {
  it('fails the start when the backend cannot listen', async () => {
    // The shared backend already listens on this port, so the error must reach the caller as a
    // rejected start.
    await expect(startBackend({ port: backend.port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  it('fails the start when the gateway cannot listen, and lets go of the backend port', async () => {
    // The port must be known beforehand, because the same number is used for both starts below.
    const port = await freePort();
    await expect(startBackend({ port, gatewayPort: backend.gateway.port })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
    // This start succeeds only if the failed one closed its backend server again; otherwise it
    // would meet the same error on this port.
    const again = await startBackend({ port });
    await again.close();
  });
});

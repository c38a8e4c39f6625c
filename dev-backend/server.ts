/*
 * Runs an in-memory HTTP backend for tests, together with a card gateway that shares its state.
 * Each request is either a `/__control` call, which steers the backend, or an app call, which is
 * logged (map tiles aside), may be altered or answered by a scripted reply, and otherwise goes to
 * the router. Control routes and app routes work on one `BackendState`, so a script, a reset or a
 * hold release set by a test takes effect on the app's next or waiting request. Startup listens
 * first, since the real port is needed for the state's origin, then starts the gateway.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type RunningGateway, startGateway } from './gateway';
import {
  corsHeaders,
  json,
  listen,
  type RouteReply,
  type RouteRequest,
  Router,
  readBody,
  send,
} from './http';
import { registerRoutes } from './routes';
import { tilePathPrefix } from './routes/tiles';
import { BackendState, recordRequest, type ScriptedReply } from './state';

export interface RunningBackend {
  readonly server: Server;
  readonly port: number;
  readonly url: string;
  readonly state: BackendState;
  /** The card gateway's stand-in, on its own port, sharing the backend's state. */
  readonly gateway: RunningGateway;
  close(): Promise<void>;
}

export interface BackendOptions {
  readonly port?: number;
  readonly host?: string;
  /** Print what the backend "sends" (one-time PINs) and every request line. */
  readonly verbose?: boolean;
  /** The card gateway's port; any free one when not given. */
  readonly gatewayPort?: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function registerControlRoutes(router: Router, state: BackendState): void {
  router.on('POST', '/__control/reset', () => {
    state.reset();
    return json(200, { status: 'reset' });
  });
  router.on('POST', '/__control/script', (req) => {
    const body = req.body as ScriptedReply | { replies: ScriptedReply[] } | null;
    // Accepts one bare reply or a list under `replies`, and turns both into a list; an empty
    // request body gives an empty list and adds nothing.
    const replies = body && 'replies' in body ? body.replies : body ? [body as ScriptedReply] : [];
    for (const reply of replies) {
      if (typeof reply?.method !== 'string' || typeof reply.path !== 'string') {
        return json(400, { message: 'a scripted reply needs "method" and "path"' });
      }
      // A missing `times` becomes 1, so the entry goes after one match. `??` keeps an explicit 0,
      // which `takeScript` does not count down, so that entry stays until reset.
      state.scripts.push({ reply, remaining: reply.times ?? 1 });
    }
    return json(200, { scripted: state.scripts.length });
  });
  router.on('GET', '/__control/requests', () => json(200, { requests: state.requests }));
  router.on('GET', '/__control/holds', () => json(200, { held: state.heldCounts() }));
  // One call can let several holds go at set gaps, so two answers land as close together as a test needs.
  router.on('POST', '/__control/release', (req) => {
    const body = req.body as HoldRelease | { releases: HoldRelease[] } | null;
    const releases = body && 'releases' in body ? body.releases : body ? [body as HoldRelease] : [];
    if (releases.some((r) => typeof r?.hold !== 'string')) {
      return json(400, { message: 'a release needs "hold"' });
    }
    for (const { hold, afterMs } of releases) {
      // The call answers without waiting for the timers. With `[{ hold: 'a' }, { hold: 'b',
      // afterMs: 50 }]`, `a` goes before the 200 is sent and `b` about 50 ms later.
      if (afterMs) setTimeout(() => state.release(hold), afterMs);
      else state.release(hold);
    }
    return json(200, { released: releases.length });
  });
}

/** Sends the reply, after its hold's release when it has one, with the body as it was when worked out. */
async function sendHeld(state: BackendState, res: ServerResponse, reply: RouteReply, hold?: string) {
  if (!hold) {
    send(res, reply);
    return;
  }
  // The handlers answer with the live state's objects, which may change while the reply is held.
  const asked =
    reply.body === undefined || typeof reply.body === 'string'
      ? reply
      : { ...reply, body: JSON.parse(JSON.stringify(reply.body)) as unknown };
  // The copy has to be taken before this wait. A reset ends the wait too, since it releases all
  // the held names.
  await state.holdUntilReleased(hold);
  send(res, asked);
}

interface HoldRelease {
  readonly hold: string;
  readonly afterMs?: number;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const state = new BackendState();
  const router = new Router();
  registerControlRoutes(router, state);
  registerRoutes(router, state);

  const server = createServer(async (req, res) => {
    try {
      // `req.url` holds just the path and query, so `URL` needs a base to parse it; the base's
      // host is not used afterwards.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = (req.method ?? 'GET').toUpperCase();
      // Preflights are answered before the log and the scripts, so they neither show up in a
      // test's request list nor use up a scripted reply.
      if (method === 'OPTIONS') {
        res.writeHead(204, corsHeaders);
        res.end();
        return;
      }
      const rawBody = await readBody(req);
      let body: unknown = null;
      if (rawBody) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          // A body that is not JSON is kept as text; an empty one leaves `body` null.
          body = rawBody;
        }
      }
      // Control calls skip the log and the scripts, so even a script for the path `*` cannot
      // swallow a reset or a release.
      const isControl = url.pathname.startsWith('/__control');
      let hold: string | undefined;
      if (!isControl) {
        // Map tiles come by the dozen with every pan; logged, they would push the API calls out of the log.
        if (!url.pathname.startsWith(tilePathPrefix))
          recordRequest(state.requests, 1000, {
            method,
            path: url.pathname,
            query: url.search,
            headers: req.headers,
            body,
          });
        if (options.verbose) console.log(`${method} ${url.pathname}${url.search}`);
        const scripted = state.takeScript(method, url.pathname);
        if (scripted) {
          // The delay comes before the handler runs, so a normal reply shows the state after the
          // wait. A hold works the other way round: the reply is worked out first and then kept.
          if (scripted.delayMs) await sleep(scripted.delayMs);
          if (scripted.drop) {
            // Cutting the socket gives the client a network failure instead of an HTTP status. The
            // request is already in the log by now.
            req.socket.destroy();
            return;
          }
          if (scripted.status !== undefined) {
            const reply = { status: scripted.status, body: scripted.body, headers: scripted.headers ?? {} };
            await sendHeld(state, res, reply, scripted.hold);
            return;
          }
          // A script without a status only delays or holds: the request goes on to its normal
          // route and takes the hold name along.
          hold = scripted.hold;
        }
      }
      const found = router.match(method, url.pathname);
      if (!found) {
        send(
          res,
          json(404, {
            status: 'error',
            code: 'NOT_FOUND',
            message: `No route for ${method} ${url.pathname}`,
          }),
        );
        return;
      }
      const request: RouteRequest = {
        method,
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
      };
      // The handler's result is awaited before `sendHeld` is called, which is what fixes a held
      // answer at the time of asking.
      await sendHeld(state, res, await found.handler(request), hold);
    } catch (error) {
      send(res, json(500, { status: 'error', code: 'INTERNAL', message: String(error) }));
    }
  });

  const host = options.host ?? '127.0.0.1';
  // Port 0 lets the system pick a free port, so the real one is read back from `address()` once
  // the server listens.
  await listen(server, options.port ?? 0, host);
  const port = (server.address() as AddressInfo).port;
  state.origin = `http://localhost:${port}`;
  const closeServer = (running: Server) =>
    new Promise<void>((resolve) => {
      // `close` calls back only when the open connections have ended, and a held reply would keep
      // one open, so they are cut first.
      running.closeAllConnections();
      running.close(() => resolve());
    });
  let gateway: RunningGateway;
  try {
    gateway = await startGateway(state, { port: options.gatewayPort ?? 0, host, verbose: options.verbose });
  } catch (error) {
    // The backend already listens when the gateway fails to start, for example on a taken port;
    // closing it here frees its port before the error goes on.
    await closeServer(server);
    throw error;
  }
  return {
    server,
    port,
    url: `http://localhost:${port}`,
    state,
    gateway,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(gateway.server)]);
    },
  };
}

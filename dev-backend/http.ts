/*
 * Matches requests to handlers and writes their replies onto Node's HTTP response. A handler found
 * by the router returns a plain RouteReply, and send decides from its fields whether to stream,
 * end empty, send text or encode JSON. Body reading and listening stand apart from the router, so
 * the gateway uses them without one.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

/** What a route handler gets: the parsed request and the backend's shared state. */
export interface RouteRequest {
  readonly method: string;
  readonly path: string;
  readonly params: Record<string, string>;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: unknown;
  readonly rawBody: string;
}

export interface RouteReply {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** A reply that stays open (server-sent events): gets the response after the head is written. */
  readonly stream?: (res: ServerResponse) => void;
}

export type RouteHandler = (req: RouteRequest) => RouteReply | Promise<RouteReply>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly handler: RouteHandler;
}

/** A small router: paths with ":name" segments, matched in registration order. */
export class Router {
  private readonly routes: Route[] = [];

  /**
   * Compiles the path into an anchored pattern with one capture group per ":name" segment, and
   * keeps the names in group order. "/a/:id" becomes ^/a/([^/]+)$, so "/a/7" gives id "7" while
   * "/a/" and "/a/7/b" do not match.
   */
  on(method: string, path: string, handler: RouteHandler): void {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        // Escaped so that a dot in a fixed segment matches only a dot.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler });
  }

  match(method: string, path: string): { handler: RouteHandler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      // Methods are stored in upper case and compared exactly, so callers must pass upper case
      // too.
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(found[i + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}

export function json(status: number, body: unknown, headers: Record<string, string> = {}): RouteReply {
  return { status, body, headers };
}

/** The error body the real backend sends. */
export function errorReply(status: number, code: string, message: string): RouteReply {
  return json(status, { status: 'error', code, error_code: code, message });
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // The limit counts bytes: exactly 1,000,000 pass, one more throws.
    if (size > 1_000_000) throw new Error('Request body too large');
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, so a UTF-8 character split across two chunks stays whole.
  return Buffer.concat(chunks).toString('utf8');
}

export function send(res: ServerResponse, reply: RouteReply): void {
  // The reply's own headers come last and so override the CORS defaults.
  const headers: Record<string, string> = { ...corsHeaders, ...(reply.headers ?? {}) };
  if (reply.stream) {
    res.writeHead(reply.status, headers);
    reply.stream(res);
    return;
  }
  // Only undefined means no body; null is sent as the JSON text null.
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  // Text goes out unchanged only if the reply names its "Content-Type" in this spelling; otherwise
  // a string is JSON-encoded, quotes included.
  if (typeof reply.body === 'string' && headers['Content-Type']) {
    res.writeHead(reply.status, headers);
    res.end(reply.body);
    return;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  res.writeHead(reply.status, headers);
  res.end(JSON.stringify(reply.body));
}

export const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/** Starts listening; a port that is taken fails the start instead of surfacing as an uncaught error. */
export function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise is settled, and a handler left here would silently swallow the
      // first later error.
      server.off('error', reject);
      resolve();
    });
  });
}

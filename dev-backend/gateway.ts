import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { corsHeaders, json, readBody, type RouteReply, type Router, send } from './http';
import { type BackendState, type LoggedRequest, recordRequest, type ScriptedReply } from './state';

/**
 * The card gateway's stand-in, on an origin of its own. It accepts only the placeholder credential that
 * the development build carries (.env); the real one belongs to the gateway's operator.
 */
export const placeholderGatewayCredential =
  'dmVsb3JhLWRldi1wbGFjZWhvbGRlci1nYXRld2F5LWNyZWRlbnRpYWwtMDAwMDAw';

interface IssuedCard {
  readonly scheme: string;
  readonly lastFour: string;
}

export interface GatewayState {
  /** Payment tokens not yet registered in a wallet, with the card they stand for. */
  readonly tokens: Map<string, IssuedCard>;
  /** What reached the gateway, card data included: kept for the tests, never printed. */
  readonly requests: LoggedRequest[];
  readonly scripts: { reply: ScriptedReply; remaining: number }[];
}

export function gatewayOf(state: BackendState): GatewayState {
  return state.feature('gateway', () => ({ tokens: new Map(), requests: [], scripts: [] }));
}

/** The card a payment token stands for, once: registering it spends it. */
export function takeGatewayToken(state: BackendState, token: string): IssuedCard | null {
  const { tokens } = gatewayOf(state);
  const card = tokens.get(token) ?? null;
  tokens.delete(token);
  return card;
}

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function schemeOf(number: string): string {
  if (number.startsWith('4')) return 'VISA';
  if (/^5[1-5]/.test(number)) return 'MASTERCARD';
  if (/^35/.test(number)) return 'JCB';
  return 'UNKNOWN';
}

const refusal = (status: number, code: string, message: string): RouteReply =>
  json(status, { code, message });

/** Checks a token request the way a gateway would, without saying which digit was wrong. */
function tokenReply(state: BackendState, body: unknown, authorization: unknown): RouteReply {
  if (authorization !== `Basic ${placeholderGatewayCredential}`) {
    return refusal(401, 'UNAUTHORIZED', 'The credential is missing or not valid');
  }
  const card = (body as { card?: Record<string, unknown> } | null)?.card;
  const { number, expMonth, expYear, cvc } = card ?? {};
  if (typeof number !== 'string' || !/^\d{12,19}$/.test(number) || !luhnValid(number)) {
    return refusal(400, 'CARD_NUMBER_INVALID', 'The card number is not valid');
  }
  if (typeof expMonth !== 'string' || !/^(0[1-9]|1[0-2])$/.test(expMonth)) {
    return refusal(400, 'CARD_EXPIRY_INVALID', 'The expiry month is not valid');
  }
  const now = new Date();
  if (typeof expYear !== 'string' || !/^\d{4}$/.test(expYear)) {
    return refusal(400, 'CARD_EXPIRY_INVALID', 'The expiry year is not valid');
  }
  if (Number(expYear) * 12 + Number(expMonth) < now.getFullYear() * 12 + now.getMonth() + 1) {
    return refusal(400, 'CARD_EXPIRED', 'The card has expired');
  }
  if (typeof cvc !== 'string' || !/^\d{3}$/.test(cvc)) {
    return refusal(400, 'CARD_CVC_INVALID', 'The security code is not valid');
  }
  const token = `pt-${randomBytes(12).toString('hex')}`;
  gatewayOf(state).tokens.set(token, { scheme: schemeOf(number), lastFour: number.slice(-4) });
  const at = now.toISOString();
  return json(200, {
    paymentTokenId: token,
    state: 'AVAILABLE',
    createdAt: at,
    updatedAt: at,
    issuer: 'Velora Test Bank',
  });
}

function takeScript(gateway: GatewayState, method: string, path: string): ScriptedReply | null {
  const index = gateway.scripts.findIndex(
    ({ reply }) => reply.method.toUpperCase() === method && reply.path === path,
  );
  if (index < 0) return null;
  const entry = gateway.scripts[index]!;
  if (entry.remaining > 0 && --entry.remaining === 0) gateway.scripts.splice(index, 1);
  return entry.reply;
}

export interface RunningGateway {
  readonly server: Server;
  readonly port: number;
  readonly url: string;
}

/** Serves POST "/payments/v1/payment-tokens" on its own port; prints request lines only, never bodies. */
export async function startGateway(
  state: BackendState,
  options: { port?: number; host?: string; verbose?: boolean } = {},
): Promise<RunningGateway> {
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        // "Authorization" is never covered by a wildcard: name the headers asked for.
        const asked = req.headers['access-control-request-headers'];
        res.writeHead(204, {
          ...corsHeaders,
          ...(asked ? { 'Access-Control-Allow-Headers': String(asked) } : {}),
        });
        res.end();
        return;
      }
      const rawBody = await readBody(req);
      let body: unknown = null;
      try {
        body = rawBody ? JSON.parse(rawBody) : null;
      } catch {
        body = rawBody;
      }
      const gateway = gatewayOf(state);
      recordRequest(gateway.requests, 200, {
        method,
        path: url.pathname,
        query: url.search,
        headers: req.headers,
        body,
      });
      if (options.verbose) console.log(`[gateway] ${method} ${url.pathname}`);
      const scripted = takeScript(gateway, method, url.pathname);
      if (scripted?.status !== undefined) {
        send(res, { status: scripted.status, body: scripted.body, headers: scripted.headers ?? {} });
        return;
      }
      if (method === 'POST' && url.pathname === '/payments/v1/payment-tokens') {
        send(res, tokenReply(state, body, req.headers.authorization));
        return;
      }
      send(res, refusal(404, 'NOT_FOUND', `No route for ${method} ${url.pathname}`));
    } catch {
      send(res, refusal(500, 'INTERNAL', 'The gateway failed'));
    }
  });
  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const port = (server.address() as AddressInfo).port;
  return { server, port, url: `http://localhost:${port}` };
}

/** The gateway's control endpoints, on the backend's control API beside the others. */
export function registerGatewayControlRoutes(router: Router, state: BackendState): void {
  // Control: what reached the gateway.
  router.on('GET', '/__control/gateway/requests', () => json(200, { requests: gatewayOf(state).requests }));
  // Control: the next gateway request(s) to the path answer with this reply.
  router.on('POST', '/__control/gateway/script', (req) => {
    const reply = req.body as ScriptedReply | null;
    if (typeof reply?.method !== 'string' || typeof reply.path !== 'string') {
      return json(400, { message: 'a scripted reply needs "method" and "path"' });
    }
    gatewayOf(state).scripts.push({ reply, remaining: reply.times ?? 1 });
    return json(200, { scripted: gatewayOf(state).scripts.length });
  });
}

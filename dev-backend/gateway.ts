import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { corsHeaders, json, listen, type RouteReply, type Router, readBody, send } from './http';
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
  /** Whether the issuer asks for a 3-D Secure check before the card may be used. */
  readonly needsCheck: boolean;
}

/** Test cards whose issuer asks for a 3-D Secure check; every other valid card is taken as it is. */
export const threeDSecureCards: ReadonlySet<string> = new Set([
  '4111111111111111',
  '5105105105105100',
  '3530111333300000',
]);

/** The one-time PIN the 3-D Secure page takes; any other PIN fails the check. */
export const threeDSecurePin = '1234';

/** A pending 3-D Secure check: where the passenger returns to, and what settles the wallet's card. */
export interface PendingCheck {
  readonly returnUrl: string;
  readonly settle: (passed: boolean) => void;
}

export interface GatewayState {
  /** Payment tokens not yet registered in a wallet, with the card they stand for. */
  readonly tokens: Map<string, IssuedCard>;
  /** What reached the gateway, card data included: kept for the tests, never printed. */
  readonly requests: LoggedRequest[];
  readonly scripts: { reply: ScriptedReply; remaining: number }[];
  /** The 3-D Secure checks not yet done, by id. */
  readonly checks: Map<string, PendingCheck>;
}

/** Each running gateway's own origin, by the state it shares; a reset of the state keeps it. */
const gatewayOrigins = new WeakMap<BackendState, string>();

export function gatewayOf(state: BackendState): GatewayState {
  return state.feature('gateway', () => ({
    tokens: new Map(),
    requests: [],
    scripts: [],
    checks: new Map(),
  }));
}

/**
 * Opens a 3-D Secure check and answers the address of its page on the gateway's origin. The return
 * address stays here, never in the page's address, so the page cannot be made to redirect elsewhere.
 */
export function openCheck(state: BackendState, check: PendingCheck): string {
  const id = `3ds-${randomBytes(8).toString('hex')}`;
  gatewayOf(state).checks.set(id, check);
  return `${gatewayOrigins.get(state) ?? ''}/3ds/${id}`;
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
  gatewayOf(state).tokens.set(token, {
    scheme: schemeOf(number),
    lastFour: number.slice(-4),
    needsCheck: threeDSecureCards.has(number),
  });
  const at = now.toISOString();
  return json(200, {
    paymentTokenId: token,
    state: 'AVAILABLE',
    createdAt: at,
    updatedAt: at,
    issuer: 'Velora Test Bank',
  });
}

function checkPage(id: string): RouteReply {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>3-D Secure</title>
<style>
  body { margin: 0; padding: 24px; font-family: sans-serif; color: #1b1b1f; background: #ffffff; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { font-size: 14px; line-height: 1.4; margin: 0 0 16px; }
  input { width: 100%; box-sizing: border-box; padding: 12px; font-size: 18px; margin-bottom: 16px; }
  button { width: 100%; padding: 12px; font-size: 16px; margin-bottom: 8px; }
</style>
</head>
<body>
<h1 id="checkTitle">Verify your card</h1>
<p>Your bank sent a one-time PIN. The stand-in's PIN is ${threeDSecurePin}.</p>
<form method="post" action="/3ds/${id}">
  <label for="pin">PIN</label>
  <input id="pin" name="pin" inputmode="numeric" autocomplete="one-time-code">
  <button id="authenticateButton" type="submit" name="action" value="authenticate">Authenticate</button>
  <button id="cancelButton" type="submit" name="action" value="cancel">Cancel</button>
</form>
<small>A stand-in page of the card gateway.</small>
</body>
</html>
`,
  };
}

/** The passenger's answer on the 3-D Secure page: the card passes or fails, then back to the app. */
function checkAnswer(state: BackendState, id: string, rawBody: string): RouteReply {
  const gateway = gatewayOf(state);
  const check = gateway.checks.get(id);
  if (!check) return refusal(404, 'NOT_FOUND', 'No such check');
  gateway.checks.delete(id);
  const form = new URLSearchParams(rawBody);
  const passed = form.get('action') === 'authenticate' && form.get('pin') === threeDSecurePin;
  check.settle(passed);
  const target = new URL(check.returnUrl);
  target.searchParams.set('status', passed ? 'success' : 'failed');
  return { status: 303, headers: { Location: target.toString() } };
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
      const check = /^\/3ds\/([\w-]+)$/.exec(url.pathname);
      if (check && method === 'GET' && gateway.checks.has(check[1]!)) {
        send(res, checkPage(check[1]!));
        return;
      }
      if (check && method === 'POST') {
        send(res, checkAnswer(state, check[1]!, rawBody));
        return;
      }
      send(res, refusal(404, 'NOT_FOUND', `No route for ${method} ${url.pathname}`));
    } catch {
      send(res, refusal(500, 'INTERNAL', 'The gateway failed'));
    }
  });
  await listen(server, options.port ?? 0, options.host ?? '127.0.0.1');
  const port = (server.address() as AddressInfo).port;
  gatewayOrigins.set(state, `http://localhost:${port}`);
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

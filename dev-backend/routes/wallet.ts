import { randomBytes } from 'node:crypto';
import { openCheck, takeGatewayToken } from '../gateway';
import { errorReply, json, type RouteReply, type RouteRequest, type Router } from '../http';
import type { BackendState } from '../state';
import { authOf, requireBearer } from './auth';

type Json = Record<string, unknown>;

/** One method of a customer's wallet; `tripError` is the card error a trip request with it answers. */
export interface WalletMethod {
  readonly id: string;
  readonly userId: string;
  readonly type: 'CASH' | 'CARD';
  status: string;
  isDefault: boolean;
  readonly card: { provider: string; scheme: string; last_four: string } | null;
  readonly createdAt: string;
  updatedAt: string;
  readonly tripError: string | null;
  /** The 3-D Secure page of a card that still waits for its check; listed only once it passed. */
  verificationUrl: string | null;
}

/** The card errors a trip request can answer for a card. */
export const cardTripErrors: ReadonlySet<string> = new Set([
  'PAYMENT_CARD_INVALID',
  'PAYMENT_CARD_EXPIRED',
  'PAYMENT_CARD_REACHED_LIMIT',
  'PAYMENT_CARD_INSUFFICIENT_BALANCE',
]);

const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

/** Each customer's methods in the wallet's order, the cash method first, made on first use. */
export function walletOf(state: BackendState, customerId: string): WalletMethod[] {
  const wallets = state.feature('wallet', () => new Map<string, WalletMethod[]>());
  let methods = wallets.get(customerId);
  if (!methods) {
    const now = new Date().toISOString();
    methods = [
      {
        id: `cash-${customerId}`,
        userId: customerId,
        type: 'CASH',
        status: 'AVAILABLE',
        isDefault: true,
        card: null,
        createdAt: now,
        updatedAt: now,
        tripError: null,
        verificationUrl: null,
      },
    ];
    wallets.set(customerId, methods);
  }
  return methods;
}

export function methodJson(method: WalletMethod): Json {
  return {
    id: method.id,
    user_id: method.userId,
    type: method.type,
    status: method.status,
    is_default: method.isDefault,
    card: method.card,
    created_at: method.createdAt,
    updated_at: method.updatedAt,
    verification_url: method.verificationUrl,
  };
}

/** Where the 3-D Secure page sends the passenger back: the app's return page on the app's own origin. */
export const verificationReturnPath = '/payment-verification-return.html';

function returnUrlOf(req: RouteRequest): string {
  const origin = String(req.headers.origin ?? '');
  // Only a plain web origin: anything else would make the gateway's page redirect somewhere unexpected.
  const base = /^https?:\/\/[\w.-]+(:\d+)?$/.test(origin) ? origin : 'http://localhost:5173';
  return `${base}${verificationReturnPath}`;
}

function customerOf(state: BackendState, req: RouteRequest): string {
  const header = String(req.headers.authorization ?? '');
  return authOf(state).accessTokens.get(header.slice(7)) ?? 'customer-1';
}

function makeDefault(methods: WalletMethod[], chosen: WalletMethod): void {
  const now = new Date().toISOString();
  for (const method of methods) {
    if (method.isDefault !== (method === chosen)) {
      method.isDefault = method === chosen;
      method.updatedAt = now;
    }
  }
}

export function addCard(
  state: BackendState,
  customerId: string,
  card: {
    scheme: string;
    lastFour: string;
    provider?: string;
    isDefault?: boolean;
    tripError?: string | null;
  },
): WalletMethod {
  const methods = walletOf(state, customerId);
  const now = new Date().toISOString();
  const method: WalletMethod = {
    id: newId('card'),
    userId: customerId,
    type: 'CARD',
    status: 'AVAILABLE',
    isDefault: false,
    card: { provider: card.provider ?? 'maya', scheme: card.scheme, last_four: card.lastFour },
    createdAt: now,
    updatedAt: now,
    tripError: card.tripError ?? null,
    verificationUrl: null,
  };
  methods.push(method);
  if (card.isDefault) makeDefault(methods, method);
  return method;
}

/**
 * The trip request's payment check: the empty id pays cash; any other id must name one of the
 * customer's available methods. Answers the method's type, or the error reply.
 */
export function paymentOfTrip(
  state: BackendState,
  customerId: string,
  paymentMethodId: string,
): { type: 'CASH' | 'CARD' } | { error: string } {
  if (paymentMethodId === '') return { type: 'CASH' };
  const method = walletOf(state, customerId).find(
    (m) => m.id === paymentMethodId && m.status === 'AVAILABLE',
  );
  if (!method) return { error: 'PAYMENT_METHOD_INVALID' };
  if (method.tripError !== null) return { error: method.tripError };
  return { type: method.type };
}

export function registerWalletRoutes(router: Router, state: BackendState): void {
  const authed = (handler: (req: RouteRequest, customerId: string) => RouteReply) => (req: RouteRequest) =>
    requireBearer(state, req) ?? handler(req, customerOf(state, req));

  router.on(
    'GET',
    '/wallet/payment_methods',
    authed((req, customerId) => {
      const status = req.query.get('status');
      const methods = walletOf(state, customerId).filter((m) => status === null || m.status === status);
      return json(200, { payment_methods: methods.map(methodJson) });
    }),
  );
  router.on(
    'GET',
    '/wallet/payment_methods/default',
    authed((_req, customerId) => {
      const method = walletOf(state, customerId).find((m) => m.isDefault);
      return method
        ? json(200, methodJson(method))
        : errorReply(404, 'NOT_FOUND', 'No default payment method');
    }),
  );
  router.on(
    'POST',
    '/wallet/payment_methods',
    authed((req, customerId) => {
      const body = (req.body ?? {}) as Json;
      const token = (body.card as Json | null | undefined)?.token;
      if (body.type !== 'CARD' || typeof body.default !== 'boolean' || typeof token !== 'string') {
        return errorReply(400, 'VALIDATION_ERROR', 'needs "type" CARD, "default" and "card.token"');
      }
      // A token is spent by the card it registers.
      const card = takeGatewayToken(state, token);
      if (!card) return errorReply(400, 'PAYMENT_TOKEN_INVALID', 'The payment token is not valid');
      if (!card.needsCheck) {
        const method = addCard(state, customerId, { ...card, isDefault: body.default });
        return json(200, methodJson(method));
      }
      // The issuer asks for a check first: the card waits, unlisted, until the passenger passed it.
      const method = addCard(state, customerId, card);
      method.status = 'PENDING_VERIFICATION';
      const wantsDefault = body.default;
      method.verificationUrl = openCheck(state, {
        returnUrl: returnUrlOf(req),
        settle: (passed) => {
          method.verificationUrl = null;
          method.updatedAt = new Date().toISOString();
          method.status = passed ? 'AVAILABLE' : 'VERIFICATION_FAILED';
          if (passed && wantsDefault) makeDefault(walletOf(state, customerId), method);
        },
      });
      return json(200, methodJson(method));
    }),
  );
  router.on(
    'PUT',
    '/wallet/payment_methods/:id/default',
    authed((req, customerId) => {
      const methods = walletOf(state, customerId);
      const method = methods.find((m) => m.id === req.params.id && m.status === 'AVAILABLE');
      if (!method) return errorReply(404, 'NOT_FOUND', 'Payment method not found');
      makeDefault(methods, method);
      return json(200, methodJson(method));
    }),
  );
  router.on(
    'DELETE',
    '/wallet/payment_methods/:id',
    authed((req, customerId) => {
      const methods = walletOf(state, customerId);
      const index = methods.findIndex((m) => m.id === req.params.id);
      const method = methods[index];
      if (!method) return errorReply(404, 'NOT_FOUND', 'Payment method not found');
      if (method.type === 'CASH')
        return errorReply(400, 'VALIDATION_ERROR', 'The cash method cannot be removed');
      methods.splice(index, 1);
      // The wallet always has a default: removing it falls back to cash.
      const cash = methods.find((m) => m.type === 'CASH');
      if (method.isDefault && cash) makeDefault(methods, cash);
      return json(200, { status: 'success', message: 'Payment method removed' });
    }),
  );

  // Control: a saved card in a customer's wallet, optionally the default, optionally refused by trips,
  // optionally in a status other than "AVAILABLE" (then it is no default and only an unfiltered list shows it).
  router.on('POST', '/__control/wallet/cards', (req) => {
    const body = (req.body ?? {}) as Json;
    const lastFour = body.last_four;
    const scheme = body.scheme ?? 'VISA';
    const tripError = body.trip_error ?? null;
    const status = body.status ?? 'AVAILABLE';
    if (typeof lastFour !== 'string' || !/^\d{4}$/.test(lastFour) || typeof scheme !== 'string') {
      return json(400, { message: 'needs "last_four" (four digits) and a text "scheme"' });
    }
    if (typeof status !== 'string' || !/^[A-Z_]+$/.test(status)) {
      return json(400, { message: '"status" is a text in capitals, such as "EXPIRED"' });
    }
    if (tripError !== null && (typeof tripError !== 'string' || !cardTripErrors.has(tripError))) {
      return json(400, { message: 'unknown "trip_error"', errors: [...cardTripErrors] });
    }
    const method = addCard(state, typeof body.customer_id === 'string' ? body.customer_id : 'customer-1', {
      scheme,
      lastFour,
      provider: typeof body.provider === 'string' ? body.provider : undefined,
      isDefault: body.is_default === true && status === 'AVAILABLE',
      tripError: tripError as string | null,
    });
    method.status = status;
    return json(200, methodJson(method));
  });
  // Control: a customer's wallet as the stand-in keeps it.
  router.on('GET', '/__control/wallet', (req) => {
    const customerId = req.query.get('customer_id') ?? 'customer-1';
    return json(200, { payment_methods: walletOf(state, customerId).map(methodJson) });
  });
}

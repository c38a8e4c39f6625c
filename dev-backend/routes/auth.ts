import { randomBytes, randomInt } from 'node:crypto';
import { errorReply, json, type RouteReply, type RouteRequest, type Router } from '../http';
import type { BackendState } from '../state';
import { editProfile, isEditProfileBody } from './profile';

/**
 * The stand-in accepts only its own placeholder credentials, the ones the development build carries
 * (.env); real credentials belong to the backend operator and never reach this repository.
 */
export const placeholderClientId = 'VeloraDevPlaceholderClient000001';
export const placeholderClientSecret = 'velora_dev_placeholder_secret_that_only_the_stand_in_accepts_000';

/** A one-time PIN is good for this long after it was sent. */
export const pinLifetimeMs = 5 * 60_000;

/** A passenger as the stand-in keeps them; the keys are the backend's profile keys. */
export interface Customer {
  id: string;
  drovix_id: number;
  authentication_id: string;
  phone_number: string;
  country_code: number;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  email: string | null;
  terms_accepted_at: string | null;
  /** "deactivated" refuses the sign-in. */
  account_status: string | null;
  account_status_reason: string | null;
  /** Set on the profile screen. */
  gender: string | null;
  weight: number | null;
}

/** The PIN last sent to a number, with the ids its reply gave. */
export interface SentPin {
  readonly code: string;
  readonly sentAt: number;
  readonly deviceId: string;
  readonly preAuthSessionId: string;
}

export interface AuthState {
  /** Access tokens that are still valid, with the customer they belong to. */
  readonly accessTokens: Map<string, string>;
  /** Refresh tokens not yet spent; each can be exchanged once. */
  readonly refreshTokens: Map<string, string>;
  /** Passengers by their phone number ("+63" and ten digits). */
  readonly customers: Map<string, Customer>;
  /** The PIN waiting to be verified, by phone number. */
  readonly pins: Map<string, SentPin>;
}

export function authOf(state: BackendState): AuthState {
  return state.feature('auth', () => ({
    accessTokens: new Map(),
    refreshTokens: new Map(),
    customers: new Map(),
    pins: new Map(),
  }));
}

const newToken = (kind: string) => `${kind}-${randomBytes(12).toString('hex')}`;

export function issueSession(state: BackendState, customerId = 'customer-1') {
  const auth = authOf(state);
  const access = newToken('access');
  const refresh = newToken('refresh');
  auth.accessTokens.set(access, customerId);
  auth.refreshTokens.set(refresh, customerId);
  return { id: customerId, access_token: access, refresh_token: refresh };
}

/** Null when the request carries a valid bearer token, else the 401 the backend answers. */
export function requireBearer(state: BackendState, req: RouteRequest): RouteReply | null {
  const header = req.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
  if (token && authOf(state).accessTokens.has(token)) return null;
  return errorReply(401, 'UNAUTHORIZED', 'Access token is missing or expired');
}

/** The passenger seeded by the control API: a finished account with the terms accepted. */
export const seededCustomer: Customer = {
  id: 'customer-1',
  drovix_id: 1001,
  authentication_id: 'auth-customer-1',
  phone_number: '+639171234567',
  country_code: 63,
  first_name: 'Juan',
  middle_name: null,
  last_name: 'Dela Cruz',
  email: 'juan.delacruz@example.com',
  terms_accepted_at: '2026-01-15T08:00:00Z',
  account_status: null,
  account_status_reason: null,
  gender: 'M',
  weight: 90,
};

/** The customer with this id, if the stand-in knows them. */
export function customerById(state: BackendState, id: string): Customer | undefined {
  for (const customer of authOf(state).customers.values()) if (customer.id === id) return customer;
  return undefined;
}

/** The profile block of a session reply. */
function profileOf(customer: Customer): Record<string, unknown> {
  return {
    id: customer.id,
    drovix_id: customer.drovix_id,
    authentication_id: customer.authentication_id,
    phone_number: customer.phone_number,
    country_code: customer.country_code,
    first_name: customer.first_name,
    middle_name: customer.middle_name,
    last_name: customer.last_name,
    email: customer.email,
    terms_accepted_at: customer.terms_accepted_at,
  };
}

/** The error code the backend gives a phone number it refuses, or null for a Philippine mobile number. */
export function phoneNumberError(phone: unknown): string | null {
  if (typeof phone !== 'string') return 'INVALID_PHONE_NUMBER_FORMAT';
  if (!phone.startsWith('+')) return 'PHONE_NUMBER_MUST_START_WITH_PLUS';
  if (!/^\+\d+$/.test(phone)) return 'PHONE_NUMBER_MUST_BE_DIGITS';
  if (!phone.startsWith('+63')) return 'PHONE_NUMBER_MUST_BE_PH';
  if (phone.length !== 13) return 'PHONE_NUMBER_MUST_BE_13_DIGITS';
  return null;
}

type Body = Record<string, unknown>;

/** The refusal of a sign-in call whose client pair or number is wrong; null when both are fine. */
function signInRefusal(body: Body): RouteReply | null {
  if (body.client_id !== placeholderClientId || body.client_secret !== placeholderClientSecret) {
    return errorReply(400, 'INVALID_CLIENT', 'Unknown client');
  }
  const phoneError = phoneNumberError(body.phone_number);
  return phoneError
    ? errorReply(400, phoneError, 'The phone number is not a Philippine mobile number')
    : null;
}

function isDeactivated(state: BackendState, phone: string): boolean {
  return authOf(state).customers.get(phone)?.account_status === 'deactivated';
}

/** "Sends" a new PIN: the stand-in prints it, and tests read it over the control API. */
function sendPin(state: BackendState, phone: string, deviceId: string, preAuthSessionId: string): SentPin {
  const pin: SentPin = {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: Date.now(),
    deviceId,
    preAuthSessionId,
  };
  authOf(state).pins.set(phone, pin);
  if (!process.env.VITEST) console.log(`One-time PIN for ${phone}: ${pin.code}`);
  return pin;
}

function newCustomer(state: BackendState, phone: string): Customer {
  const customers = authOf(state).customers;
  const id = `customer-${randomBytes(4).toString('hex')}`;
  const customer: Customer = {
    id,
    drovix_id: 2000 + customers.size,
    authentication_id: `auth-${id}`,
    phone_number: phone,
    country_code: 63,
    first_name: null,
    middle_name: null,
    last_name: null,
    email: null,
    terms_accepted_at: null,
    account_status: null,
    account_status_reason: null,
    gender: null,
    weight: null,
  };
  customers.set(phone, customer);
  return customer;
}

function sessionReply(state: BackendState, customer: Customer): RouteReply {
  const session = issueSession(state, customer.id);
  return json(200, {
    status: 'success',
    data: {
      id: customer.id,
      authentication_id: customer.authentication_id,
      id_token: newToken('id'),
      access_token: session.access_token,
      refresh_token: session.refresh_token,
      profile: profileOf(customer),
    },
  });
}

const deactivated = () => errorReply(400, 'ERROR_ACCOUNT_IS_DEACTIVATED', 'The account is deactivated');

function registerSignInRoutes(router: Router, state: BackendState): void {
  router.on('POST', '/customer/v1/auth/login/phone', (req) => {
    const body = (req.body ?? {}) as Body;
    const refusal = signInRefusal(body);
    if (refusal) return refusal;
    const phone = body.phone_number as string;
    if (isDeactivated(state, phone)) return deactivated();
    const deviceId = typeof body.device_id === 'string' ? body.device_id : newToken('device');
    const pin = sendPin(state, phone, deviceId, newToken('pre-auth'));
    return json(200, {
      status: 'success',
      device_id: pin.deviceId,
      pre_auth_session_id: pin.preAuthSessionId,
    });
  });

  // A new PIN for the ids of the first request; the ids stay what they were.
  router.on('POST', '/customer/v1/auth/login/phone/resend', (req) => {
    const body = (req.body ?? {}) as Body;
    const refusal = signInRefusal(body);
    if (refusal) return refusal;
    const phone = body.phone_number as string;
    const sent = authOf(state).pins.get(phone);
    if (!sent) return errorReply(400, 'INVALID_REQUEST', 'No PIN was asked for this number');
    const pin = sendPin(state, phone, sent.deviceId, sent.preAuthSessionId);
    return json(200, {
      status: 'success',
      device_id: pin.deviceId,
      pre_auth_session_id: pin.preAuthSessionId,
    });
  });

  router.on('POST', '/customer/v1/auth/login/phone/verify', (req) => {
    const body = (req.body ?? {}) as Body;
    const refusal = signInRefusal(body);
    if (refusal) return refusal;
    const phone = body.phone_number as string;
    const auth = authOf(state);
    const sent = auth.pins.get(phone);
    if (!sent || body.code !== sent.code || Date.now() - sent.sentAt > pinLifetimeMs) {
      return errorReply(400, 'INVALID_OTP_CODE', 'The PIN is wrong or expired');
    }
    if (isDeactivated(state, phone)) return deactivated();
    auth.pins.delete(phone);
    return sessionReply(state, auth.customers.get(phone) ?? newCustomer(state, phone));
  });

  // The name entry: takes the name body, answers a fresh session with the updated profile. The profile
  // screen's change on the same path carries the sex and the weight.
  router.on('PATCH', '/customer/v1/user/profile', (req) => {
    const unauthorized = requireBearer(state, req);
    if (unauthorized) return unauthorized;
    if (isEditProfileBody(req.body)) return editProfile(state, req);
    const token = (req.headers.authorization as string).slice(7);
    const customer = customerById(state, authOf(state).accessTokens.get(token) ?? '');
    if (!customer) return errorReply(404, 'CUSTOMER_NOT_FOUND', 'No such customer');
    const body = (req.body ?? {}) as Body;
    for (const key of ['first_name', 'middle_name', 'last_name', 'email'] as const) {
      const value = body[key];
      if (typeof value === 'string' || value === null) customer[key] = value;
    }
    return sessionReply(state, customer);
  });

  // Control: the PIN last sent to a number (encode its "+" as %2B).
  router.on('GET', '/__control/auth/otp', (req) => {
    const phone = (req.query.get('phone_number') ?? '').replace(/^ /, '+');
    const sent = authOf(state).pins.get(phone);
    return sent
      ? json(200, { phone_number: phone, code: sent.code })
      : errorReply(404, 'NOT_FOUND', 'No PIN was sent to this number');
  });
  // Control: seeds the known passengers (by default the one finished account); other numbers sign up new.
  router.on('POST', '/__control/customers', (req) => {
    const given = (req.body as { customers?: Partial<Customer>[] } | null)?.customers;
    const customers = authOf(state).customers;
    for (const fields of given ?? [seededCustomer]) {
      const base = fields.phone_number === seededCustomer.phone_number ? seededCustomer : undefined;
      const phone = fields.phone_number ?? seededCustomer.phone_number;
      const customer = { ...(base ?? newCustomer(state, phone)), ...fields } as Customer;
      customers.set(customer.phone_number, customer);
    }
    return json(200, { customers: [...customers.values()] });
  });
}

export function registerAuthRoutes(router: Router, state: BackendState): void {
  registerSignInRoutes(router, state);
  router.on('POST', '/customer/v1/auth/login/refresh', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.client_id !== placeholderClientId || body.client_secret !== placeholderClientSecret) {
      return errorReply(401, 'INVALID_CLIENT', 'Unknown client');
    }
    const auth = authOf(state);
    const customerId =
      typeof body.refresh_token === 'string' ? auth.refreshTokens.get(body.refresh_token) : undefined;
    if (customerId === undefined)
      return errorReply(401, 'INVALID_REFRESH_TOKEN', 'Refresh token is not valid');
    // Refresh tokens rotate: the one just spent is gone.
    auth.refreshTokens.delete(body.refresh_token as string);
    const session = issueSession(state, customerId);
    return json(200, {
      status: 'success',
      data: { ...session, authentication_id: `auth-${customerId}`, id_token: newToken('id') },
    });
  });

  // Control: start a session as if the passenger had signed in; answers the token pair.
  router.on('POST', '/__control/auth/session', () => json(200, issueSession(state)));
  // Control: let every access token expire, so the next authenticated call answers 401.
  router.on('POST', '/__control/auth/expire', () => {
    authOf(state).accessTokens.clear();
    return json(200, { status: 'expired' });
  });
}

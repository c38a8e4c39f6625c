import { errorReply, json, type RouteRequest, type Router } from '../http';
import type { BackendState } from '../state';
import { authOf, requireBearer } from './auth';

/** The fourteen keys of a passenger's profile, as the backend sends them. */
export interface ProfileRecord {
  id: string;
  drovix_id: number | null;
  authentication_id: string | null;
  account_status: string | null;
  account_status_reason: string | null;
  phone_number: string | null;
  country_code: number | null;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  email: string | null;
  terms_accepted_at: string | null;
  gender: string | null;
  weight: number | null;
}

/** The weights the backend offers, in kilograms. */
export const offeredWeights: readonly number[] = [68, 90, 200];

/** The passenger every session of the stand-in signs in as, with a sex and a weight already stored. */
export function seededPassenger(id = 'customer-1'): ProfileRecord {
  return {
    id,
    drovix_id: 1001,
    authentication_id: `auth-${id}`,
    account_status: 'active',
    account_status_reason: null,
    phone_number: '+639171234567',
    country_code: 63,
    first_name: 'Juan',
    middle_name: '',
    last_name: 'Dela Cruz',
    email: '',
    terms_accepted_at: '2026-01-05T08:00:00.000Z',
    gender: 'M',
    weight: 90,
  };
}

export function profilesOf(state: BackendState): Map<string, ProfileRecord> {
  return state.feature('profiles', () => new Map<string, ProfileRecord>());
}

export function profileOf(state: BackendState, customerId: string): ProfileRecord {
  const profiles = profilesOf(state);
  let profile = profiles.get(customerId);
  if (!profile) {
    profile = seededPassenger(customerId);
    profiles.set(customerId, profile);
  }
  return profile;
}

function bearerOf(req: RouteRequest): string | null {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

function customerOf(state: BackendState, req: RouteRequest): string {
  return authOf(state).accessTokens.get(bearerOf(req) ?? '') ?? 'customer-1';
}

/** The profile screen's change carries the sex and the weight; the sign-up's name body does not. */
export function isEditProfileBody(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === 'object' && ('weight' in body || 'gender' in body);
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** Stores the names, the sex and the weight of the profile screen's change; refuses another weight. */
export function editProfile(state: BackendState, req: RouteRequest) {
  const body = req.body as Record<string, unknown>;
  if (typeof body.weight !== 'number' || !offeredWeights.includes(body.weight)) {
    return errorReply(400, 'INVALID_WEIGHT_VALUE', 'The weight must be 68, 90 or 200');
  }
  const profile = profileOf(state, customerOf(state, req));
  profile.first_name = textOrNull(body.first_name);
  profile.middle_name = textOrNull(body.middle_name);
  profile.last_name = textOrNull(body.last_name);
  profile.gender = textOrNull(body.gender);
  profile.weight = body.weight;
  return json(200, {
    status: 'success',
    data: { id: profile.id, access_token: bearerOf(req), profile: { ...profile } },
  });
}

export function registerProfileRoutes(router: Router, state: BackendState): void {
  router.on('GET', '/customer/v1/user/profile', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    return json(200, { status: 'success', data: { ...profileOf(state, customerOf(state, req)) } });
  });

  router.on('PATCH', '/customer/v1/user/profile', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    if (isEditProfileBody(req.body)) return editProfile(state, req);
    return errorReply(400, 'UNSUPPORTED_BODY', 'Not a profile change');
  });

  // Ends the session: its access token and every refresh token of the customer.
  router.on('POST', '/customer/v1/auth/logout', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    const auth = authOf(state);
    const customerId = customerOf(state, req);
    auth.accessTokens.delete(bearerOf(req) ?? '');
    for (const [refresh, owner] of auth.refreshTokens) {
      if (owner === customerId) auth.refreshTokens.delete(refresh);
    }
    return json(200, { status: 'success' });
  });
}

import { randomBytes } from 'node:crypto';
import { errorReply, json, type RouteReply, type RouteRequest, type Router } from '../http';
import type { BackendState } from '../state';

/**
 * The stand-in accepts only its own placeholder credentials, the ones the development build carries
 * (.env); real credentials belong to the backend operator and never reach this repository.
 */
export const placeholderClientId = 'velora-dev-client';
export const placeholderClientSecret = 'velora-dev-placeholder-secret';

export interface AuthState {
  /** Access tokens that are still valid, with the customer they belong to. */
  readonly accessTokens: Map<string, string>;
  /** Refresh tokens not yet spent; each can be exchanged once. */
  readonly refreshTokens: Map<string, string>;
}

export function authOf(state: BackendState): AuthState {
  return state.feature('auth', () => ({ accessTokens: new Map(), refreshTokens: new Map() }));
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

export function registerAuthRoutes(router: Router, state: BackendState): void {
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

import { errorReply, json, type Router } from '../http';
import type { BackendState } from '../state';
import { authOf, requireBearer } from './auth';
import { profileOf } from './profile';

/** The integer the app sends for a stored "+63…" number: 63 followed by the national digits. */
export function acceptanceNumberOf(phoneNumber: string | null): number | null {
  const digits = phoneNumber?.replace(/^\+/, '') ?? '';
  return /^63\d+$/.test(digits) ? Number(digits) : null;
}

export function registerTermsRoutes(router: Router, state: BackendState): void {
  // The acceptance of the terms: the body's number must be the session's passenger's, as an integer.
  router.on('POST', '/customer/v1/user/accept-terms', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    const header = req.headers.authorization as string;
    const customerId = authOf(state).accessTokens.get(header.slice(7)) ?? 'customer-1';
    const profile = profileOf(state, customerId);
    const sent = (req.body as Record<string, unknown> | null)?.phone_number;
    if (!Number.isInteger(sent) || sent !== acceptanceNumberOf(profile.phone_number)) {
      return errorReply(400, 'INVALID_REQUEST', 'phone_number must be the passenger number as an integer');
    }
    profile.terms_accepted_at = new Date().toISOString();
    return json(200, { status: 'success', data: { authentication_id: profile.authentication_id } });
  });
}

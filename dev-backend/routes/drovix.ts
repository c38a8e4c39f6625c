/*
 * Hands a signed-in caller a new random token on each request, "drovix-" and 16 hex digits from 8
 * random bytes, and stores nothing.
 */
import { randomBytes } from 'node:crypto';
import { json, type Router } from '../http';
import type { BackendState } from '../state';
import { requireBearer } from './auth';

export function registerDrovixRoutes(router: Router, state: BackendState): void {
  router.on('GET', '/customer/v1/user/drovix-token', (req) => {
    const refused = requireBearer(state, req);
    if (refused) return refused;
    return json(200, { status: 'success', token: `drovix-${randomBytes(8).toString('hex')}` });
  });
}

/*
 * Answers a health probe without a session or any state.
 */
import { json, type Router } from '../http';

export function registerHealthRoutes(router: Router): void {
  router.on('GET', '/health', () => json(200, { status: 'ok' }));
}

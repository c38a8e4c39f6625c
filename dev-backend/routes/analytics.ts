import { errorReply, json, type Router } from '../http';
import type { BackendState } from '../state';
import { requireBearer } from './auth';

export interface AnalyticsEvent {
  readonly user_id: string;
  readonly event_name: string;
  readonly attributes: Record<string, unknown>;
}

export function analyticsOf(state: BackendState): AnalyticsEvent[] {
  return state.feature('analytics', () => [] as AnalyticsEvent[]);
}

export function registerAnalyticsRoutes(router: Router, state: BackendState): void {
  // Events come before sign-in too (the launch events of the splash): a request without a token is
  // taken, one with a token the backend does not know is refused.
  router.on('POST', '/v1/events/send', (req) => {
    // Events of the sign-in come before there is a session and name their user themselves; a token that
    // is sent must still be valid.
    const refused = req.headers.authorization === undefined ? null : requireBearer(state, req);
    if (refused) return refused;
    const body = req.body as Record<string, unknown> | null;
    const attributes = body?.attributes;
    if (
      typeof body?.user_id !== 'string' ||
      typeof body.event_name !== 'string' ||
      body.event_name === '' ||
      attributes === null ||
      typeof attributes !== 'object' ||
      Array.isArray(attributes)
    ) {
      return errorReply(422, 'VALIDATION_ERROR', 'user_id, event_name and attributes are required');
    }
    const events = analyticsOf(state);
    events.push({
      user_id: body.user_id,
      event_name: body.event_name,
      attributes: attributes as Record<string, unknown>,
    });
    if (events.length > 500) events.shift();
    return json(200, { status: 'success', message: 'Event received' });
  });

  // Control: the events received, oldest first.
  router.on('GET', '/__control/analytics', () => json(200, { events: analyticsOf(state) }));
}

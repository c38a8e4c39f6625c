import { token } from '../../dependency_injection/service_locator';
import type { Logger } from '../logging/logger';

/** Registered in every context for symmetry with the phone app; it has no operations. */
export interface EventAnalytics {
  readonly logger: Logger;
}
export const EventAnalytics = token<EventAnalytics>('EventAnalytics');

export class EventAnalyticsImpl implements EventAnalytics {
  constructor(readonly logger: Logger) {
    this.logger.logFor(EventAnalyticsImpl, this);
  }
}

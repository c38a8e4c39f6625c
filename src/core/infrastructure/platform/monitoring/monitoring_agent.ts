/**
 * The application-performance monitoring agent. The real agent is a platform SDK; this layer records what
 * the app hands it (start, zone errors, privacy options) so that the app runs and tests can see it. A real
 * SDK plugs in behind the same interface.
 */
export interface MonitoringPrivacyOptions {
  readonly userBehaviourDataCollection: boolean;
  readonly crashReporting: boolean;
}

export interface MonitoringAgent {
  /** Starts the agent without a UI hook, with its default configuration. */
  start(): Promise<void>;
  /** Reports an error caught by the top-level guard. */
  reportZoneError(error: unknown, stackTrace: unknown): Promise<void>;
  applyUserPrivacyOptions(options: MonitoringPrivacyOptions): void;
  /**
   * Notes a change of the screen stack, so that reports can tell which screen the passenger was on; an
   * agent without screen tracking leaves it out.
   */
  recordRouteChange?(change: MonitoringRouteChange): void;
}

/** One change of the screen stack, with the paths of the route concerned and of the one below it. */
export interface MonitoringRouteChange {
  readonly action: 'push' | 'pop' | 'replace' | 'remove';
  readonly route: string;
  readonly previousRoute: string;
}

export interface MonitoringEvent {
  readonly kind: 'start' | 'zoneError' | 'privacy' | 'route';
  readonly detail?: unknown;
}

/** Keep the record bounded: the agent is a debugging aid, not a store. */
const eventCapacity = 200;

export class RecordingMonitoringAgent implements MonitoringAgent {
  readonly events: MonitoringEvent[] = [];
  started = false;

  async start(): Promise<void> {
    this.started = true;
    this.events.push({ kind: 'start' });
  }

  async reportZoneError(error: unknown, stackTrace: unknown): Promise<void> {
    this.record({ kind: 'zoneError', detail: { error, stackTrace } });
  }

  applyUserPrivacyOptions(options: MonitoringPrivacyOptions): void {
    this.events.push({ kind: 'privacy', detail: options });
  }

  recordRouteChange(change: MonitoringRouteChange): void {
    this.record({ kind: 'route', detail: change });
  }

  private record(event: MonitoringEvent): void {
    this.events.push(event);
    if (this.events.length > eventCapacity) this.events.splice(0, this.events.length - eventCapacity);
  }
}

let agent: MonitoringAgent = new RecordingMonitoringAgent();

/** The agent of this context. */
export function monitoringAgent(): MonitoringAgent {
  return agent;
}

export function setMonitoringAgentForTests(replacement: MonitoringAgent): void {
  agent = replacement;
}

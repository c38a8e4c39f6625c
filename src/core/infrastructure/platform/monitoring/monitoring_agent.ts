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
}

export interface MonitoringEvent {
  readonly kind: 'start' | 'zoneError' | 'privacy';
  readonly detail?: unknown;
}

export class RecordingMonitoringAgent implements MonitoringAgent {
  readonly events: MonitoringEvent[] = [];
  started = false;

  async start(): Promise<void> {
    this.started = true;
    this.events.push({ kind: 'start' });
  }

  async reportZoneError(error: unknown, stackTrace: unknown): Promise<void> {
    this.events.push({ kind: 'zoneError', detail: { error, stackTrace } });
    // Keep the record bounded: the agent is a debugging aid, not a store.
    if (this.events.length > 200) this.events.splice(0, this.events.length - 200);
  }

  applyUserPrivacyOptions(options: MonitoringPrivacyOptions): void {
    this.events.push({ kind: 'privacy', detail: options });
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

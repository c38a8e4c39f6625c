/** A reply that a test has scripted for the next matching request(s). */
export interface ScriptedReply {
  readonly method: string;
  /** An exact path, or a prefix ending in "*". */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** Wait this long before answering (with the scripted or the normal reply). */
  readonly delayMs?: number;
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** How many requests it answers; 0 means every one until reset. Default 1. */
  readonly times?: number;
  /**
   * Work the reply out when the request arrives, then keep it back until `POST /__control/release` names
   * this hold: an answer that was true when asked lands after the state moved on.
   */
  readonly hold?: string;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
  readonly at: string;
}

/** Keeps one request in a bounded log, oldest dropped first. */
export function recordRequest(log: LoggedRequest[], limit: number, request: Omit<LoggedRequest, 'at'>): void {
  log.push({ ...request, at: new Date().toISOString() });
  if (log.length > limit) log.shift();
}

/** Everything the stand-in keeps, in memory. Feature modules hang their own state off `features`. */
export class BackendState {
  scripts: { reply: ScriptedReply; remaining: number }[] = [];
  requests: LoggedRequest[] = [];
  readonly features = new Map<string, unknown>();
  /** The stand-in's own address, known once it listens; its own pictures are served from there. */
  origin = '';

  /** A feature's state, created on first use and dropped by reset. */
  feature<T>(name: string, create: () => T): T {
    if (!this.features.has(name)) this.features.set(name, create());
    return this.features.get(name) as T;
  }

  /** Replies kept back, by hold name, each waiting for its release. */
  private readonly held = new Map<string, (() => void)[]>();

  reset(): void {
    this.scripts = [];
    this.requests = [];
    this.features.clear();
    // No connection is left hanging into the next test.
    for (const name of [...this.held.keys()]) this.release(name);
  }

  /** Resolves once `release` names the hold. */
  holdUntilReleased(name: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.set(name, [...(this.held.get(name) ?? []), resolve]);
    });
  }

  /** Lets every reply kept under the name go, in arrival order; how many there were. */
  release(name: string): number {
    const waiting = this.held.get(name) ?? [];
    this.held.delete(name);
    for (const resolve of waiting) resolve();
    return waiting.length;
  }

  /** How many replies each hold keeps back now. */
  heldCounts(): Record<string, number> {
    return Object.fromEntries([...this.held].map(([name, waiting]) => [name, waiting.length]));
  }

  takeScript(method: string, path: string): ScriptedReply | null {
    const index = this.scripts.findIndex(
      ({ reply }) =>
        reply.method.toUpperCase() === method &&
        (reply.path.endsWith('*') ? path.startsWith(reply.path.slice(0, -1)) : reply.path === path),
    );
    if (index < 0) return null;
    const entry = this.scripts[index]!;
    if (entry.remaining > 0) {
      entry.remaining -= 1;
      if (entry.remaining === 0) this.scripts.splice(index, 1);
    }
    return entry.reply;
  }
}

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

  reset(): void {
    this.scripts = [];
    this.requests = [];
    this.features.clear();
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

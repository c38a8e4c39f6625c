/**
 * The crash reporter. The real one is a platform SDK; this layer records what the app hands it so that
 * the app runs and tests can see it. A real SDK plugs in behind the same interface.
 */
export interface CrashRecord {
  readonly error: unknown;
  readonly stackTrace: string | null;
  readonly fatal: boolean;
}

export interface CrashReporter {
  recordError(error: unknown, stackTrace: string | null, options: { fatal: boolean }): Promise<void>;
}

export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  async recordError(error: unknown, stackTrace: string | null, { fatal }: { fatal: boolean }): Promise<void> {
    this.records.push({ error, stackTrace, fatal });
    // A debugging aid, not a store: keep the most recent ones.
    if (this.records.length > 200) this.records.splice(0, this.records.length - 200);
  }
}

/** What the hooks listen to: the page's error events. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

const hooked = new WeakMap<object, CrashReporter>();

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Feeds every uncaught error and unhandled rejection of the page to the reporter as a fatal error.
 * Installing twice on the same page adds nothing; the top-level error guard keeps its own listeners.
 */
export function installCrashReporterHooks(
  reporter: CrashReporter,
  target: ErrorEventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (!target || hooked.has(target)) return;
  hooked.set(target, reporter);
  const record = (error: unknown) => {
    reporter.recordError(error, stackOf(error), { fatal: true }).catch(() => {
      // Best effort: a failing report must not raise another error event.
    });
  };
  target.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    // Failed resource loads arrive here without an error or a message; they are not the app's errors.
    if (error === undefined && !message) return;
    record(error ?? new Error(message));
  });
  target.addEventListener('unhandledrejection', (event) => record((event as PromiseRejectionEvent).reason));
}

const reporter: CrashReporter = new RecordingCrashReporter();

/** The crash reporter of this context. */
export function crashReporter(): CrashReporter {
  return reporter;
}

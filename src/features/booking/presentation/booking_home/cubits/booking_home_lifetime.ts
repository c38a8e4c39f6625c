/**
 * The home screen's life span, ended by its close. Everything the screen leaves running is tied to it: a
 * timer is cleared, a subscription ended, and a flow that waits (for a sheet, a page, a service, a delay)
 * stops at that wait, so nothing the screen started acts once it has gone.
 */
export class HomeLifetime {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  end(): void {
    this.controller.abort();
  }

  /** Runs `dispose` when the screen closes; at once when it has closed already. */
  onEnd(dispose: () => void): void {
    if (this.ended) dispose();
    else this.signal.addEventListener('abort', dispose, { once: true });
  }

  /**
   * What the wait gives, or, when the screen closed meanwhile, nothing ever: the flow waiting on it ends
   * there. A failure passes through as it is.
   */
  step<T>(wait: Promise<T>): Promise<T> {
    return wait.then((value) => (this.ended ? new Promise<T>(() => {}) : value));
  }

  /** Calls `callback` after `ms`, unless the screen closes first. */
  timeout(callback: () => void, ms: number): void {
    if (this.ended) return;
    const clear = () => clearTimeout(timer);
    const timer = setTimeout(() => {
      this.signal.removeEventListener('abort', clear);
      callback();
    }, ms);
    this.signal.addEventListener('abort', clear, { once: true });
  }

  /** Waits `ms`; a flow of a screen that closes meanwhile ends here. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, ms));
  }
}

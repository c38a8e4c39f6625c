import { LogLevel } from '../../logging/log_level';
import { type Logger, LoggerImpl } from '../../logging/logger';
import type { ForegroundSendPort, FromTaskMessage, TaskHandler, ToTaskMessage } from './foreground_protocol';

/** What the runtime needs of the worker's global scope. */
export interface TaskScope {
  postMessage(message: FromTaskMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToTaskMessage>) => void): void;
}

function sendPortOf(port: MessagePort | null): ForegroundSendPort | null {
  return port === null ? null : { send: (message) => port.postMessage(message) };
}

/**
 * The worker's side of the foreground-service platform. It delivers onStart, then onRepeatEvent at the
 * repeat interval, then onDestroy, strictly one at a time: each handler call is awaited before the next
 * event is delivered, and each event gets the port registered when it is delivered. A repeat that falls
 * due while another one is still waiting is not queued twice, so a slow handler cannot pile events up.
 */
export class ForegroundTaskRuntime {
  private handler: TaskHandler | undefined;
  private port: ForegroundSendPort | null = null;
  private queue: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setInterval> | undefined;
  private repeatWaiting = false;
  private started = false;
  private destroyed = false;

  constructor(
    private readonly scope: TaskScope,
    private readonly logger: Logger = new LoggerImpl('ForegroundTaskRuntime'),
  ) {
    scope.addEventListener('message', (event) => this.receive(event.data));
  }

  /** Hands the task handler to the platform; the page then sends the start with the current port. */
  setTaskHandler(handler: TaskHandler): void {
    this.handler = handler;
    this.scope.postMessage({ kind: 'ready' });
  }

  /** Asks the page to play a sound asset: the task has no audio output of its own. */
  playSound(path: string): void {
    this.scope.postMessage({ kind: 'playSound', path });
  }

  /** Resolves once every event delivered so far has been handled. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  private receive(message: ToTaskMessage): void {
    switch (message.kind) {
      case 'start':
        if (this.started || this.destroyed || !this.handler) return;
        this.started = true;
        this.port = sendPortOf(message.port);
        this.deliver((handler) => handler.onStart(this.port));
        this.timer = setInterval(() => this.repeat(), message.repeatIntervalMs);
        return;
      case 'port':
        this.port = sendPortOf(message.port);
        return;
      case 'destroy':
        this.destroy();
        return;
    }
  }

  private repeat(): void {
    if (this.repeatWaiting || this.destroyed) return;
    this.repeatWaiting = true;
    this.deliver((handler) => {
      this.repeatWaiting = false;
      return handler.onRepeatEvent(this.port);
    });
  }

  private destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.started) this.deliver((handler) => handler.onDestroy());
    void this.queue.then(() => this.scope.postMessage({ kind: 'destroyed' }));
  }

  private deliver(event: (handler: TaskHandler) => Promise<void>): void {
    const handler = this.handler!;
    this.queue = this.queue.then(async () => {
      try {
        await event(handler);
      } catch (error) {
        this.logger.log(LogLevel.error, 'Foreground task event failed', error, (error as Error)?.stack);
      }
    });
  }
}

let shared: ForegroundTaskRuntime | undefined;

/** The runtime of this worker, listening on the worker's own scope. */
export function foregroundTaskRuntime(): ForegroundTaskRuntime {
  shared ??= new ForegroundTaskRuntime(globalThis as unknown as TaskScope);
  return shared;
}

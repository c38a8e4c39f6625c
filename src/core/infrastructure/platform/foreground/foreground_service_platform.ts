import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { LogLevel } from '../../logging/log_level';
import { type Logger, LoggerImpl } from '../../logging/logger';
import { AudioUtils } from '../notifications/audio_utils';
import { defaultRepeatIntervalMs, type FromTaskMessage, type ToTaskMessage } from './foreground_protocol';
import { ongoingIndicatorTag } from './ongoing_indicator_tap';

/** How the foreground service presents itself and how often it wakes its task. */
export interface ForegroundServiceOptions {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string | null;
  /** Android importance (4: high). */
  readonly channelImportance: number;
  /** Android priority (1: high). */
  readonly priority: number;
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly showWhen: boolean;
  readonly isSticky: boolean;
  /** Android lock-screen visibility (1: public). */
  readonly visibility: number;
  readonly iconResType: string;
  readonly iconResPrefix: string;
  readonly iconName: string;
  readonly buttons: readonly string[];
  readonly notificationTitle: string;
  readonly notificationText: string;
  readonly repeatIntervalMs: number;
  readonly isOnceEvent: boolean;
  readonly autoRunOnBoot: boolean;
  readonly allowWakeLock: boolean;
  readonly allowWifiLock: boolean;
  readonly iosShowNotification: boolean;
  readonly iosPlaySound: boolean;
}

/** What the platform needs of a task worker; a DOM `Worker` is one. */
export interface TaskWorker {
  postMessage(message: ToTaskMessage, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromTaskMessage>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/** Starts the task's execution context: a worker whose entry hands its task handler to the platform. */
export type TaskWorkerFactory = () => TaskWorker;

/** The UI's end of the port the task reports on. */
export interface ForegroundReceivePort {
  readonly isClosed: boolean;
  /** Sets the one handler of the port's messages. */
  listen(onMessage: (message: unknown) => void): void;
  /** Messages that arrive afterwards are dropped. */
  close(): void;
}

/** The ongoing indicator: a notification with a fixed tag, so that showing it again replaces it. */
export interface OngoingIndicator {
  show(title: string, text: string, tag: string): Promise<boolean>;
  close(tag: string): Promise<void>;
}

export interface ForegroundServicePlatform {
  /** The ongoing indicator as last shown, null while none is shown. */
  readonly indicator: { readonly title: string; readonly text: string } | null;
  /**
   * Sets the options and the task's entry. When the stored state says the service is running but this
   * page has no task (the page was reloaded), the task is started again, as the phone restarts a sticky
   * service.
   */
  init(options: ForegroundServiceOptions, createWorker: TaskWorkerFactory): void;
  /** Starts the service and its task; changes nothing when it already runs. */
  startService(options: ForegroundServiceOptions, createWorker: TaskWorkerFactory): Promise<void>;
  /** Only when running: destroys the task and starts a fresh one. */
  restartService(): Promise<void>;
  /** Delivers onDestroy (waiting a short while at most), ends the task and forgets the running state. */
  stopService(): Promise<void>;
  isRunningService(): Promise<boolean>;
  /** Whether a page is visible that can ask the passenger for a permission. */
  hasVisibleUi(): boolean;
  checkNotificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  /** A new port for the task's reports, replacing the earlier registration for events from now on. */
  registerPort(): ForegroundReceivePort;
}

class PortRegistration implements ForegroundReceivePort {
  private onMessage: ((message: unknown) => void) | undefined;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onMessage: (message: unknown) => void): void {
    this.onMessage = onMessage;
  }

  close(): void {
    this.closed = true;
    this.onMessage = undefined;
  }

  deliver(message: unknown): void {
    if (!this.closed) this.onMessage?.(message);
  }
}

interface LiveTask {
  readonly worker: TaskWorker;
  started: boolean;
  /** The page's ends of the channels handed to this task. */
  readonly channels: MessagePort[];
  readonly destroyed: Promise<void>;
}

const stateDatabase = 'velora-foreground-service';

/**
 * The Notification API as the ongoing indicator; shows nothing without the permission. With an active
 * service worker the worker shows it (and answers its taps), else the page does.
 */
export class NotificationIndicator implements OngoingIndicator {
  private shown: Notification | undefined;

  async show(title: string, text: string, tag: string): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const options: NotificationOptions = { body: text, tag, silent: true, requireInteraction: true };
    const registration = await navigator.serviceWorker?.getRegistration?.().catch(() => undefined);
    // A worker that is still installing cannot show notifications yet.
    if (registration?.active) {
      this.shown?.close();
      this.shown = undefined;
      await registration.showNotification(title, options);
      return true;
    }
    this.shown?.close();
    const notification = new Notification(title, options);
    // Tapping the indicator brings the app to the front.
    notification.onclick = () => globalThis.focus?.();
    this.shown = notification;
    return true;
  }

  async close(tag: string): Promise<void> {
    this.shown?.close();
    this.shown = undefined;
    const registration = await navigator.serviceWorker?.getRegistration?.().catch(() => undefined);
    for (const notification of (await registration?.getNotifications({ tag })) ?? []) notification.close();
  }
}

export interface PlatformDependencies {
  readonly indicator?: OngoingIndicator;
  readonly logger?: Logger;
  /** Where the running state is kept; its own small IndexedDB store unless given. */
  readonly stateStore?: UseStore;
  /** How long stop waits for the task's onDestroy before ending the worker anyway. */
  readonly destroyTimeoutMs?: number;
  readonly createChannel?: () => MessageChannel;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The browser's foreground service: the task runs in a dedicated module worker, its running state is kept
 * in IndexedDB so that a reloaded page finds it running, and the task reports over message channels whose
 * page ends feed the registered receive port.
 */
export class WorkerForegroundServicePlatform implements ForegroundServicePlatform {
  private options: ForegroundServiceOptions | undefined;
  private createWorker: TaskWorkerFactory | undefined;
  private task: LiveTask | undefined;
  private registration: PortRegistration | undefined;
  private operations: Promise<unknown> = Promise.resolve();
  private shownIndicator: { title: string; text: string } | null = null;
  private readonly state: UseStore;
  private readonly ongoingIndicator: OngoingIndicator;
  private readonly logger: Logger;
  private readonly destroyTimeoutMs: number;
  private readonly createChannel: () => MessageChannel;

  constructor(dependencies: PlatformDependencies = {}) {
    this.ongoingIndicator = dependencies.indicator ?? new NotificationIndicator();
    this.logger = dependencies.logger ?? new LoggerImpl('ForegroundServicePlatform');
    this.state = dependencies.stateStore ?? createStore(stateDatabase, 'state');
    this.destroyTimeoutMs = dependencies.destroyTimeoutMs ?? 2000;
    this.createChannel = dependencies.createChannel ?? (() => new MessageChannel());
  }

  get indicator(): { readonly title: string; readonly text: string } | null {
    return this.shownIndicator;
  }

  init(options: ForegroundServiceOptions, createWorker: TaskWorkerFactory): void {
    this.options = options;
    this.createWorker = createWorker;
    void this.serial(async () => {
      if (this.task || !(await this.storedRunning())) return;
      this.logger.log(LogLevel.info, 'resuming the foreground task after a reload');
      await this.spawn();
    });
  }

  startService(options: ForegroundServiceOptions, createWorker: TaskWorkerFactory): Promise<void> {
    this.options = options;
    this.createWorker = createWorker;
    return this.serial(async () => {
      if (this.task || (await this.storedRunning())) return;
      await set('running', true, this.state);
      await this.spawn();
    });
  }

  restartService(): Promise<void> {
    return this.serial(async () => {
      if (!this.task && !(await this.storedRunning())) return;
      await this.endTask();
      await this.spawn();
    });
  }

  stopService(): Promise<void> {
    return this.serial(async () => {
      await this.endTask();
      await del('running', this.state);
      this.shownIndicator = null;
      await this.ongoingIndicator.close(ongoingIndicatorTag).catch(() => undefined);
    });
  }

  async isRunningService(): Promise<boolean> {
    return this.task !== undefined || (await this.storedRunning());
  }

  hasVisibleUi(): boolean {
    return typeof document !== 'undefined' && document.visibilityState === 'visible';
  }

  async checkNotificationPermission(): Promise<NotificationPermission> {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestNotificationPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const permission = await Notification.requestPermission();
    // Granted while the service runs: show the indicator now rather than at the next start.
    if (permission === 'granted' && (await this.isRunningService())) await this.showIndicator();
    return permission;
  }

  registerPort(): ForegroundReceivePort {
    const registration = new PortRegistration();
    this.registration = registration;
    const task = this.task;
    if (task?.started) {
      const port = this.channelFor(task);
      task.worker.postMessage({ kind: 'port', port }, port ? [port] : []);
    }
    return registration;
  }

  /** Platform operations run one after another; a failed one does not block the next. */
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.operations.then(operation, operation);
    this.operations = next.catch(() => undefined);
    return next;
  }

  private async storedRunning(): Promise<boolean> {
    return (await get<boolean>('running', this.state)) === true;
  }

  private async spawn(): Promise<void> {
    const createWorker = this.createWorker;
    if (!createWorker) throw new Error('The foreground service has no task entry');
    const worker = createWorker();
    let markDestroyed!: () => void;
    const task: LiveTask = {
      worker,
      started: false,
      channels: [],
      destroyed: new Promise<void>((resolve) => {
        markDestroyed = resolve;
      }),
    };
    worker.addEventListener('message', (event) => {
      if (event.data.kind === 'destroyed') markDestroyed();
      else if (event.data.kind === 'stopService') void this.stopService();
      else if (event.data.kind === 'playSound') void AudioUtils.play(event.data.path);
      else if (event.data.kind === 'ready') {
        // The task begins once the operation that made it has finished and its caller has had the chance
        // to register the port it listens on, so that onStart gets that port.
        setTimeout(() => void this.serial(async () => this.begin(task)), 0);
      }
    });
    worker.addEventListener('error', (event) => {
      this.logger.log(LogLevel.error, 'the foreground task failed', (event as ErrorEvent).message ?? event);
    });
    this.task = task;
    await this.showIndicator();
  }

  private begin(task: LiveTask): void {
    if (task.started || this.task !== task) return;
    task.started = true;
    const port = this.channelFor(task);
    const repeatIntervalMs = this.options?.repeatIntervalMs ?? defaultRepeatIntervalMs;
    task.worker.postMessage({ kind: 'start', port, repeatIntervalMs }, port ? [port] : []);
  }

  private async endTask(): Promise<void> {
    const task = this.task;
    if (!task) return;
    this.task = undefined;
    task.worker.postMessage({ kind: 'destroy' }, []);
    await Promise.race([task.destroyed, delay(this.destroyTimeoutMs)]);
    task.worker.terminate();
    for (const channel of task.channels) channel.close();
  }

  /** A channel to the current registration for this task, or null when no port is registered. */
  private channelFor(task: LiveTask): MessagePort | null {
    const registration = this.registration;
    if (!registration) return null;
    const channel = this.createChannel();
    channel.port1.onmessage = (event) => registration.deliver(event.data);
    task.channels.push(channel.port1);
    return channel.port2;
  }

  private async showIndicator(): Promise<void> {
    const title = this.options?.notificationTitle ?? '';
    const text = this.options?.notificationText ?? '';
    try {
      if (await this.ongoingIndicator.show(title, text, ongoingIndicatorTag))
        this.shownIndicator = { title, text };
    } catch (error) {
      this.logger.log(LogLevel.warning, `the ongoing indicator could not be shown: ${String(error)}`);
    }
  }
}

/**
 * The platform as the task's own context sees it: the task runs the services and hosts no task of its own,
 * so only the running state can be read and a stop is handed to the page that runs the task.
 */
export class TaskContextForegroundServicePlatform implements ForegroundServicePlatform {
  readonly indicator = null;
  private readonly state: UseStore;

  constructor(
    private readonly toPage: { postMessage(message: FromTaskMessage): void },
    stateStore?: UseStore,
  ) {
    this.state = stateStore ?? createStore(stateDatabase, 'state');
  }

  init(): void {}

  async startService(): Promise<void> {}

  async restartService(): Promise<void> {}

  async stopService(): Promise<void> {
    this.toPage.postMessage({ kind: 'stopService' });
  }

  async isRunningService(): Promise<boolean> {
    return (await get<boolean>('running', this.state)) === true;
  }

  hasVisibleUi(): boolean {
    return false;
  }

  async checkNotificationPermission(): Promise<NotificationPermission> {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestNotificationPermission(): Promise<NotificationPermission> {
    return this.checkNotificationPermission();
  }

  registerPort(): ForegroundReceivePort {
    // The task only sends; nothing reaches a port opened here.
    const port = new PortRegistration();
    port.close();
    return port;
  }
}

let shared: ForegroundServicePlatform | undefined;

/** The foreground-service platform of this context: the page's, or the task worker's view of it. */
export function foregroundServicePlatform(): ForegroundServicePlatform {
  const inWorker = typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined';
  shared ??= inWorker
    ? new TaskContextForegroundServicePlatform(
        globalThis as unknown as { postMessage(m: FromTaskMessage): void },
      )
    : new WorkerForegroundServicePlatform();
  return shared;
}

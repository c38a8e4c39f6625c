import { type Observable, Subject } from 'rxjs';
import { token } from '../../dependency_injection/service_locator';
import { FormatException } from '../exceptions/format_exception';
import { LogLevel } from '../logging/log_level';
import type { Logger } from '../logging/logger';
import type { JsonConverter } from '../utils/json_converter';
import type { EnvironmentVariables } from './environment_variables';
import {
  type ForegroundReceivePort,
  type ForegroundServiceOptions,
  type ForegroundServicePlatform,
  foregroundServicePlatform,
  type TaskWorkerFactory,
} from './foreground/foreground_service_platform';
import { ForegroundPortObject } from './foreground_port_object';

/** The UI context's side of the foreground service: start, stop and the reports of its background services. */
export interface AppForegroundService {
  /** Starts the foreground service with its task, then listens on a fresh message port. */
  start(): Promise<void>;
  /** Closes the message port if one is open, then stops the foreground service. */
  stop(): Promise<void>;
  /**
   * One event per completed piece of work of the named background service and an error per failure
   * report. A second call with the same two names ends the first stream.
   */
  listenServiceEvents(listenerName: string, serviceName: string): Observable<void>;
}
export const AppForegroundService = token<AppForegroundService>('AppForegroundService');

export const foregroundServiceOptions: ForegroundServiceOptions = {
  channelId: '0',
  channelName: 'Velora passenger trip service',
  channelDescription: null,
  channelImportance: 4,
  priority: 1,
  enableVibration: false,
  playSound: false,
  showWhen: false,
  isSticky: true,
  visibility: 1,
  iconResType: 'mipmap',
  iconResPrefix: 'ic',
  iconName: 'launcher',
  buttons: [],
  notificationTitle: 'Velora',
  notificationText: 'Processing your booking...',
  repeatIntervalMs: 5000,
  isOnceEvent: false,
  autoRunOnBoot: true,
  allowWakeLock: true,
  allowWifiLock: true,
  iosShowNotification: true,
  iosPlaySound: false,
};

let taskWorkerFactory: TaskWorkerFactory | undefined;

/**
 * Names the worker that runs the task. Only the page starts the task, so only the page's start-up names
 * it: the background contexts, which share this module, then carry no copy of the worker's bundle.
 */
export function setForegroundTaskWorkerFactory(factory: TaskWorkerFactory): void {
  taskWorkerFactory = factory;
}

/** The task's execution context, as the page's start-up named it. */
const createForegroundTaskWorker: TaskWorkerFactory = () => {
  if (!taskWorkerFactory) throw new Error('This context does not start the foreground task');
  return taskWorkerFactory();
};

/** How long a start waits for the passenger to answer the notification permission prompt. */
const permissionWaitMs = 5000;

class ForegroundListener {
  /** An RxJS stream ends with its error; later reports for this listener go nowhere. */
  ended = false;

  constructor(
    readonly listenerName: string,
    readonly serviceName: string,
    readonly controller: Subject<void>,
  ) {}

  toString(): string {
    return `_ForegroundListener(listenerName: ${this.listenerName}, serviceName: ${this.serviceName})`;
  }
}

export class AppForegroundServiceImpl implements AppForegroundService {
  private receivePort: ForegroundReceivePort | undefined;
  private readonly listeners: ForegroundListener[] = [];

  constructor(
    private readonly logger: Logger,
    private readonly jsonConverter: JsonConverter,
    readonly environmentVariables: EnvironmentVariables,
    private readonly platform: ForegroundServicePlatform = foregroundServicePlatform(),
    private readonly createTaskWorker: TaskWorkerFactory = createForegroundTaskWorker,
  ) {
    this.logger.logFor(AppForegroundServiceImpl, this);
    this.platform.init(foregroundServiceOptions, this.createTaskWorker);
  }

  async start(): Promise<void> {
    if (!(await this.platform.isRunningService())) {
      await this.askForNotificationPermission();
      await this.platform.startService(foregroundServiceOptions, this.createTaskWorker);
    }
    this.listenForegroundServiceEvents();
  }

  async stop(): Promise<void> {
    this.receivePort?.close();
    await this.platform.stopService();
  }

  listenServiceEvents(listenerName: string, serviceName: string): Observable<void> {
    this.logger.log(
      LogLevel.debug,
      `listenServiceEvents(listenerName: ${listenerName}, serviceName: ${serviceName})`,
    );
    const index = this.listeners.findIndex(
      (listener) => listener.listenerName === listenerName && listener.serviceName === serviceName,
    );
    const sameListener = index >= 0 ? this.listeners[index]! : null;
    this.logger.log(LogLevel.debug, `listenServiceEvents() sameListener: ${sameListener}`);
    if (sameListener) {
      sameListener.ended = true;
      sameListener.controller.complete();
      this.listeners.splice(index, 1);
    }
    const controller = new Subject<void>();
    this.listeners.push(new ForegroundListener(listenerName, serviceName, controller));
    if (!this.receivePort) {
      this.logger.log(LogLevel.debug, 'restarting service...');
      this.platform.restartService().then(
        () => this.listenForegroundServiceEvents(),
        (error) => this.logger.log(LogLevel.error, 'restarting the foreground service failed', error),
      );
    }
    return controller.asObservable();
  }

  /** Handles one report of the task; a message that is not a port object fails here and reaches no one. */
  handlePortMessage(message: unknown): void {
    this.logger.log(LogLevel.debug, `AppForegroundServiceImpl start() receivePort: ${message}`);
    if (typeof message !== 'string') throw new FormatException('Cannot decode String to JSON', message);
    const report = this.jsonConverter.decodeToObject(message, ForegroundPortObject.fromJson);
    const listeners = this.listeners.filter((listener) => listener.serviceName === report.serviceName);
    for (const listener of listeners) {
      if (listener.ended) continue;
      if (report.error === null) {
        listener.controller.next();
      } else {
        this.logger.log(LogLevel.debug, `AppForegroundServiceImpl emitting error for ${report.serviceName}`);
        listener.ended = true;
        listener.controller.error(new Error(report.error));
      }
    }
  }

  private listenForegroundServiceEvents(): void {
    this.logger.log(LogLevel.debug, '_listenForegroundServiceEvents()');
    const port = this.platform.registerPort();
    this.receivePort = port;
    port.listen((message) => this.handlePortMessage(message));
  }

  /** The prompt only makes sense on a visible page; a failed check or request does not stop the start. */
  private async askForNotificationPermission(): Promise<void> {
    if (!this.platform.hasVisibleUi()) return;
    try {
      if ((await this.platform.checkNotificationPermission()) === 'granted') return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        this.platform.requestNotificationPermission(),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, permissionWaitMs);
        }),
      ]).finally(() => clearTimeout(timer));
    } catch {
      // Whether the indicator shows is the platform's matter; the service starts either way.
    }
  }
}

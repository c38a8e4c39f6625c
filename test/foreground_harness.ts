/**
 * The foreground service's two execution contexts inside one test: the page (service manager, UI side and
 * the real platform) and an in-process stand-in for the task worker (its own container filled by
 * startCallback, the real runtime and handler). They share only one fake IndexedDB and the port messages.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ServiceLocator } from '../src/core/dependency_injection/service_locator';
import { developerLog } from '../src/core/infrastructure/logging/developer_log';
import { LoggerImpl } from '../src/core/infrastructure/logging/logger';
import { AppForegroundServiceImpl } from '../src/core/infrastructure/platform/app_foreground_service';
import { EnvironmentVariablesImpl } from '../src/core/infrastructure/platform/environment_variables';
import type {
  FromTaskMessage,
  ToTaskMessage,
} from '../src/core/infrastructure/platform/foreground/foreground_protocol';
import {
  type OngoingIndicator,
  TaskContextForegroundServicePlatform,
  type TaskWorker,
  WorkerForegroundServicePlatform,
} from '../src/core/infrastructure/platform/foreground/foreground_service_platform';
import {
  ForegroundTaskRuntime,
  type TaskScope,
} from '../src/core/infrastructure/platform/foreground/foreground_task_runtime';
import { ForegroundService } from '../src/core/infrastructure/platform/foreground_service';
import {
  type ForegroundTaskHandler,
  startCallback,
} from '../src/core/infrastructure/platform/foreground_task_handler';
import { JsonConverterImpl } from '../src/core/infrastructure/utils/json_converter';
import { ServiceManagerImpl } from '../src/core/presentation/domain/service_manager';
import { fakeOf } from './fakes';
import { IdbForegroundPrefs } from './idb_foreground_prefs';

/** Timers that the foreground rules depend on; IndexedDB keeps its real scheduling. */
export function useForegroundFakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Collects the log messages of every context. */
export function captureLog(): { messages: string[]; stop: () => void } {
  const messages: string[] = [];
  const stop = developerLog.listen((record) => messages.push(record.message));
  return { messages, stop };
}

/** A channel that delivers on the microtask queue, so fake timers decide all timing. */
export function memoryChannel(): MessageChannel {
  const port1 = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    closed: false,
    close() {
      this.closed = true;
    },
  };
  const port2 = {
    postMessage(message: unknown) {
      queueMicrotask(() => {
        if (!port1.closed) port1.onmessage?.({ data: message } as MessageEvent);
      });
    },
    close() {},
  };
  return fakeOf<MessageChannel>({ port1: fakeOf<MessagePort>(port1), port2: fakeOf<MessagePort>(port2) });
}

/** A background service driven by the test: every start gives a fresh stream. */
export class ScriptedService implements ForegroundService {
  starts = 0;
  stream = new Subject<boolean>();
  start() {
    this.starts += 1;
    this.stream = new Subject<boolean>();
    return this.stream;
  }
}

/** The task's context in-process: messages hop over the microtask queue as they would between threads. */
export class InProcessWorker implements TaskWorker {
  readonly runtime: ForegroundTaskRuntime;
  readonly handler: ForegroundTaskHandler;
  readonly locator = new ServiceLocator();
  terminated = false;
  private readonly pageListeners: ((event: MessageEvent<FromTaskMessage>) => void)[] = [];
  private readonly taskListeners: ((event: MessageEvent<ToTaskMessage>) => void)[] = [];

  readonly scope: TaskScope;

  constructor(
    private readonly prefsDatabase: string,
    private readonly stateDatabase: string,
    services: Record<string, ForegroundService>,
  ) {
    const scope: TaskScope = {
      postMessage: (message) => this.hop(this.pageListeners, message),
      addEventListener: (_type, listener) => this.taskListeners.push(listener),
    };
    this.scope = scope;
    this.runtime = new ForegroundTaskRuntime(scope);
    this.handler = startCallback(this.runtime, this.locator, new IdbForegroundPrefs(prefsDatabase));
    for (const [name, service] of Object.entries(services)) {
      this.locator.registerLazySingleton(ForegroundService, () => service, { instanceName: name });
    }
  }

  /** The service manager as code running inside the task (the token refresh) gets it. */
  serviceManager(): ServiceManagerImpl {
    const platform = new TaskContextForegroundServicePlatform(
      this.scope,
      createStore(this.stateDatabase, 'state'),
    );
    const json = new JsonConverterImpl();
    const app = new AppForegroundServiceImpl(
      new LoggerImpl(),
      json,
      new EnvironmentVariablesImpl(),
      platform,
    );
    return new ServiceManagerImpl(
      new LoggerImpl(),
      app,
      new IdbForegroundPrefs(this.prefsDatabase),
      json,
      platform,
    );
  }

  postMessage(message: ToTaskMessage): void {
    this.hop(this.taskListeners, message);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'message')
      this.pageListeners.push(listener as (event: MessageEvent<FromTaskMessage>) => void);
  }

  terminate(): void {
    this.terminated = true;
  }

  private hop<T>(listeners: ((event: MessageEvent<T>) => void)[], message: T): void {
    queueMicrotask(() => {
      if (this.terminated) return;
      for (const listener of listeners) listener({ data: message } as MessageEvent<T>);
    });
  }
}

export class RecordingIndicator implements OngoingIndicator {
  shown: { title: string; text: string } | null = null;
  async show(title: string, text: string): Promise<boolean> {
    this.shown = { title, text };
    return true;
  }
  async close(): Promise<void> {
    this.shown = null;
  }
}

let run = 0;

/** One browser profile: the IndexedDB databases that survive a reload. */
export class Profile {
  readonly prefsDatabase = `foreground-prefs-${++run}`;
  readonly stateDatabase = `foreground-state-${run}`;
  readonly services: Record<string, ForegroundService> = {};
  readonly workers: InProcessWorker[] = [];

  /** A page of the app: what a (re)loaded tab holds. */
  openPage(): Page {
    const platform = new WorkerForegroundServicePlatform({
      indicator: new RecordingIndicator(),
      stateStore: createStore(this.stateDatabase, 'state'),
      createChannel: memoryChannel,
    });
    const prefs = new IdbForegroundPrefs(this.prefsDatabase);
    const json = new JsonConverterImpl();
    const createWorker = () => {
      const worker = new InProcessWorker(this.prefsDatabase, this.stateDatabase, this.services);
      this.workers.push(worker);
      return worker;
    };
    const app = new AppForegroundServiceImpl(
      new LoggerImpl(),
      json,
      new EnvironmentVariablesImpl(),
      platform,
      createWorker,
    );
    const manager = new ServiceManagerImpl(new LoggerImpl(), app, prefs, json, platform);
    return { platform, prefs, app, manager };
  }

  get worker(): InProcessWorker | undefined {
    return this.workers.at(-1);
  }

  /** Lets the messages hop and waits for the task's current events. */
  async settle(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(0);
      await this.worker?.runtime.whenIdle();
    }
  }

  /** Moves the clock on to the next wake-up and lets the task handle it. */
  async nextWakeUp(): Promise<void> {
    await vi.advanceTimersByTimeAsync(5000);
    await this.settle();
  }
}

export interface Page {
  readonly platform: WorkerForegroundServicePlatform;
  readonly prefs: IdbForegroundPrefs;
  readonly app: AppForegroundServiceImpl;
  readonly manager: ServiceManagerImpl;
}

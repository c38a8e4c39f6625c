import type { Subscription } from 'rxjs';
import { initForegroundServiceScope } from '../../dependency_injection/foreground_service_scope';
import { ServiceLocator } from '../../dependency_injection/service_locator';
import { LogLevel } from '../logging/log_level';
import { type Logger, LoggerImpl, textOf } from '../logging/logger';
import { SharedPrefsServiceImpl } from '../storage/shared_prefs_service';
import { type JsonConverter, JsonConverterImpl } from '../utils/json_converter';
import { type ForegroundPrefs, listText, readForegroundServiceNames } from './foreground/foreground_prefs';
import type { ForegroundSendPort, TaskHandler } from './foreground/foreground_protocol';
import { type ForegroundTaskRuntime, foregroundTaskRuntime } from './foreground/foreground_task_runtime';
import { ForegroundPortObject } from './foreground_port_object';
import { ForegroundService } from './foreground_service';
import { monitoringAgent } from './monitoring/monitoring_agent';

/** A running background service: its name and the subscription to its stream. */
export interface RunningService {
  readonly name: string;
  readonly subscription: Subscription;
}

/**
 * The foreground task's handler: at every wake-up it starts the listed background services it does not run
 * yet and stops the ones no longer listed. A service keeps the port of the wake-up that started it.
 */
export class ForegroundTaskHandler implements TaskHandler {
  constructor(
    private readonly logger: Logger,
    private readonly sharedPrefsService: ForegroundPrefs,
    private readonly jsonConverter: JsonConverter,
    private running: RunningService[] = [],
    private readonly locator: ServiceLocator = ServiceLocator.instance,
  ) {}

  /** The names of the running services, in start order. */
  get runningNames(): string[] {
    return this.running.map((pair) => pair.name);
  }

  async onStart(port: ForegroundSendPort | null): Promise<void> {
    this.logger.log(LogLevel.info, 'Foreground task onStart()');
    await this.manageServices(port);
  }

  async onRepeatEvent(port: ForegroundSendPort | null): Promise<void> {
    this.logger.log(LogLevel.info, 'Foreground task onRepeatEvent()');
    await this.manageServices(port);
  }

  async onDestroy(): Promise<void> {
    this.logger.log(
      LogLevel.info,
      `Foreground task onDestroy() subscriptions: ${listText(this.runningNames)}`,
    );
    for (const pair of this.running) {
      this.logger.log(LogLevel.info, `Foreground task onDestroy() cancelling subscription: ${pair.name}`);
      pair.subscription.unsubscribe();
    }
    this.running = [];
  }

  private async manageServices(port: ForegroundSendPort | null): Promise<void> {
    const services = await readForegroundServiceNames(this.sharedPrefsService, this.jsonConverter);
    this.logger.log(LogLevel.info, `list of periodic services: ${listText(services)}`);
    for (const name of services) this.startService(name, port);
    for (const pair of this.running.filter((running) => !services.includes(running.name))) {
      this.logger.log(LogLevel.info, `stopping: ${pair.name}`);
      pair.subscription.unsubscribe();
      this.running = this.running.filter((running) => running !== pair);
    }
  }

  private startService(name: string, port: ForegroundSendPort | null): void {
    try {
      const service = this.locator.get(ForegroundService, name);
      if (this.running.some((pair) => pair.name === name)) {
        this.logger.log(LogLevel.info, `${name} is already running`);
        return;
      }
      this.logger.log(LogLevel.info, `running: ${name}`);
      let failed = false;
      const subscription = service.start().subscribe({
        next: (done) => {
          if (done) port?.send(JSON.stringify(new ForegroundPortObject(name, null)));
        },
        error: (error: unknown) => {
          this.logger.log(
            LogLevel.error,
            `ForegroundTaskHandler listen error in ${name}: ${textOf(error)}`,
            error,
          );
          failed = true;
          this.running = this.running.filter((pair) => pair.name !== name);
          port?.send(JSON.stringify(new ForegroundPortObject(name, textOf(error))));
        },
      });
      // A stream that failed while subscribing is already forgotten; keeping it would block its restart.
      if (!failed) this.running.push({ name, subscription });
    } catch (error) {
      this.logger.log(LogLevel.error, `error running service: ${name}`, error, (error as Error)?.stack);
    }
  }
}

/**
 * The entry point of the foreground task's execution context: the monitoring agent, the foreground-service
 * scope of the container, and the task handler handed to the platform.
 */
export function startCallback(
  runtime: ForegroundTaskRuntime = foregroundTaskRuntime(),
  locator: ServiceLocator = ServiceLocator.instance,
  prefs?: ForegroundPrefs,
): ForegroundTaskHandler {
  monitoringAgent()
    .start()
    .catch(() => {
      // Monitoring is best effort; the task runs without it.
    });
  initForegroundServiceScope(locator);
  const logger = new LoggerImpl('');
  const jsonConverter = new JsonConverterImpl();
  const handler = new ForegroundTaskHandler(
    logger,
    prefs ?? new SharedPrefsServiceImpl(logger, jsonConverter),
    jsonConverter,
    [],
    locator,
  );
  runtime.setTaskHandler(handler);
  return handler;
}

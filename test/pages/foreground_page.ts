/**
 * Browser-test page (built only for the browser tests): the UI context of the foreground service with the
 * real platform, whose task worker runs the scripted background service of foreground_test_worker.ts.
 */
import { initForegroundServiceScope } from '../../src/core/dependency_injection/foreground_service_scope';
import { ServiceLocator } from '../../src/core/dependency_injection/service_locator';
import { developerLog } from '../../src/core/infrastructure/logging/developer_log';
import { AppForegroundService } from '../../src/core/infrastructure/platform/app_foreground_service';
import { foregroundServicePlatform } from '../../src/core/infrastructure/platform/foreground/foreground_service_platform';
import { ServiceManager } from '../../src/core/presentation/domain/service_manager';
import { registerTestForegroundService } from './test_foreground_service';

const prefix = '[DEBUG] AppForegroundServiceImpl start() receivePort: ';
const locator = ServiceLocator.instance;
initForegroundServiceScope(locator);
registerTestForegroundService(
  locator,
  () => new Worker(new URL('./foreground_test_worker.ts', import.meta.url), { type: 'module' }),
);

const messages: string[] = [];
const events: string[] = [];
developerLog.listen((record) => {
  if (record.message.startsWith(prefix)) messages.push(record.message.slice(prefix.length));
});

/** Listens as the trip stream does: after a failure it listens again at once. */
function listen(): void {
  locator
    .get(AppForegroundService)
    .listenServiceEvents('bookingHome', 'bookingService')
    .subscribe({
      next: () => events.push('event'),
      error: (error: Error) => {
        events.push(`error: ${error.message}`);
        listen();
      },
      complete: () => events.push('done'),
    });
}

declare global {
  var foregroundTest: {
    messages: string[];
    events: string[];
    listen(): void;
    start(): Promise<void>;
    stop(): Promise<void>;
    isRunning(): Promise<boolean>;
    indicator(): unknown;
  };
}

globalThis.foregroundTest = {
  messages,
  events,
  listen,
  start: () => locator.get(ServiceManager).start('bookingService'),
  stop: () => locator.get(ServiceManager).stop('bookingService'),
  isRunning: () => foregroundServicePlatform().isRunningService(),
  indicator: () => foregroundServicePlatform().indicator,
};
// The app resolves the UI side at start-up; doing so here lets a reloaded page resume a running task.
locator.get(AppForegroundService);

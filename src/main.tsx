import { createRoot, type Root } from 'react-dom/client';
import { HttpInspector } from '#core/data/api/http_inspector';
import { registerDependencies } from '#core/dependency_injection/dependency_injection';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { LogLevel } from '#core/infrastructure/logging/log_level';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import { monitoringAgent } from '#core/infrastructure/platform/monitoring/monitoring_agent';
import { orientationLock } from '#core/infrastructure/platform/orientation';
import { ViewErrorBoundary } from '#core/presentation/views/view_error_boundary';
import { App } from '#features/app/presentation/app';
import { Il8n } from '#shared/localization/il8n';
import '#shared/resources/fonts';

/** The start-up steps, each replaceable so that tests can make one fail. */
export interface StartupSteps {
  ensureBinding(): HTMLElement;
  registerDependencies(): Promise<void>;
  readIsTestEnvironment(): boolean;
  setInspectorSwitch(enabled: boolean): void;
  loadTexts(): Promise<unknown>;
  startMonitoring(): Promise<void>;
  lockOrientation(): Promise<void>;
  showRoot(container: HTMLElement): void;
}

/** The stack an error carries: thrown values that are not errors (a text, a plain object) often have none. */
function stackOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.stack;
  const stack = (error as { stack?: unknown } | null | undefined)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/** The frames of the caller, for an error that brought no stack of its own. */
function currentStack(): string {
  // The first line names the helper error, the next frame is this function.
  return (new Error().stack ?? '').split('\n').slice(2).join('\n');
}

/** Where the page says an uncaught error was thrown, written as a stack frame. */
function locationOf(event: ErrorEvent): string | undefined {
  return event.filename ? `    at ${event.filename}:${event.lineno}:${event.colno}` : undefined;
}

/** Reports and logs an error that nothing else caught; never rethrows. */
export function topLevelErrorHandler(error: unknown, stackTrace?: unknown): void {
  const trace = stackTrace ?? currentStack();
  try {
    // Not awaited, and an agent that fails at once must not cost the log line either.
    Promise.resolve(monitoringAgent().reportZoneError(error, trace)).catch(() => {});
  } catch {
    // The report is best effort; the log line below is what counts.
  }
  new LoggerImpl('').log(LogLevel.error, 'Unhandled error', error, trace);
}

let uninstallGuard: (() => void) | undefined;

/** Routes every uncaught error and unhandled rejection of the page to the top-level handler. */
export function installTopLevelErrorGuard(target: Window = window): void {
  if (uninstallGuard) return;
  const onError = (event: ErrorEvent) => {
    // Resource load failures (an image, a script) arrive here without an error object; they are not ours.
    if (event.error === undefined && !event.message) return;
    event.preventDefault();
    const error = event.error ?? new Error(event.message);
    topLevelErrorHandler(error, stackOf(error) ?? locationOf(event));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    topLevelErrorHandler(event.reason, stackOf(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  uninstallGuard = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** A step whose failure is logged and skipped: the passenger must not be left with a blank app for it. */
async function tolerated(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    new LoggerImpl('main').log(LogLevel.warning, `${what} failed; start-up goes on: ${String(error)}`);
  }
}

let root: Root | undefined;

export const defaultStartupSteps: StartupSteps = {
  ensureBinding() {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    return container;
  },
  registerDependencies: () => registerDependencies(ServiceLocator.instance),
  readIsTestEnvironment: () => ServiceLocator.instance.get(EnvironmentVariables).isTestEnvironment,
  setInspectorSwitch: (enabled) => HttpInspector.setRecordInRelease(enabled),
  loadTexts: () => Il8n.load('en'),
  startMonitoring: () => tolerated('Starting the monitoring agent', () => monitoringAgent().start()),
  lockOrientation: () =>
    tolerated('Locking the screen to portrait', () =>
      orientationLock.setPreferredOrientations(['portraitUp']),
    ),
  showRoot(container) {
    // A view that throws is caught by the boundary of its route (the one here is the last resort), which
    // passes the error to the page's error event like any uncaught one.
    root = createRoot(container);
    root.render(
      <ViewErrorBoundary>
        <App />
      </ViewErrorBoundary>,
    );
  },
};

/** The start-up sequence; each step is finished before the next begins. */
export async function startUp(steps: StartupSteps = defaultStartupSteps): Promise<void> {
  const container = steps.ensureBinding();
  await steps.registerDependencies();
  const isTestEnvironment = steps.readIsTestEnvironment();
  steps.setInspectorSwitch(isTestEnvironment);
  await steps.loadTexts();
  await steps.startMonitoring();
  await steps.lockOrientation();
  steps.showRoot(container);
}

/** Runs the app inside the top-level error guard. */
export async function main(
  steps: StartupSteps = defaultStartupSteps,
  target: Window = window,
): Promise<void> {
  installTopLevelErrorGuard(target);
  try {
    await startUp(steps);
  } catch (error) {
    topLevelErrorHandler(error, stackOf(error));
  }
}

export function resetGuardForTests(): void {
  uninstallGuard?.();
  uninstallGuard = undefined;
}

if (import.meta.env.MODE !== 'test') void main();

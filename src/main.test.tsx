// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog, type LogRecord } from '#core/infrastructure/logging/developer_log';
import { type RootAutoRouter, RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { OnboardingViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { RootRouterOutlet } from '#core/infrastructure/navigation/root_router_outlet';
import {
  type MonitoringAgent,
  RecordingMonitoringAgent,
  setMonitoringAgentForTests,
} from '#core/infrastructure/platform/monitoring/monitoring_agent';
import {
  defaultStartupSteps,
  installTopLevelErrorGuard,
  main,
  resetGuardForTests,
  type StartupSteps,
  topLevelErrorHandler,
} from './main';

/**
 * Each step built here first writes its name into the shared `calls` array and then either returns
 * its canned result or, when it is the one named by `failAt`, fails. Because the name is recorded
 * before the failure, the failing step is the last entry in `calls`, which the failure test relies
 * on.
 */
function recordingSteps(failAt?: keyof StartupSteps) {
  const calls: string[] = [];
  const step =
    <K extends keyof StartupSteps>(name: K, result: ReturnType<StartupSteps[K]>) =>
    () => {
      calls.push(name);
      if (name === failAt) {
        // The class sets no `name`, so `error.name` would still read "Error". The log line
        // expected further down starts with "AttributionInitError", so it can only match when the
        // type is taken from the class itself.
        const error = new (class AttributionInitError extends Error {})('sdk refused the key');
        // The canned result shows how the real step would fail: a step that returns a promise
        // rejects, a synchronous one throws on the spot. `main` has to cope with both through the
        // same `catch`.
        if (result instanceof Promise) return Promise.reject(error) as ReturnType<StartupSteps[K]>;
        throw error;
      }
      return result;
    };
  const container = document.createElement('div');
  const steps: StartupSteps = {
    ensureBinding: step('ensureBinding', container),
    registerDependencies: step('registerDependencies', Promise.resolve()),
    readIsTestEnvironment: step('readIsTestEnvironment', false),
    setInspectorSwitch: step('setInspectorSwitch', undefined),
    loadTexts: step('loadTexts', Promise.resolve()),
    startMonitoring: step('startMonitoring', Promise.resolve()),
    lockOrientation: step('lockOrientation', Promise.resolve()),
    showRoot: step('showRoot', undefined),
  };
  return { calls, steps };
}

// The root view is whatever a test draws; the real one needs the whole app registered.
const rootView = vi.hoisted(() => ({ render: (): unknown => null }));
// `App` looks up `rootView.render` each time it is drawn, so a test changes what the root shows by
// assigning a new function, without mocking the module again.
vi.mock('#features/app/presentation/app', () => ({ App: () => rootView.render() }));

/** The error-level entries logged during each test of the block, with a fresh guard and monitoring agent. */
function watchErrorLog(): LogRecord[] {
  const errors: LogRecord[] = [];
  let stop: () => void = () => {};
  beforeEach(() => {
    // The guard is module state in `main` and installing it twice is a no-op, so it is removed
    // here to make a test's own install call really add the listeners.
    resetGuardForTests();
    // Emptied in place, not replaced: each `describe` block took its reference to this array once,
    // while the tests were being collected, and a new array would leave it looking at the old one.
    errors.length = 0;
    // The returned function ends the subscription. If `afterEach` did not call it, listeners of
    // earlier tests would push into the same array and the checks for exactly one entry would
    // count duplicates.
    stop = developerLog.listen((r) => r.level === 400 && errors.push(r));
  });
  afterEach(() => {
    stop();
    setMonitoringAgentForTests(new RecordingMonitoringAgent());
  });
  return errors;
}

describe('start-up', () => {
  const errors = watchErrorLog();

  it('runs every step in order and shows the root view last', async () => {
    const { calls, steps } = recordingSteps();
    // Passing the recorded steps keeps the real registration, texts and root view out of the test;
    // `main` still installs the real guard on the window.
    await main(steps, window);
    expect(calls).toEqual([
      'ensureBinding',
      'registerDependencies',
      'readIsTestEnvironment',
      'setInspectorSwitch',
      'loadTexts',
      'startMonitoring',
      'lockOrientation',
      'showRoot',
    ]);
    expect(errors).toEqual([]);
  });

  // With `loadTexts` failing, `calls` ends as ensureBinding, registerDependencies,
  // readIsTestEnvironment, setInspectorSwitch, loadTexts. `main` itself still resolves, because it
  // hands the error to the top-level handler instead of rethrowing it.
  it.each(['registerDependencies', 'loadTexts'] as const)(
    'a failing %s shows no root view and logs exactly one "Unhandled error"',
    async (failAt) => {
      const { calls, steps } = recordingSteps(failAt);
      await main(steps, window);
      expect(calls).not.toContain('showRoot');
      expect(calls.at(-1)).toBe(failAt);
      expect(errors).toHaveLength(1);
      // The logged message joins its parts with CR LF: the heading, then type and text, then the
      // stack.
      const [first, second, ...stack] = errors[0]!.message.split('\r\n');
      expect(first).toBe('[ERROR] Unhandled error');
      expect(second).toBe('AttributionInitError sdk refused the key');
      expect(stack.join('\n')).toContain('sdk refused the key');
      expect(errors[0]!.name).toBe('');
    },
  );

  it('logs a later uncaught rejection the same way and keeps going', async () => {
    installTopLevelErrorGuard(window);
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain `Event` has no `reason`, so the property is defined by hand; it is the field that
    // the guard's rejection listener reads.
    Object.defineProperty(event, 'reason', { value: new TypeError('cubit broke') });
    window.dispatchEvent(event);
    expect(errors).toHaveLength(1);
    expect(errors[0]!.message.split('\r\n')[1]).toBe('TypeError cubit broke');
  });
});

describe('the top-level error handler', () => {
  const errors = watchErrorLog();

  // The rows cover three separate protections in the handler: the `try` catches an agent that
  // throws at once, `Promise.resolve` wraps a result that is no promise, and the empty `catch`
  // callback absorbs a rejection.
  it.each<[string, MonitoringAgent['reportZoneError']]>([
    [
      'throws at once',
      () => {
        throw new Error('agent not started');
      },
    ],
    ['returns no promise', () => undefined as unknown as Promise<void>],
    ['rejects', () => Promise.reject(new Error('agent offline'))],
  ])('still logs the line when the monitoring report %s', async (_, reportZoneError) => {
    setMonitoringAgentForTests({ start: async () => {}, reportZoneError, applyUserPrivacyOptions: () => {} });
    expect(() => topLevelErrorHandler(new RangeError('fare out of range'), 'at quote')).not.toThrow();
    // Lets pending promise callbacks run, so that an extra line logged after the handler returned
    // would be counted too.
    await Promise.resolve();
    expect(errors.map((r) => r.message)).toEqual([
      '[ERROR] Unhandled error\r\nRangeError fare out of range\r\nat quote',
    ]);
  });

  function rejection(reason: unknown): Event {
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.defineProperty(event, 'reason', { value: reason });
    return event;
  }

  it.each<[string, Event, string, RegExp]>([
    ['a rejected text', rejection('offline'), 'String offline', /at /],
    ['a rejected plain object', rejection({ code: 7 }), 'Object [object Object]', /at /],
    [
      'a thrown text with its place',
      new ErrorEvent('error', {
        error: 'bad',
        message: 'Uncaught bad',
        filename: 'http://app/x.js',
        lineno: 3,
        colno: 9,
      }),
      'String bad',
      /^ {4}at http:\/\/app\/x\.js:3:9$/,
    ],
    [
      'a thrown object without its place',
      new ErrorEvent('error', { error: { code: 7 }, message: 'Uncaught' }),
      'Object [object Object]',
      /at /,
    ],
  ])('logs %s with its type, its text and a stack', (_, event, typeAndText, stack) => {
    installTopLevelErrorGuard(window);
    window.dispatchEvent(event);
    expect(errors).toHaveLength(1);
    const [first, second, ...rest] = errors[0]!.message.split('\r\n');
    expect([first, second]).toEqual(['[ERROR] Unhandled error', typeAndText]);
    expect(rest.join('\r\n')).toMatch(stack);
  });
});

class FareGlitch extends Error {}
/**
 * `expectLoggedOnce` searches the logged stack for the name "Broken", so this must stay a named
 * function that throws by itself.
 */
function Broken(): ReactNode {
  throw new FareGlitch('no fare for this route');
}
/**
 * The splash page is the healthy one that must survive; the onboarding page fails as soon as it is
 * drawn.
 */
const pages = {
  SplashViewRoute: () => <p data-testid="splash" />,
  OnboardingViewRoute: () => <Broken />,
};

describe('a view that throws while it is drawn', () => {
  const errors = watchErrorLog();
  let agent: RecordingMonitoringAgent;
  beforeEach(() => {
    agent = new RecordingMonitoringAgent();
    setMonitoringAgentForTests(agent);
  });
  // `rootView` and the document are shared by the whole file, so a view or container left behind
  // would show up in later tests.
  afterEach(() => {
    rootView.render = () => null;
    document.body.replaceChildren();
  });

  // The guard has to be installed before drawing: the boundary only passes a caught error on to
  // the page's error event, and the guard's listener turns that event into a log line and a
  // report.
  async function showRoot(view: () => ReactNode) {
    installTopLevelErrorGuard(window);
    rootView.render = view;
    const container = document.createElement('div');
    document.body.append(container);
    await act(async () => defaultStartupSteps.showRoot(container));
    return container;
  }

  function expectLoggedOnce() {
    expect(errors).toHaveLength(1);
    const [first, second, ...stack] = errors[0]!.message.split('\r\n');
    expect([first, second]).toEqual(['[ERROR] Unhandled error', 'FareGlitch no fare for this route']);
    expect(stack.join('\n')).toContain('Broken');
    // The handler reports and logs in two independent steps, so the report is counted separately
    // from the log line.
    expect(agent.events.filter((e) => e.kind === 'zoneError')).toHaveLength(1);
  }

  it.each<[string, string, (router: RootAutoRouter) => void]>([
    ['a page', 'OnboardingViewRoute', (router) => void router.push(new OnboardingViewRoute())],
    [
      'a sheet',
      '/bottom-sheets/broken',
      (router) =>
        void router.pushModal({
          kind: 'bottomSheet',
          name: '/bottom-sheets/broken',
          barrierDismissible: true,
          view: 'broken',
        }),
    ],
  ])('%s is logged once, left empty, and the shell and the other routes stay', async (_, name, open) => {
    const router = new RootAutoRouterImpl();
    const container = await showRoot(() => (
      <div data-testid="appFrame">
        <RootRouterOutlet
          router={router}
          builders={pages}
          renderModal={(route) => (route.modal?.view === 'broken' ? <Broken /> : null)}
        />
        <div data-testid="banner" />
      </div>
    ));
    // Opened only after the first draw, so the splash page is already on screen when the new route
    // fails.
    await act(async () => open(router));

    expectLoggedOnce();
    // The failed route keeps its element but has no children, which shows that the error stopped
    // at that route's own boundary and did not empty the whole root.
    const failed = container.querySelector(`[data-route-name="${name}"]`);
    expect(failed).not.toBeNull();
    expect(failed!.childElementCount).toBe(0);
    for (const testId of ['appFrame', 'banner', 'splash']) {
      expect(container.querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
    }
    // The failed route is still on the stack and can be popped like a working one. The error count
    // is checked again afterwards, because redrawing must not log the failure a second time.
    await act(async () => void router.pop());
    expect(router.stack.map((r) => r.settings.name)).toEqual(['SplashViewRoute']);
    expect(container.querySelector('[data-testid="splash"]')).not.toBeNull();
    expect(errors).toHaveLength(1);
  });

  // No route boundary lies between the root view and the container here, so the one that
  // `showRoot` puts around `App` catches the error.
  it('a root view that throws is logged once and does not fail start-up', async () => {
    const container = await showRoot(() => <Broken />);
    expectLoggedOnce();
    expect(container.childElementCount).toBe(0);
  });
});

describe('tolerated platform failures', () => {
  it('a refused orientation lock and a failing monitoring agent do not stop start-up', async () => {
    const { defaultStartupSteps } = await import('./main');
    const monitoring = await import('#core/infrastructure/platform/monitoring/monitoring_agent');
    monitoring.setMonitoringAgentForTests({
      start: () => Promise.reject(new Error('agent down')),
      reportZoneError: () => Promise.resolve(),
      applyUserPrivacyOptions: () => {},
    });
    // The agent's `start` rejects, yet the step resolves, because `tolerated` turns the failure
    // into a warning.
    await expect(defaultStartupSteps.startMonitoring()).resolves.toBeUndefined();
    vi.stubGlobal('screen', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } });
    await expect(defaultStartupSteps.lockOrientation()).resolves.toBeUndefined();
    // This block does not use `watchErrorLog`, so it has to put a working agent back itself.
    monitoring.setMonitoringAgentForTests(new monitoring.RecordingMonitoringAgent());
  });
});

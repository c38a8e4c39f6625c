// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog, type LogRecord } from './core/infrastructure/logging/developer_log';
import { installTopLevelErrorGuard, main, resetGuardForTests, type StartupSteps } from './main';

function recordingSteps(failAt?: keyof StartupSteps) {
  const calls: string[] = [];
  const step =
    <K extends keyof StartupSteps>(name: K, result: ReturnType<StartupSteps[K]>) =>
    () => {
      calls.push(name);
      if (name === failAt) {
        const error = new (class AttributionInitError extends Error {})('sdk refused the key');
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

describe('start-up', () => {
  let errors: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    resetGuardForTests();
    developerLog.setConsoleEnabled(false);
    errors = [];
    stop = developerLog.listen((r) => r.level === 400 && errors.push(r));
  });
  afterEach(() => {
    stop();
    developerLog.setConsoleEnabled(true);
  });

  it('runs every step in order and shows the root view last', async () => {
    const { calls, steps } = recordingSteps();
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

  it.each(['registerDependencies', 'loadTexts'] as const)(
    'a failing %s shows no root view and logs exactly one "Unhandled error"',
    async (failAt) => {
      const { calls, steps } = recordingSteps(failAt);
      await main(steps, window);
      expect(calls).not.toContain('showRoot');
      expect(calls.at(-1)).toBe(failAt);
      expect(errors).toHaveLength(1);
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
    Object.defineProperty(event, 'reason', { value: new TypeError('cubit broke') });
    window.dispatchEvent(event);
    expect(errors).toHaveLength(1);
    expect(errors[0]!.message.split('\r\n')[1]).toBe('TypeError cubit broke');
  });
});

describe('tolerated platform failures', () => {
  beforeEach(() => developerLog.setConsoleEnabled(false));
  afterEach(() => developerLog.setConsoleEnabled(true));

  it('a refused orientation lock and a failing monitoring agent do not stop start-up', async () => {
    const { defaultStartupSteps } = await import('./main');
    const monitoring = await import('./core/infrastructure/platform/monitoring/monitoring_agent');
    monitoring.setMonitoringAgentForTests({
      start: () => Promise.reject(new Error('agent down')),
      reportZoneError: () => Promise.resolve(),
      applyUserPrivacyOptions: () => {},
    });
    await expect(defaultStartupSteps.startMonitoring()).resolves.toBeUndefined();
    vi.stubGlobal('screen', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } });
    await expect(defaultStartupSteps.lockOrientation()).resolves.toBeUndefined();
    monitoring.setMonitoringAgentForTests(new monitoring.RecordingMonitoringAgent());
  });
});

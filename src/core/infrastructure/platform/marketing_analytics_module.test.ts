/*
 * Checks how the attribution SDK is brought up from the environment settings and what replaces it
 * when that fails. The first cases use the module's default factory and read the recorded calls;
 * the last one injects its own SDK and listens to the developer log.
 */
import { describe, expect, it } from 'vitest';
import { developerLog } from '../logging/developer_log';
import { DisabledAttributionSdk, RecordingAttributionSdk } from './attribution/attribution_sdk';
import { EnvironmentVariablesImpl } from './environment_variables';
import { MarketingAnalyticsModule } from './marketing_analytics_module';

describe('MarketingAnalyticsModule.getAppsFlyerSdk', () => {
  it.each([
    ['prod', false],
    ['dev', true],
  ])('in %s the debug output is %s, and the SDK is initialised and started', async (envName, debug) => {
    const sdk = await new MarketingAnalyticsModule().getAppsFlyerSdk(
      new EnvironmentVariablesImpl('disabled', envName),
    );
    expect(sdk).toBeInstanceOf(RecordingAttributionSdk);
    expect(sdk.options.showDebug).toBe(debug);
    expect((sdk as RecordingAttributionSdk).calls.map((c) => c.method)).toEqual(['initSdk', 'startSdk']);
  });

  it('logs a failing initialisation and carries on with a disabled SDK', async () => {
    const warnings: string[] = [];
    const stop = developerLog.listen((r) => warnings.push(r.message));
    // The injected factory ignores the options it is handed and returns this instance, so the
    // failure comes from here and not from the build settings.
    const failing = new RecordingAttributionSdk({
      devKey: 'short',
      showDebug: false,
      disableAdvertisingIdentifier: false,
      manualStart: false,
      appInviteOneLink: null,
    });
    const sdk = await new MarketingAnalyticsModule(() => failing).getAppsFlyerSdk(
      new EnvironmentVariablesImpl(),
    );
    stop();
    expect(sdk).toBeInstanceOf(DisabledAttributionSdk);
    expect(warnings.some((w) => w.startsWith('[WARNING] Attribution SDK failed to start'))).toBe(true);
    // The warning includes the error's text, so this also holds the SDK's own error messages to
    // leaving the key out.
    expect(warnings.join('\n')).not.toContain('short');
  });
});

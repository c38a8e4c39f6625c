import { LogLevel } from '../logging/log_level';
import { Logger, LoggerImpl } from '../logging/logger';
import { AppEnvironment } from './app_environment';
import {
  type AttributionSdk,
  type AttributionSdkOptions,
  DisabledAttributionSdk,
  RecordingAttributionSdk,
} from './attribution/attribution_sdk';
import { buildSettings } from './build_settings';
import type { EnvironmentVariables } from './environment_variables';

export { Logger };

/** Makes the values of the marketing registrations that no constructor makes. */
export class MarketingAnalyticsModule {
  constructor(
    private readonly createSdk: (options: AttributionSdkOptions) => AttributionSdk = (options) =>
      new RecordingAttributionSdk(options),
    private readonly logger: Logger = new LoggerImpl(),
  ) {
    this.logger.logFor(MarketingAnalyticsModule);
  }

  /**
   * Makes, initialises and starts the attribution SDK. A failing SDK must not keep the passenger out of
   * the app: the failure is logged and a disabled SDK takes its place.
   */
  async getAppsFlyerSdk(environment: EnvironmentVariables): Promise<AttributionSdk> {
    const options: AttributionSdkOptions = {
      devKey: buildSettings.appsFlyerDevKey,
      showDebug: environment.appEnvironment !== AppEnvironment.prod,
      disableAdvertisingIdentifier: false,
      manualStart: false,
      appInviteOneLink: null,
    };
    try {
      const sdk = this.createSdk(options);
      await sdk.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });
      sdk.startSdk();
      return sdk;
    } catch (error) {
      this.logger.log(
        LogLevel.warning,
        `Attribution SDK failed to start; continuing without it: ${String(error)}`,
      );
      return new DisabledAttributionSdk(options);
    }
  }
}

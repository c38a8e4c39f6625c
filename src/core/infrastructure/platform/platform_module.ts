import { token } from '../../dependency_injection/service_locator';
import { buildSettings } from './build_settings';
import type { EnvironmentVariables } from './environment_variables';

/** Named texts in the container, such as the base URLs "appServerUrl" and "appMayaSandboxBaseUrl". */
export const StringToken = token<string>('String');

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}
export const PackageInfo = token<PackageInfo>('PackageInfo');

/** Values of the platform registrations that no constructor makes. */
export class PlatformModule {
  /** The backend's base URL: one fixed build setting, whatever the environment. */
  appServerUrl(_environment: EnvironmentVariables): string {
    return buildSettings.appServerUrl;
  }

  /** The card payment gateway's base URL. */
  appMayaSandboxBaseUrl(_environment: EnvironmentVariables): string {
    return buildSettings.mayaBaseUrl;
  }

  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: 'Velora',
      packageName: 'ph.velora.passenger',
      version: buildSettings.appVersion,
      buildNumber: buildSettings.buildNumber,
    };
  }
}

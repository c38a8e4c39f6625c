import { token } from '../../dependency_injection/service_locator';
import { StateError } from '../exceptions/state_error';
import { type AppEnvironment, appEnvironmentValues } from './app_environment';
import { buildSettings } from './build_settings';

export interface EnvironmentVariables {
  /** True when the build's test switch contains "enabled". */
  readonly isTestEnvironment: boolean;
  /** The member whose name matches the build's environment name, ignoring case; no match fails. */
  readonly appEnvironment: AppEnvironment;
  /** The card gateway's credential (a Base64 text), sent after "Basic"; a setting of the build. */
  readonly mayaPublicKey: string;
}
export const EnvironmentVariables = token<EnvironmentVariables>('EnvironmentVariables');

export class EnvironmentVariablesImpl implements EnvironmentVariables {
  constructor(
    private readonly testSwitch: string = buildSettings.testEnvironmentSwitch,
    private readonly environmentName: string = buildSettings.appEnvironment,
    private readonly gatewayCredential: string = buildSettings.mayaPublicKey,
  ) {}

  get mayaPublicKey(): string {
    return this.gatewayCredential;
  }

  get isTestEnvironment(): boolean {
    return this.testSwitch.includes('enabled');
  }

  get appEnvironment(): AppEnvironment {
    const wanted = this.environmentName.toLowerCase();
    const found = appEnvironmentValues.find((member) => member.toLowerCase() === wanted);
    if (found === undefined) throw new StateError(`No element (environment "${this.environmentName}")`);
    return found;
  }
}

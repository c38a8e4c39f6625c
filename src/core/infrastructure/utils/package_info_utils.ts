import { token } from '../../dependency_injection/service_locator';
import { FormatException } from '../exceptions/format_exception';
import type { PackageInfo } from '../platform/platform_module';
import { PlatformModule } from '../platform/platform_module';

export interface PackageInfoUtils {
  fetchVersion(): Promise<string>;
  /** The build number as an integer; a build number that is not one fails. */
  fetchBuildNumber(): Promise<number>;
}
export const PackageInfoUtils = token<PackageInfoUtils>('PackageInfoUtils');

export class PackageInfoUtilsImpl implements PackageInfoUtils {
  /** Asks the platform on each call. */
  constructor(
    private readonly readPackageInfo: () => Promise<PackageInfo> = () => new PlatformModule().packageInfo(),
  ) {}

  async fetchVersion(): Promise<string> {
    return (await this.readPackageInfo()).version;
  }

  async fetchBuildNumber(): Promise<number> {
    const text = (await this.readPackageInfo()).buildNumber;
    if (!/^[+-]?\d+$/.test(text.trim())) throw new FormatException(`Invalid radix-10 number: ${text}`, text);
    return Number.parseInt(text, 10);
  }
}

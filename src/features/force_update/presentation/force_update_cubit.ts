import type { Logger } from '../../../core/infrastructure/logging/logger';
import { DevicePlatform } from '../../../core/infrastructure/platform/app_environment';
import { buildSettings } from '../../../core/infrastructure/platform/build_settings';
import type { DevicePlatformUtils } from '../../../core/infrastructure/utils/device_platform_utils';
import type { LaunchUrl } from '../../../core/infrastructure/utils/launch_url';
import { CubitBase } from '../../../core/presentation/cubit/cubit_base';

export type ForceUpdateState = Readonly<Record<string, never>>;

/** The app's page in the store of the device's platform. */
export function storeLinkFor(
  platform: DevicePlatform,
  appStore: { host: string; id: string } = { host: buildSettings.appStoreHost, id: buildSettings.appStoreId },
): string {
  switch (platform) {
    case DevicePlatform.android:
      return 'market://details?id=com.velora.customer';
    case DevicePlatform.huawei:
      return 'appmarket://details?id=com.velora.customer';
    case DevicePlatform.ios:
      return `itms-apps://${appStore.host}/app/id${appStore.id}`;
  }
}

/** Opens the store page of the app; it has nothing to show, so it never emits. */
export class ForceUpdateCubit extends CubitBase<ForceUpdateState> {
  static readonly key = Symbol('ForceUpdateCubit');
  static readonly typeName = 'ForceUpdateCubit';
  declare static readonly __type?: ForceUpdateCubit;

  constructor(
    private readonly logger: Logger,
    private readonly launchUrl: LaunchUrl,
    private readonly devicePlatformUtils: DevicePlatformUtils,
  ) {
    super({});
    this.logger.logFor(ForceUpdateCubit);
  }

  async openLink(): Promise<void> {
    const platform = await this.devicePlatformUtils.getDevicePlatform();
    await this.launchUrl.callUrlString(storeLinkFor(platform), { addHttps: false });
  }
}

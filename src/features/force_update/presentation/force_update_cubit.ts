import type { Logger } from '#core/infrastructure/logging/logger';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { CubitBase } from '#core/presentation/cubit/cubit_base';

export type ForceUpdateState = Readonly<Record<string, never>>;

const packageName = 'com.velora.customer';

type AppStore = { readonly host: string; readonly id: string };

/**
 * The app's page in the store of the device's platform. Inside the phone shell that is the store app's own
 * address; a web page cannot open those, so the web build opens the store's web page instead.
 */
export function storeLinkFor(
  platform: DevicePlatform,
  appStore: AppStore = { host: buildSettings.appStoreHost, id: buildSettings.appStoreId },
  appShell: string = buildSettings.appShell,
): string {
  const web = appShell === 'web';
  switch (platform) {
    case DevicePlatform.android:
      return web
        ? `https://play.google.com/store/apps/details?id=${packageName}`
        : `market://details?id=${packageName}`;
    case DevicePlatform.huawei:
      return web
        ? `https://appgallery.huawei.com/app/detail?id=${packageName}`
        : `appmarket://details?id=${packageName}`;
    case DevicePlatform.ios:
      return `${web ? 'https' : 'itms-apps'}://${appStore.host}/app/id${appStore.id}`;
  }
}

/** Opens the store page of the app; it has nothing to show, so it never emits. */
export class ForceUpdateCubit extends CubitBase<ForceUpdateState> {
  constructor(
    private readonly logger: Logger,
    private readonly launchUrl: LaunchUrl,
    private readonly devicePlatformUtils: DevicePlatformUtils,
    private readonly appShell: string = buildSettings.appShell,
  ) {
    super({});
    this.logger.logFor(ForceUpdateCubit);
  }

  async openLink(): Promise<void> {
    const platform = await this.devicePlatformUtils.getDevicePlatform();
    await this.launchUrl.callUrlString(storeLinkFor(platform, undefined, this.appShell), { addHttps: false });
  }
}

/*
 * Checks which store address the forced-update button opens for each platform and build, and that
 * nothing opens when the launcher refuses. The cubit runs with the real LaunchUrlImpl over a fake
 * launcher, so the address is seen after it has passed through that layer. The iOS addresses are
 * checked on `storeLinkFor` directly, because the cubit offers no way to pass in an App Store host
 * and id.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { LaunchUrlImpl, type UrlLauncher } from '#core/infrastructure/utils/launch_url';
import { fakeOf } from '#test/fakes';
import { ForceUpdateCubit, storeLinkFor } from './force_update_cubit';

describe('ForceUpdateCubit.openLink', () => {
  it.each([
    ['native', DevicePlatform.android, 'market://details?id=com.velora.customer'],
    ['native', DevicePlatform.huawei, 'appmarket://details?id=com.velora.customer'],
    ['web', DevicePlatform.android, 'https://play.google.com/store/apps/details?id=com.velora.customer'],
    ['web', DevicePlatform.huawei, 'https://appgallery.huawei.com/app/detail?id=com.velora.customer'],
  ])('in the %s build on %s opens %s, every time the button is pressed', async (shell, platform, link) => {
    const launcher: UrlLauncher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
    const platformUtils = fakeOf<DevicePlatformUtils>({ getDevicePlatform: async () => platform });
    const cubit = new ForceUpdateCubit(new LoggerImpl(), new LaunchUrlImpl(launcher), platformUtils, shell);
    await cubit.openLink();
    // A second press must open the store again, so the cubit may not remember that it has already
    // done so.
    await cubit.openLink();
    expect(launcher.launch).toHaveBeenCalledTimes(2);
    expect(launcher.launch).toHaveBeenCalledWith(link);
  });

  it.each([
    ['native', 'itms-apps://apps.apple.com/app/id123'],
    ['web', 'https://apps.apple.com/app/id123'],
  ])('links the App Store page on iOS in the %s build', (shell, link) => {
    // Only the scheme differs between the builds: "native" gives "itms-apps", "web" gives "https",
    // both followed by "://apps.apple.com/app/id123".
    expect(storeLinkFor(DevicePlatform.ios, { host: 'apps.apple.com', id: '123' }, shell)).toBe(link);
  });

  it('the build this app ships today is the web build', () => {
    expect(buildSettings.appShell).toBe('web');
    // The shell argument is left out on purpose, so the default from the build settings decides
    // the address.
    expect(storeLinkFor(DevicePlatform.android)).toMatch(/^https:\/\/play\.google\.com\//);
  });

  it('does nothing when the store address cannot be opened', async () => {
    // `launch` would succeed if it were called, so the assertion below shows that the refusal from
    // `canLaunch` is what stops it.
    const launcher: UrlLauncher = { canLaunch: async () => false, launch: vi.fn(async () => true) };
    const platformUtils = fakeOf<DevicePlatformUtils>({
      getDevicePlatform: async () => DevicePlatform.android,
    });
    await new ForceUpdateCubit(new LoggerImpl(), new LaunchUrlImpl(launcher), platformUtils).openLink();
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});

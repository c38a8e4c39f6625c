import { describe, expect, it, vi } from 'vitest';
import { LoggerImpl } from '../../../core/infrastructure/logging/logger';
import { DevicePlatform } from '../../../core/infrastructure/platform/app_environment';
import type { DevicePlatformUtils } from '../../../core/infrastructure/utils/device_platform_utils';
import { LaunchUrlImpl, type UrlLauncher } from '../../../core/infrastructure/utils/launch_url';
import { ForceUpdateCubit, storeLinkFor } from './force_update_cubit';

describe('ForceUpdateCubit.openLink', () => {
  it.each([
    [DevicePlatform.android, 'market://details?id=com.velora.customer'],
    [DevicePlatform.huawei, 'appmarket://details?id=com.velora.customer'],
  ])('on %s opens %s, every time the button is pressed', async (platform, link) => {
    const launcher: UrlLauncher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
    const platformUtils = { getDevicePlatform: async () => platform } as DevicePlatformUtils;
    const cubit = new ForceUpdateCubit(new LoggerImpl(), new LaunchUrlImpl(launcher), platformUtils);
    await cubit.openLink();
    await cubit.openLink();
    expect(launcher.launch).toHaveBeenCalledTimes(2);
    expect(launcher.launch).toHaveBeenCalledWith(link);
  });

  it('links the App Store page on iOS', () => {
    expect(storeLinkFor(DevicePlatform.ios, { host: 'apps.apple.com', id: '123' })).toBe(
      'itms-apps://apps.apple.com/app/id123',
    );
  });

  it('does nothing when the store address cannot be opened', async () => {
    const launcher: UrlLauncher = { canLaunch: async () => false, launch: vi.fn(async () => true) };
    const platformUtils = { getDevicePlatform: async () => DevicePlatform.android } as DevicePlatformUtils;
    await new ForceUpdateCubit(new LoggerImpl(), new LaunchUrlImpl(launcher), platformUtils).openLink();
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});

import { DevicePlatform } from '../infrastructure/platform/app_environment';
import { setForegroundTaskWorkerFactory } from '../infrastructure/platform/app_foreground_service';
import { createForegroundTaskWorker } from '../infrastructure/platform/foreground/foreground_task_worker_factory';
import { DevicePlatformUtils } from '../infrastructure/utils/device_platform_utils';
import { register } from './dependency_injection.config';
import { installFeature } from './feature_module';
import { Features } from './features';
import { pushForegroundServiceScope } from './foreground_service_kernel';
import {
  EnvironmentFilter,
  environmentFilterName,
  ServiceLocator,
  SimpleEnvironmentFilter,
} from './service_locator';

export const platformHuawei = 'platformHuawei';
export const platformAndroid = 'platformAndroid';
export const platformIos = 'platformIos';

const environmentByPlatform: Record<DevicePlatform, string> = {
  [DevicePlatform.huawei]: platformHuawei,
  [DevicePlatform.android]: platformAndroid,
  [DevicePlatform.ios]: platformIos,
};

/**
 * Fills the container of the UI context with what start-up needs: the foreground-service scope first,
 * then the main registrations. Every other feature installs its own registrations when it is first
 * needed (see `Features`).
 */
export async function registerDependencies(locator: ServiceLocator = ServiceLocator.instance): Promise<void> {
  setForegroundTaskWorkerFactory(createForegroundTaskWorker);
  pushForegroundServiceScope(locator);
  const filter = await getEnvironmentFilter(locator);
  await register(locator, filter);
  // The first route's screen is part of start-up itself: waiting for its code after the kernel's would
  // cost a round trip before anything but the page's own first frame shows.
  await installFeature(Features.splash, locator);
}

/** Builds the one-name environment set from the device platform and registers its filter. */
export async function getEnvironmentFilter(locator: ServiceLocator): Promise<EnvironmentFilter> {
  let platform: DevicePlatform;
  try {
    platform = await locator.get(DevicePlatformUtils).getDevicePlatform();
  } catch {
    platform = DevicePlatform.android;
  }
  const filter = new SimpleEnvironmentFilter(new Set([environmentByPlatform[platform]]));
  locator.registerSingleton(EnvironmentFilter, filter, { instanceName: environmentFilterName });
  return filter;
}

/*
 * Registers the app's foreground service implementation in a given container, with the logger,
 * converter and environment taken from that same container and the worker supplied by the calling
 * page.
 */
import type { ServiceLocator } from '../../src/core/dependency_injection/service_locator';
import { Logger } from '../../src/core/infrastructure/logging/logger';
import {
  AppForegroundService,
  AppForegroundServiceImpl,
} from '../../src/core/infrastructure/platform/app_foreground_service';
import { EnvironmentVariables } from '../../src/core/infrastructure/platform/environment_variables';
import {
  foregroundServicePlatform,
  type TaskWorker,
} from '../../src/core/infrastructure/platform/foreground/foreground_service_platform';
import { JsonConverter } from '../../src/core/infrastructure/utils/json_converter';

/** The UI side of the foreground service with the real platform, its task running in the given worker. */
export function registerTestForegroundService(locator: ServiceLocator, createWorker: () => Worker): void {
  // The dependencies and the platform are looked up inside the factory, so they must be registered
  // by the time the service is first resolved, not before this call.
  locator.registerLazySingleton(
    AppForegroundService,
    () =>
      new AppForegroundServiceImpl(
        locator.get(Logger),
        locator.get(JsonConverter),
        locator.get(EnvironmentVariables),
        foregroundServicePlatform(),
        () => createWorker() as TaskWorker,
      ),
  );
}

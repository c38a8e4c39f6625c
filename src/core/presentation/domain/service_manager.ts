import { token } from '../../dependency_injection/service_locator';
import { LogLevel } from '../../infrastructure/logging/log_level';
import type { Logger } from '../../infrastructure/logging/logger';
import type { AppForegroundService } from '../../infrastructure/platform/app_foreground_service';
import {
  type ForegroundPrefs,
  foregroundServicesKey,
  readForegroundServiceNames,
} from '../../infrastructure/platform/foreground/foreground_prefs';
import {
  type ForegroundServicePlatform,
  foregroundServicePlatform,
} from '../../infrastructure/platform/foreground/foreground_service_platform';
import type { JsonConverter } from '../../infrastructure/utils/json_converter';

/**
 * Keeps the names of the wanted background services in the preference "foregroundServices" and starts or
 * stops the foreground service by that list.
 */
export interface ServiceManager {
  /** Completes when the list is stored and the foreground service is started or found running. */
  start(serviceName: string): Promise<void>;
  /** Completes when the list is stored and, if it became empty, the foreground service is stopped. */
  stop(serviceName: string): Promise<void>;
}
export const ServiceManager = token<ServiceManager>('ServiceManager');

/**
 * Reads, changes and stores the list on every call (no cache: the foreground task and the token refresh
 * may write it too; the last writer wins).
 */
export class ServiceManagerImpl implements ServiceManager {
  constructor(
    private readonly logger: Logger,
    private readonly appForegroundService: AppForegroundService,
    private readonly sharedPrefsService: ForegroundPrefs,
    private readonly jsonConverter: JsonConverter,
    private readonly platform: ForegroundServicePlatform = foregroundServicePlatform(),
  ) {
    this.logger.logFor(ServiceManagerImpl, this);
  }

  async start(serviceName: string): Promise<void> {
    const services = await this.getForegroundServices();
    if (!services.includes(serviceName)) {
      this.logger.log(LogLevel.info, `adding ${serviceName} to foreground services`);
      services.push(serviceName);
    }
    await this.sharedPrefsService.setValue(foregroundServicesKey, JSON.stringify(services));
    if (await this.platform.isRunningService()) {
      this.logger.log(LogLevel.info, 'foreground service already started');
      return;
    }
    this.logger.log(LogLevel.info, 'starting app foreground service');
    await this.appForegroundService.start();
  }

  async stop(serviceName: string): Promise<void> {
    let services = await this.getForegroundServices();
    if (services.includes(serviceName)) {
      this.logger.log(LogLevel.info, `removing ${serviceName} from foreground services`);
      services = services.filter((name) => name !== serviceName);
    }
    await this.sharedPrefsService.setValue(foregroundServicesKey, JSON.stringify(services));
    if (services.length === 0) await this.appForegroundService.stop();
  }

  private getForegroundServices(): Promise<string[]> {
    return readForegroundServiceNames(this.sharedPrefsService, this.jsonConverter);
  }
}

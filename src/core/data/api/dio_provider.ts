import axios, { type AxiosInstance } from 'axios';
import { token } from '../../dependency_injection/service_locator';
import type { Logger, NamedType } from '../../infrastructure/logging/logger';
import type { NavigationService } from '../../infrastructure/navigation/navigation_service';
import { buildSettings } from '../../infrastructure/platform/build_settings';
import type { EnvironmentVariables } from '../../infrastructure/platform/environment_variables';
import type { KeychainService } from '../../infrastructure/storage/keychain_service';
import type { RetryUtils } from '../../infrastructure/utils/retry_utils';
import type { ServiceManager } from '../../presentation/domain/service_manager';
import { type AuthSettings, DioAuthInterceptor } from './dio_auth_interceptor';
import { DioChuckerInterceptor } from './dio_chucker_interceptor';
import { DioErrorInterceptor } from './dio_error_interceptor';
import { DioLoggingInterceptor } from './dio_logging_interceptor';
import { installInterceptors } from './interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The limit for reaching the server, kept with the options for the inspector's records. A page cannot
     * time the connection apart from the whole exchange, so `requestTimeLimit` is what bounds it here.
     */
    connectTimeout?: number;
  }
}

export interface CreateOptions {
  /** Absent or true: requests carry the passenger's bearer token. */
  readonly auth?: boolean;
}

/** Makes the HTTP client of one API class: a new client with a new interceptor chain per call. */
export interface DioProvider {
  create(type: NamedType, options?: CreateOptions): AxiosInstance;
}
export const DioProvider = token<DioProvider>('DioProvider');

export const connectTimeout = 30_000;
/**
 * Send and receive have no limit of their own; this generous whole-request limit keeps a reply that
 * never comes from hanging its caller forever (it ends as a NetworkTimeoutException).
 */
export const requestTimeLimit = 120_000;

export function defaultAuthSettings(): AuthSettings {
  return {
    clientId: buildSettings.authClientId,
    clientSecret: buildSettings.authClientSecret,
    refreshBaseUrl: buildSettings.refreshBaseUrl,
  };
}

const absoluteUri = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The base URL of one request: the API's own when it is absolute, else resolved against the client's. */
export function combineBaseUrls(clientBaseUrl: string, apiBaseUrl: string): string {
  if (apiBaseUrl.trim() === '') return clientBaseUrl;
  if (absoluteUri.test(apiBaseUrl) && !apiBaseUrl.includes('#')) return apiBaseUrl;
  if (clientBaseUrl === '') return apiBaseUrl;
  try {
    return new URL(apiBaseUrl, clientBaseUrl).href;
  } catch {
    return apiBaseUrl;
  }
}

export class DioProviderImpl implements DioProvider {
  constructor(
    private readonly logger: Logger,
    private readonly keychainService: KeychainService,
    private readonly navigationService: NavigationService,
    private readonly serviceManager: ServiceManager,
    private readonly retryUtils: RetryUtils,
    readonly environmentVariables?: EnvironmentVariables,
    private readonly settings: AuthSettings = defaultAuthSettings(),
  ) {}

  create(type: NamedType, { auth }: CreateOptions = {}): AxiosInstance {
    this.logger.logFor(type);
    const client = axios.create({
      baseURL: '',
      connectTimeout,
      timeout: requestTimeLimit,
      responseType: 'json',
      params: {},
    });
    installInterceptors(client, [
      new DioChuckerInterceptor(this.logger),
      new DioErrorInterceptor(),
      new DioAuthInterceptor({
        auth,
        client,
        keychainService: this.keychainService,
        logger: this.logger,
        navigationService: this.navigationService,
        retryUtils: this.retryUtils,
        serviceManager: this.serviceManager,
        settings: this.settings,
      }),
      new DioLoggingInterceptor(this.logger),
    ]);
    return client;
  }
}

import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { AuthRefreshRequestContract } from '#features/account_management/data/contracts/auth_refresh_request_contract';
import { AuthTokenContract } from '#features/account_management/data/contracts/auth_token_contract';
import { FormatException } from '../../infrastructure/exceptions/format_exception';
import { type Logger, LogLevel, textOf } from '../../infrastructure/logging/logger';
import type { NavigationService } from '../../infrastructure/navigation/navigation_service';
import { SplashViewRoute } from '../../infrastructure/navigation/root_auto_router.gr';
import { bookingServiceName } from '../../infrastructure/platform/foreground_service';
import { KeychainKeys, type KeychainService } from '../../infrastructure/storage/keychain_service';
import { MissingValueError, type RetryUtils } from '../../infrastructure/utils/retry_utils';
import type { ServiceManager } from '../../presentation/domain/service_manager';
import { type ErrorOutcome, Interceptor } from './interceptor';
import { joinTokenRefresh, withTokenRefreshLock } from './token_refresh_lock';

export const refreshPath = '/customer/v1/auth/login/refresh';
export const retryCountHeader = 'Retry-Count';
const refreshPause = 1000;

/** Where the refresh goes and who the app is to the backend: build settings. */
export interface AuthSettings {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly refreshBaseUrl: string;
}

export interface DioAuthInterceptorDeps {
  readonly logger: Logger;
  readonly client: AxiosInstance;
  readonly keychainService: KeychainService;
  readonly navigationService: NavigationService;
  readonly serviceManager: ServiceManager;
  readonly retryUtils: RetryUtils;
  readonly settings: AuthSettings;
  /** Absent or true: requests carry the passenger's bearer token and a 401 renews the session. */
  readonly auth?: boolean;
}

function headerValue(options: InternalAxiosRequestConfig | undefined, name: string): unknown {
  return options?.headers?.get?.(name) ?? undefined;
}

function bearerOf(options: InternalAxiosRequestConfig): string | null {
  const value = headerValue(options, 'Authorization');
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

/** Puts the stored access token on each request; on a 401 renews the token pair once and replays. */
export class DioAuthInterceptor extends Interceptor {
  private readonly logger: Logger;
  private readonly client: AxiosInstance;
  private readonly keychainService: KeychainService;
  private readonly navigationService: NavigationService;
  private readonly serviceManager: ServiceManager;
  private readonly retryUtils: RetryUtils;
  private readonly settings: AuthSettings;
  private readonly auth: boolean | undefined;

  constructor(deps: DioAuthInterceptorDeps) {
    super();
    this.logger = deps.logger;
    this.client = deps.client;
    this.keychainService = deps.keychainService;
    this.navigationService = deps.navigationService;
    this.serviceManager = deps.serviceManager;
    this.retryUtils = deps.retryUtils;
    this.settings = deps.settings;
    this.auth = deps.auth;
  }

  private get carriesToken(): boolean {
    return this.auth === undefined || this.auth;
  }

  override async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.carriesToken) {
      const token = await this.keychainService.getValue(KeychainKeys.auth);
      if (token) options.headers.set('Authorization', `Bearer ${token}`);
    }
    return options;
  }

  override async onError(error: unknown): Promise<ErrorOutcome> {
    // A client without the passenger's token (the payment gateway) must never be handed one on a replay.
    if (!this.carriesToken || !(error instanceof AxiosError) || error.response?.status !== 401)
      return { error };
    const options = error.config;
    if (!options) return { error };
    const retryCount = headerValue(options, retryCountHeader);
    this.logger.log(
      LogLevel.debug,
      `401 encountered checking retry count: ${retryCount === undefined || retryCount === null ? 'null' : String(retryCount)}`,
    );
    if (String(retryCount) !== '1') {
      let accessToken: string;
      try {
        accessToken = await this.refreshOnce(bearerOf(options), error);
      } catch (failure) {
        if (failure instanceof SessionAlreadyEndedError) return { error };
        return { error: sessionEndedError(failure, options) };
      }
      options.headers.set(retryCountHeader, 1);
      options.headers.set('Authorization', `Bearer ${accessToken}`);
      try {
        return { resolved: await this.client.request(options) };
      } catch (replayFailure) {
        if (!isUnauthorized(replayFailure)) return { error: replayFailure };
        // The new token was refused too: the replay's own handling forgot the session; the background
        // poller stops as well.
        await this.endSessionAfterFailedRefresh(error);
        return { error: sessionEndedError(replayFailure, options) };
      }
    }
    await this.endSession({ stopBookingService: false });
    return { error };
  }

  /**
   * The new access token for a request refused with `refusedToken`. Callers refused with the same token
   * share one refresh, its attempts and its outcome: when it fails the session ends once, for all of them.
   * Refreshes are serialised across contexts; a token already renewed, here or elsewhere, is taken as it
   * is stored.
   */
  private async refreshOnce(refusedToken: string | null, error: unknown): Promise<string> {
    const renewed = await this.renewedSince(refusedToken);
    if (renewed) return renewed;
    return joinTokenRefresh(refusedToken ?? '', async () => {
      // Signed out (or ended by another request) while this request was on its way: there is nothing
      // to renew and nothing to end again, so the refusal is this request's failure only.
      if (refusedToken !== null && !(await this.keychainService.getValue(KeychainKeys.auth))) {
        throw new SessionAlreadyEndedError();
      }
      try {
        return await this.retryUtils.invoke(
          () => withTokenRefreshLock(() => this.renewUnlessRenewed(refusedToken)),
          { delay: refreshPause },
        );
      } catch (failure) {
        await this.endSessionAfterFailedRefresh(error);
        throw failure;
      }
    });
  }

  private async renewUnlessRenewed(refusedToken: string | null): Promise<string> {
    return (await this.renewedSince(refusedToken)) ?? this.renewTokens();
  }

  /** The stored access token when it is no longer the one that was refused. */
  private async renewedSince(refusedToken: string | null): Promise<string | null> {
    const stored = await this.keychainService.getValue(KeychainKeys.auth);
    return stored && stored !== refusedToken ? stored : null;
  }

  private async renewTokens(): Promise<string> {
    const refreshToken = await this.keychainService.getValue(KeychainKeys.refreshToken);
    this.logger.log(LogLevel.debug, 'refreshing token... ');
    if (!refreshToken) throw new MissingValueError('No refresh token is stored');
    const body = new AuthRefreshRequestContract({
      clientId: this.settings.clientId,
      clientSecret: this.settings.clientSecret,
      refreshToken,
    });
    const response = await this.client.request({
      method: 'POST',
      baseURL: this.settings.refreshBaseUrl,
      url: refreshPath,
      headers: { [retryCountHeader]: 1 },
      data: body.toJson(),
    });
    const data = readTokenReply(response.data);
    if (!data?.accessToken || !data.refreshToken) {
      throw new MissingValueError('The refresh reply has no access token or refresh token');
    }
    try {
      await this.keychainService.addAll({
        [KeychainKeys.auth]: data.accessToken,
        [KeychainKeys.refreshToken]: data.refreshToken,
      });
    } catch (failure) {
      throw new TokenPairNotStoredError(failure);
    }
    return data.accessToken;
  }

  private async endSessionAfterFailedRefresh(error: unknown): Promise<void> {
    this.logger.log(LogLevel.debug, `error refreshing token: ${textOf(error)}`);
    await this.endSession({ stopBookingService: true });
  }

  /** Forgets the session and shows the splash screen; none of it may keep the error from the caller. */
  private async endSession({ stopBookingService }: { stopBookingService: boolean }): Promise<void> {
    await this.guard('clearing the tokens', async () => {
      await this.keychainService.clear(KeychainKeys.auth);
      await this.keychainService.clear(KeychainKeys.refreshToken);
    });
    if (stopBookingService) {
      await this.guard('stopping the booking service', () => this.serviceManager.stop(bookingServiceName));
    }
    await this.guard('showing the splash screen', () =>
      this.navigationService.replaceAll([new SplashViewRoute({ isAppLaunch: true })]),
    );
  }

  private async guard(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.logger.log(LogLevel.warning, `Ending the session: ${what} failed: ${textOf(error)}`);
    }
  }
}

/** The session a refused request was sent under had ended by the time its refusal came. */
class SessionAlreadyEndedError extends Error {
  constructor() {
    super('The session the request was sent under has ended');
    this.name = 'SessionAlreadyEndedError';
  }
}

/**
 * The renewed pair could not be stored, so the old one stays; its refresh token is already spent at the
 * backend, so asking again could only be refused: the refresh is not retried and the session ends.
 */
export class TokenPairNotStoredError extends Error {
  constructor(cause: unknown) {
    super(`The renewed tokens could not be stored: ${textOf(cause)}`);
    this.name = 'TokenPairNotStoredError';
    this.cause = cause;
  }
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof AxiosError && error.response?.status === 401;
}

/** The caller's error once the session is over: a plain client error carrying why, not an ApiException. */
function sessionEndedError(failure: unknown, options: InternalAxiosRequestConfig): AxiosError {
  const ended = new AxiosError(`Token refresh failed: ${textOf(failure)}`, undefined, options);
  (ended as { cause?: unknown }).cause = failure;
  return ended;
}

/**
 * A refresh reply of the wrong shape is a type failure, not a passing fault: asking again would only spend
 * the next refresh token on the same answer, so it is never retried.
 */
function readTokenReply(json: unknown) {
  try {
    return AuthTokenContract.fromJson(json).data;
  } catch (error) {
    if (error instanceof FormatException)
      throw new MissingValueError(`Unreadable refresh reply: ${error.message}`);
    throw error;
  }
}

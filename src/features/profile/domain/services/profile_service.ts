/*
 * Reads, changes and ends the passenger's session data, keeping a local copy of the profile in
 * step with the server. A read emits the cached copy first and then the fetched one, which
 * replaces it in the cache; a change is cached once the server has answered with the saved
 * profile. Both ask the connection check first and skip the server when it answers true. Sign-out
 * must read the customer id and push token before it empties the stores, because they live in the
 * keychain that it clears.
 */
import { Observable } from 'rxjs';
import type { CommunicationsApi } from '#core/data/api/communications_api';
import { CommsLogoutRequestContract } from '#core/data/contracts/comms_logout_request_contract';
import { token } from '#core/dependency_injection/service_locator';
import {
  BadRequestException,
  ServerUnavailableException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { type Logger, LogLevel, textOf } from '#core/infrastructure/logging/logger';
import { bookingServiceName } from '#core/infrastructure/platform/foreground_service';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { pushPlatformIds } from '#core/infrastructure/platform/push/push_notification_platform';
import { KeychainKeys, type KeychainService } from '#core/infrastructure/storage/keychain_service';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import type { ServiceManager } from '#core/presentation/domain/service_manager';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { ProfileApi } from '../../data/api/profile_api';
import { ProfileContract } from '../../data/contracts/profile_contract';
import type { ProfileRequestContract } from '../../data/contracts/profile_request_contract';
import { ProfileEntity } from '../entities/profile_entity';
import { profileLogText } from '../entities/profile_log_text';
import type { ProfileMapper } from '../mapper/profile_mapper';
import type { ProfileSharedPrefService } from './profile_shared_pref_service';

/** The error code with which the backend refuses a weight it does not offer. */
export const invalidWeightErrorCode = 'INVALID_WEIGHT_VALUE';
/** The analytics event of a sign-out. */
export const logoutEvent = 'cs_log_out';
/** The background service that follows a trip; sign-out stops it. */

/** The passenger's profile, cached then fetched, its change, and the sign-out with its local wipe. */
export interface ProfileService {
  /**
   * The cached profile, then the server's: at most two values. A failed server read ends the stream
   * normally; a cache that cannot be read fails it.
   */
  getProfile(): Observable<ProfileEntity>;
  /** The saved profile, or the empty profile when the device is offline (nothing is sent then). */
  saveProfileDetails(request: ProfileRequestContract): Promise<ProfileEntity>;
  /** Signs out: the server steps (failures logged), the wipe of the stores and the background stop. */
  logout(): Promise<void>;
}
/**
 * Shares its name with the interface: the type describes the service, and this value is the key
 * for the service locator.
 */
export const ProfileService = token<ProfileService>('ProfileService');

/**
 * Keeps no state of its own between calls; what has to last lies in the preferences and the
 * keychain.
 */
export class ProfileServiceImpl implements ProfileService {
  constructor(
    private readonly logger: Logger,
    private readonly profileApi: ProfileApi,
    private readonly communicationsApi: CommunicationsApi,
    private readonly profileMapper: ProfileMapper,
    private readonly serviceManager: ServiceManager,
    private readonly profileSharedPrefService: ProfileSharedPrefService,
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly keychainService: KeychainService,
    private readonly marketingAnalytics: MarketingAnalytics,
    private readonly devicePlatformUtils: DevicePlatformUtils,
    private readonly globalModalService: GlobalModalService,
  ) {
    this.logger.logFor(ProfileServiceImpl, this);
  }

  /**
   * Each subscription starts its own run, with its own cache read and request. Unsubscribing does
   * not abort a running request; it keeps the late result from being emitted or cached.
   */
  getProfile(): Observable<ProfileEntity> {
    return new Observable<ProfileEntity>((subscriber) => {
      const run = async () => {
        const cached = await this.profileSharedPrefService.getProfile();
        if (cached) subscriber.next(cached);
        // Returning here completes the stream, so an offline subscriber gets the cached profile or
        // no value at all, and no error.
        if (await this.globalModalService.isShowNoInternet()) return;
        let remote: ProfileEntity;
        try {
          const response = await this.profileApi.getProfile();
          // Inside the try because a reply without data makes convert throw; that counts as a
          // failed fetch, just like an HTTP error.
          remote = this.profileMapper.convert(ProfileContract, ProfileEntity, response.data);
        } catch (error) {
          this.logger.log(LogLevel.error, `error fetching profile: ${textOf(error)}`, error);
          return;
        }
        // Calling next on a closed subscriber would do nothing, but the save below would still
        // run. This check keeps a late reply from overwriting the cache after the listener has
        // left.
        if (subscriber.closed) return;
        subscriber.next(remote);
        // The subscriber already has the profile, so a failed write is logged and the stream still
        // completes.
        try {
          await this.profileSharedPrefService.saveProfile(remote);
        } catch (error) {
          this.logger.log(LogLevel.error, `error fetching profile: ${textOf(error)}`, error);
        }
      };
      // What rejects here is what run does not catch: the cache read and the connection check. A
      // failed fetch has returned normally and ends in complete.
      run().then(
        () => subscriber.complete(),
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  /**
   * The cache is written after the reply has been converted, so a refused or malformed answer
   * leaves the previous profile in place.
   */
  async saveProfileDetails(request: ProfileRequestContract): Promise<ProfileEntity> {
    if (await this.globalModalService.isShowNoInternet()) return ProfileEntity.empty();
    try {
      const response = await this.profileApi.saveProfile(request);
      const profile = response.data?.profile;
      // Thrown inside the try, this matches neither API exception below, so it is logged and
      // rethrown unchanged.
      if (!profile) throw new FormatException('The profile change answered without a profile', response);
      const entity = this.profileMapper.convert(ProfileContract, ProfileEntity, profile);
      await this.profileSharedPrefService.saveProfile(entity);
      this.logger.log(LogLevel.info, `apiProfileEntity converted : ${profileLogText(entity)}`);
      return entity;
    } catch (error) {
      // The weight code alone is translated. Another bad request, for example one with
      // INVALID_NAME or without a code, is rethrown as it is, so callers can read its errorCode;
      // neither case is logged here.
      if (error instanceof BadRequestException) {
        if (error.errorCode === invalidWeightErrorCode) throw new GenericInvalidRequestException();
        throw error;
      }
      if (error instanceof ServerUnavailableException) throw new GenericServerUnavailableException();
      this.logger.log(LogLevel.error, `error fetching profile: ${textOf(error)}`, error);
      throw error;
    }
  }

  /**
   * The server steps are best effort and the local wipe is not: a failure before the wipe is
   * logged and passed over, while one during it rejects and skips the steps that follow.
   */
  async logout(): Promise<void> {
    let customerId: string | null = null;
    try {
      customerId = await this.keychainService.getValue(KeychainKeys.customerId);
      // Runs alongside the rest; it has taken the customer id already.
      void this.marketingAnalytics.reportEvent(logoutEvent, { attributes: { user_id: customerId } });
      // Awaited before the wipe because it still reads the push token from the keychain.
      await this.logoutOnServer(customerId);
    } catch (error) {
      this.logger.log(LogLevel.error, `error processing logout: ${textOf(error)}`, error);
    }
    await this.sharedPrefsService.clearAll();
    await this.keychainService.clearAll();
    // Must follow clearAll, which would otherwise remove the flag again.
    await this.sharedPrefsService.setValue(SharedPrefsKeys.shouldClearKeychain, false);
    await this.serviceManager.stop(bookingServiceName);
  }

  /**
   * The two reads stand outside the inner try blocks: if one fails, neither request is sent and
   * logout's catch logs it. The requests are caught one by one, so a failed push expiry does not
   * stop the sign-out call.
   */
  private async logoutOnServer(customerId: string | null): Promise<void> {
    const pushToken = await this.keychainService.getValue(KeychainKeys.pushNotificationToken);
    const platform = await this.devicePlatformUtils.getDevicePlatform();
    try {
      await this.communicationsApi.logout(
        new CommsLogoutRequestContract({
          userId: customerId,
          platformId: pushPlatformIds[platform],
          token: pushToken,
        }),
      );
    } catch (error) {
      this.logger.log(LogLevel.error, `error comms logout api: ${textOf(error)}`, error);
    }
    try {
      await this.profileApi.logout();
    } catch (error) {
      this.logger.log(LogLevel.error, `error auth service API logging out: ${textOf(error)}`, error);
    }
  }
}

/*
 * Carries a sign-in from phone number to stored session: it requests or resends a PIN, verifies
 * it, and later saves the user's names. Each API call runs inside one shared wrapper that decides
 * which failures are translated and which are logged and rethrown. After a verified PIN the
 * granted values are checked, written to the keychain, and followed by profile caching, push
 * registration and analytics, in that order. The service keeps no session in its own fields; the
 * keychain and the profile cache hold it between calls.
 */
import type { CommunicationsApi } from '#core/data/api/communications_api';
import { SubscriptionRequestContract } from '#core/data/contracts/subscription_request_contract';
import { token } from '#core/dependency_injection/service_locator';
import {
  BadRequestException,
  ServerUnavailableException,
  UnauthorizedException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  type DomainException,
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  InvalidOTPCodeException,
  InvalidPhoneNumberException,
  UserDeactivatedException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { type Logger, LogLevel, textOf } from '#core/infrastructure/logging/logger';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import type { MoengagePlatform } from '#core/infrastructure/platform/engagement/moengage_platform';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import {
  type PushNotificationPlatform,
  pushPlatformIds,
} from '#core/infrastructure/platform/push/push_notification_platform';
import type { PushNotificationService } from '#core/infrastructure/platform/push/push_notification_service';
import { KeychainKeys, type KeychainService } from '#core/infrastructure/storage/keychain_service';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import type { PackageInfoUtils } from '#core/infrastructure/utils/package_info_utils';
import type { CurrentLocationService } from '#features/booking/domain/services/current_location_service';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { Il8n } from '#shared/localization/il8n';
import type { AuthApi } from '../../data/api/auth_api';
import {
  AuthNumberRequestContract,
  AuthNumberResponseContract,
} from '../../data/contracts/auth_number_contract';
import { AuthOtpRequestContract } from '../../data/contracts/auth_otp_request_contract';
import {
  AuthProfileRequestContract,
  AuthProfileResponseContract,
} from '../../data/contracts/auth_profile_contract';
import { AuthTokenDataContract } from '../../data/contracts/auth_token_contract';
import { AuthNumberEntity } from '../entities/auth_number_entity';
import { AuthProfileEntity } from '../entities/auth_profile_entity';
import { AuthTokenEntity } from '../entities/auth_token_entity';
import type { AuthNumberMapper } from '../mapper/auth_number_mapper';
import type { AuthProfileMapper } from '../mapper/auth_profile_mapper';
import type { AuthTokenMapper } from '../mapper/auth_token_mapper';

/** Sign-in by mobile number and one-time PIN; the numbers are the ten national digits. */
export interface AuthService {
  /**
   * Takes the number without its country code: 9171234567 is sent as +639171234567. Passing a
   * number that already has the prefix would double it.
   */
  requestOtp(phoneNumber: string): Promise<AuthNumberEntity>;
  /**
   * The caller supplies the device id and pre-auth session id of the running sign-in, as the
   * service remembers neither. The ids in the result are handed back without being stored.
   */
  resendOtp(deviceId: string, phoneNumber: string, preAuthSessionId: string): Promise<AuthNumberEntity>;
  /** Verifies the PIN and sets up the session the server grants. */
  validateOtp(
    deviceId: string,
    phoneNumber: string,
    code: string,
    preAuthSessionId: string,
  ): Promise<AuthTokenEntity>;
  /**
   * Resolves once the cached profile and the access token are updated. It rejects without touching
   * either when the reply has no session or no access token.
   */
  updateProfile(firstName: string, middleName: string, lastName: string): Promise<AuthProfileEntity>;
  /** Drops a session that was abandoned before it was complete; the device id and profile stay. */
  clearProfile(): Promise<void>;
}
/**
 * Shares its name with the interface, so one import serves both as the type and as the key for
 * looking the service up in the locator.
 */
export const AuthService = token<AuthService>('AuthService');

/** The build's client pair, which every sign-in call sends. */
export interface AuthClient {
  /**
   * Both fields are spread straight into the request contracts, so renaming them here would drop
   * them from the requests.
   */
  readonly clientId: string;
  readonly clientSecret: string;
}

/**
 * Put in front of the ten national digits, which gives 13 characters: 3 for the prefix and 10 for
 * the number.
 */
const philippineCode = '+63';
/**
 * The numeric form, used when a cached profile has no country code.
 */
const philippineCountryCode = 63;

/** The server's error codes of the sign-in calls, to the exceptions the screens tell apart. */
export function signInExceptionFor(errorCode: string | null): DomainException {
  switch (errorCode) {
    // These six codes share one exception, so a screen cannot tell a badly formed number from an
    // unregistered one by its type.
    case 'PHONE_NUMBER_MUST_START_WITH_PLUS':
    case 'PHONE_NUMBER_MUST_BE_PH':
    case 'PHONE_NUMBER_MUST_BE_13_DIGITS':
    case 'PHONE_NUMBER_MUST_BE_DIGITS':
    case 'INVALID_PHONE_NUMBER_FORMAT':
    case 'CUSTOMER_NOT_REGISTERED':
      return new InvalidPhoneNumberException();
    case 'INVALID_OTP_CODE':
      // The text is read when the exception is created, so it follows the language loaded at that
      // moment.
      return new InvalidOTPCodeException(Il8n.current.invalidOTPErrorMsg);
    case 'ERROR_ACCOUNT_IS_DEACTIVATED':
      return new UserDeactivatedException();
    case 'INVALID_REQUEST':
      return new GenericInvalidRequestException();
    // Catches null and any code not listed above. A new server code therefore shows up as an
    // unavailable server until it gets its own case.
    default:
      return new GenericServerUnavailableException();
  }
}

/** A reply that lacks a value the session needs is a malformed reply, which the screens recover from. */
function required(value: string | null, what: string): string {
  // Only null counts as missing. An empty string passes, so a customer id of '' gets through here
  // and is dealt with later, when events are reported.
  if (value === null) throw new FormatException(`The granted session has no ${what}`);
  return value;
}

export class AuthServiceImpl implements AuthService {
  /**
   * The client pair is last and optional. When it is omitted, both values are read from the build
   * settings at construction; a given pair replaces both together.
   */
  constructor(
    private readonly logger: Logger,
    private readonly authApi: AuthApi,
    private readonly authNumberMapper: AuthNumberMapper,
    private readonly authTokenMapper: AuthTokenMapper,
    private readonly authProfileMapper: AuthProfileMapper,
    private readonly keychainService: KeychainService,
    private readonly devicePlatformUtils: DevicePlatformUtils,
    private readonly firebasePlatform: PushNotificationPlatform,
    private readonly huaweiPlatform: PushNotificationPlatform,
    private readonly moengagePlatform: MoengagePlatform,
    private readonly communicationsApi: CommunicationsApi,
    private readonly profileSharedPrefService: ProfileSharedPrefService,
    private readonly currentLocationService: CurrentLocationService,
    private readonly marketingAnalytics: MarketingAnalytics,
    private readonly pushNotificationService: PushNotificationService,
    private readonly packageInfoUtils: PackageInfoUtils,
    private readonly client: AuthClient = {
      clientId: buildSettings.authClientId,
      clientSecret: buildSettings.authClientSecret,
    },
  ) {
    logger.logFor(AuthServiceImpl, this);
  }

  requestOtp(phoneNumber: string): Promise<AuthNumberEntity> {
    // The true flag makes this the only call whose server failures become the generic server
    // exception.
    return this.handled(true, async () => {
      // Fetched inside the wrapper and before the request, so a rejected location lookup is logged
      // there and no PIN is requested.
      const position = await this.position();
      const deviceOsVersion = await this.devicePlatformUtils.getDeviceOsVersion();
      const deviceModel = await this.devicePlatformUtils.getDeviceModel();
      const deviceName = await this.devicePlatformUtils.getDeviceName();
      const deviceOs = await this.devicePlatformUtils.getDeviceOs();
      // The client pair and the position are spread in beside the device details. This first
      // request carries no device id or pre-auth session id; those belong to the later steps.
      const reply = await this.authApi.requestOtp(
        new AuthNumberRequestContract({
          ...this.client,
          phoneNumber: philippineCode + phoneNumber,
          deviceName,
          deviceOs,
          deviceOsVersion,
          deviceModel,
          ...position,
        }),
      );
      return this.authNumberMapper.convert(AuthNumberResponseContract, AuthNumberEntity, reply);
    });
  }

  resendOtp(deviceId: string, phoneNumber: string, preAuthSessionId: string): Promise<AuthNumberEntity> {
    return this.handled(false, async () => {
      const position = await this.position();
      // Identifies the running sign-in by device id and pre-auth session id, where the first
      // request describes the device by name, system and model.
      const reply = await this.authApi.resendOtp(
        new AuthNumberRequestContract({
          ...this.client,
          phoneNumber: philippineCode + phoneNumber,
          deviceId,
          ...position,
          preAuthSessionId,
        }),
      );
      return this.authNumberMapper.convert(AuthNumberResponseContract, AuthNumberEntity, reply);
    });
  }

  validateOtp(
    deviceId: string,
    phoneNumber: string,
    code: string,
    preAuthSessionId: string,
  ): Promise<AuthTokenEntity> {
    return this.handled(false, async () => {
      const position = await this.position();
      const deviceOsVersion = await this.devicePlatformUtils.getDeviceOsVersion();
      const deviceModel = await this.devicePlatformUtils.getDeviceModel();
      const deviceName = await this.devicePlatformUtils.getDeviceName();
      const deviceOs = await this.devicePlatformUtils.getDeviceOs();
      // Sent with the PIN only; the request and resend calls do not carry it.
      const appsflyerId = await this.marketingAnalytics.getId();
      const reply = await this.authApi.validateOtp(
        new AuthOtpRequestContract({
          ...this.client,
          phoneNumber: philippineCode + phoneNumber,
          deviceName,
          deviceId,
          deviceOs,
          deviceOsVersion,
          deviceModel,
          code,
          appsflyerId,
          ...position,
          preAuthSessionId,
        }),
      );
      // Throws on a reply without session data, before anything is stored.
      const session = this.sessionOf(reply.data);
      // Awaited, so a caller that receives the session can rely on the keychain being written. If
      // a granted value is missing, the caller gets the rejection instead of the session.
      await this._onSuccessfulAuth(session, deviceId);
      return session;
    });
  }

  updateProfile(firstName: string, middleName: string, lastName: string): Promise<AuthProfileEntity> {
    return this.handled(false, async () => {
      // The e-mail is sent empty because this step collects names only; the cached e-mail is kept
      // further down.
      const reply = await this.authApi.updateProfile(
        new AuthProfileRequestContract({ firstName, lastName, middleName, email: '' }),
      );
      // Checked before anything local changes, so that a reply without a session leaves the cache as it was.
      const accessToken = required(this.sessionOf(reply.data).accessToken, 'access token');
      const cached = await this.profileSharedPrefService.getProfile();
      // Without a cached profile none is created, since the names alone would make a record with
      // no id. The token below is stored either way.
      if (cached !== null) {
        // Saves a complete new entity, so each field to be kept must be copied by hand. A field
        // added to the profile and not listed here would be lost on the next name change.
        await this.profileSharedPrefService.saveProfile(
          new ProfileEntity({
            id: cached.id ?? '',
            drovixId: cached.drovixId,
            authenticationId: cached.authenticationId ?? '',
            accountStatus: cached.accountStatus ?? '',
            accountStatusReason: cached.accountStatusReason ?? '',
            phoneNumber: cached.phoneNumber ?? '',
            countryCode: cached.countryCode ?? philippineCountryCode,
            firstName,
            middleName,
            lastName,
            email: cached.email ?? '',
            termsAcceptedAt: cached.termsAcceptedAt ?? '',
            // Kept: the trip history asks the trip platform with the Drovix id from this cache.
            gender: cached.gender,
            weight: cached.weight,
          }),
        );
      }
      // Replaces only the access token; the refresh token and customer id stay as sign-in stored
      // them. Coming after the cache write, it is skipped if that write fails.
      await this.keychainService.add(KeychainKeys.auth, accessToken);
      return this.authProfileMapper.convert(AuthProfileResponseContract, AuthProfileEntity, reply);
    });
  }

  /**
   * Runs outside the shared wrapper, so a keychain failure reaches the caller untranslated. The
   * keys are cleared one after another, and a failure leaves the remaining ones in place.
   */
  async clearProfile(): Promise<void> {
    await this.keychainService.clear(KeychainKeys.auth);
    await this.keychainService.clear(KeychainKeys.refreshToken);
    await this.keychainService.clear(KeychainKeys.customerId);
  }

  /**
   * Narrows the location to two fields, because the result is spread into request contracts and
   * should add nothing else to them.
   */
  private async position(): Promise<{ latitude: number; longitude: number }> {
    const { latitude, longitude } = await this.currentLocationService.getCurrentLocation({
      forceRefresh: false,
    });
    return { latitude, longitude };
  }

  /** The reply's session; a reply without one is malformed. */
  private sessionOf(data: AuthTokenDataContract | null): AuthTokenEntity {
    if (data === null) throw new FormatException('The reply carries no session data');
    return this.authTokenMapper.convert(AuthTokenDataContract, AuthTokenEntity, data);
  }

  /**
   * Order matters here: the checks come first, then the keychain, then the profile cache, and push
   * and analytics last. By the time the optional work starts, the session is already stored.
   */
  private async _onSuccessfulAuth(session: AuthTokenEntity, deviceId: string): Promise<void> {
    // All three are checked before the first write: a session stored in part (a token and no refresh
    // token) would pass for signed in and could never be renewed.
    const accessToken = required(session.accessToken, 'access token');
    const refreshToken = required(session.refreshToken, 'refresh token');
    const customerId = required(session.customerId, 'customer id');
    await this.keychainService.add(KeychainKeys.auth, accessToken);
    await this.keychainService.add(KeychainKeys.refreshToken, refreshToken);
    await this.keychainService.add(KeychainKeys.customerId, customerId);
    // The session has no device id of its own, so the one the caller verified with is kept. It is
    // the only one of these four keys that clearProfile leaves behind.
    await this.keychainService.add(KeychainKeys.deviceId, deviceId);
    const profile = session.profile;
    // When the session brings no profile, whatever was cached before is left as it is.
    if (profile !== null) await this.profileSharedPrefService.saveProfile(profile);
    // Awaited, so the analytics calls start after push registration has finished or failed; its
    // errors are caught inside.
    await this._subscribePushToken(customerId, profile?.email ?? null);
    // The truthiness test skips a missing profile as well as a null or empty id.
    if (profile?.id) this.marketingAnalytics.setUserId(profile.id);
    // An empty customer id has passed the null check above; it is stored, but no events are
    // reported for it.
    if (customerId !== '') {
      // The report itself is not waited for. The version and device name in its argument are, so
      // this event is still handed over before the next one.
      void this.marketingAnalytics.reportEvent('cs_app_launch', {
        attributes: {
          app_version: await this.packageInfoUtils.fetchVersion(),
          device_name: await this.devicePlatformUtils.getDeviceName(),
        },
      });
      void this.marketingAnalytics.reportEvent('af_user_otp_completed', {
        attributes: await this.devicePlatformUtils.getMarketingAttributes(),
      });
    }
  }

  /** Registers the device's push token for the customer; a failure here never fails the sign-in. */
  private async _subscribePushToken(customerId: string, email: string | null): Promise<void> {
    try {
      const stored = await this.keychainService.getValue(KeychainKeys.pushNotificationToken);
      // The stored token only decides whether push must be configured first. The token that is
      // submitted is fetched afresh below.
      if (stored === null || stored === '') await this.pushNotificationService.configure();
      const platform = await this.devicePlatformUtils.getDevicePlatform();
      if (platform === DevicePlatform.huawei) {
        // The token it hands out reaches the push service's own token handling, which registers it.
        await this.huaweiPlatform.getPushToken();
        return;
      }
      // A null token becomes an empty string, as the subscription and the engagement platform are
      // both given text.
      const pushToken = (await this.firebasePlatform.getPushToken()) ?? '';
      this.logger.log(LogLevel.info, `AuthService > submit push notif token > userId: ${customerId}`);
      this.logger.log(LogLevel.info, `AuthService > submit push notif token > emaiil: ${email}`);
      // Comes before the engagement platform is started, so a failed subscription skips that step
      // too.
      await this.communicationsApi.subscribe(
        new SubscriptionRequestContract({
          userId: customerId,
          userTypeId: 1,
          platformId: pushPlatformIds[platform],
          token: pushToken,
        }),
      );
      // Receives the same token and customer id as the subscription. The e-mail is null when the
      // session had no profile or the profile had no e-mail.
      await this.moengagePlatform.init(pushToken, customerId, { email });
    } catch (error) {
      // Logged and not rethrown, which is what lets sign-in finish without push.
      this.logger.log(
        LogLevel.error,
        `AuthService > submit push notif token and initialize moengage: ${textOf(error)}`,
      );
    }
  }

  /** The reaction of every call but `clearProfile` to what its steps raise. */
  private async handled<T>(serverErrorIsGeneric: boolean, run: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection slip past the catch
      // below.
      return await run();
    } catch (error) {
      if (error instanceof BadRequestException) throw signInExceptionFor(error.errorCode);
      if (error instanceof ServerUnavailableException && serverErrorIsGeneric) {
        throw new GenericServerUnavailableException();
      }
      // Reached by unauthorized replies, malformed replies, server failures with the flag off, and
      // unexpected errors. The translated cases above have already thrown and are not logged here.
      const kind = error instanceof UnauthorizedException ? 'unauthorized' : 'failed';
      this.logger.log(LogLevel.error, `AuthService > ${kind}: ${textOf(error)}`, error);
      throw error;
    }
  }
}

/*
 * Builds a real AuthServiceImpl with the real logger and mappers around the given API, and
 * surrounds it with in-memory fakes for device, storage, push, location and analytics. Several
 * fakes write what they are asked into one record, returned together with the service and the
 * keychain, so a test runs a sign-in step and then reads the record. Record and keychain are new
 * for each authServiceWith call, so tests share no state through them.
 */
import { of } from 'rxjs';
import type { CommunicationsApi } from '#core/data/api/communications_api';
import type { SubscriptionRequestContract } from '#core/data/contracts/subscription_request_contract';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import type { MoengagePlatform } from '#core/infrastructure/platform/engagement/moengage_platform';
import type {
  MarketingAnalytics,
  ReportEventOptions,
} from '#core/infrastructure/platform/marketing_analytics';
import type { PushNotificationPlatform } from '#core/infrastructure/platform/push/push_notification_platform';
import type { PushNotificationService } from '#core/infrastructure/platform/push/push_notification_service';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import type { PackageInfoUtils } from '#core/infrastructure/utils/package_info_utils';
import type { AuthApi } from '#features/account_management/data/api/auth_api';
import type { CurrentLocationService } from '#features/booking/domain/services/current_location_service';
import type { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { fakeOf } from '#test/fakes';
import { MemoryKeychain } from '#test/http_fakes';
import { AuthNumberMapper } from '../../mapper/auth_number_mapper';
import { AuthProfileMapper } from '../../mapper/auth_profile_mapper';
import { AuthTokenMapper } from '../../mapper/auth_token_mapper';
import { type AuthClient, AuthServiceImpl } from '../auth_service';

/** What the sign-in service did besides its request, in the order it did it. */
export interface AuthRecord {
  /**
   * Push and engagement calls share this one list, so their relative order can be checked; the
   * other arrays keep order just among their own entries.
   */
  readonly calls: string[];
  readonly events: [string, ReportEventOptions | undefined][];
  readonly subscriptions: SubscriptionRequestContract[];
  readonly userIds: string[];
  readonly locationOptions: unknown[];
  profile: ProfileEntity | null;
}

export interface AuthFakeOptions {
  readonly platform?: DevicePlatform;
  readonly storedPushToken?: string | null;
  readonly pushToken?: string | null;
  readonly cachedProfile?: ProfileEntity | null;
  readonly failSubscribe?: boolean;
  readonly client?: AuthClient;
}

export const fakeClient: AuthClient = { clientId: 'client-1', clientSecret: 'secret-1' };

/** The sign-in service over the given API, with every other collaborator recording what it is asked. */
export function authServiceWith(api: AuthApi, options: AuthFakeOptions = {}) {
  const platform = options.platform ?? DevicePlatform.android;
  const record: AuthRecord = {
    calls: [],
    events: [],
    subscriptions: [],
    userIds: [],
    locationOptions: [],
    profile: options.cachedProfile ?? null,
  };
  const keychain = new MemoryKeychain();
  // A null, undefined or empty stored token leaves the key out of the keychain, as on a device
  // that has not saved one yet.
  if (options.storedPushToken) keychain.values.set('pushNotificationToken', options.storedPushToken);
  const device: DevicePlatformUtils = {
    getDevicePlatform: async () => platform,
    getDeviceOs: async () => platform,
    getDeviceOsVersion: async () => '34',
    getDeviceName: async () => 'Pixel 8',
    getDeviceModel: async () => 'Google',
    getMarketingAttributes: async () => ({
      device_name: 'Pixel 8',
      device_platform: platform,
      device_os_version: '34',
      device_model: 'Google',
    }),
  };
  // Makes one fake per provider; the name prefixes the recorded call, as in firebase.getPushToken,
  // and shows which provider the service asked. Both providers return the same token.
  const pushPlatform = (name: string): PushNotificationPlatform => ({
    configure: async () => {},
    getPushToken: async () => {
      record.calls.push(`${name}.getPushToken`);
      // Compares with undefined instead of using ??, because null is a meaningful option: leaving
      // pushToken out gives push-1, passing null simulates a platform with no token.
      return options.pushToken === undefined ? 'push-1' : options.pushToken;
    },
    // of() without arguments completes at once and emits nothing, so no refresh or message arrives
    // during a test.
    onPushTokenRefresh: () => of(),
    onMessageReceived: () => of(),
  });
  const moengage = {
    init: async (pushToken: string, userId?: string | null, extra?: { email?: string | null }) => {
      // A missing user id or e-mail appears in the text as undefined or null, whichever was
      // passed, so expected strings must tell the two apart.
      record.calls.push(`moengage.init(${pushToken}, ${userId}, ${extra?.email})`);
    },
  } as MoengagePlatform;
  const communications = fakeOf<CommunicationsApi>({
    subscribe: async (contract: SubscriptionRequestContract) => {
      // Throws before recording, so a refused subscription leaves the list empty; being async, the
      // fake rejects its promise instead of throwing at the call.
      if (options.failSubscribe) throw new Error('subscription refused');
      record.subscriptions.push(contract);
    },
  });
  // Reads and writes the same record.profile that the test sees: a saved profile is what
  // getProfile returns next, and a test may also replace it between calls.
  const profiles: ProfileSharedPrefService = {
    saveProfile: async (profile) => {
      record.profile = profile;
    },
    getProfile: async () => record.profile,
  };
  const location: CurrentLocationService = {
    getCurrentLocation: async (given) => {
      record.locationOptions.push(given);
      return new LatLngEntity({ latitude: 14.5995, longitude: 120.9842 });
    },
  };
  const analytics: MarketingAnalytics = {
    reportEvent: async (name, given) => {
      record.events.push([name, given]);
    },
    setUninstallToken: () => {},
    getId: async () => 'af-1',
    setUserId: (id) => record.userIds.push(id),
  };
  const push = fakeOf<PushNotificationService>({
    configure: async () => {
      record.calls.push('push.configure');
    },
  });
  const packageInfo: PackageInfoUtils = { fetchVersion: async () => '1.0.0' } as PackageInfoUtils;
  // Arguments go by position, and the two push platforms have one type: swapping them would still
  // compile and mislabel the recorded calls.
  const service = new AuthServiceImpl(
    new LoggerImpl(),
    api,
    new AuthNumberMapper(),
    new AuthTokenMapper(),
    new AuthProfileMapper(),
    keychain,
    device,
    pushPlatform('firebase'),
    pushPlatform('huawei'),
    moengage,
    communications,
    profiles,
    location,
    analytics,
    push,
    packageInfo,
    options.client ?? fakeClient,
  );
  return { service, keychain, record };
}

/*
 * Tells the container how to build the sign-in API, mappers, service and state holders, and gives
 * the view to draw for three route names. A request for a state holder can pull the rest along:
 * LoginOtpCubit and LoginPhoneNumberCubit both ask for AuthService, which asks for AuthApi, which
 * asks for the Dio provider and the server address. AuthApi and AuthService are single shared
 * objects; the mappers and state holders are made anew on each request.
 */
import { CommunicationsApi } from '#core/data/api/communications_api';
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { LoginOtpViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { MoengagePlatform } from '#core/infrastructure/platform/engagement/moengage_platform';
import { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { PushNotificationPlatform } from '#core/infrastructure/platform/push/push_notification_platform';
import { PushNotificationService } from '#core/infrastructure/platform/push/push_notification_service';
import { KeychainService } from '#core/infrastructure/storage/keychain_service';
import { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { PackageInfoUtils } from '#core/infrastructure/utils/package_info_utils';
import { CurrentLocationService } from '#features/booking/domain/services/current_location_service';
import { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { DialogService } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { AuthApi } from './data/api/auth_api';
import { AuthNumberMapper } from './domain/mapper/auth_number_mapper';
import { AuthProfileMapper } from './domain/mapper/auth_profile_mapper';
import { AuthTokenMapper } from './domain/mapper/auth_token_mapper';
import { AuthService, AuthServiceImpl } from './domain/services/auth_service';
import { LoginCubit } from './presentation/login/login_cubit';
import { LoginView } from './presentation/login/login_view';
import { LoginOtpCubit } from './presentation/login_otp/login_otp_cubit';
import { LoginOtpView } from './presentation/login_otp/login_otp_view';
import { LoginPhoneNumberCubit } from './presentation/login_phone_number/login_phone_number_cubit';
import { LoginPhoneNumberView } from './presentation/login_phone_number/login_phone_number_view';

/** Sign-in by mobile number and one-time PIN: the sign-in calls, their service and the two screens. */
export const signInFeature: FeatureModule = {
  name: 'sign_in',
  requires: [Features.serviceType],
  // Registering builds nothing here: a lazy singleton's callback runs when its token is first
  // asked for, a factory's on each request. So the order of these calls is free, but the tokens a
  // callback asks for must be registered by the time it runs.
  register(locator) {
    // Bound to the locator because the callbacks call get as a plain function, which would
    // otherwise lose its this.
    const get = locator.get.bind(locator);
    // The sign-in API and its mappers.
    locator.registerLazySingleton(
      AuthApi,
      () => new AuthApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    locator.registerFactory(AuthNumberMapper, () => new AuthNumberMapper());
    locator.registerFactory(AuthProfileMapper, () => new AuthProfileMapper());
    locator.registerFactory(AuthTokenMapper, () => new AuthTokenMapper());
    // The sign-in state holder and the sign-in service.
    locator.registerFactory(LoginCubit, () => new LoginCubit());
    // Being built once, the service keeps the one set of mappers it got then, although their
    // registrations are factories. The arguments are positional, and the two push platforms share
    // a token and differ by instance name alone, so the compiler can't catch a swap of the two.
    locator.registerLazySingleton(
      AuthService,
      () =>
        new AuthServiceImpl(
          get(Logger),
          get(AuthApi),
          get(AuthNumberMapper),
          get(AuthTokenMapper),
          get(AuthProfileMapper),
          get(KeychainService),
          get(DevicePlatformUtils),
          get(PushNotificationPlatform, 'firebase'),
          get(PushNotificationPlatform, 'huawei'),
          get(MoengagePlatform),
          get(CommunicationsApi),
          get(ProfileSharedPrefService),
          get(CurrentLocationService),
          get(MarketingAnalytics),
          get(PushNotificationService),
          get(PackageInfoUtils),
        ),
    );
    // The one-time PIN and mobile number screens.
    locator.registerFactory(
      LoginOtpCubit,
      () =>
        new LoginOtpCubit(
          get(Logger),
          get(AuthService),
          get(NavigationService),
          get(DialogService),
          get(GlobalModalService),
        ),
    );
    // The argument order differs from the PIN screen's cubit: here the navigation service comes
    // before the sign-in service.
    locator.registerFactory(
      LoginPhoneNumberCubit,
      () =>
        new LoginPhoneNumberCubit(
          get(Logger),
          get(NavigationService),
          get(AuthService),
          get(DialogService),
          get(GlobalModalService),
          get(MarketingAnalytics),
          get(DevicePlatformUtils),
        ),
    );
  },
  pages: {
    LoginPhoneNumberViewRoute: () => <LoginPhoneNumberView />,
    // The cast tells the compiler the shape of the route's arguments and checks nothing at run
    // time, so whoever opens this route must pass LoginOtpViewRouteArgs.
    LoginOtpViewRoute: (route) => <LoginOtpView args={route.settings.arguments as LoginOtpViewRouteArgs} />,
    LoginViewRoute: () => <LoginView />,
  },
};

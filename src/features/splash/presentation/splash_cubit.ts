import type { Subscription } from 'rxjs';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { PageRouteInfo } from '#core/infrastructure/navigation/page_route_info';
import {
  BookingHomeViewRoute,
  FloodgateViewRoute,
  ForceUpdateViewRoute,
  LoginPhoneNumberViewRoute,
  LoginProfileViewRoute,
  OnboardingViewRoute,
  OutOfServiceViewRoute,
  TermsPrivacyPolicyViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import type { PackageInfoUtils } from '#core/infrastructure/utils/package_info_utils';
import {
  AppPermission,
  AppPermissionStatus,
  type PermissionUtils,
} from '#core/infrastructure/utils/permission_utils';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { ServiceTypeListEntity } from '#features/booking/domain/entities/service_type_entity';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { HelloConfigListEntity } from '../domain/entities/hello_config_entity';
import type { HelloService } from '../domain/services/hello_service';
import type { StartupServiceTypes } from '../domain/services/on_demand_services';
import type { SplashService } from '../domain/services/splash_service';
import { SplashState, SplashStatus } from './splash_state';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The forced-update key of each platform. */
const forceUpdateKeys: Readonly<Record<DevicePlatform, string>> = {
  [DevicePlatform.ios]: 'FORCE_UPDATE_IOS_ZUQ_BUILD_NUMBER',
  [DevicePlatform.android]: 'FORCE_UPDATE_ANDROID_ZUQ_BUILD_NUMBER',
  [DevicePlatform.huawei]: 'FORCE_UPDATE_HUAWEI_ZUQ_BUILD_NUMBER',
};

/** A whole number written as text ("12", "+12", "-3"); null for anything else. */
function wholeNumberOf(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** A stored JSON list of zone names; anything else is a failure of the zone gate. */
function zoneListOf(text: string): readonly unknown[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('The stored zone list is not a JSON list');
  return list;
}

/** A forced-update value that is not a whole number: the fetch counts as failed. */
class ForceUpdateValueError extends Error {}

/**
 * The start-up: fetches the remote configuration while the splash plays, then passes the gates
 * (maintenance, forced update, permissions and location service, service zone) and replaces the splash
 * with the screen the session and the cached profile call for.
 */
export class SplashCubit extends CubitErrorMixin(CubitBase<SplashState>) {
  /** The configuration fetch has ended, with success or failure. */
  isHelloConfigFetched = false;
  /** The rider animation has played. */
  isLoadingFinished = false;
  /** The last successful fetch asked for the maintenance waiting room. */
  isFloodgate = false;
  /** The last successful fetch asked for a build above this one. */
  isForceUpdate = false;

  private serviceTypes: Subscription | undefined;
  /** The service zone, looked up while the splash plays when the location can be read without asking. */
  private zoneAhead: Promise<ServiceTypeListEntity | null> | undefined;

  constructor(
    private readonly navigationService: NavigationService,
    private readonly splashService: SplashService,
    private readonly helloService: HelloService,
    protected readonly dialogService: DialogService,
    protected readonly logger: Logger,
    private readonly globalModalService: GlobalModalService,
    private readonly manageServiceTypeService: StartupServiceTypes,
    private readonly devicePlatformUtils: DevicePlatformUtils,
    private readonly packageInfoUtils: PackageInfoUtils,
    private readonly permissionUtils: PermissionUtils,
    private readonly geolocatorUtils: GeolocatorUtils,
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly marketingAnalytics: MarketingAnalytics,
    /** Fetches the code of the screen the gates will most likely open, while the splash plays. */
    private readonly preloadScreen: (routeName: string) => void = () => {},
  ) {
    super(SplashState.on());
    this.logger.logFor(SplashCubit);
  }

  override async onInitialize(_args?: unknown): Promise<void> {
    await this.globalModalService.isShowNoInternet();
    await this.fetchHelloConfig();
    const session = await this.splashService.getProfile();
    if (session) this.listenToServiceTypes();
    // Work the rider animation's wait leaves room for. The gates may still lead elsewhere (the waiting
    // room, an update, out of service); the screen they usually open is ready by then, and so is the zone
    // that their last step checks.
    this.nextScreen(session).then(
      (route) => this.preloadScreen(route.routeName),
      () => {},
    );
    this.zoneAhead = this.lookUpZoneAhead();
    await wait(2300);
    if (this.isClosed) return;
    this.emit(SplashState.on(SplashStatus.preloading, false));
    await wait(250);
    if (this.isClosed) return;
    this.emit(SplashState.on(SplashStatus.loading, false));
  }

  /** Fetches the configuration; its success or failure step runs the gates once the animation is done. */
  async fetchHelloConfig(): Promise<void> {
    await this.cubitHandler(
      () => this.helloService.fetchHelloConfig(),
      (configs) => this.onConfigFetched(configs),
      { onError: () => this.onConfigFailed(), operationName: 'fetchHelloConfig' },
    );
  }

  /** The rider animation has played: the gates run when the configuration is there too. */
  finishLoading(): void {
    if (this.isLoadingFinished) return;
    this.isLoadingFinished = true;
    if (this.isHelloConfigFetched) void this.onNext();
  }

  /** The gates, in their order, then the move to the next screen. */
  async onNext(): Promise<void> {
    if (this.isClosed) return;
    if (this.isFloodgate) {
      // The waiting room may stay for long: the zone is looked up again, where the passenger is then.
      this.zoneAhead = undefined;
      await this.navigationService.push(FloodgateViewRoute.route);
      await wait(1000);
      if (this.isClosed) return;
      await this.fetchHelloConfig();
      return;
    }
    if (this.isForceUpdate) {
      await this.navigationService.replace(ForceUpdateViewRoute.route);
      return;
    }
    await this.checkPermission();
  }

  /** "af_close_app" on every launch but the first, then "cs_app_launch". */
  async logAppLaunchEvent(): Promise<void> {
    const attributes = {
      app_version: await this.packageInfoUtils.fetchVersion(),
      device_name: await this.devicePlatformUtils.getDeviceName(),
    };
    const launchedBefore = await this.sharedPrefsService.getValue(
      SharedPrefsKeys.shouldReportAfCloseApp,
      PrefTypes.bool,
    );
    if (launchedBefore !== true) {
      await this.sharedPrefsService.setValue(SharedPrefsKeys.shouldReportAfCloseApp, true);
    } else {
      await this.marketingAnalytics.reportEvent('af_close_app', { attributes });
    }
    await this.marketingAnalytics.reportEvent('cs_app_launch', { attributes });
  }

  override async close(): Promise<void> {
    this.serviceTypes?.unsubscribe();
    await super.close();
  }

  private listenToServiceTypes(): void {
    this.serviceTypes = this.manageServiceTypeService.getServiceTypes().subscribe({
      next: () => {
        if (!this.isClosed) void this.splashService.setServiceTypeFetched(true);
      },
      error: (error: unknown) => {
        this.logger.log(LogLevel.error, `error fetching service types: ${error}`, error);
        if (!this.isClosed) void this.splashService.setServiceTypeFetched(false);
      },
    });
  }

  private async onConfigFetched(configs: HelloConfigListEntity | null): Promise<void> {
    const maintenance = configs?.searchByKey('MAINTENANCE_MODE');
    if (maintenance) this.isFloodgate = maintenance.value === 'true';
    try {
      const platform = await this.devicePlatformUtils.getDevicePlatform();
      const buildNumber = await this.packageInfoUtils.fetchBuildNumber();
      const forceUpdate = configs?.searchByKey(forceUpdateKeys[platform]);
      if (forceUpdate) {
        const lowestAllowed = wholeNumberOf(forceUpdate.value);
        if (lowestAllowed === null) {
          throw new ForceUpdateValueError(`The forced-update build "${forceUpdate.value}" is not a number`);
        }
        this.isForceUpdate = lowestAllowed > buildNumber;
      }
    } catch (error) {
      if (!(error instanceof ForceUpdateValueError)) throw error;
      this.logger.log(LogLevel.error, error.message, error);
      await this.onConfigFailed();
      return;
    }
    this.isHelloConfigFetched = true;
    if (this.isLoadingFinished) await this.onNext();
  }

  private async onConfigFailed(): Promise<void> {
    this.isHelloConfigFetched = true;
    if (this.isLoadingFinished) await this.onNext();
  }

  /** Permissions and the location service, asked again after every refusal; then the service zone. */
  private async checkPermission(): Promise<void> {
    for (;;) {
      const results = await this.permissionUtils.requestPermissions([
        AppPermission.tracking,
        AppPermission.location,
        AppPermission.notification,
        AppPermission.storage,
      ]);
      if (this.isClosed) return;
      const location = results.get(AppPermission.location);
      if (location === AppPermissionStatus.denied || location === AppPermissionStatus.deniedForever) {
        await this.dialogService.show('locationPermissionDialog');
        continue;
      }
      if (!(await this.geolocatorUtils.isLocationServiceEnabled())) {
        await this.dialogService.show('locationServiceDialog');
        continue;
      }
      break;
    }
    if (this.isClosed) return;
    if (await this.isOutOfService()) {
      await this.navigationService.replace(OutOfServiceViewRoute.route);
      return;
    }
    await this.routeOnward();
  }

  /**
   * The zone of the current location, without asking for the location: null when it cannot be read
   * without a question to the passenger, or when the lookup fails (the gate then looks it up itself).
   */
  private async lookUpZoneAhead(): Promise<ServiceTypeListEntity | null> {
    try {
      const location = await this.permissionUtils.checkPermission(AppPermission.location);
      if (
        location !== AppPermissionStatus.always ||
        !(await this.geolocatorUtils.isLocationServiceEnabled())
      ) {
        return null;
      }
      return await this.manageServiceTypeService.getServiceZone();
    } catch {
      return null;
    }
  }

  /** The zone of the current location: the one looked up while the splash played, if there is one. */
  private async serviceZone(): Promise<ServiceTypeListEntity> {
    const ahead = await this.zoneAhead;
    this.zoneAhead = undefined;
    return ahead ?? (await this.manageServiceTypeService.getServiceZone());
  }

  /** The zone gate; a failure of any of its steps lets the passenger through. */
  private async isOutOfService(): Promise<boolean> {
    try {
      const zone = (await this.serviceZone()).serviceZone ?? '';
      const area = await this.sharedPrefsService.getValue(
        SharedPrefsKeys.serviceabilityArea,
        PrefTypes.string,
      );
      const beta = await this.sharedPrefsService.getValue(
        SharedPrefsKeys.serviceZoneWithBetaLabels,
        PrefTypes.string,
      );
      if (beta !== null && zoneListOf(beta).includes(zone)) {
        if (this.isClosed) return false;
        this.emit(SplashState.on(this.state.status, true));
        await wait(1500);
      }
      return area !== null && !zoneListOf(area).includes(zone);
    } catch (error) {
      this.logger.log(LogLevel.error, `service zone check failed: ${error}`, error);
      return false;
    }
  }

  /** Replaces the splash with the next screen by session, cached profile and introduction. */
  private async routeOnward(): Promise<void> {
    if (this.isClosed) return;
    const session = await this.splashService.getProfile({ reportAppOpen: false });
    await this.navigationService.replace(await this.nextScreen(session));
  }

  /** The screen that follows the gates for this session. */
  private async nextScreen(session: string | null): Promise<PageRouteInfo<unknown>> {
    if (session) {
      const termsAccepted = await this.splashService.termsAcceptedAtStatus();
      const nameGiven = await this.splashService.profileNameUpdatedStatus();
      if (termsAccepted && nameGiven) return new BookingHomeViewRoute({ fromLoginProfile: false });
      if (termsAccepted) return LoginProfileViewRoute.route;
      const phoneNumber = await this.splashService.getMobileNumber();
      return new TermsPrivacyPolicyViewRoute({ phoneNumber });
    }
    const skipOnboarding = await this.splashService.getOnboardingStatus();
    return skipOnboarding === true ? LoginPhoneNumberViewRoute.route : OnboardingViewRoute.route;
  }
}

/*
 * Runs the checks made when the introduction opens and the steps taken when it is left. Each
 * dialog, request and navigation is awaited in turn, so they never overlap and a failure stops the
 * ones after it.
 */
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { LoginPhoneNumberViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import {
  AppPermission,
  AppPermissionStatus,
  type PermissionUtils,
} from '#core/infrastructure/utils/permission_utils';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import type { DialogService } from '#shared/services/dialog_service';
import type { OnboardingService } from '../domain/services/onboarding_service';

/**
 * A record whose values are `never` can have no usable entry, so `{}` is the state throughout.
 */
export type OnboardingState = Readonly<Record<string, never>>;

/** The introduction's entry checks and its way out to the sign-in; it has nothing to show. */
export class OnboardingCubit extends CubitBase<OnboardingState> {
  constructor(
    private readonly navigationService: NavigationService,
    private readonly dialogService: DialogService,
    private readonly onboardingService: OnboardingService,
    private readonly permissionUtils: PermissionUtils,
    private readonly geolocatorUtils: GeolocatorUtils,
  ) {
    super({});
  }

  /** Once per opening: the location-service sheet, then one permission request and its sheet. */
  override async onInitialize(_args?: unknown): Promise<void> {
    if (!(await this.geolocatorUtils.isLocationServiceEnabled())) {
      await this.dialogService.showBottomSheet('locationServiceDialog', { isDismissable: false });
    }
    // Both permissions go into one request, but only the location's answer is looked at below.
    const results = await this.permissionUtils.requestPermissions([
      AppPermission.location,
      AppPermission.notification,
    ]);
    const location = results.get(AppPermission.location);
    // Any other status, or no entry for the location, ends the checks without a sheet.
    if (location === AppPermissionStatus.denied || location === AppPermissionStatus.deniedForever) {
      await this.dialogService.showBottomSheet('locationPermissionDialog', { isDismissable: false });
    }
  }

  async onProceedToLoginPhoneNumber(): Promise<void> {
    // Stored before navigating: if storing fails, the introduction stays in place instead of being
    // replaced with nothing remembered.
    await this.onboardingService.skipOnboarding();
    await this.navigationService.replace(LoginPhoneNumberViewRoute.route);
  }
}

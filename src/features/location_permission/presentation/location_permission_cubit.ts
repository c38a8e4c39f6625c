import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  AppPermission,
  AppPermissionStatus,
  browserPermissionHandler,
  type PermissionHandler,
  type PermissionUtils,
} from '#core/infrastructure/utils/permission_utils';
import { LocationSheetCubit } from './location_sheet_cubit';

/** Closes the permission sheet once the app holds the location permission. */
export class LocationPermissionCubit extends LocationSheetCubit {
  constructor(
    navigationService: NavigationService,
    private readonly permissionUtils: PermissionUtils,
    private readonly settings: Pick<PermissionHandler, 'openAppSettings'> = browserPermissionHandler,
  ) {
    super(navigationService);
  }

  /** Reads the status without asking; "limited" and "restricted" count as refused and keep the sheet. */
  async checkPermission(): Promise<void> {
    const status = await this.permissionUtils.checkPermission(AppPermission.location);
    if (status === AppPermissionStatus.always) await this.closeSheet();
  }

  /** Opens the app's settings page, then checks; the check runs even when the page cannot be opened. */
  async turnOnLocation(): Promise<void> {
    try {
      await this.settings.openAppSettings();
    } finally {
      await this.checkPermission();
    }
  }
}

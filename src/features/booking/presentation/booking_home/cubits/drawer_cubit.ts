/*
 * Fills the drawer's state in two steps and turns taps into pushed screens, dialogs or a process
 * exit. On start the profile is read and emitted first, then the test-environment flag and the
 * stored mock location follow in a second emit; both build on the current state, so neither wipes
 * the other's fields. Both reads are followed by an `isClosed` check, because the drawer can go
 * away while they run. The handlers that open screens only push a route and leave the state as it
 * is. Removing the mock location ends the process, so nothing is emitted after it.
 */
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  HistoryViewRoute,
  LocationMockViewRoute,
  ManagePaymentViewRoute,
  ProfileViewRoute,
  SavePlaceListViewRoute,
  SupportViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import { type AppProcess, appProcess } from '#core/infrastructure/platform/app_process';
import type { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import { AppPermission, type PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import type { DrawerProfileService } from '#features/booking/domain/services/drawer_profile_service';
import type { SupportService } from '#features/support/domain/services/support_service';
import { ConfirmDialogResponse } from '#shared/enums/confirm_dialog_response';
import { Il8n } from '#shared/localization/il8n';
import type { DialogService } from '#shared/services/dialog_service';
import { type DrawerState, DrawerStatus, initialDrawerState } from '../models/drawer_state';

export const feedbackDialog = 'feedbackDialog';

/** The drawer's header and test tools, and the ways from the drawer to the screens outside booking. */
export class DrawerCubit extends CubitBase<DrawerState> {
  constructor(
    private readonly logger: Logger,
    private readonly drawerProfileService: DrawerProfileService,
    private readonly navigationService: NavigationService,
    private readonly environmentVariables: EnvironmentVariables,
    private readonly dialogService: DialogService,
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly supportService: SupportService,
    private readonly permissionUtils: PermissionUtils,
    private readonly process: AppProcess = appProcess,
  ) {
    super(initialDrawerState);
    this.logger.logFor(DrawerCubit, this);
  }

  override async onInitialize(_args?: unknown): Promise<void> {
    // Awaited before the preference is read, so the header fills as early as it can. If this
    // rejects, the rest does not run: the status stays `loading` and both test flags stay false.
    await this.onGetProfile();
    const mockLocation = await this.sharedPrefsService.getValue(
      SharedPrefsKeys.mockLocation,
      PrefTypes.string,
    );
    // The drawer may have closed meanwhile: what it read is no longer shown anywhere.
    if (this.isClosed) return;
    // The spread reads the state after both awaits, so it carries the profile emitted by
    // `onGetProfile`. Any stored text, even an empty one, counts as a mocked location; only null
    // means there is none.
    this.emit({
      ...this.state,
      isTestEnvironment: this.environmentVariables.isTestEnvironment,
      isMockedLocation: mockLocation !== null,
    });
  }

  private async onGetProfile(): Promise<void> {
    const profile = await this.drawerProfileService.getProfile();
    if (this.isClosed) return;
    // `loaded` says that the read has finished, not what it found: the profile is passed on
    // unchecked.
    this.emit({ ...this.state, status: DrawerStatus.loaded, profile });
  }

  onProfileClick(): void {
    void this.navigationService.push(new ProfileViewRoute());
  }

  onHistoryClick(): void {
    void this.navigationService.push(new HistoryViewRoute());
  }

  onSavePlacesClick(): void {
    void this.navigationService.push(new SavePlaceListViewRoute());
  }

  onPaymentOptionsClick(): void {
    void this.navigationService.push(new ManagePaymentViewRoute());
  }

  onSupportClick(): void {
    void this.navigationService.push(new SupportViewRoute());
  }

  /** Opens the feedback form (the camera is asked for first where the platform needs it) until it closes. */
  async onFeedbackClick(): Promise<void> {
    // Fetched before anything is shown, so a failure here means neither a permission question nor
    // a dialog.
    const link = await this.supportService.getFeedbackLink();
    // The outcome is not looked at: once this resolves the form opens, whether or not the camera
    // was granted.
    await this.permissionUtils.checkAndRequestPermission(AppPermission.camera, DevicePlatform.ios);
    await this.dialogService.showFullScreenDialog(feedbackDialog, { parameter: link });
  }

  onLocationMockClick(): void {
    // Asks the environment itself and not `state.isTestEnvironment`, which is still false until
    // `onInitialize` has finished.
    if (!this.environmentVariables.isTestEnvironment) return;
    void this.navigationService.push(new LocationMockViewRoute());
  }

  /** Asks first; once confirmed, forgets the mock location and starts the app afresh so every service reads the device again. */
  async onRemoveLocationMockData(): Promise<void> {
    const answer = await this.dialogService.confirm(Il8n.current.mockLocationDialogLabel);
    // Any answer but an explicit confirmation leaves the stored location and the running app
    // alone.
    if (answer !== ConfirmDialogResponse.confirmed) return;
    // Must be awaited before the exit, or the process could end with the mock location still
    // stored.
    await this.sharedPrefsService.clear(SharedPrefsKeys.mockLocation);
    this.process.exit(0);
  }
}

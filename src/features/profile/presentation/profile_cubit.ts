/*
 * Holds the profile on show and the entries of an edit in progress, and turns user actions into
 * service calls, dialogs and navigation. Initializing starts a subscription that emits either the
 * loaded profile or an error state. An edit spans two calls: showEditProfile waits on the dialog,
 * while onSaveProfile builds a request from the state and, on success, dismisses the dialog with
 * the saved entity as its result. The entries must therefore be in the state before onSaveProfile
 * runs. The subscription and the edit result both check isClosed before emitting.
 */
import { createElement } from 'react';
import { maskBody } from '#core/data/api/log_masking';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel, textOf } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { SplashViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { ProfileUtils } from '#shared/extensions/profile_utils';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import type { DialogService } from '#shared/services/dialog_service';
import { ProfileRequestContract } from '../data/contracts/profile_request_contract';
import { ProfileEntity } from '../domain/entities/profile_entity';
import { profileLogText } from '../domain/entities/profile_log_text';
import type { ProfileService } from '../domain/services/profile_service';
import { initialProfileState, type ProfileState, ProfileStatus } from './profile_state';

/** The success colour of the saved-profile message. */
export const profileSavedColor = 0xff12a950;
export const profileSavedSnackbarMs = 3000;

/** The view names of the logout sheet and the edit dialog. */
export const logoutDialogName = 'logoutDialog';
/**
 * The same string opens the dialog here and is the instance name of its registration, so the two
 * must stay equal.
 */
export const editProfileViewName = 'editProfileView';

/** The profile screen's, the e-mail row's and the edit dialog's state holder. */
export class ProfileCubit extends CubitErrorMixin(CubitBase<ProfileState>) {
  /** Whether the edit dialog holds a valid unsaved change; set by the dialog's form. */
  hasChanges = false;

  constructor(
    protected readonly logger: Logger,
    private readonly profileService: ProfileService,
    protected readonly dialogService: DialogService,
    private readonly navigationService: NavigationService,
    private readonly launchUrl: LaunchUrl,
  ) {
    super(initialProfileState());
    this.logger.logFor(ProfileCubit);
  }

  /**
   * Resolves once the subscription is set up, not when the profile arrives, so the state may still
   * be loading after this promise settles.
   */
  override async onInitialize(_args?: unknown): Promise<void> {
    // Never cancelled: what arrives after the close is dropped.
    this.profileService.getProfile().subscribe({
      next: (profile) => {
        this.logger.log(LogLevel.debug, `_onGetProfile ${this.isClosed}`);
        if (this.isClosed) return;
        // Keeps the rest of the state, so names already entered survive a later profile emission.
        this.emit({ ...this.state, status: ProfileStatus.loaded, profile });
      },
      error: () => {
        if (this.isClosed) return;
        this.emit({
          ...initialProfileState(),
          status: ProfileStatus.error,
          message: Il8n.current.failedToGetProfile,
        });
      },
    });
  }

  async showEditProfile(): Promise<void> {
    // Waits for as long as the dialog stays open. onSaveProfile supplies the entity through
    // dismiss(saved), whereas backButton dismisses without one.
    const result = await this.dialogService.showFullScreenDialog<ProfileEntity>(editProfileViewName);
    this.logger.log(LogLevel.info, `profile saved: ${profileLogText(result)}`);
    if (!(result instanceof ProfileEntity)) {
      this.logger.log(LogLevel.info, 'profile saved: back to profile');
      return;
    }
    this.dialogService.showCustomSnackbar(
      Il8n.current.profileSavedSnackbarInfo,
      profileSavedColor,
      profileSavedSnackbarMs,
      createElement('img', { src: assetUrl(referencedImagePaths.icCheck), alt: '' }),
    );
    if (this.isClosed) return;
    // Starting from the initial state clears leftover entries and any message; only the saved
    // profile is carried over.
    this.emit({ ...initialProfileState(), status: ProfileStatus.loaded, profile: result });
  }

  async onLogout(): Promise<void> {
    const result = await this.dialogService.showBottomSheet(logoutDialogName);
    // The sheet's answer is compared with the localized logout label, so the sheet must return
    // exactly that text. Any other result ends here without calling the service.
    if (result !== Il8n.current.generalLogout) return;
    await this.cubitHandler(
      () => this.profileService.logout(),
      () => this.navigationService.replaceAll([new SplashViewRoute({ isAppLaunch: false })]),
      {
        operationName: 'logout',
        onError: () => {
          // Replaces the whole state: the profile becomes empty and the screen shows the message
          // in its place.
          this.emit({
            ...initialProfileState(),
            status: ProfileStatus.error,
            message: Il8n.current.failedToLogout,
          });
        },
      },
    );
  }

  /** The app bar's back button: pops the screen. */
  async navigateBack(): Promise<void> {
    await this.navigationService.pop();
  }

  async openLink(): Promise<void> {
    await this.launchUrl.callUrl(buildSettings.accountDeletionFormUrl, UrlType.url);
  }

  onChangeFirstName(text: string): void {
    this.emit({ ...this.state, firstName: text });
  }

  onChangeMiddleName(text: string): void {
    this.emit({ ...this.state, middleName: text });
  }

  onChangeLastName(text: string): void {
    this.emit({ ...this.state, lastName: text });
  }

  /**
   * Writes the form's five values in one emission. Call it before onSaveProfile, which takes no
   * arguments and reads them from the state; the loaded profile stays as it was.
   */
  saveFields(fields: {
    firstName: string;
    middleName: string;
    lastName: string;
    gender: string;
    weight: number;
  }): void {
    this.emit({ ...this.state, ...fields });
  }

  async onSaveProfile(): Promise<void> {
    // The id, phone number and country code come from the held profile, not from the form, so a
    // profile must have been loaded before saving.
    const { profile, firstName, middleName, lastName, gender, weight } = this.state;
    const request = new ProfileRequestContract({
      id: profile.id,
      phoneNumber: profile.phoneNumber,
      countryCode: profile.countryCode,
      firstName: ProfileUtils.trimWhiteSpace(firstName),
      middleName: ProfileUtils.trimWhiteSpace(middleName),
      lastName: ProfileUtils.trimWhiteSpace(lastName),
      gender,
      weight,
    });
    // The log line is built from the output of maskBody; serialising the request itself would
    // bypass the masking.
    this.logger.log(
      LogLevel.info,
      `onSaveProfile: ${JSON.stringify(maskBody(request, { isRequest: true }), null, 4)}`,
    );
    await this.cubitAsyncHandler(
      () => this.profileService.saveProfileDetails(request),
      async (saved) => {
        // Offline: the no-internet sheet has been shown and the entries stay.
        if (saved.equals(ProfileEntity.empty())) return;
        this.logger.log(LogLevel.info, ` _profileService.saveProfile: ${profileLogText(saved)}`);
        await this.dialogService.dismiss(saved);
      },
      async (error) => {
        this.logger.log(LogLevel.error, ` _profileService.saveProfile ERROR: ${textOf(error)}`, error);
        // Compares the exact class, so a subclass of either exception falls through to the default
        // handler. The optional chaining covers a thrown null or undefined: type is then undefined
        // and the default handler takes it, as it does a thrown string, whose constructor is
        // String.
        const type = (error as object | null)?.constructor;
        if (type === GenericInvalidRequestException) {
          await this.dialogService.showErrorGenericView(ErrorGenericType.invalidRequest);
        } else if (type === GenericServerUnavailableException) {
          await this.dialogService.showErrorGenericView(ErrorGenericType.serverUnavailable);
        } else {
          this.defaultErrorHandler(error);
        }
      },
      { operationName: 'saveProfileDetails' },
    );
  }

  async backButton(): Promise<void> {
    // Without changes the sheet is skipped and the dialog closes at once; with changes, a false
    // answer keeps it open.
    if (this.hasChanges && !(await this.isShowConfirmationBottomSheet())) return;
    await this.dialogService.dismiss();
  }

  async isShowConfirmationBottomSheet(): Promise<boolean> {
    let leave = false;
    await this.dialogService.showConfirmationBottomSheet(
      () => {
        // Set before the sheet is dismissed, so the awaiting code below reads true. Closing the
        // sheet without this callback leaves the flag false.
        leave = true;
        void this.dialogService.dismissConfirmationBottomSheet();
      },
      { content: Il8n.current.profileBottomDialogContent },
    );
    return leave;
  }
}

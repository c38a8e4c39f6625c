import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  BookingHomeViewRoute,
  LoginPhoneNumberViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { enumText } from '#core/infrastructure/platform/app_environment';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { Il8n } from '#shared/localization/il8n';
import type { DialogService } from '#shared/services/dialog_service';
import type { AuthService } from '../../domain/services/auth_service';
import { LoginProfileState, LoginProfileStatus } from './login_profile_state';

/** Letters and white space only; stricter than the fields' own check, which also lets "_" and "-" pass. */
const namePattern = /^[a-zA-Z\s]+$/;

/** Whether the three names pass the state holder's check: first and last required, the middle optional. */
export function namesAreValid(firstName: string, middleName: string, lastName: string): boolean {
  return (
    namePattern.test(firstName) &&
    namePattern.test(lastName) &&
    (middleName === '' || namePattern.test(middleName))
  );
}

/** The last onboarding step: saves the new passenger's names and opens the home screen. */
export class LoginProfileCubit extends CubitErrorMixin(CubitBase<LoginProfileState>) {
  constructor(
    protected readonly logger: Logger,
    private readonly navigationService: NavigationService,
    protected readonly dialogService: DialogService,
    private readonly authService: AuthService,
    private readonly marketingAnalytics: MarketingAnalytics,
    private readonly devicePlatformUtils: DevicePlatformUtils,
  ) {
    super(LoginProfileState.on());
    this.logger.logFor(LoginProfileCubit);
    // The screen view counts from the moment the screen's state holder exists, not from its first frame.
    void this.reportScreenView();
  }

  checkNameFormat(firstName: string, middleName: string, lastName: string): void {
    this.emit(
      LoginProfileState.on({
        status: namesAreValid(firstName, middleName, lastName)
          ? LoginProfileStatus.validated
          : LoginProfileStatus.error,
      }),
    );
  }

  /** Saves the names exactly as typed; on success the home screen becomes the only route. */
  async onNext(firstName: string, middleName: string, lastName: string): Promise<void> {
    this.emit(LoginProfileState.on({ status: LoginProfileStatus.processing }));
    await this.cubitAsyncHandler(
      () => this.authService.updateProfile(firstName, middleName, lastName),
      async () => {
        // The status stays processing: the screen is gone.
        await this.navigationService.replaceAll([new BookingHomeViewRoute({ fromLoginProfile: true })]);
        await this.marketingAnalytics.reportEvent('af_user_registered', {
          attributes: await this.devicePlatformUtils.getMarketingAttributes(),
        });
      },
      async (error) => {
        this.logger.log(LogLevel.error, `Error saving the names: ${error}`, error);
        this.emit(LoginProfileState.on({ status: LoginProfileStatus.error }));
        await this.dialogService.alert(Il8n.current.genericErrorMessage);
      },
      { operationName: 'updateProfile' },
    );
  }

  /** Abandons the half-made session and goes back to the mobile number screen. */
  async onExit(): Promise<void> {
    await this.authService.clearProfile();
    await this.navigationService.replaceAll([new LoginPhoneNumberViewRoute()]);
  }

  private async reportScreenView(): Promise<void> {
    const platform = await this.devicePlatformUtils.getDevicePlatform();
    await this.marketingAnalytics.reportEvent('cs_view_signup_page', {
      attributes: {
        appsflyer_id: await this.marketingAnalytics.getId(),
        device_platform: enumText('DevicePlatform', platform),
      },
    });
  }
}

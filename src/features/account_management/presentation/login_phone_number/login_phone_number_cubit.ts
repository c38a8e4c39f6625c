/*
 * Drives the sign-in screen's state from two inputs: each change of the text, which is checked at
 * once, and the request for a PIN. A request passes an empty check and a connection check, turns
 * the state to loading, and then ends in one of two callbacks. Success moves on to the PIN screen
 * with the ids the server returned; failure becomes either a message under the field or a dialog.
 * The analytics event runs beside the navigation and does not delay it.
 */
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  InvalidPhoneNumberException,
  UserDeactivatedException,
} from '#core/infrastructure/exceptions/domain_exception';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { LoginOtpViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { enumText } from '#core/infrastructure/platform/app_environment';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { isExactly } from '#shared/extensions/exact_failure';
import { Il8n } from '#shared/localization/il8n';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { AuthNumberEntity } from '../../domain/entities/auth_number_entity';
import type { AuthService } from '../../domain/services/auth_service';
import { LoginPhoneNumberState, LoginPhoneNumberStatus } from './login_phone_number_state';

/**
 * Has no "g" flag, so test() keeps no position between calls and this one shared instance gives
 * the same answer for the same text.
 */
const validNumber = /^[0-9]+$/;

/** Checks the mobile number as it is typed and asks the server for a one-time PIN. */
export class LoginPhoneNumberCubit extends CubitErrorMixin(CubitBase<LoginPhoneNumberState>) {
  constructor(
    protected readonly logger: Logger,
    private readonly navigationService: NavigationService,
    private readonly authService: AuthService,
    protected readonly dialogService: DialogService,
    private readonly globalModalService: GlobalModalService,
    private readonly marketingAnalytics: MarketingAnalytics,
    private readonly devicePlatformUtils: DevicePlatformUtils,
  ) {
    super(LoginPhoneNumberState.on());
    this.logger.logFor(LoginPhoneNumberCubit);
  }

  /** Ten digits starting with 9 or 8; the message shows from the first digit until then. */
  validatePhoneNumber(text: string): boolean {
    // "9171234567" passes; "917123456" fails on length and "7171234567" on its first digit. An
    // empty text fails as well, because the pattern needs at least one digit.
    const valid =
      validNumber.test(text) && (text.startsWith('9') || text.startsWith('8')) && text.length === 10;
    // Either way a fresh state replaces the old one, so a message left by an earlier check or by
    // the server goes away as soon as a valid number is in the field.
    this.emit(
      valid
        ? LoginPhoneNumberState.on()
        : LoginPhoneNumberState.on({
            status: LoginPhoneNumberStatus.error,
            errorMessage: Il8n.current.invalidMobileNumber,
          }),
    );
    return valid;
  }

  /**
   * Refuses nothing but an empty number by itself; the ten-digit rule is the caller's to check
   * first, through validatePhoneNumber.
   */
  async onVerifyNumber(phoneNumber: string): Promise<void> {
    if (phoneNumber === '') {
      void this.dialogService.alert(Il8n.current.loginEmptyNumberError);
      return;
    }
    // Comes before the loading state, so stopping here leaves the state as it was and there is no
    // spinner to take back.
    if (await this.globalModalService.isShowNoInternet()) return;
    this.emit(this.state.copyWith({ status: LoginPhoneNumberStatus.loading }));
    await this.cubitHandler(
      () => this.authService.requestOtp(phoneNumber),
      (sent) => this.onOtpSent(phoneNumber, sent),
      { onError: (error) => this.onRequestFailed(error), operationName: 'requestOtp' },
    );
  }

  async onExit(): Promise<void> {
    await this.navigationService.pop();
  }

  private onOtpSent(phoneNumber: string, sent: AuthNumberEntity): void {
    // Ends the loading state before the route is pushed, so this screen is no longer busy if the
    // passenger comes back to it.
    this.emit(LoginPhoneNumberState.on({ status: LoginPhoneNumberStatus.success }));
    void this.reportOtpRequested(phoneNumber);
    void this.navigationService.push(
      new LoginOtpViewRoute({
        phoneNumber,
        deviceId: sent.deviceId ?? '',
        preAuthSessionId: sent.preAuthSessionId ?? '',
      }),
    );
  }

  private async reportOtpRequested(phoneNumber: string): Promise<void> {
    const platform = await this.devicePlatformUtils.getDevicePlatform();
    await this.marketingAnalytics.reportEvent('cs_request_signup_otp', {
      userId: phoneNumber,
      attributes: {
        mobile_number: phoneNumber,
        appsflyer_id: await this.marketingAnalytics.getId(),
        device_platform: enumText('DevicePlatform', platform),
      },
    });
  }

  /**
   * A refused number belongs to the field, so it stays on the screen as a message and returns
   * early. The other failures concern the account or the service and are shown over the screen.
   */
  private onRequestFailed(error: unknown): void {
    if (isExactly(error, InvalidPhoneNumberException)) {
      this.emit(
        LoginPhoneNumberState.on({
          status: LoginPhoneNumberStatus.error,
          errorMessage: Il8n.current.loginPhoneNumberInvalidMobileNumberError,
        }),
      );
      return;
    }
    // Takes the state out of loading before a dialog opens; without it the button would stay busy
    // and the passenger could not try again.
    this.emit(LoginPhoneNumberState.on());
    if (isExactly(error, UserDeactivatedException)) {
      void this.dialogService.showBottomSheet('userDeactivatedModal');
    } else if (isExactly(error, GenericServerUnavailableException)) {
      void this.dialogService.showErrorGenericView(ErrorGenericType.serverUnavailable);
    } else if (isExactly(error, GenericInvalidRequestException)) {
      void this.dialogService.showErrorGenericView(ErrorGenericType.invalidRequest);
    } else {
      this.defaultErrorHandler(error);
    }
  }
}

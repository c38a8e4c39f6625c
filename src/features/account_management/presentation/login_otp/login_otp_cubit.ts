/*
 * Takes the PIN screen's two requests, verification and resend, through `cubitHandler` and turns
 * their outcomes into a state, a dialog or a new route stack. A verified session replaces the
 * whole stack, while a failed one closes the overlay and is sorted by its class. The status also
 * steers the countdown that listens to this cubit's stream: `sent` starts it, `resend` stops it,
 * and the end of the countdown comes back here as `resend`.
 */
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  InvalidOTPCodeException,
  UserDeactivatedException,
} from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { PageRouteInfo } from '#core/infrastructure/navigation/page_route_info';
import {
  BookingHomeViewRoute,
  LoginProfileViewRoute,
  TermsPrivacyPolicyViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { ErrorGenericType } from '#shared/enums/error_generic_type';
import { isExactly } from '#shared/extensions/exact_failure';
import { Il8n } from '#shared/localization/il8n';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import type { AuthTokenEntity } from '../../domain/entities/auth_token_entity';
import type { AuthService } from '../../domain/services/auth_service';
import { LoginOtpState, LoginOtpStatus } from './login_otp_state';

/**
 * An empty string counts as missing, just like null and undefined.
 */
const present = (text: string | null | undefined): boolean =>
  text !== null && text !== undefined && text !== '';

/** The route a verified passenger goes on to: home with a name, name entry after the terms, else the terms. */
export function nextRouteAfterSignIn(session: AuthTokenEntity, phoneNumber: string): PageRouteInfo<unknown> {
  const profile = session.profile;
  // Both names are needed. A profile with the first name "Ana", no last name and accepted terms
  // goes to name entry; without the accepted terms it goes to the terms page.
  if (present(profile?.firstName) && present(profile?.lastName)) {
    return new BookingHomeViewRoute({ fromLoginProfile: false });
  }
  if (present(profile?.termsAcceptedAt)) return LoginProfileViewRoute.route;
  return new TermsPrivacyPolicyViewRoute({ phoneNumber });
}

/** Verifies the one-time PIN and asks for a new one once the countdown is over. */
export class LoginOtpCubit extends CubitErrorMixin(CubitBase<LoginOtpState>) {
  constructor(
    protected readonly logger: Logger,
    private readonly authService: AuthService,
    private readonly navigationService: NavigationService,
    protected readonly dialogService: DialogService,
    private readonly globalModalService: GlobalModalService,
  ) {
    super(LoginOtpState.on());
    this.logger.logFor(LoginOtpCubit);
  }

  async onVerifyOtp(
    deviceId: string,
    code: string,
    phoneNumber: string,
    preAuthSessionId: string,
  ): Promise<void> {
    // This check and the connection check come before the overlay opens, so returning early leaves
    // nothing to dismiss.
    if (code === '') {
      void this.dialogService.alert(Il8n.current.loginOtpEmpty);
      return;
    }
    if (await this.globalModalService.isShowNoInternet()) return;
    this.logger.log(LogLevel.info, 'A one-time PIN was entered');
    this.dialogService.showLoading();
    await this.cubitHandler(
      () => this.authService.validateOtp(deviceId, phoneNumber, code, preAuthSessionId),
      // The loading overlay stays: replacing the stack removes it together with this screen.
      (session) => this.navigationService.replaceAll([nextRouteAfterSignIn(session, phoneNumber)]),
      {
        onError: async (error) => {
          // The overlay has to be gone before an error sheet or view opens. The screen may close
          // during this wait, so `isClosed` is read after it and before a new state is emitted.
          await this.dialogService.dismiss();
          if (!this.isClosed) this.onVerifyFailed(error);
        },
        operationName: 'validateOtp',
      },
    );
  }

  async onResendOtp(deviceId: string, phoneNumber: string, preAuthSessionId: string): Promise<void> {
    this.logger.log(LogLevel.info, 'Resend OTP');
    // Refuses a second request while one is out. It works for two taps in a row because
    // `requesting` is emitted below before anything is awaited.
    if (this.state.status === LoginOtpStatus.requesting) return;
    // `copyWith` keeps the old message while the request runs. Success builds a fresh state
    // instead, which drops the message, and its `sent` status starts the countdown again.
    this.emit(this.state.copyWith({ status: LoginOtpStatus.requesting }));
    // The ids of the new PIN's reply are not taken over: the verification sends the ones of the first.
    await this.cubitHandler(
      () => this.authService.resendOtp(deviceId, phoneNumber, preAuthSessionId),
      () => this.emit(LoginOtpState.on({ status: LoginOtpStatus.sent })),
      {
        onError: (error) => {
          // Without this the status would stay `requesting` after a failure and the check above
          // would turn down each later attempt.
          this.emit(this.state.copyWith({ status: LoginOtpStatus.resend }));
          this.defaultErrorHandler(error);
        },
        operationName: 'resendOtp',
      },
    );
  }

  onOtpTimerFinshed(): void {
    this.logger.log(LogLevel.info, 'Timer finished');
    // The message is kept, so a wrong PIN's text stays under the cells when the countdown ends.
    this.emit(this.state.copyWith({ status: LoginOtpStatus.resend }));
  }

  async onBack(): Promise<void> {
    await this.navigationService.pop();
  }

  /**
   * Runs once the overlay is dismissed. The status is left alone in each branch, so the countdown
   * goes on undisturbed.
   */
  private onVerifyFailed(error: unknown): void {
    if (isExactly(error, InvalidOTPCodeException)) {
      this.emit(this.state.copyWith({ errorMessage: Il8n.current.invalidOTPErrorMsg }));
    } else if (isExactly(error, UserDeactivatedException)) {
      this.emit(this.state.copyWith({ errorMessage: Il8n.current.genericErrorMessage }));
      void this.dialogService.showBottomSheet('userDeactivatedModal');
    } else if (isExactly(error, GenericServerUnavailableException)) {
      // The generic failures open a view of their own and leave the message under the cells as it
      // was.
      void this.dialogService.showErrorGenericView(ErrorGenericType.serverUnavailable);
    } else if (isExactly(error, GenericInvalidRequestException)) {
      void this.dialogService.showErrorGenericView(ErrorGenericType.invalidRequest);
    } else {
      // Everything else, such as a `ServerUnavailableException`, gets the general message and the
      // shared error handling.
      this.emit(this.state.copyWith({ errorMessage: Il8n.current.genericErrorMessage }));
      this.defaultErrorHandler(error);
    }
  }
}

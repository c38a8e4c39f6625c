/*
 * Draws the PIN screen from two sources: the cubit's state gives the message and whether a new PIN
 * may be asked for, and a countdown object gives the remaining time. The two are tied in a loop,
 * as the countdown listens to the cubit's stream and reports its end back to the cubit. The phone
 * number and ids come from the route arguments and are passed on unchanged with each request.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { LoginOtpViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { InputFieldOtp } from '#shared/widgets/input_field_otp';
import { OnboardingAppbar } from '#shared/widgets/onboarding_appbar';
import { LoginOtpCubit } from './login_otp_cubit';
import { LoginOtpStatus } from './login_otp_state';
import { OtpCountdown } from './otp_countdown';

/**
 * The resend label's colour once a new PIN may be asked for.
 */
const highlight = 0xff10aee5;
/**
 * The resend label's colour until then, and that of the remaining time beside it.
 */
const grey = 0xff849aaa;

/** The number as the screen shows it: the country code, six stars and the last four digits. */
export function maskedNumber(phoneNumber: string): string {
  // With '9171234567' the last part is '4567'. The six stars are fixed text and do not follow the
  // number's length; a number of four characters or fewer is shown whole.
  return `${Il8n.current.genericPhCode} ****** ${phoneNumber.slice(-4)}`;
}

/** The second sign-in screen: the six-digit PIN the server sent, and a new one after the countdown. */
export function LoginOtpView({ args }: { args: LoginOtpViewRouteArgs }) {
  const [cubit, state] = useCubit(LoginOtpCubit);
  // The initializer form builds one countdown and keeps it across renders; building it in the body
  // would start a new interval each time. It ticks as soon as it is made.
  const [countdown] = useState(() => new OtpCountdown(cubit.stream, () => cubit.onOtpTimerFinshed()));
  // Ends the interval and the stream subscription when the screen goes away; otherwise the
  // countdown would go on calling the cubit.
  useEffect(() => () => countdown.dispose(), [countdown]);
  // `text` is a stored string that changes only with the countdown, as React needs for a snapshot,
  // so the screen renders again when the shown time changes. `subscribe` is one fixed function per
  // countdown, so React does not resubscribe on each render.
  const remaining = useSyncExternalStore(countdown.subscribe, () => countdown.text);
  const texts = Il8n.current;
  const canResend = state.status === LoginOtpStatus.resend;
  return (
    <div
      data-testid="LoginOtpViewRoute"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <OnboardingAppbar showBackIcon onBack={() => cubit.onBack()} />
      <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column' }}>
        <h1 data-testid="title" style={VeloraTextStyles.h3Bold.toCss()}>
          {texts.loginOtpTitle}
        </h1>
        <div style={{ height: 8 }} />
        <div
          data-testid="description"
          style={{
            ...VeloraTextStyles.paragraphSmallMed.toCss(),
            color: colorToCss(VeloraColors.textSecondary),
          }}
        >
          {texts.loginOtpSubText}
          <br />
          <span data-testid="descriptionNumber">{maskedNumber(args.phoneNumber)}</span>
        </div>
        <div style={{ height: 32 }} />
        <div data-testid="textfieldOne">
          <InputFieldOtp
            errorText={state.errorMessage ?? undefined}
            onCompleted={(code) =>
              void cubit.onVerifyOtp(args.deviceId, code, args.phoneNumber, args.preAuthSessionId)
            }
          />
        </div>
        <div style={{ height: 24 }} />
        <button
          type="button"
          data-testid="resendArea"
          onClick={() => {
            // The button is not disabled while waiting, so clicks arrive in every status. The
            // cubit's current state is read here, not the rendered `canResend`, so a second click
            // before the next render already sees `requesting` and stops.
            if (cubit.state.status !== LoginOtpStatus.resend) return;
            void cubit.onResendOtp(args.deviceId, args.phoneNumber, args.preAuthSessionId);
          }}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            textAlign: 'left',
            cursor: canResend ? 'pointer' : 'default',
          }}
        >
          <div data-testid="descriptionTwo" style={VeloraTextStyles.paragraphSmallMed.toCss()}>
            {texts.loginOtpDidNotReceive}
          </div>
          <div style={{ display: 'flex', gap: 4 }}>
            <span
              data-testid="primaryButtonTwo"
              data-highlighted={canResend}
              style={{
                ...VeloraTextStyles.paragraphSmallBold.toCss(),
                color: colorToCss(canResend ? highlight : grey),
              }}
            >
              {texts.loginOtpResend}
            </span>
            {!canResend && (
              <span
                data-testid="descriptionThree"
                style={{ ...VeloraTextStyles.paragraphSmallMed.toCss(), color: colorToCss(grey) }}
              >
                {remaining}
              </span>
            )}
          </div>
        </button>
      </div>
    </div>
  );
}

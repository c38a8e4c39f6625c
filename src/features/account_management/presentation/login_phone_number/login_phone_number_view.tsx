/*
 * Draws the mobile number screen from the cubit's state and passes typing and taps back to it.
 * Text goes through the formatters, then to the cubit's check, whose result is kept locally to
 * enable the button while the message comes back through the state. A tap sends the controller's
 * text on to the PIN request.
 */
import { useState } from 'react';
import {
  FilteringTextInputFormatter,
  PhoneNumberFormatter,
} from '#core/infrastructure/utils/input_formatters';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { OnboardingAppbar } from '#shared/widgets/onboarding_appbar';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraButton } from '#shared/widgets/velora_button';
import { InputFieldPhoneNumber } from '#shared/widgets/velora_input_field';
import { OnboardingHeading } from '../widgets/onboarding_heading';
import { LoginPhoneNumberCubit } from './login_phone_number_cubit';
import { LoginPhoneNumberStatus } from './login_phone_number_state';

/** Spaces, one leading "0" and a pasted "+63" go first; then anything that is not a digit. */
const numberFormatters = [new PhoneNumberFormatter(), new FilteringTextInputFormatter(/[0-9]/)];

/** The first sign-in screen: the Philippine mobile number to send the one-time PIN to. */
export function LoginPhoneNumberView() {
  // The state is what the cubit last emitted, whereas the cubit itself is used for calls and for
  // reading the current status inside handlers.
  const [cubit, state] = useCubit(LoginPhoneNumberCubit);
  // The initialiser function runs on the first render only, so the same controller, and the text
  // in it, survives later renders.
  const [controller] = useState(() => new TextEditingController());
  // Kept apart from the cubit's status because "initial" stands both for an untouched screen and
  // for a valid number. Starting at false keeps the button disabled until something valid is
  // typed. It also stays true when the server refuses the number, so the passenger can send it
  // again without editing.
  const [valid, setValid] = useState(false);
  const texts = Il8n.current;
  const loading = state.status === LoginPhoneNumberStatus.loading;
  // The state's null message becomes undefined for the field. The stretching span takes the free
  // height and so pushes the reminder and the button to the bottom.
  return (
    <div
      data-testid="LoginPhoneNumberViewRoute"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <OnboardingAppbar testId="navigationBar" onBack={() => cubit.onExit()} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '0 24px 24px' }}>
        <OnboardingHeading title={texts.loginPhoneNumberTitle} description={texts.loginPhoneNumberSubText} />
        <div style={{ height: 32 }} />
        <div data-testid="textfieldOne">
          <InputFieldPhoneNumber
            controller={controller}
            inputFormatters={numberFormatters}
            hintText={texts.loginPhoneNumberHint}
            errorText={state.errorMessage ?? undefined}
            onChanged={(text) => setValid(cubit.validatePhoneNumber(text))}
          />
        </div>
        <span style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <div
            data-testid="footer"
            style={{
              flex: 1,
              ...VeloraTextStyles.paragraphXSmallReg.toCss(),
              color: colorToCss(VeloraColors.textSecondary),
            }}
          >
            {texts.loginPhoneNumberReminder}
          </div>
          <VeloraButton
            testId="primaryButton"
            title={texts.genericNext}
            icon={<img src={assetUrl(referencedImagePaths.icArrowRight)} alt="" width={16} height={16} />}
            disabled={!valid}
            loading={loading}
            onPressed={() => {
              // Reads the status from the cubit, not from the rendered value, which may be older
              // than the tap; a second tap while the request is loading then does nothing.
              if (!valid || cubit.state.status === LoginPhoneNumberStatus.loading) return;
              return cubit.onVerifyNumber(controller.text.replace(/ /g, ''));
            }}
          />
        </div>
      </div>
    </div>
  );
}

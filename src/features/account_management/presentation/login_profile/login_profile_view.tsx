/*
 * Collects a passenger's three names and hands them to the cubit in two ways. Each edit sends the
 * three current texts to the cubit for a format check, whose status styles the button, while a
 * press first runs the form's own validators and then asks the cubit to go on. The typed text
 * lives in three controllers owned by the view, not in the cubit's state, so both paths read it
 * from there at the moment they run. Leaving by the back icon goes through the cubit as well.
 */
import { useState } from 'react';
import { AlphaBetValidator } from '#core/infrastructure/utils/validator_utils';
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { OnboardingAppbar } from '#shared/widgets/onboarding_appbar';
import { TextEditingController } from '#shared/widgets/text_editing_controller';
import { VeloraButton } from '#shared/widgets/velora_button';
import { useFormKey, VeloraForm } from '#shared/widgets/velora_form';
import { OnboardingHeading } from '../widgets/onboarding_heading';
import { LoginProfileCubit } from './login_profile_cubit';
import { LoginProfileStatus } from './login_profile_state';
import { NameInputFieldView } from './name_input_field_view';

/** The fields' own checks, run when the form is validated; the first failing check's message shows. */
function nameValidators() {
  const texts = Il8n.current;
  const letters = new AlphaBetValidator(texts.loginProfileNameError);
  const optional = (text: string) => letters.validate(text);
  // The empty case comes first so that a blank first or last name gets the required-field message
  // instead of the letters one. The comparison is exact: a single space is not empty and goes on
  // to the letters check.
  const required = (text: string) => (text === '' ? texts.genericRequiredField : letters.validate(text));
  return { required, optional };
}

/** The last onboarding step: the passenger's first, optional middle and last name. */
export function LoginProfileView() {
  const [cubit, state] = useCubit(LoginProfileCubit);
  // The initializer function runs once, on the first render, so the same three controllers serve
  // for the view's whole life. Controllers made directly in the body would be new on each render,
  // and the typed text would go with the old ones.
  const [fields] = useState(() => ({
    first: new TextEditingController(),
    middle: new TextEditingController(),
    last: new TextEditingController(),
  }));
  const formKey = useFormKey();
  const texts = Il8n.current;
  const { required, optional } = nameValidators();
  const nameFields = [
    {
      testId: 'textfieldOne',
      controller: fields.first,
      labelText: texts.profileFirstName,
      validator: required,
    },
    {
      testId: 'textfieldTwo',
      controller: fields.middle,
      labelText: texts.profileMiddleName,
      validator: optional,
    },
    {
      testId: 'textfieldThree',
      controller: fields.last,
      labelText: texts.profileLastName,
      validator: required,
    },
  ];
  const processing = state.status === LoginProfileStatus.processing;
  // The text an input passes along is ignored; the check covers the three names together, so an
  // edit of one field judges the others too. This relies on a controller already holding the new
  // text when onChanged fires.
  const checkNames = () => cubit.checkNameFormat(fields.first.text, fields.middle.text, fields.last.text);
  const onNext = () => {
    // A failed check stops here with the messages on the fields, and nothing reaches the cubit.
    if (!formKey.validate()) return;
    return cubit.onNext(fields.first.text, fields.middle.text, fields.last.text);
  };
  return (
    <div
      data-testid="LoginProfileViewRoute"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <OnboardingAppbar testId="navigationBar" showBackIcon onBack={() => cubit.onExit()} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '0 24px' }}>
          <OnboardingHeading title={texts.loginProfileTitle} description={texts.loginProfileSubText} />
        </div>
        <div style={{ height: 32 }} />
        <VeloraForm formKey={formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {nameFields.map(({ testId, controller, labelText, validator }) => (
              <NameInputFieldView
                key={testId}
                testId={testId}
                controller={controller}
                labelText={labelText}
                validator={validator}
                onChanged={checkNames}
              />
            ))}
          </div>
        </VeloraForm>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 24 }}>
        {/* Looks disabled until the names pass the stricter check, yet a tap still validates the form and
            saves: a hyphenated name passes the fields' check and is saved. */}
        <VeloraButton
          testId="primaryButton"
          style={
            state.status === LoginProfileStatus.validated
              ? VeloraButtonStyles.primaryMedium
              : VeloraButtonStyles.primaryMediumDisabled
          }
          title={texts.genericNext}
          icon={<img src={assetUrl(referencedImagePaths.icArrowRight)} alt="" width={16} height={16} />}
          disabled={processing}
          loading={processing}
          onPressed={onNext}
        />
      </div>
    </div>
  );
}

/*
 * Renders the terms screen from the cubit's state and the route's arguments. The phone number
 * arrives with the route and goes unchanged to the cubit on "I Agree"; the resulting status comes
 * back through the hook and switches the button to loading. The two links ask the cubit to open
 * the documents and leave the status as it is. The disclaimer is put together from separate
 * localized pieces around the links, so the markup fixes their order in every language.
 */
import { TermsPrivacyPolicyViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { useCubit, useRouteArguments } from '#core/presentation/views/view_mixin';
import { SupportButton } from '#features/support/presentation/views/support_button';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { OnboardingAppbar } from '#shared/widgets/onboarding_appbar';
import { VeloraButton } from '#shared/widgets/velora_button';
import { privacyPolicyUrl, TermsPrivacyPolicyCubit, termsOfUseUrl } from './terms_privacy_policy_cubit';
import { TermsPrivacyPolicyStatus } from './terms_privacy_policy_state';

/** The terms screen: the two documents as links and "I Agree", which records the acceptance. */
export function TermsPrivacyPolicyView() {
  const [cubit, state] = useCubit(TermsPrivacyPolicyCubit);
  const args = useRouteArguments();
  // Arguments of another class, or none at all, give an empty number instead of an error while
  // rendering.
  const phoneNumber = args instanceof TermsPrivacyPolicyViewRouteArgs ? args.phoneNumber : '';
  const texts = Il8n.current;
  // Used twice on the button: it shows the loading look and also takes the tap handler away, so
  // tapping while the acceptance is being recorded doesn't start a second request.
  const processing = state.status === TermsPrivacyPolicyStatus.processing;
  return (
    <div
      data-testid="background"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(VeloraColors.white),
      }}
    >
      <OnboardingAppbar testId="navigationBar" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div data-testid="backgroundImage" style={{ width: '100%', display: 'flex' }}>
          <img
            src={assetUrl(referencedImagePaths.termsPrivacyBanner)}
            alt=""
            style={{ width: '100%' }}
            draggable={false}
          />
        </div>
        <div style={{ padding: '24px 16px 0' }}>
          <h1 data-testid="title" style={VeloraTextStyles.h3Bold.toCss()}>
            {texts.reviewAcceptTermsPrivacyPolicy}
          </h1>
          <div style={{ height: 16 }} />
          <p data-testid="description" style={{ margin: 0, ...VeloraTextStyles.paragraphMediumMed.toCss() }}>
            {texts.disclaimerByTappingIAgree}
            <SupportButton
              testId="termsOfUseLink"
              title={texts.termsOfUse}
              onTap={() => cubit.openLink(termsOfUseUrl())}
            />
            {texts.disclaimerAnd}
            <SupportButton
              testId="privacyPolicyLink"
              title={texts.privacyPolicy}
              onTap={() => cubit.openLink(privacyPolicyUrl())}
            />
            {texts.disclaimerOfVelora}
          </p>
        </div>
      </div>
      <div style={{ padding: 16 }}>
        <VeloraButton
          testId="iAgreeButton"
          style={VeloraButtonStyles.primaryLargeExpanded}
          title={texts.iAgree}
          loading={processing}
          onPressed={processing ? undefined : () => cubit.onIAgree(phoneNumber)}
        />
      </div>
    </div>
  );
}

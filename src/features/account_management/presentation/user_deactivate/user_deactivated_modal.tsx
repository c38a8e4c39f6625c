/*
 * Lays out the deactivated-account notice: banner, title, message, a row with two phone numbers, a
 * row with the e-mail, and a button that closes the route. The contacts come from the cubit's
 * state, and a tap passes the shown text back to cubit.openLink with the matching type, tel for
 * the numbers and email for the address. Nothing in the modal itself starts the load or handles
 * its failure; both belong to the cubit's onInitialize.
 */
import { UrlType } from '#core/infrastructure/platform/app_environment';
import { useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { SupportButton } from '#features/support/presentation/views/support_button';
import { SupportButtonView, SupportIcon } from '#features/support/presentation/views/support_button_view';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraButton } from '#shared/widgets/velora_button';
import { UserDeactivateCubit, userDeactivatedModalName } from './user_deactivate_cubit';

/** Tells the passenger the account is deactivated and offers the support numbers and e-mail. */
export function UserDeactivatedModal() {
  const [cubit, state] = useCubit(UserDeactivateCubit);
  // The go-back button calls this with no argument, so the sheet closes without a result and the
  // cubit is not involved.
  const close = useCloseRoute();
  const texts = Il8n.current;
  // openLink takes a string, so a value not yet loaded becomes an empty text here, just like one
  // that was loaded but missing. The cubit emits the first number, the second and the e-mail one
  // after another, so a render may see the first filled in and the others still empty.
  const first = state.supportPhoneNumber ?? '';
  const second = state.supportPhoneNumber2 ?? '';
  const email = state.supportEmail ?? '';
  // The two numbers sit in one wrapping row, with the word between them as its own element, so on
  // a narrow screen the second number can move to the next line. The root's test id is the same
  // constant under which the sheet is registered.
  return (
    <div
      data-testid={userDeactivatedModalName}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: colorToCss(VeloraColors.white),
        borderRadius: '24px 24px 0 0',
        padding: '24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={assetUrl(referencedImagePaths.icErrorGenericBanner)} alt="" />
      <h2
        data-testid="userDeactivatedModalTitle"
        style={{ ...VeloraTextStyles.h4Bold.toCss(), textAlign: 'center', marginTop: 16 }}
      >
        {texts.userDeactivatedModalTitle}
      </h2>
      <div
        data-testid="userDeactivatedModalMessage"
        style={{ ...VeloraTextStyles.paragraphMediumMed.toCss(), textAlign: 'center', marginTop: 8 }}
      >
        {texts.userDeactivatedModalMessage}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ width: '100%', height: 1, background: colorToCss(VeloraColors.primaryLight) }} />
      <SupportButtonView
        icon={<SupportIcon path={referencedImagePaths.icSupportPhone} testId="iconOne" />}
        content={
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
            <SupportButton
              testId="textButtonOne"
              title={first}
              onTap={() => cubit.openLink(first, UrlType.tel)}
            />
            <span data-testid="supportNumbersOr" style={VeloraTextStyles.paragraphMediumMed.toCss()}>
              {texts.or}
            </span>
            <SupportButton
              testId="textButtonTwo"
              title={second}
              onTap={() => cubit.openLink(second, UrlType.tel)}
            />
          </div>
        }
      />
      <SupportButtonView
        icon={<SupportIcon path={referencedImagePaths.icSupportEmail} testId="iconTwo" />}
        content={
          <SupportButton
            testId="textButtonThree"
            title={email}
            onTap={() => cubit.openLink(email, UrlType.email)}
          />
        }
      />
      <div style={{ height: 24 }} />
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId="primaryButton"
          style={VeloraButtonStyles.primaryLargeSecondary.copyWith({
            minimumSize: { width: Number.POSITIVE_INFINITY, height: 0 },
          })}
          titleStyle={VeloraTextStyles.buttonTitleWhite.copyWith({ color: VeloraColors.primary })}
          title={texts.generalGoBack}
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}

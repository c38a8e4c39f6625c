import { useCloseRoute } from '../../../core/presentation/views/view_mixin';
import { Il8n } from '../../../shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '../../../shared/resources/asset_paths';
import { VeloraButtonStyles } from '../../../shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '../../../shared/resources/velora_colors';
import { VeloraTextStyles } from '../../../shared/resources/velora_text_styles';
import { VeloraButton } from '../../../shared/widgets/velora_button';

/** The sign-out question; "Logout" closes it with the text of the button, "Cancel" with nothing. */
export function LogoutView() {
  const close = useCloseRoute();
  const texts = Il8n.current;
  return (
    <div
      data-testid="logoutModal"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: colorToCss(VeloraColors.white),
        borderRadius: '24px 24px 0 0',
        padding: '24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 8,
      }}
    >
      <img src={assetUrl(referencedImagePaths.icAreyousureLogout)} alt="" />
      <div data-testid="logoutModalTitle" style={VeloraTextStyles.h4Bold.toCss()}>
        {texts.userLogoutModalTitle}
      </div>
      <div style={VeloraTextStyles.paragraphMediumMed.toCss()}>{texts.userLogoutModalMessage}</div>
      <div style={{ height: 16 }} />
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId="logoutButton"
          style={VeloraButtonStyles.primaryLargeExpanded}
          title={texts.generalLogout}
          onPressed={() => close(texts.generalLogout)}
        />
      </div>
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId="logoutCancelButton"
          style={VeloraButtonStyles.whiteLarge.copyWith({
            minimumSize: { width: Number.POSITIVE_INFINITY, height: 0 },
          })}
          titleStyle={VeloraTextStyles.buttonTitleWhite.copyWith({ color: VeloraColors.primary })}
          title={texts.generalCancel}
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}

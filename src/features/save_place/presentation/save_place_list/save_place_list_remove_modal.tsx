import { useCloseRoute } from '../../../../core/presentation/views/view_mixin';
import { Il8n } from '../../../../shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '../../../../shared/resources/asset_paths';
import { VeloraButtonStyles } from '../../../../shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '../../../../shared/resources/velora_colors';
import { VeloraTextStyles } from '../../../../shared/resources/velora_text_styles';
import { VeloraButton } from '../../../../shared/widgets/velora_button';

/** Asks before a saved place is removed: "Remove" closes with true, "Cancel" with false. */
export function SavePlaceListRemoveModal() {
  const close = useCloseRoute();
  const texts = Il8n.current;
  return (
    <div
      data-testid="confirmRemoveSavePlaceDialog"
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
      <img src={assetUrl(referencedImagePaths.icRemoveSavePlace)} alt="" />
      <div style={VeloraTextStyles.h4Bold.toCss()}>{texts.savePlaceListRemoveModalTextTitle}</div>
      <div style={VeloraTextStyles.paragraphMediumMed.toCss()}>
        {texts.savePlaceListRemoveModalTextDescription}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId="removeButton"
          style={VeloraButtonStyles.destructiveLarge}
          title={texts.genericRemove}
          onPressed={() => close(true)}
        />
      </div>
      <div style={{ width: '100%' }}>
        <VeloraButton
          testId="cancelButton"
          style={VeloraButtonStyles.whiteLarge.copyWith({
            minimumSize: { width: Number.POSITIVE_INFINITY, height: 0 },
          })}
          titleStyle={VeloraTextStyles.buttonTitleWhite.copyWith({ color: VeloraColors.primary })}
          title={texts.generalCancel}
          onPressed={() => close(false)}
        />
      </div>
    </div>
  );
}

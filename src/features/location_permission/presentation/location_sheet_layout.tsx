import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraButton } from '#shared/widgets/velora_button';

/** The layout both location sheets share: picture, title, message and one button, at the bottom. */
export function LocationSheetLayout({
  viewKey,
  title,
  message,
  buttonTitle,
  onPressed,
}: {
  viewKey: string;
  title: string;
  message: string;
  buttonTitle: string;
  onPressed: () => Promise<void>;
}) {
  return (
    // The transparent surface fills whatever holds it, a centred dialog too, so the panel always rests on
    // the bottom edge; taps on the surface reach the barrier under it.
    <div
      data-testid={viewKey}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignSelf: 'stretch',
        width: '100%',
        height: '100%',
        background: 'transparent',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          pointerEvents: 'auto',
          padding: 24,
          background: colorToCss(VeloraColors.surface),
          borderRadius: '24px 24px 0 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <img src={assetUrl(referencedImagePaths.icLocationPermission)} alt="" />
        <div style={{ height: 24 }} />
        <h2 data-testid={`${viewKey}Title`} style={VeloraTextStyles.paragraphLargeBold.toCss()}>
          {title}
        </h2>
        <div
          data-testid={`${viewKey}Message`}
          style={{
            ...VeloraTextStyles.paragraphSmallMed.toCss(),
            color: colorToCss(VeloraColors.textTertiary),
            whiteSpace: 'pre-wrap',
          }}
        >
          {message}
        </div>
        <div style={{ height: 24 }} />
        <div style={{ width: '100%' }}>
          <VeloraButton
            testId={`${viewKey}Button`}
            style={VeloraButtonStyles.primaryLarge}
            title={buttonTitle}
            onPressed={onPressed}
          />
        </div>
      </div>
    </div>
  );
}

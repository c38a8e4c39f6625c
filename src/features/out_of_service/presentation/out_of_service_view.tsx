/*
 * Draws a full-height static page in three blocks: a beta badge with heading and subheading at the
 * top, a picture in the middle and a body text at the bottom. The texts come from the cubit's
 * state when it holds them and from the current localization otherwise. Nothing here sends
 * anything back to the cubit, so data flows one way, from state to screen.
 */
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { OutOfServiceCubit } from './out_of_service_cubit';

/**
 * Spread after a text style, so this colour replaces one the style may bring; spread before it,
 * the style's own colour would win.
 */
const white = { color: colorToCss(VeloraColors.white) };

/** The "coming soon" page of an area the service does not reach yet; it has no controls. */
export function OutOfServiceView() {
  // The first item of the pair is skipped because the page only reads state. Header, subheader and
  // body each fall back on their own when null or undefined, while an empty string counts as given
  // and shows as empty.
  const [, state] = useCubit(OutOfServiceCubit);
  const texts = Il8n.current;
  return (
    <div
      data-testid="OutOfServiceViewRoute"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: colorToCss(VeloraColors.primary),
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <span
            data-testid="outOfServiceBeta"
            style={{
              background: colorToCss(VeloraColors.white),
              borderRadius: '20px 0 0 20px',
              padding: '4px 8px 4px 12px',
              ...VeloraTextStyles.paragraphLargeBold.toCss(),
              color: colorToCss(VeloraColors.primary),
            }}
          >
            {texts.splashBeta.toUpperCase()}
          </span>
        </div>
        <div style={{ padding: '0 24px' }}>
          <h1 data-testid="outOfServiceHeader" style={{ ...VeloraTextStyles.h2Bold.toCss(), ...white }}>
            {state.header ?? texts.outOfServiceDefaultTitle}
          </h1>
          <div
            data-testid="outOfServiceSubheader"
            style={{ ...VeloraTextStyles.paragraphMediumMed.toCss(), ...white }}
          >
            {state.subheader ?? texts.outOfServiceDefaultSubtitle}
          </div>
        </div>
      </div>
      <img
        src={assetUrl(referencedImagePaths.imgOutOfService)}
        alt=""
        style={{ display: 'block', maxWidth: '100%', margin: '0 auto' }}
      />
      <div
        data-testid="outOfServiceBody"
        style={{
          padding: '0 24px',
          textAlign: 'center',
          ...VeloraTextStyles.paragraphMediumMed.toCss(),
          ...white,
        }}
      >
        {state.body ?? texts.outOfServiceDefaultBody}
      </div>
    </div>
  );
}

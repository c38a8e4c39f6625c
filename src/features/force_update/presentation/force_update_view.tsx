/*
 * Draws the full-height forced-update page and hands a press of its one button to the cubit, which
 * opens the store. The page keeps no state of its own, and it offers no control that leads back
 * into the app.
 */
import { useCubit } from '#core/presentation/views/view_mixin';
import { Il8n } from '#shared/localization/il8n';
import { assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { VeloraButtonStyles } from '#shared/resources/velora_button_styles';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { VeloraButton } from '#shared/widgets/velora_button';
import { ForceUpdateCubit } from './force_update_cubit';

/**
 * Spread after a text style's CSS, so this colour replaces the one the style brings; spread before
 * it, the style's own colour would win.
 */
const white = { color: colorToCss(VeloraColors.white) };

/** The page that sends the passenger to the store for the newer version; it cannot be closed. */
export function ForceUpdateView() {
  // Only the cubit is taken from the result: its state is an empty object that never changes, so
  // there is nothing to render from it.
  const [cubit] = useCubit(ForceUpdateCubit);
  // Read during the render rather than once at module load, so a render uses the texts current at
  // that moment.
  const texts = Il8n.current;
  // The three empty `flex: 1` boxes share the height left over equally: above the title, between
  // message and image, and between image and button. The button therefore stays near the bottom,
  // 16 pixels above the edge, on screens of different heights.
  return (
    <div
      data-testid="ForceUpdateViewRoute"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          background: colorToCss(VeloraColors.primary),
          borderRadius: '24px 24px 0 0',
        }}
      >
        <div style={{ flex: 1 }} />
        <h1 data-testid="forceUpdateTitle" style={{ ...VeloraTextStyles.h2Bold.toCss(), ...white }}>
          {texts.forceUpdateTitle}
        </h1>
        <div style={{ height: 8 }} />
        <div
          data-testid="forceUpdateMessage"
          style={{ ...VeloraTextStyles.paragraphMediumMed.toCss(), ...white, padding: '0 16px' }}
        >
          {texts.forceUpdateMessage}
        </div>
        <div style={{ flex: 1 }} />
        <img
          src={assetUrl(referencedImagePaths.icForceUpdate)}
          alt=""
          style={{ width: '100%', display: 'block' }}
        />
        <div style={{ flex: 1 }} />
        <div style={{ padding: '0 16px', width: '100%', boxSizing: 'border-box' }}>
          <VeloraButton
            testId="forceUpdateButton"
            style={VeloraButtonStyles.primaryLarge.copyWith({ backgroundColor: VeloraColors.white })}
            titleStyle={VeloraTextStyles.buttonTitleWhite.copyWith({ color: VeloraColors.primary })}
            title={texts.forceUpdateButton}
            onPressed={() => cubit.openLink()}
          />
        </div>
        <div style={{ height: 16 }} />
      </div>
    </div>
  );
}

/*
 * Supplies the switch row, the security note and the page style shared by the payment detail
 * screens. The pieces keep no state: what they show comes from props, from the current language's
 * texts and from the color and text style constants.
 */
import type { CSSProperties } from 'react';
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';

/**
 * "Set as Default Payment Method" with its switch. The switch shows the position it is given; a change
 * runs the action, and the owner decides the new position.
 */
export function SetDefaultMethodTile({ value, onToggle }: { value: boolean; onToggle: () => unknown }) {
  // The knob is 22 wide in a 48 by 28 track with a margin of 3: off it sits at left 3, on at 48 -
  // 22 - 3 = 23, and top is (28 - 22) / 2 = 3. Change these numbers together. The result of
  // onToggle is discarded, so an asynchronous action has to handle its own failure. Until the
  // owner passes a new value, the switch stays where it was.
  return (
    <div
      data-testid="setDefaultMethodTile"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
    >
      <span style={VeloraTextStyles.paragraphSmallBold.toCss()}>{Il8n.current.setAsDefaultMethod}</span>
      <button
        type="button"
        role="switch"
        data-testid="toggle"
        aria-checked={value}
        aria-label={Il8n.current.setAsDefaultMethod}
        onClick={() => void onToggle()}
        style={{
          position: 'relative',
          flex: 'none',
          width: 48,
          height: 28,
          padding: 0,
          border: 0,
          borderRadius: 14,
          cursor: 'pointer',
          background: colorToCss(value ? VeloraColors.primary : VeloraColors.disabled),
          transition: 'background-color 150ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 3,
            left: value ? 23 : 3,
            width: 22,
            height: 22,
            borderRadius: 11,
            background: colorToCss(VeloraColors.white),
            transition: 'left 150ms',
          }}
        />
      </button>
    </div>
  );
}

/** The lock, "Security Guarantee" and where the card is kept. */
export function SecurityGuaranteeTile() {
  // Read during rendering and not at module load, so the texts are those of the language in force
  // at that render.
  const texts = Il8n.current;
  return (
    <div data-testid="securityGuaranteeTile" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {new SvgGenImage(referencedImagePaths.icLock).svg({ width: 20, height: 20 })}
        <span style={VeloraTextStyles.paragraphSmallBold.toCss()}>{texts.securityGuarantee}</span>
      </div>
      <span
        style={{
          ...VeloraTextStyles.paragraphXSmallReg.toCss(),
          color: colorToCss(VeloraColors.textSecondary),
        }}
      >
        {texts.securityGuaranteeDescription}
      </span>
    </div>
  );
}

/** The white page of the payment dialogs: a column over the whole dialog. */
export const whitePage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  background: colorToCss(VeloraColors.white),
};

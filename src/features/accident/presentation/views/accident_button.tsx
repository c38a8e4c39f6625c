/*
 * Draws the accident button and hands its presses, through the debounced tap, to the `onTap` its
 * parent supplies. It knows nothing of the hotline sheet; what a press leads to is the caller's
 * choice.
 */
import { Il8n } from '#shared/localization/il8n';
import { referencedImagePaths } from '#shared/resources/asset_paths';
import { SvgGenImage } from '#shared/resources/assets.gen';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { useDebouncedTap } from '#shared/widgets/debounced_tap';

/** The red "ACCIDENT" pill the home screen shows while the rider heads to, or is at, the drop-off. */
export function AccidentButtonView({ onTap }: { onTap: () => unknown }) {
  // The handler is passed at the press and not here, so it is the `onTap` of the latest render
  // that runs.
  const tap = useDebouncedTap();
  // The radius of 999 is far more than half the button's height; CSS scales it down, which gives
  // round ends whatever the label's length.
  return (
    <button
      type="button"
      data-testid="accidentButton"
      onClick={() => tap(onTap)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 12px',
        border: 'none',
        borderRadius: 999,
        background: colorToCss(VeloraColors.error),
        cursor: 'pointer',
      }}
    >
      {new SvgGenImage(referencedImagePaths.icCallWhite).svg({ width: 16 })}
      <span
        style={{
          ...VeloraTextStyles.paragraphXSmallBold
            .copyWith({ color: VeloraColors.white, fontSize: 12 })
            .toCss(),
        }}
      >
        {Il8n.current.accident}
      </span>
    </button>
  );
}

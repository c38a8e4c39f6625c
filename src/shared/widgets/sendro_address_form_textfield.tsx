/*
 * Shows an address in a button styled like a form field and hands taps to the caller through a
 * debounced callback. It keeps no text and does no validation: both lines and the error come from
 * the props on each render. Two values derived from the props steer the layout: whether there is
 * text, which picks the hint or the lines and adds the label, and whether there is a tap action,
 * which sets the disabled state, the background and the chevron.
 */
import { Il8n } from '../localization/il8n';
import { assetUrl, referencedImagePaths } from '../resources/asset_paths';
import { colorToCss, VeloraColors } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import { useDebouncedTap } from './debounced_tap';

/** Text cut with an ellipsis after the given number of lines. */
export const lineClamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/**
 * The address box of the Sendro and saved-place forms: the place's two lines under a floating "Address"
 * label, or the hint when there is no place. Without a tap action it is greyed and does not react.
 */
export function SendroAddressFormTextfield({
  primaryText,
  secondaryText,
  errorText,
  onTap,
}: {
  primaryText?: string | null;
  secondaryText?: string | null;
  /**
   * Only null and undefined hide the error row; an empty string still draws it, with its padding.
   */
  errorText?: string | null;
  onTap?: (() => void) | null;
}) {
  const texts = Il8n.current;
  // Null and undefined both become the empty string, so the checks below need to compare with ''
  // only.
  const primary = primaryText ?? '';
  const secondary = secondaryText ?? '';
  // Nothing is trimmed, so a primary line of a single space counts as text and replaces the hint.
  const hasText = primary !== '' || secondary !== '';
  // Held in a const so that TypeScript carries the narrowing of onTap into the click handler.
  const tappable = onTap !== undefined && onTap !== null;
  // Called even for a box that cannot be tapped, because React needs the same hooks in the same
  // order on every render.
  const tap = useDebouncedTap();
  // The relative position anchors the floating label, which rises 6 px above the box; the 8 px top
  // margin leaves room for it.
  return (
    <div style={{ marginTop: 8, position: 'relative' }}>
      <button
        type="button"
        data-testid="addressRow"
        disabled={!tappable}
        onClick={tappable ? () => tap(onTap) : undefined}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          textAlign: 'left',
          font: 'inherit',
          color: 'inherit',
          display: 'flex',
          alignItems: 'center',
          padding: '16px 20px',
          borderRadius: 16,
          border: `1px solid ${colorToCss(VeloraColors.primaryLight)}`,
          background: colorToCss(tappable ? VeloraColors.white : VeloraColors.background),
          cursor: tappable ? 'pointer' : 'default',
          pointerEvents: tappable ? 'auto' : 'none',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {!hasText ? (
            <div
              data-testid="addressHint"
              style={{ ...VeloraTextStyles.paragraphSmallReg.toCss(), color: colorToCss(VeloraColors.hint) }}
            >
              {texts.savePlaceHintAddress}
            </div>
          ) : (
            <>
              <div
                data-testid="addressMain"
                style={{ ...VeloraTextStyles.paragraphSmallBold.toCss(), ...lineClamp(4) }}
              >
                {primary}
              </div>
              {primary !== '' && secondary !== '' && (
                <div
                  data-testid="addressSecondary"
                  style={{ ...VeloraTextStyles.paragraphSmallReg.toCss(), ...lineClamp(2) }}
                >
                  {secondary}
                </div>
              )}
            </>
          )}
        </div>
        {tappable && (
          <img data-testid="addressChevron" src={assetUrl(referencedImagePaths.icChevronRight)} alt="" />
        )}
      </button>
      {hasText && (
        <span
          data-testid="addressLabel"
          style={{
            position: 'absolute',
            top: -6,
            left: 13,
            padding: '0 4px',
            background: colorToCss(VeloraColors.white),
            fontFamily: 'Inter, sans-serif',
            fontSize: 10,
            lineHeight: '12px',
            color: colorToCss(VeloraColors.textSecondary),
          }}
        >
          {texts.sendroAddress}
          <span style={{ color: colorToCss(VeloraColors.warning) }}>*</span>
        </span>
      )}
      {errorText !== undefined && errorText !== null && (
        <div
          data-testid="addressError"
          style={{
            ...VeloraTextStyles.paragraphXSmallReg.toCss(),
            color: colorToCss(VeloraColors.error),
            padding: '8px 0 0 16px',
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}

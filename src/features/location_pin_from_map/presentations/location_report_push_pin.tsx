/*
 * Shows the report pin and steps it through three phases on two timers that start when it is
 * mounted. A plain icon comes first, then an animated icon with a speech bubble beside it, then
 * the animated icon alone. The phase is the only state, and the timers are all that changes it.
 * Tapping the icon or the bubble calls the same onTap and leaves the phase as it is.
 */
import { useEffect, useState } from 'react';
import { Il8n } from '#shared/localization/il8n';
import { animationPaths, assetUrl, referencedImagePaths } from '#shared/resources/asset_paths';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { VeloraTextStyles } from '#shared/resources/velora_text_styles';
import { LoopingLottie } from '#shared/widgets/lottie_animation_view';

/** From the pin's appearance: the bubble shows after 5 s and goes 5 s later; the animated icon stays. */
export const reportBubbleShowMs = 5000;
/**
 * Counted from mounting, not from the moment the bubble shows, so the bubble lasts 10000 - 5000 =
 * 5000 ms. It must stay larger than reportBubbleShowMs: otherwise the bubble phase would be set
 * last and the bubble would stay.
 */
export const reportBubbleHideMs = 10000;

/**
 * The name must match the one in the bubble's animation style. The 5% shift is relative to the
 * bubble's own width.
 */
const bubbleKeyframes =
  '@keyframes velora-report-bubble-in { from { opacity: 0; transform: translateX(5%); } to { opacity: 1; transform: none; } }';

/**
 * The phases run in this order and never go back. The last two draw the same animated icon, so it
 * plays on undisturbed when the bubble goes.
 */
type Phase = 'still' | 'bubble' | 'animated';

/**
 * The report pin: an icon and, for a while, a speech bubble inviting a report. The sequence starts when
 * the pin appears; leaving clears its timers, so nothing happens after the pin has gone.
 */
export function LocationReportPushPin({ onTap }: { onTap: () => void }) {
  const [phase, setPhase] = useState<Phase>('still');
  // The empty dependency list ties the sequence to mounting: a parent that renders again with a
  // new onTap does not restart the timers.
  useEffect(() => {
    const show = setTimeout(() => setPhase('bubble'), reportBubbleShowMs);
    const hide = setTimeout(() => setPhase('animated'), reportBubbleHideMs);
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, []);
  const texts = Il8n.current;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 8px' }}>
      <style>{bubbleKeyframes}</style>
      <button
        type="button"
        data-testid="locationReportPushPin"
        onClick={onTap}
        style={{ width: 32, height: 32, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {phase === 'still' ? (
          <img src={assetUrl(referencedImagePaths.icReportIcon)} alt="" width={32} height={32} />
        ) : (
          <LoopingLottie assetPath={animationPaths.locationPushPinIcon} width={32} height={32} />
        )}
      </button>
      {phase === 'bubble' && (
        <button
          type="button"
          data-testid="locationReportBubble"
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 0,
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
            animation: 'velora-report-bubble-in 2s cubic-bezier(0, 0, 0.2, 1) both',
          }}
        >
          <span
            style={{
              width: 0,
              height: 0,
              borderTop: '4px solid transparent',
              borderBottom: '4px solid transparent',
              borderRight: `8px solid ${colorToCss(VeloraColors.white)}`,
            }}
          />
          <span
            style={{
              background: colorToCss(VeloraColors.white),
              borderRadius: 8,
              padding: '6px 8px',
              ...VeloraTextStyles.paragraphXSmallMed.toCss(),
              color: colorToCss(VeloraColors.text),
            }}
          >
            {texts.locationReportPopupMainText}
            <span style={{ fontWeight: 700, color: colorToCss(VeloraColors.primary) }}>
              {texts.locationReportPopupHighlightedText}
            </span>
          </span>
        </button>
      )}
    </div>
  );
}

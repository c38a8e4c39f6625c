/*
 * Colours a bar that pulses between two theme colours, going from the background colour to the
 * disabled colour at half a second and back by the end of each second. The caller sets only its
 * size. Each bar carries its own style element with identical keyframes, so no global stylesheet
 * is needed and repeats do not clash.
 */
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';

const shimmerName = 'promo-skeleton-shimmer';
const shimmerKeyframes =
  `@keyframes ${shimmerName} { 0%, 100% { background-color: ${colorToCss(VeloraColors.background)}; } ` +
  `50% { background-color: ${colorToCss(VeloraColors.disabled)}; } }`;

/** A rounded placeholder bar that shimmers while the coupons load. */
export function PromoSkeletonContentView({ width, height }: { width: number; height: number }) {
  return (
    <span
      data-testid="promoSkeletonContent"
      style={{
        display: 'block',
        width,
        height,
        borderRadius: 24,
        backgroundColor: colorToCss(VeloraColors.background),
        animation: `${shimmerName} 1s ease-in-out infinite`,
      }}
    >
      <style>{shimmerKeyframes}</style>
    </span>
  );
}

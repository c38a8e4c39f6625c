/*
 * Draws a 40 px circular button that passes its presses through a debounced tap instead of calling
 * onBack straight from the click. The caller's css is spread last, so a property given there
 * replaces the default one.
 */
import type { CSSProperties } from 'react';
import { AccessibleNames } from '../localization/accessible_names';
import { assetUrl, referencedImagePaths } from '../resources/asset_paths';
import { colorToCss, VeloraColors } from '../resources/velora_colors';
import { useDebouncedTap } from './debounced_tap';

/** The round back button of the place screens; its taps are debounced. */
export function RoundBackButton({ onBack, css }: { onBack: () => unknown; css?: CSSProperties }) {
  // onBack is handed over at each click, not here, so the callback of the latest render is used.
  const tap = useDebouncedTap();
  return (
    <button
      type="button"
      data-testid="backIcon"
      aria-label={AccessibleNames.back}
      onClick={() => tap(onBack)}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        border: 0,
        padding: 0,
        background: colorToCss(VeloraColors.primary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...css,
      }}
    >
      <img src={assetUrl(referencedImagePaths.icBackButton)} alt="" />
    </button>
  );
}

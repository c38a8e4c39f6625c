/*
 * Renders a white header whose optional back button runs the caller's action or, without one, pops
 * the current screen through the navigation service. Presses go through a debouncer that reports
 * its busy state back into the component, and the button is disabled while that state is set.
 */
import { useEffect, useState } from 'react';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { AccessibleNames } from '../localization/accessible_names';
import { referencedImagePaths } from '../resources/asset_paths';
import { SvgGenImage } from '../resources/assets.gen';
import { colorToCss, VeloraColors } from '../resources/velora_colors';
import { TapDebouncer } from './tap_debouncer';

/** The plain white app bar of the sign-in and onboarding screens; the back icon shows only when asked for. */
export function OnboardingAppbar({
  onBack,
  showBackIcon,
  testId,
}: {
  onBack?: () => unknown;
  /**
   * Left out or false, the header is empty but keeps its minimum height.
   */
  showBackIcon?: boolean;
  testId?: string;
}) {
  const [busy, setBusy] = useState(false);
  // The initialiser function makes one debouncer that lasts across renders; a new one per render
  // would lose track of a press in progress.
  const [debouncer] = useState(() => new TapDebouncer(setBusy));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  // The service is looked up when pressed, not while rendering, so a caller that passes its own
  // action never needs it registered.
  const back = onBack ?? (() => ServiceLocator.instance.get(NavigationService).pop());
  return (
    <header
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        background: colorToCss(VeloraColors.white),
      }}
    >
      {showBackIcon === true && (
        <button
          type="button"
          data-testid="backButton"
          aria-label={AccessibleNames.back}
          disabled={busy}
          onClick={() => void debouncer.press(back)}
          style={{ border: 0, background: 'transparent', padding: 8, display: 'flex', cursor: 'pointer' }}
        >
          {new SvgGenImage(referencedImagePaths.icBackButton).svg({ width: 32 })}
        </button>
      )}
    </header>
  );
}

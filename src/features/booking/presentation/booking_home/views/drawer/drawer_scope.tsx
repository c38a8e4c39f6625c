import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { useModalSurface } from '#core/presentation/views/modal_surface';
import { reportCaughtViewError } from '#core/presentation/views/view_error_boundary';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { DialogService } from '#shared/services/dialog_service';
import { installFeatureWithRetry } from '#shared/services/feature_loading';

/** The name under which the drawer's feature hands out its panel. */
export const drawerViewName = 'DrawerView';

/** The drawer's width: a phone drawer's, leaving a strip of the screen to tap it closed. */
const drawerWidth = 'min(304px, calc(100% - 56px))';

/**
 * The drawer over the screen: its code comes with its own feature, fetched on the first opening (with the
 * no-internet sheet while it cannot be). A tap on the dimmed rest of the screen closes it.
 */
function DrawerHost({ onClose }: { onClose: () => void }) {
  const [view, setView] = useState<(() => ReactElement) | undefined>(undefined);
  const live = useRef(true);
  // A modal panel for the keyboard too; Escape closes it as a tap beside it does.
  const panel = useRef<HTMLDivElement>(null);
  useModalSurface(panel, onClose);
  useEffect(() => {
    live.current = true;
    const locator = ServiceLocator.instance;
    installFeatureWithRetry(Features.drawer, { locator, sheet: locator.get(DialogService), mayGiveUp: true })
      .then((feature: FeatureModule | undefined) => {
        if (!live.current) return;
        const build = feature?.views?.[drawerViewName];
        if (build) setView(() => build);
        else onClose();
      })
      .catch((error: unknown) => {
        if (live.current) reportCaughtViewError(error);
      });
    return () => {
      live.current = false;
    };
  }, [onClose]);
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1000 }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the scrim is a pointer target only. */}
      <div
        data-testid="drawerScrim"
        role="presentation"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={AccessibleNames.menu}
        tabIndex={-1}
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: drawerWidth, outline: 'none' }}
      >
        {view?.()}
      </div>
    </div>
  );
}

/**
 * A screen with the drawer: `children` draws the screen and is handed the way to open the drawer (its menu
 * button's action). The drawer opens only that way, not by a swipe from the screen's edge, and covers the
 * whole page the screen is on.
 */
export function DrawerScope({ children }: { children: (openDrawer: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  const [openDrawer] = useState(() => () => setOpen(true));
  const [onClose] = useState(() => () => setOpen(false));
  // The screen and its drawer stack among themselves only: dialogs and pages opened above stay above both.
  return (
    <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      {/* Out of reach while the drawer is open over it. */}
      <div inert={open} style={{ display: 'contents' }}>
        {children(openDrawer)}
      </div>
      {open && <DrawerHost onClose={onClose} />}
    </div>
  );
}

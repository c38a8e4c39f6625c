/*
 * Draws the screen's top bar and a plain dialog frame. In the bar, a press on the leading button
 * goes through a debouncer kept for the component's whole life; the debouncer reports back through
 * the busy state, which disables the button until the action and its cool-down are over. The
 * dialog frame holds no state and only lays out what it is given.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AccessibleNames } from '../localization/accessible_names';
import { referencedImagePaths } from '../resources/asset_paths';
import { SvgGenImage } from '../resources/assets.gen';
import { type Color, colorToCss, VeloraColors } from '../resources/velora_colors';
import { VeloraTextStyles } from '../resources/velora_text_styles';
import { TapDebouncer } from './tap_debouncer';

/**
 * The flat app bar: a back button that takes one press at a time, a centred title (the screen's heading)
 * and trailing actions.
 */
export function VeloraAppbar({
  onBack,
  backgroundColor,
  title,
  leadingIcon,
  leadingLabel,
  actions,
  titleColor,
}: {
  /**
   * May return a promise; the button then stays disabled until it settles, and for the cool-down
   * after a success. Left out, a press still starts the cool-down.
   */
  onBack?: () => unknown;
  backgroundColor?: Color;
  /**
   * Undefined leaves the heading out. It is positioned absolutely, so it stays centred whatever
   * the width of the icon or actions, and a long one can overlap them.
   */
  title?: string;
  /**
   * Replaces the back arrow only; the press still runs `onBack`.
   */
  leadingIcon?: ReactNode;
  /** What the leading button is called where its icon is not a back arrow. */
  leadingLabel?: string;
  /**
   * Rendered as an array, so each element needs its own React key.
   */
  actions?: readonly ReactNode[];
  titleColor?: Color;
}) {
  const [busy, setBusy] = useState(false);
  // The initialiser form keeps one debouncer across renders; a new one per render would forget
  // that a press is running.
  const [debouncer] = useState(() => new TapDebouncer(setBusy));
  // Unmounting, often the result of going back, cancels the pending timer and stops further busy
  // updates.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  return (
    <header
      data-testid="veloraAppBar"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        background: colorToCss(backgroundColor ?? VeloraColors.primary),
        position: 'relative',
      }}
    >
      <button
        type="button"
        data-testid="appBarLeadingButton"
        aria-label={leadingLabel ?? AccessibleNames.back}
        disabled={busy}
        onClick={() => void debouncer.press(onBack)}
        style={{ border: 0, background: 'transparent', padding: 8, display: 'flex', cursor: 'pointer' }}
      >
        {leadingIcon ?? new SvgGenImage(referencedImagePaths.icBackButton).svg({ width: 32 })}
      </button>
      {title !== undefined && (
        <h1
          data-testid="veloraAppBarText"
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            ...VeloraTextStyles.paragraphSmallBold.toCss(),
            color: colorToCss(titleColor ?? VeloraColors.white),
          }}
        >
          {title}
        </h1>
      )}
      <span style={{ flex: 1 }} />
      {actions}
    </header>
  );
}

/** The light dialog frame. */
export function CustomModal({ content, actions }: { content?: ReactNode; actions?: readonly ReactNode[] }) {
  // Without actions the whole row is dropped, so its 24 px top padding leaves no gap under the
  // content. Opening and closing are up to whoever renders the frame.
  return (
    <div
      role="dialog"
      data-testid="customModal"
      style={{
        background: colorToCss(VeloraColors.surface),
        borderRadius: 28,
        padding: 24,
        margin: '0 40px',
        maxWidth: 560,
        boxSizing: 'border-box',
      }}
    >
      <div>{content}</div>
      {actions && actions.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingTop: 24 }}>{actions}</div>
      )}
    </div>
  );
}

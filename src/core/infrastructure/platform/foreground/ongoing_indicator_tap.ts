// What a tap on one of the app's notifications does when the background service worker shows it. Kept
// free of the DOM so that the service worker can use it.

/** The tag of the foreground service's ongoing indicator; showing it again replaces it. */
export const ongoingIndicatorTag = 'velora-foreground-service';

/** The part of a service worker's window client that the choice needs. */
export interface AppWindowLike {
  readonly url: string;
  readonly focused?: boolean;
  readonly visibilityState?: string;
}

export interface NotificationTapPlan<W extends AppWindowLike> {
  /** Whether the tapped notification leaves the screen. */
  readonly close: boolean;
  /** The app's window to bring to the front, null when none is to be focused. */
  readonly focus: W | null;
  /** The address to open the app at when no window of it is open, else null. */
  readonly open: string | null;
}

/**
 * The ongoing indicator stays while the service runs and brings the app to the front: its open window
 * (the focused one first, then a visible one) or, with none open, the app at its start address. Every
 * other notification (the trip status ones) is removed when tapped and opens nothing, as when the page
 * shows it itself.
 */
export function planNotificationTap<W extends AppWindowLike>(
  tag: string,
  windows: readonly W[],
  appUrl: string,
): NotificationTapPlan<W> {
  if (tag !== ongoingIndicatorTag) return { close: true, focus: null, open: null };
  const appWindows = windows.filter((window) => window.url.startsWith(appUrl));
  const focus =
    appWindows.find((window) => window.focused) ??
    appWindows.find((window) => window.visibilityState === 'visible') ??
    appWindows[0] ??
    null;
  return { close: false, focus, open: focus ? null : appUrl };
}

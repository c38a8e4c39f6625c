/**
 * The app draws itself in a phone-width frame: on a wider window the frame is centred and capped at this
 * width (see app_frame.css), and every scaled size follows the frame, not the window.
 */
export const APP_FRAME_MAX_WIDTH = 480;

/** The frame's metrics as a phone would report them: physical pixels, their ratio and the top inset. */
export interface DeviceView {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
  readonly physicalPaddingTop: number;
}

interface WindowLike {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio?: number;
}

/** The frame as it is now. A page has no status bar drawn over it, so the top inset is 0. */
export function currentDeviceView(): DeviceView {
  const win = (globalThis as { window?: WindowLike }).window;
  if (!win) throw new Error('The screen size is only known in a page');
  const ratio = win.devicePixelRatio && win.devicePixelRatio > 0 ? win.devicePixelRatio : 1;
  return {
    physicalWidth: Math.min(win.innerWidth, APP_FRAME_MAX_WIDTH) * ratio,
    physicalHeight: win.innerHeight * ratio,
    devicePixelRatio: ratio,
    physicalPaddingTop: 0,
  };
}

/** The frame's logical size. */
export function currentScreenSize(): { width: number; height: number } {
  const view = currentDeviceView();
  return {
    width: view.physicalWidth / view.devicePixelRatio,
    height: view.physicalHeight / view.devicePixelRatio,
  };
}

import { currentScreenSize } from './app_frame';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenUtilOptions {
  readonly designSize: ScreenSize;
  readonly minTextAdapt: boolean;
  readonly splitScreenMode: boolean;
  /** Which screen dimension font sizes follow. */
  readonly fontSizeResolver: 'width' | 'height';
  /** Where the logical screen size comes from; the app frame unless told otherwise. */
  readonly screenSize?: () => ScreenSize;
}

/** The layout is designed for a 360 x 640 screen; fonts follow the width. */
export const veloraScreenUtilOptions: ScreenUtilOptions = {
  designSize: { width: 360, height: 640 },
  minTextAdapt: true,
  splitScreenMode: false,
  fontSizeResolver: 'width',
};

/**
 * Scales design sizes to the screen at the moment they are read: widths and font sizes by screen width
 * over design width, heights by screen height over design height.
 */
export class ScreenUtil {
  private static options: ScreenUtilOptions | undefined;

  static configure(options: ScreenUtilOptions): void {
    ScreenUtil.options = options;
  }

  static get isConfigured(): boolean {
    return ScreenUtil.options !== undefined;
  }

  private static get configured(): ScreenUtilOptions {
    if (!ScreenUtil.options) {
      throw new Error('ScreenUtil is not configured: the app shell sets the design size before any view');
    }
    return ScreenUtil.options;
  }

  static get screenSize(): ScreenSize {
    return (ScreenUtil.configured.screenSize ?? currentScreenSize)();
  }

  static get scaleWidth(): number {
    return ScreenUtil.screenSize.width / ScreenUtil.configured.designSize.width;
  }

  static get scaleHeight(): number {
    return ScreenUtil.screenSize.height / ScreenUtil.configured.designSize.height;
  }

  /** A design width in logical pixels of the current screen. */
  static w(x: number): number {
    return x * ScreenUtil.scaleWidth;
  }

  /** A design height in logical pixels of the current screen. */
  static h(x: number): number {
    return x * ScreenUtil.scaleHeight;
  }

  /** A design font size in logical pixels of the current screen. */
  static sp(x: number): number {
    return (
      x *
      (ScreenUtil.configured.fontSizeResolver === 'width' ? ScreenUtil.scaleWidth : ScreenUtil.scaleHeight)
    );
  }
}

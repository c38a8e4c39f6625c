/*
 * Checks the layout values of VeloraDimens against a stubbed window, with 360 x 640 as the
 * starting size. Before each test the modules are loaded anew and the scaling is configured, so no
 * value cached by an earlier test survives. Tests then either change the window, which reaches
 * values not read yet, or pass a hand-made context to the functions that take one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import that loads nothing at run time; the module itself arrives through the dynamic
 * import below.
 */
type Dimens = typeof import('./velora_dimens');
let dimens: Dimens;

function stubWindow(innerWidth: number, innerHeight: number, devicePixelRatio = 2) {
  vi.stubGlobal('window', { innerWidth, innerHeight, devicePixelRatio });
}

// Every test starts a fresh page, since class-level values are kept from their first read.
beforeEach(async () => {
  // Has to run before the imports, or they would return the modules already loaded, with their
  // filled cache.
  vi.resetModules();
  stubWindow(360, 640);
  // Imported after the reset so that it is the same ScreenUtil instance velora_dimens gets;
  // configuring an older one would not reach it.
  const { ScreenUtil, veloraScreenUtilOptions } = await import('./screen_util');
  ScreenUtil.configure(veloraScreenUtilOptions);
  dimens = await import('./velora_dimens');
});

describe('VeloraDimens', () => {
  it('is the design value on a 360 x 640 screen', () => {
    const { VeloraDimens } = dimens;
    const context = dimens.currentViewContext();
    expect(VeloraDimens.deviceWidth(context)).toBe(360);
    expect(VeloraDimens.deviceHeight(context)).toBe(640);
    expect(VeloraDimens.drawerHeaderHeight(context)).toBeCloseTo(192, 10);
    expect(VeloraDimens.statusBarHeight(context)).toBe(0);
    expect(VeloraDimens.devicePixelRatio).toBe(2);
    expect(VeloraDimens.paddingHorizontalMedium).toBe(24);
    expect(VeloraDimens.paddingVerticalMedium).toBe(16);
    expect(VeloraDimens.titleIconCommonHeight).toBe(32);
    // 360 minus a padding of 24 on both sides.
    expect(VeloraDimens.screenWidthAfterPaddingHorizontal).toBe(312);
    expect(VeloraDimens.imageBackgroundHeight).toBeCloseTo(352.01, 10);
    expect(VeloraDimens.introductionGradient1Width).toBeCloseTo(290.6666666666667, 10);
    expect(VeloraDimens.introductionGradient3Width).toBeCloseTo(339.6666666666667, 10);
    // Comes to 220: the screen height less the image, the gap, the toolbar and a top inset of 0.
    expect(VeloraDimens.remaining).toBeCloseTo(640 - 352.01 - 11.99 - 56 - 0, 10);
  });

  it('doubles the scaled heights on a 720 x 1280 screen (widths follow the phone-width frame)', () => {
    stubWindow(720, 1280, 1);
    const { VeloraDimens } = dimens;
    // A 720 x 1280 view as a context reports it; the scaled heights follow the window's height.
    const context = {
      view: { physicalWidth: 720, physicalHeight: 1280, devicePixelRatio: 1, physicalPaddingTop: 0 },
    };
    // 30 % of 1280; the next value is 16 * 1280 / 640 = 32.
    expect(VeloraDimens.drawerHeaderHeight(context)).toBe(384);
    expect(VeloraDimens.paddingVerticalMedium).toBe(32);
  });

  it('sizes the welcome avatar by the screen shape', () => {
    const { VeloraDimens } = dimens;
    const tall = dimens.currentViewContext();
    // 360 / 640 lies below the limit of 0.6, so the factor 195.14 applies; 400 / 640 = 0.625
    // further down lies above it and selects 160.
    expect(VeloraDimens.screenResolutionWidthHeight(tall)).toBe(0.5625);
    expect(VeloraDimens.onboardingSuccessAvatarWidth(tall)).toBeCloseTo(195.14, 10);
    const wide = {
      view: { physicalWidth: 400, physicalHeight: 640, devicePixelRatio: 1, physicalPaddingTop: 0 },
    };
    expect(VeloraDimens.onboardingSuccessAvatarWidth(wide)).toBeCloseTo((400 * 160) / 360, 10);
    expect(VeloraDimens.onboadringSuccessAvatarLeft(tall)).toBeCloseTo(180 - 195.14 / 2, 10);
  });

  it('places the confetti around the avatar', () => {
    const { VeloraDimens } = dimens;
    const c = dimens.currentViewContext();
    const avatarHeight = 195.14 * 0.9403421342661364;
    expect(VeloraDimens.onboadringSuccessYellowSquarePositionLeft(c)).toBeCloseTo(
      180 - VeloraDimens.onboadringSuccessYellowSquareWidth(c) / 2,
      10,
    );
    // 252 - 15.90 - 10.29, about 225.82.
    expect(VeloraDimens.onboadringSuccessRedSquareSmallPositionTop(c)).toBeCloseTo(
      252 - 195.14 * 0.08146053955627965 - (avatarHeight * 11) / 196.24,
      10,
    );
    // The free space left of the avatar, 82.43, plus 137.46 gives about 219.89.
    expect(VeloraDimens.onboadringSuccessRedRibbonPositionLeft(c)).toBeCloseTo(
      (360 - 195.14) / 2 + 195.14 * 0.7043940773395946,
      10,
    );
    expect(VeloraDimens.onboadringSuccessConfettiPositionLoadingTop(c)).toBeCloseTo(
      252 + avatarHeight * 0.06624541377904607,
      10,
    );
  });

  it('keeps a class-level value from its first read while the context functions follow the view', () => {
    const { VeloraDimens } = dimens;
    expect(VeloraDimens.currentScreenWidth).toBe(360);
    expect(VeloraDimens.paddingHorizontalSmall).toBe(16);
    // The two values read above are already cached at this point and ignore the new size.
    stubWindow(420, 800);
    expect(VeloraDimens.currentScreenWidth).toBe(360);
    expect(VeloraDimens.paddingHorizontalSmall).toBe(16);
    expect(VeloraDimens.deviceWidth(dimens.currentViewContext())).toBe(420);
    // First read after the resize, so it is computed for the new width: 24 * 420 / 360 = 28.
    expect(VeloraDimens.iconWidth).toBe(28);
  });

  it('caps the app frame at a phone width on a wide window', () => {
    stubWindow(1440, 900, 1);
    // deviceWidth only divides the view's numbers, so the limit of 480 comes from the view that
    // currentViewContext hands out.
    expect(dimens.VeloraDimens.deviceWidth(dimens.currentViewContext())).toBe(480);
  });
});

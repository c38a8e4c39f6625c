/*
 * Supplies layout measurements in logical pixels, in two kinds that react differently to a resize.
 * Functions taking a context compute from that view on each call, while the getters built on
 * `once` keep the number from their first read in a module-wide cache. The overlay functions mix
 * both: sizes and left edges derive from the context's avatar width, but tops start from a cached
 * anchor. ScreenUtil has to be configured before the first read of a scaled getter.
 */
import { currentDeviceView, type DeviceView } from './app_frame';
import { ScreenUtil } from './screen_util';

/** What a view knows of the screen it is drawn on. */
export interface ViewContext {
  readonly view: DeviceView;
}

/** The view context of the app frame as it is now. */
export function currentViewContext(): ViewContext {
  return { view: currentDeviceView() };
}

/**
 * Module-wide and without any clearing, so a new screen size reaches these values only when the
 * module is loaded again.
 */
const cache = new Map<string, number>();

/** A value computed from the screen at its first read and kept for the life of the page. */
function once(name: string, compute: () => number): number {
  // Compares with undefined, not for truthiness, so that a computed 0, such as a missing top
  // inset, counts as cached. The name is the only key: two getters sharing one would both return
  // whichever value was computed first. If `compute` throws, nothing is stored and the next read
  // tries again.
  let value = cache.get(name);
  if (value === undefined) {
    value = compute();
    cache.set(name, value);
  }
  return value;
}

/**
 * `w` scales a design value by the screen width and `h` by its height. On a 420 x 800 screen w(24)
 * gives 28, and on a 1280 high one h(16) gives 32.
 */
const w = (x: number) => ScreenUtil.w(x);
const h = (x: number) => ScreenUtil.h(x);

/** Design values of the welcome overlay that are not scaled: half the design width, the avatar art height. */
const halfDesignWidth = 180;
const avatarArtHeight = 196.24;

type Ctx = ViewContext;

/** Logical pixels of the device views and the layouts of the introduction, the welcome overlay and the drawer. */
export class VeloraDimens {
  // ---- functions of a view context, computed on every call

  static deviceWidth(context: Ctx): number {
    return context.view.physicalWidth / context.view.devicePixelRatio;
  }
  static deviceHeight(context: Ctx): number {
    return context.view.physicalHeight / context.view.devicePixelRatio;
  }
  /**
   * Width divided by height, so portrait screens lie below 1: 360 / 640 = 0.5625.
   */
  static screenResolutionWidthHeight(context: Ctx): number {
    return VeloraDimens.deviceWidth(context) / VeloraDimens.deviceHeight(context);
  }
  static statusBarHeight(context: Ctx): number {
    return context.view.physicalPaddingTop / context.view.devicePixelRatio;
  }
  static drawerHeaderHeight(context: Ctx): number {
    return VeloraDimens.deviceHeight(context) * 0.3;
  }

  // ---- values fixed at their first read

  static get devicePixelRatio(): number {
    return once('devicePixelRatio', () => currentDeviceView().devicePixelRatio);
  }
  /**
   * Reading this also fixes devicePixelRatio if that has not been read before, as do the next two
   * getters.
   */
  static get currentScreenWidth(): number {
    return once(
      'currentScreenWidth',
      () => currentDeviceView().physicalWidth / VeloraDimens.devicePixelRatio,
    );
  }
  static get currentScreenHeight(): number {
    return once(
      'currentScreenHeight',
      () => currentDeviceView().physicalHeight / VeloraDimens.devicePixelRatio,
    );
  }
  static get screenPaddingTop(): number {
    return once(
      'screenPaddingTop',
      () => currentDeviceView().physicalPaddingTop / VeloraDimens.devicePixelRatio,
    );
  }
  /** The standard toolbar height. */
  static readonly appBarSize = 56;
  static get paddingVerticalMedium(): number {
    return once('paddingVerticalMedium', () => h(16));
  }
  static get paddingHorizontalMedium(): number {
    return once('paddingHorizontalMedium', () => w(24));
  }
  static get iconWidth(): number {
    return once('iconWidth', () => w(24));
  }
  static get paddingHorizontalSmall(): number {
    return once('paddingHorizontalSmall', () => w(16));
  }
  static get titleIconCommonHeight(): number {
    return once('titleIconCommonHeight', () => h(32));
  }
  static get spaceBetween(): number {
    return once('spaceBetween', () => h(11.99));
  }
  static get imageBackgroundWidth(): number {
    return once('imageBackgroundWidth', () => w(1256.68));
  }
  /**
   * Derived from the width rather than scaled by `h`, so the picture keeps its proportions of
   * 1256.68 to 352.01 on any screen shape.
   */
  static get imageBackgroundHeight(): number {
    return once('imageBackgroundHeight', () => (VeloraDimens.imageBackgroundWidth * 352.01) / 1256.68);
  }
  /**
   * Negative at any scale: -61 on a 360 wide screen, about -71.17 on a 420 wide one.
   */
  static get imageBackgroundPaddingLeft(): number {
    return once('imageBackgroundPaddingLeft', () => w(-61));
  }
  /**
   * The gradient widths are fixed shares of the background picture and grow with it. At a picture
   * width of 1256.68 this one is 872 / 3, about 290.67.
   */
  static get introductionGradient1Width(): number {
    return once(
      'introductionGradient1Width',
      () => (VeloraDimens.imageBackgroundWidth * (872 / 3)) / 1256.68,
    );
  }
  static get introductionGradient2Width(): number {
    return once('introductionGradient2Width', () => (VeloraDimens.imageBackgroundWidth * 293) / 1256.68);
  }
  static get introductionGradient3Width(): number {
    return once(
      'introductionGradient3Width',
      () => (VeloraDimens.imageBackgroundWidth * (1019 / 3)) / 1256.68,
    );
  }
  static get screenWidthAfterPaddingHorizontal(): number {
    return once(
      'screenWidthAfterPaddingHorizontal',
      () => VeloraDimens.currentScreenWidth - 2 * VeloraDimens.paddingHorizontalMedium,
    );
  }
  /**
   * The height left below the picture, the gap, the toolbar and the top inset. On 360 x 640
   * without an inset: 640 - 352.01 - 11.99 - 56 = 220. The toolbar is the one part that is not
   * scaled, and nothing clamps the result, so it can drop below zero on a screen that is short for
   * its width.
   */
  static get remaining(): number {
    return once(
      'remaining',
      () =>
        VeloraDimens.currentScreenHeight -
        VeloraDimens.imageBackgroundHeight -
        VeloraDimens.spaceBetween -
        VeloraDimens.appBarSize -
        VeloraDimens.screenPaddingTop,
    );
  }
  static get onboardingSuccessTextPositionTop(): number {
    return once('onboardingSuccessTextPositionTop', () => h(183));
  }
  /**
   * The anchor for the overlay: the tops of the confetti pieces are computed from this line.
   */
  static get onboardingSuccessPositionAvatarTop(): number {
    return once('onboardingSuccessPositionAvatarTop', () => h(252));
  }

  // ---- the welcome overlay: an avatar with fourteen confetti pieces around it

  static onboardingSuccessAvatarWidth(context: Ctx): number {
    // Stockier screens get a smaller avatar. The limit is exclusive, so exactly 0.6 still takes
    // 195.14. A 360 x 640 screen gives 195.14, and a 400 x 640 one, at 0.625, gives 400 * 160 /
    // 360, about 177.78.
    const factor = VeloraDimens.screenResolutionWidthHeight(context) > 0.6 ? 160 : 195.14;
    return (VeloraDimens.deviceWidth(context) * factor) / 360;
  }
  /**
   * A fixed ratio of the width: 195.14 becomes about 183.50.
   */
  static onboardingSuccessAvatarHeight(context: Ctx): number {
    return VeloraDimens.onboardingSuccessAvatarWidth(context) * 0.9403421342661364;
  }
  /**
   * Half of the width the avatar leaves free, which is its left edge when centred: (360 - 195.14)
   * / 2 = 82.43. The `left` helper measures from here.
   */
  static onboardingSuccessRibbonPositionDefault(context: Ctx): number {
    return (VeloraDimens.deviceWidth(context) - VeloraDimens.onboardingSuccessAvatarWidth(context)) / 2;
  }
  /**
   * Starts from the fixed 180 instead of half the device width, so it equals the ribbon line above
   * only on a 360 wide screen. At 420 x 800 the avatar is about 227.66 wide, which gives 66.17
   * here and 96.17 there.
   */
  static onboadringSuccessAvatarLeft(context: Ctx): number {
    return halfDesignWidth - VeloraDimens.onboardingSuccessAvatarWidth(context) / 2;
  }
  /**
   * Lies inside the avatar, about 12.16 below its top edge on a 360 x 640 screen: 264.16.
   */
  static onboadringSuccessConfettiPositionLoadingTop(context: Ctx): number {
    return top(context) + avatarHeight(context) * 0.06624541377904607;
  }
  static onboadringSuccessConfettiPositionLoadingLeft(context: Ctx): number {
    return VeloraDimens.onboadringSuccessAvatarLeft(context) + avatar(context) * 0.37807273947002734;
  }

  /**
   * The pieces below are arrow functions whose bodies run on call, so they may use helpers and
   * other pieces regardless of declaration order. Sizes are shares of the avatar width: here
   * 195.14 * 0.1294, about 25.25.
   */
  static onboadringSuccessYellowStarLargeWidth = (c: Ctx) => width(c, 0.12937850400115003);
  static onboadringSuccessYellowStarLargeHeight = (c: Ctx) =>
    VeloraDimens.onboadringSuccessYellowStarLargeWidth(c) * 1.1481481481481481;
  /**
   * Subtracting the piece's own height as well as the gap puts its bottom edge, not its top, 73
   * artwork points above the avatar. On 360 x 640: 252 - 28.99 - 68.26, about 154.75.
   */
  static onboadringSuccessYellowStarLargePositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessYellowStarLargeHeight(c) - art(c, 73);
  /**
   * A negative share moves the piece left of the avatar's edge: 82.43 - 43.95, about 38.48.
   */
  static onboadringSuccessYellowStarLargePositionLeft = (c: Ctx) => left(c, -0.2252144328908908);

  /**
   * This piece has no width of its own here; the large blue circle's width stands for its height,
   * so resizing that circle moves this square too.
   */
  static onboadringSuccessRedSquareSmallPositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessBlueLargeCircleWidth(c) - art(c, 11);
  static onboadringSuccessRedSquareSmallPositionLeft = (c: Ctx) => left(c, 0.28271599022473526);

  static onboadringSuccessBlueRibbonInfoWidth = (c: Ctx) => width(c, 0.18208826489050745);
  /**
   * Scales the anchor itself and adds the offset, so the ribbon starts below the avatar's top
   * edge: 255.57 + 3.34, about 258.91.
   */
  static onboadringSuccessBlueRibbonInfoPositionTop = (c: Ctx) => top(c) * 1.0141666666666667 + art(c, 3.57);
  static onboadringSuccessBlueRibbonInfoPositionLeft = (c: Ctx) => left(c, -0.08625233600076669);

  static onboadringSuccessWhiteStarSmallWidth = (c: Ctx) => width(c, 0.0622933537783315);
  static onboadringSuccessWhiteStarSmallHeight = (c: Ctx) =>
    VeloraDimens.onboadringSuccessWhiteStarSmallWidth(c) * 1.1538461538461537;
  static onboadringSuccessWhiteStarSmallPositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessWhiteStarSmallHeight(c) - art(c, 96);
  static onboadringSuccessWhiteStarSmallPositionLeft = (c: Ctx) => left(c, -0.09583592888974077);

  static onboadringSuccessRedSquareLargeWidth = (c: Ctx) => width(c, 0.124586707556663);
  /**
   * No separate height exists for this piece, so its width is subtracted as the height. The other
   * pieces without a height function that sit above the avatar do the same.
   */
  static onboadringSuccessRedSquareLargePositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessRedSquareLargeWidth(c) - art(c, 154);
  static onboadringSuccessRedSquareLargePositionLeft = (c: Ctx) => left(c, -0.043126168000383346);

  static onboadringSuccessBlueLargeCircleWidth = (c: Ctx) => width(c, 0.08146053955627965);
  static onboadringSuccessBlueLargeCircleHeight = (c: Ctx) =>
    VeloraDimens.onboadringSuccessBlueLargeCircleWidth(c) * 0.9411764705882353;
  static onboadringSuccessBlueLargeCirclePositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessBlueLargeCircleHeight(c) - art(c, 117.11);
  static onboadringSuccessBlueLargeCirclePositionLeft = (c: Ctx) => left(c, 0.2252144328908908);

  static onboadringSuccessBlueSmallCircleWidth = (c: Ctx) => width(c, 0.03833437155589631);
  static onboadringSuccessBlueSmallCirclePositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessBlueSmallCircleWidth(c) - art(c, 4);
  static onboadringSuccessBlueSmallCirclePositionLeft = (c: Ctx) => left(c, 0.5750155733384446);

  static onboadringSuccessBlueLargeRibbonWidth = (c: Ctx) => width(c, 0.22042263644640375);
  static onboadringSuccessBlueLargeRibbonHeight = (c: Ctx) =>
    VeloraDimens.onboadringSuccessBlueLargeRibbonWidth(c) * 1.2608695652173914;
  static onboadringSuccessBlueLargeRibbonPositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessBlueLargeRibbonHeight(c) - art(c, 117.28);
  static onboadringSuccessBlueLargeRibbonPositionLeft = (c: Ctx) => left(c, 0.7618956346734391);

  static onboadringSuccessYellowSmallStarWidth = (c: Ctx) => width(c, 0.06708515022281854);
  static onboadringSuccessYellowSmallStarHeight = (c: Ctx) =>
    VeloraDimens.onboadringSuccessYellowSmallStarWidth(c) * 1.0714285714285714;
  static onboadringSuccessYellowSmallStarPositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessYellowSmallStarHeight(c) - art(c, 85);
  /**
   * A share above 1 starts the piece to the right of the avatar: 82.43 + 212.26, about 294.69,
   * against the avatar's right edge at 277.57.
   */
  static onboadringSuccessYellowSmallStarPositionLeft = (c: Ctx) => left(c, 1.0877377928985577);

  static onboadringSuccessWhiteLargeStarWidth = (c: Ctx) => width(c, 0.11979491111217595);
  static onboadringSuccessWhiteLargeStarHeight = (c: Ctx) =>
    VeloraDimens.onboadringSuccessWhiteLargeStarWidth(c) * 1.16;
  static onboadringSuccessWhiteLargeStarPositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessWhiteLargeStarHeight(c) - art(c, 73);
  static onboadringSuccessWhiteLargeStarPositionLeft = (c: Ctx) => left(c, 1.1548229431213761);

  static onboadringSuccessBlueSquareWidth = (c: Ctx) => width(c, 0.17729646844602043);
  /**
   * No gap is subtracted, so the square's bottom edge rests exactly on the avatar's top line: 252
   * - 34.60 = 217.40.
   */
  static onboadringSuccessBlueSquarePositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessBlueSquareWidth(c);
  static onboadringSuccessBlueSquarePositionLeft = (c: Ctx) => left(c, 1.0398198284536873);

  static onboadringSuccessYellowCircleWidth = (c: Ctx) => width(c, 0.07666874311179261);
  static onboadringSuccessYellowCircleHeight = (c: Ctx) =>
    VeloraDimens.onboadringSuccessYellowCircleWidth(c) * 1.0625;
  static onboadringSuccessYellowCirclePositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessYellowCircleHeight(c) - art(c, 20.82);
  static onboadringSuccessYellowCirclePositionLeft = (c: Ctx) => left(c, 0.752312041784465);

  static onboadringSuccessYellowSquareWidth = (c: Ctx) => width(c, 0.15812928266807227);
  static onboadringSuccessYellowSquarePositionTop = (c: Ctx) =>
    top(c) - VeloraDimens.onboadringSuccessYellowSquareWidth(c) - art(c, 97);
  /** Centred on the design width, not placed from the ribbon line. */
  static onboadringSuccessYellowSquarePositionLeft = (c: Ctx) =>
    halfDesignWidth - VeloraDimens.onboadringSuccessYellowSquareWidth(c) / 2;

  static onboadringSuccessRedRibbonWidth = (c: Ctx) => width(c, 0.32105036178063157);
  /**
   * Only the offset is subtracted, not a height, so the ribbon starts about 1.87 above the avatar
   * and hangs down over it.
   */
  static onboadringSuccessRedRibbonPositionTop = (c: Ctx) => top(c) - art(c, 2);
  static onboadringSuccessRedRibbonPositionLeft = (c: Ctx) => left(c, 0.7043940773395946);
}

function avatar(context: Ctx): number {
  return VeloraDimens.onboardingSuccessAvatarWidth(context);
}
function avatarHeight(context: Ctx): number {
  return VeloraDimens.onboardingSuccessAvatarHeight(context);
}
/**
 * Ignores the context and returns the cached anchor. After a resize the tops therefore keep their
 * old base while sizes and left edges follow the new view.
 */
function top(_context: Ctx): number {
  return VeloraDimens.onboardingSuccessPositionAvatarTop;
}
/** A piece's width as a share of the avatar's width. */
function width(context: Ctx, share: number): number {
  return avatar(context) * share;
}
/** A piece's left edge: from the ribbon line by a share of the avatar's width. */
function left(context: Ctx, share: number): number {
  // A share of 0 is the left edge of the centred avatar and 1 its right edge.
  return VeloraDimens.onboardingSuccessRibbonPositionDefault(context) + avatar(context) * share;
}
/** A vertical offset given in points of the avatar artwork, scaled to the drawn avatar's height. */
function art(context: Ctx, points: number): number {
  // 196.24 points span the full avatar height, so 11 points on a 183.50 high avatar are about
  // 10.29.
  return (avatarHeight(context) * points) / avatarArtHeight;
}

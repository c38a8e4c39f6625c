/*
 * Supplies ready-made text styles that pair a design size, a weight and a palette colour with one
 * of two font families. The static getters pass through a small per-family helper into one
 * builder, which scales the size with ScreenUtil and adds the shared fallback fonts and letter
 * spacing. The colours are read once when the module loads, while the scaling runs again on each
 * read. The one instance getter builds its style directly and takes neither the shared fallback
 * list nor the default spacing.
 */
import { ScreenUtil } from './screen_util';
import { type FontWeight, firaSansFamily, interFamily, TextStyle } from './text_style';
import { type Color, VeloraColors } from './velora_colors';

/**
 * One array instance is handed to each style the builder makes, so changing it in place would
 * reach styles already created.
 */
const providerFallback = ['system-ui', 'sans-serif'];
const defaultSpacing = 0.02;

/** A style whose font comes from the bundled family for its weight, sized for the screen of this moment. */
function provided(
  family: string,
  designSize: number,
  fontWeight: FontWeight,
  color: Color,
  letterSpacing: number | null = defaultSpacing,
): TextStyle {
  return new TextStyle({
    fontFamily: family,
    fontFamilyFallback: providerFallback,
    fontSize: ScreenUtil.sp(designSize),
    fontWeight,
    color,
    letterSpacing,
  });
}

/**
 * An omitted spacing arrives as undefined, which triggers the builder's default of 0.02; null is a
 * real value and passes through unchanged, so the two are not interchangeable.
 */
const inter = (size: number, weight: FontWeight, color: Color, spacing?: number | null) =>
  provided(interFamily, size, weight, color, spacing);
const fira = (size: number, weight: FontWeight, color: Color) =>
  provided(firaSansFamily, size, weight, color);

/**
 * Copied out of the palette at import time, so a later change to VeloraColors would not reach
 * these styles.
 */
const { text, primary, textTertiary, surface, black, profileHeaderSubtext, textSecondary } = VeloraColors;

/**
 * The named text styles. Each read builds a new style whose size follows the current screen width, so a
 * style kept in a view's state keeps the size of the moment it was read.
 */
export class VeloraTextStyles {
  static get h2Bold(): TextStyle {
    return inter(28, 700, text);
  }
  static get h3Bold(): TextStyle {
    return inter(24, 700, text);
  }
  static get h4Bold(): TextStyle {
    return inter(20, 700, black);
  }
  static get h5SemiBold(): TextStyle {
    return inter(20, 600, text);
  }
  static get h5Med(): TextStyle {
    return inter(18, 500, text);
  }
  static get paragraphLargeBold(): TextStyle {
    // The explicit null switches the default 0.02 spacing off; dropping the argument would bring
    // it back.
    return inter(18, 700, text, null);
  }
  static get paragraphMediumBold(): TextStyle {
    return inter(16, 700, text);
  }
  static get paragraphMediumBoldPrimaryCSR50(): TextStyle {
    return inter(16, 700, primary);
  }
  static get paragraphMediumMed(): TextStyle {
    return inter(16, 500, text);
  }
  static get paragraphSmallBold(): TextStyle {
    return inter(14, 700, text);
  }
  static get paragraphSmallBoldPrimaryCSR50(): TextStyle {
    return inter(14, 700, primary);
  }
  static get paragraphSmallMed(): TextStyle {
    return inter(14, 500, textTertiary);
  }
  static get paragraphSmallReg(): TextStyle {
    return inter(14, 400, text);
  }
  static get paragraphXSmallBold(): TextStyle {
    return inter(12, 700, textTertiary);
  }
  static get paragraphXSmallMed(): TextStyle {
    return fira(12, 600, textTertiary);
  }
  static get paragraphXSmallReg(): TextStyle {
    return fira(12, 400, textTertiary);
  }
  static get paragraphXSmallRegNeutral10(): TextStyle {
    return fira(12, 400, text);
  }
  static get light12Black(): TextStyle {
    return inter(12, 400, text);
  }
  static get bodySmallBold(): TextStyle {
    return inter(10, 700, textTertiary);
  }
  static get bodySmall(): TextStyle {
    return inter(10, 400, textTertiary);
  }
  static get buttonTitleWhite(): TextStyle {
    return inter(16, 700, surface);
  }
  static get profileHeaderSubtext(): TextStyle {
    // The bare name resolves to the colour constant of this module, not to this getter, because
    // static members are reachable only through the class.
    return inter(14, 700, profileHeaderSubtext);
  }
  static get profileSubtext(): TextStyle {
    return inter(12, 400, textSecondary);
  }
  static get profileSmallReg(): TextStyle {
    return fira(16, 400, textSecondary);
  }
  static get profileXSmallReg(): TextStyle {
    return fira(14, 400, surface);
  }

  /** A plain style that only names the Inter family. */
  get buttonTitleCustom(): TextStyle {
    return new TextStyle({
      fontFamily: interFamily,
      fontFamilyFallback: [],
      fontSize: ScreenUtil.sp(16),
      fontWeight: 700,
      color: primary,
      letterSpacing: null,
    });
  }
}

/*
 * Describes raised buttons as immutable values and turns them into CSS for React elements. A
 * getter on VeloraButtonStyles passes its key to `shared`, which runs the matching entry of
 * `builders` on the first read and keeps the result in the `built` map. Some builders derive from
 * another shared style through copyWith, so a single read can build and store several styles. Null
 * fields stay null in the style and get their defaults in toCss.
 */
import type { CSSProperties } from 'react';
import { type Color, colorToCss, VeloraColors } from './velora_colors';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

/** How large the touch target is: the button itself, or the platform's padded minimum. */
export type TapTargetSize = 'shrinkWrap' | 'padded';

export interface ButtonStyleValues {
  /** Null: the theme's default. */
  readonly backgroundColor: Color | null;
  /** Null: no minimum. A width of Infinity stretches the button to the width it is given. */
  readonly minimumSize: Size | null;
  readonly maximumSize: Size | null;
  readonly padding: EdgeInsets;
  /** Null: the theme's default corner. */
  readonly cornerRadius: number | null;
  readonly border: BorderSide | null;
  readonly tapTargetSize: TapTargetSize;
  readonly elevation: number;
}

/** The padded touch target the platform gives buttons that do not shrink-wrap. */
export const paddedTapTargetHeight = 48;
/** The theme's corner for buttons whose style leaves it open. */
export const themeButtonCornerRadius = 20;

/** An immutable raised-button style; variants are copies. */
export class ButtonStyle implements ButtonStyleValues {
  readonly backgroundColor: Color | null;
  readonly minimumSize: Size | null;
  readonly maximumSize: Size | null;
  readonly padding: EdgeInsets;
  readonly cornerRadius: number | null;
  readonly border: BorderSide | null;
  readonly tapTargetSize: TapTargetSize;
  readonly elevation: number;

  constructor(values: ButtonStyleValues) {
    this.backgroundColor = values.backgroundColor;
    this.minimumSize = values.minimumSize;
    this.maximumSize = values.maximumSize;
    this.padding = values.padding;
    this.cornerRadius = values.cornerRadius;
    this.border = values.border;
    this.tapTargetSize = values.tapTargetSize;
    this.elevation = values.elevation;
  }

  /**
   * Spreads this style's own fields first, so a key present in `changes` wins, and an explicit
   * null resets a field to its default. Nested objects such as the padding are passed on by
   * reference, so copies share them with the original.
   */
  copyWith(changes: Partial<ButtonStyleValues>): ButtonStyle {
    return new ButtonStyle({ ...this, ...changes });
  }

  toCss(): CSSProperties {
    const { minimumSize: min, maximumSize: max, padding, border } = this;
    // The padding string follows the CSS order of top, right, bottom, left, not the field order of
    // EdgeInsets: symmetric(24, 16) gives "16px 24px 16px 24px".
    const css: CSSProperties = {
      boxSizing: 'border-box',
      backgroundColor:
        this.backgroundColor === null ? colorToCss(VeloraColors.white) : colorToCss(this.backgroundColor),
      padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      borderRadius: `${this.cornerRadius ?? themeButtonCornerRadius}px`,
      border: border ? `${border.width}px solid ${colorToCss(border.color)}` : 'none',
      boxShadow: 'none',
    };
    if (min) {
      // Infinity has no pixel form in CSS, so it becomes a width of 100%. A minimum of 0 sets no
      // property.
      if (min.width === Number.POSITIVE_INFINITY) css.width = '100%';
      else if (min.width > 0) css.minWidth = `${min.width}px`;
      if (min.height > 0) css.minHeight = `${min.height}px`;
    }
    // Has to follow the minimum size, because it overwrites minHeight: a minimum of 56 stays at
    // 56px, while no minimum gives 48px.
    if (this.tapTargetSize === 'padded')
      css.minHeight = `${Math.max(min?.height ?? 0, paddedTapTargetHeight)}px`;
    // An infinite maximum height means no limit and is left out, as "Infinitypx" is not valid CSS.
    if (max && max.height !== Number.POSITIVE_INFINITY) css.maxHeight = `${max.height}px`;
    return css;
  }
}

const symmetric = (horizontal: number, vertical: number): EdgeInsets => ({
  left: horizontal,
  top: vertical,
  right: horizontal,
  bottom: vertical,
});
const fullWidth56: Size = { width: Number.POSITIVE_INFINITY, height: 56 };
const primaryBorder: BorderSide = { width: 1, color: VeloraColors.primary };

/**
 * The given values are spread last so that they win over the defaults. The type demands a padding
 * because there is no default for it here.
 */
function style(values: Partial<ButtonStyleValues> & Pick<ButtonStyleValues, 'padding'>): ButtonStyle {
  return new ButtonStyle({
    backgroundColor: null,
    minimumSize: null,
    maximumSize: null,
    cornerRadius: null,
    border: null,
    tapTargetSize: 'shrinkWrap',
    elevation: 0,
    ...values,
  });
}

/**
 * Functions rather than finished styles: the derived entries read VeloraButtonStyles, a class
 * declared further down that is not initialised yet while this object is created.
 */
const builders = {
  primaryMedium: () =>
    style({ backgroundColor: VeloraColors.primary, padding: symmetric(24, 12), cornerRadius: 20 }),
  primaryMediumDisabled: () =>
    style({
      backgroundColor: VeloraColors.disabled,
      maximumSize: { width: Number.POSITIVE_INFINITY, height: 48 },
      padding: symmetric(24, 12),
      cornerRadius: 20,
    }),
  // Keeps the 24 by 12 padding and the corner of 20 from primaryMedium, so a change there shows up
  // here too.
  primaryMediumSecondary: () =>
    VeloraButtonStyles.primaryMedium.copyWith({
      backgroundColor: VeloraColors.transparent,
      border: primaryBorder,
    }),
  primaryLarge: () =>
    style({
      backgroundColor: VeloraColors.primary,
      minimumSize: fullWidth56,
      padding: symmetric(24, 16),
      cornerRadius: 24,
    }),
  primaryLargeDisabled: () =>
    style({
      backgroundColor: VeloraColors.disabled,
      minimumSize: fullWidth56,
      padding: symmetric(24, 16),
      cornerRadius: 24,
    }),
  // Builds on a style that is itself derived: a first read can fill three map entries. Padding
  // stays 24 by 12 and the corner 20; only the minimum size differs from the medium variant.
  primaryLargeSecondary: () =>
    VeloraButtonStyles.primaryMediumSecondary.copyWith({ minimumSize: fullWidth56 }),
  destructiveLarge: () =>
    style({
      backgroundColor: VeloraColors.destructive,
      minimumSize: fullWidth56,
      padding: symmetric(24, 16),
      cornerRadius: 24,
    }),
  destructiveAltLarge: () =>
    style({
      backgroundColor: VeloraColors.white,
      minimumSize: fullWidth56,
      padding: symmetric(24, 16),
      cornerRadius: 24,
    }),
  // Without a background colour toCss paints it white, and the padded touch target gives it a
  // minimum height of 48px.
  whiteLarge: () =>
    style({ padding: symmetric(24, 16), cornerRadius: 24, border: primaryBorder, tapTargetSize: 'padded' }),
  whiteLarge2: () => style({ padding: symmetric(24, 16), cornerRadius: 24, tapTargetSize: 'padded' }),
  whiteMediumNoBorder: () => style({ padding: symmetric(8, 8), tapTargetSize: 'padded' }),
} satisfies Record<string, () => ButtonStyle>;

/**
 * `satisfies` above checks the entries without widening the type, so this is the union of the
 * actual keys and a misspelt name fails to compile.
 */
type ButtonStyleName = keyof typeof builders;
const built = new Map<ButtonStyleName, ButtonStyle>();

/**
 * Builders may call back into this function for another key, but the references must not form a
 * circle, or the calls would recurse without end. The result is stored only after its builder has
 * returned.
 */
function shared(name: ButtonStyleName): ButtonStyle {
  let found = built.get(name);
  if (!found) {
    found = builders[name]();
    built.set(name, found);
  }
  return found;
}

/** The shared raised-button styles, each built on first use and then shared. */
export class VeloraButtonStyles {
  static get primaryMedium(): ButtonStyle {
    return shared('primaryMedium');
  }
  static get primaryMediumDisabled(): ButtonStyle {
    return shared('primaryMediumDisabled');
  }
  static get primaryMediumSecondary(): ButtonStyle {
    return shared('primaryMediumSecondary');
  }
  static get primaryLarge(): ButtonStyle {
    return shared('primaryLarge');
  }
  /** Looks exactly like `primaryLarge`. */
  static get primaryLargeExpanded(): ButtonStyle {
    // Uses the same key, so both getters return the very same object.
    return shared('primaryLarge');
  }
  static get primaryLargeDisabled(): ButtonStyle {
    return shared('primaryLargeDisabled');
  }
  static get primaryLargeSecondary(): ButtonStyle {
    return shared('primaryLargeSecondary');
  }
  static get destructiveLarge(): ButtonStyle {
    return shared('destructiveLarge');
  }
  static get destructiveAltLarge(): ButtonStyle {
    return shared('destructiveAltLarge');
  }
  static get whiteLarge(): ButtonStyle {
    return shared('whiteLarge');
  }
  static get whiteLarge2(): ButtonStyle {
    return shared('whiteLarge2');
  }
  static get whiteMediumNoBorder(): ButtonStyle {
    return shared('whiteMediumNoBorder');
  }
}

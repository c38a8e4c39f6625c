import type { CSSProperties } from 'react';
import { type Color, colorToCss } from './velora_colors';

/** The bundled families (see fonts.ts). */
export const interFamily = 'Inter';
export const firaSansFamily = 'Fira Sans';

export type FontWeight = 400 | 500 | 600 | 700;

export interface TextStyleValues {
  readonly fontFamily: string;
  /** Families tried when the first is missing; empty for a style that only names its family. */
  readonly fontFamilyFallback: readonly string[];
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
  /** Extra space between letters in logical pixels; null for none. */
  readonly letterSpacing: number | null;
}

/** An immutable text style; variants are copies. */
export class TextStyle implements TextStyleValues {
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
  readonly letterSpacing: number | null;

  constructor(values: TextStyleValues) {
    this.fontFamily = values.fontFamily;
    this.fontFamilyFallback = values.fontFamilyFallback;
    this.fontSize = values.fontSize;
    this.fontWeight = values.fontWeight;
    this.color = values.color;
    this.letterSpacing = values.letterSpacing;
  }

  copyWith(changes: Partial<TextStyleValues>): TextStyle {
    return new TextStyle({ ...this, ...changes });
  }

  toCss(): CSSProperties {
    const families = [this.fontFamily, ...this.fontFamilyFallback].map((family) =>
      family.includes(' ') ? `'${family}'` : family,
    );
    return {
      fontFamily: families.join(', '),
      fontSize: `${this.fontSize}px`,
      fontWeight: this.fontWeight,
      color: colorToCss(this.color),
      letterSpacing: this.letterSpacing === null ? 'normal' : `${this.letterSpacing}px`,
    };
  }
}

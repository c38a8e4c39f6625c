/*
 * Pins down the app's button styles as plain values, so that an accidental change to a colour,
 * size or padding shows up as a failing row. A table checks the fields of each named style, and
 * the later cases check how styles turn into CSS, that a style is built once and shared, and that
 * changing a copy leaves the shared one alone. The styles are read directly, without rendering a
 * button.
 */
import { describe, expect, it } from 'vitest';
import { VeloraButtonStyles } from './velora_button_styles';

/**
 * An infinite minimum width stands for a button as wide as its parent; the last case shows
 * primaryLarge, which has this size, giving a CSS width of '100%' and a minimum height of '56px'.
 */
const fullWidth56 = { width: Number.POSITIVE_INFINITY, height: 56 };
/**
 * Shared by the rows whose style has an outline. It is compared by content, so the style need not
 * hold this very object.
 */
const primaryBorder = { width: 1, color: 0xff10aee5 };

describe('VeloraButtonStyles', () => {
  // Columns run in the order of the callback's parameters, with the name also serving as the
  // test's title. The const assertion keeps each name a literal type, so a name that is not a
  // style fails to compile. A null must be matched by a null, so a field left undefined fails the
  // row.
  it.each([
    ['primaryMedium', 0xff10aee5, null, 24, 12, 20, null, 'shrinkWrap'],
    ['primaryMediumDisabled', 0xffc9dbe9, null, 24, 12, 20, null, 'shrinkWrap'],
    ['primaryMediumSecondary', 0x00000000, null, 24, 12, 20, primaryBorder, 'shrinkWrap'],
    ['primaryLarge', 0xff10aee5, fullWidth56, 24, 16, 24, null, 'shrinkWrap'],
    ['primaryLargeDisabled', 0xffc9dbe9, fullWidth56, 24, 16, 24, null, 'shrinkWrap'],
    ['primaryLargeSecondary', 0x00000000, fullWidth56, 24, 12, 20, primaryBorder, 'shrinkWrap'],
    ['destructiveLarge', 0xffe46962, fullWidth56, 24, 16, 24, null, 'shrinkWrap'],
    ['destructiveAltLarge', 0xffffffff, fullWidth56, 24, 16, 24, null, 'shrinkWrap'],
    ['whiteLarge', null, null, 24, 16, 24, primaryBorder, 'padded'],
    ['whiteLarge2', null, null, 24, 16, 24, null, 'padded'],
    ['whiteMediumNoBorder', null, null, 8, 8, null, null, 'padded'],
  ] as const)('%s', (name, background, minimumSize, horizontal, vertical, radius, border, tapTarget) => {
    const style = VeloraButtonStyles[name];
    // Checks just the fields listed, so a style may carry others, such as a maximum size, without
    // failing. One number covers left and right and another top and bottom, which means a lopsided
    // padding cannot pass.
    expect(style).toMatchObject({
      backgroundColor: background,
      minimumSize,
      padding: { left: horizontal, right: horizontal, top: vertical, bottom: vertical },
      cornerRadius: radius,
      border,
      tapTargetSize: tapTarget,
      elevation: 0,
    });
  });

  it('caps the disabled medium button at 48 high', () => {
    // With no maximum size, the optional access gives undefined and the comparison fails with a
    // readable message instead of a type error.
    expect(VeloraButtonStyles.primaryMediumDisabled.maximumSize?.height).toBe(48);
    expect(VeloraButtonStyles.primaryMediumDisabled.toCss().maxHeight).toBe('48px');
  });

  it('builds each style once and shares it; the expanded large style is the large one', () => {
    // Compares identity, so a getter that built a new style on each read would fail even with
    // equal values.
    expect(VeloraButtonStyles.primaryLarge).toBe(VeloraButtonStyles.primaryLarge);
    // Compares content only, so the two names may hold separate objects as long as their values
    // agree.
    expect(VeloraButtonStyles.primaryLargeExpanded).toEqual(VeloraButtonStyles.primaryLarge);
  });

  it('derives a variant without touching the shared style', () => {
    const wide = VeloraButtonStyles.primaryMedium.copyWith({ backgroundColor: 0xff0c82ac });
    expect(wide.backgroundColor).toBe(0xff0c82ac);
    // Read after the copy was made, so a copyWith that wrote to its source would be caught here.
    expect(VeloraButtonStyles.primaryMedium.backgroundColor).toBe(0xff10aee5);
    // The CSS padding runs top, right, bottom, left, so the table's 24 horizontal and 16 vertical
    // become '16px 24px 16px 24px'.
    expect(VeloraButtonStyles.primaryLarge.toCss()).toMatchObject({
      width: '100%',
      minHeight: '56px',
      borderRadius: '24px',
      padding: '16px 24px 16px 24px',
    });
  });
});

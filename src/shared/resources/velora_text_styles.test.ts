/*
 * Checks the text styles against a table of design values and then how they follow the screen.
 * ScreenUtil is configured with a callback that reads the `screen` variable, so a test resizes the
 * screen by assigning to it. Each read of a style getter builds a new object from the size at that
 * moment, which the later tests rely on. The last test loads a separate, unconfigured copy of the
 * modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil, veloraScreenUtilOptions } from './screen_util';
import { VeloraTextStyles } from './velora_text_styles';

let screen = { width: 360, height: 640 };

beforeEach(() => {
  screen = { width: 360, height: 640 };
  // The callback looks up `screen` on each call; passing the object itself would keep the old size
  // after a test assigns a new one.
  ScreenUtil.configure({ ...veloraScreenUtilOptions, screenSize: () => screen });
});

/**
 * The keys of a class type include 'prototype', which is not a style and has to be taken out
 * before indexing with a name.
 */
type StyleName = Exclude<keyof typeof VeloraTextStyles, 'prototype'>;

// Design size, weight, colour, family of every style.
const table: [StyleName, number, number, number, string][] = [
  ['h2Bold', 28, 700, 0xff00121f, 'Inter'],
  ['h3Bold', 24, 700, 0xff00121f, 'Inter'],
  ['h4Bold', 20, 700, 0xff000000, 'Inter'],
  ['h5SemiBold', 20, 600, 0xff00121f, 'Inter'],
  ['h5Med', 18, 500, 0xff00121f, 'Inter'],
  ['paragraphLargeBold', 18, 700, 0xff00121f, 'Inter'],
  ['paragraphMediumBold', 16, 700, 0xff00121f, 'Inter'],
  ['paragraphMediumBoldPrimaryCSR50', 16, 700, 0xff10aee5, 'Inter'],
  ['paragraphMediumMed', 16, 500, 0xff00121f, 'Inter'],
  ['paragraphSmallBold', 14, 700, 0xff00121f, 'Inter'],
  ['paragraphSmallBoldPrimaryCSR50', 14, 700, 0xff10aee5, 'Inter'],
  ['paragraphSmallMed', 14, 500, 0xff849aaa, 'Inter'],
  ['paragraphSmallReg', 14, 400, 0xff00121f, 'Inter'],
  ['paragraphXSmallBold', 12, 700, 0xff849aaa, 'Inter'],
  ['paragraphXSmallMed', 12, 600, 0xff849aaa, 'Fira Sans'],
  ['paragraphXSmallReg', 12, 400, 0xff849aaa, 'Fira Sans'],
  ['paragraphXSmallRegNeutral10', 12, 400, 0xff00121f, 'Fira Sans'],
  ['light12Black', 12, 400, 0xff00121f, 'Inter'],
  ['bodySmallBold', 10, 700, 0xff849aaa, 'Inter'],
  ['bodySmall', 10, 400, 0xff849aaa, 'Inter'],
  ['buttonTitleWhite', 16, 700, 0xfff8fcff, 'Inter'],
  ['profileHeaderSubtext', 14, 700, 0xff1e2527, 'Inter'],
  ['profileSubtext', 12, 400, 0xff637684, 'Inter'],
  ['profileSmallReg', 16, 400, 0xff637684, 'Fira Sans'],
  ['profileXSmallReg', 14, 400, 0xfff8fcff, 'Fira Sans'],
];

describe('VeloraTextStyles', () => {
  it.each(table)(
    '%s is %i px, weight %i, colour %s, in %s on a 360 wide screen',
    (name, size, weight, color, family) => {
      const style = VeloraTextStyles[name];
      expect(style).toMatchObject({ fontSize: size, fontWeight: weight, color, fontFamily: family });
      // One style is the exception and carries null, meaning no letter spacing is set.
      expect(style.letterSpacing).toBe(name === 'paragraphLargeBold' ? null : 0.02);
    },
  );

  it('has twenty-five class-level styles', () => {
    // The own names of a class also include length, name and prototype. Those are plain values
    // without a getter, so the filter leaves just the static accessors.
    const names = Object.getOwnPropertyNames(VeloraTextStyles).filter(
      (name) => Object.getOwnPropertyDescriptor(VeloraTextStyles, name)?.get,
    );
    // Both sides are sorted because the order does not matter. A style added without a table row
    // fails here, as does a row without its style.
    expect(names.sort()).toEqual(table.map(([name]) => name).sort());
  });

  it('doubles every size on a 720 wide screen and leaves heights out of it', () => {
    screen = { width: 720, height: 640 };
    // 28 * 720 / 360 = 56.
    expect(VeloraTextStyles.h2Bold.fontSize).toBe(56);
    expect(VeloraTextStyles.bodySmall.fontSize).toBe(20);
    expect(new VeloraTextStyles().buttonTitleCustom.fontSize).toBe(32);
    // Only the height changes from the design size now, so the font has to be back at 28.
    screen = { width: 360, height: 1280 };
    expect(VeloraTextStyles.h2Bold.fontSize).toBe(28);
  });

  it('builds a new style on every read, so a kept style keeps the size it was read with', () => {
    const kept = VeloraTextStyles.h3Bold;
    // Compares identity, not content: the two reads are equal in value but must be different
    // objects.
    expect(VeloraTextStyles.h3Bold).not.toBe(kept);
    // 1.5 times the design size: the kept style stays at 24, and a new read gives 24 * 1.5 = 36.
    screen = { width: 540, height: 960 };
    expect(kept.fontSize).toBe(24);
    expect(VeloraTextStyles.h3Bold.fontSize).toBe(36);
  });

  it('gives buttonTitleCustom on an instance: plain Inter, primary colour, no letter spacing', () => {
    const style = new VeloraTextStyles().buttonTitleCustom;
    expect(style).toMatchObject({
      fontFamily: 'Inter',
      fontFamilyFallback: [],
      fontSize: 16,
      fontWeight: 700,
      color: 0xff10aee5,
      letterSpacing: null,
    });
  });

  it('derives variants as copies and leaves the shared style alone', () => {
    const base = VeloraTextStyles.paragraphSmallReg;
    const red = base.copyWith({ color: 0xffdc362e, fontSize: 13 });
    expect(red).toMatchObject({ color: 0xffdc362e, fontSize: 13, fontWeight: 400, fontFamily: 'Inter' });
    // The base object is the one copied from, so a copyWith that changed it in place would show
    // here.
    expect(base.color).toBe(0xff00121f);
    // The letter spacing was not among the changes and must come through from the base style.
    expect(red.toCss()).toMatchObject({ color: '#dc362e', fontSize: '13px', letterSpacing: '0.02px' });
    expect(VeloraTextStyles.paragraphXSmallReg.toCss().fontFamily).toBe("'Fira Sans', system-ui, sans-serif");
  });

  it('fails when read before the scaling is configured', async () => {
    // Makes the next import load new modules, including a ScreenUtil that the configuration in
    // beforeEach has not touched.
    vi.resetModules();
    const fresh = await import('./velora_text_styles');
    // The import above succeeds without a configuration because sizes are worked out in the
    // getter; the error appears only on this read.
    expect(() => fresh.VeloraTextStyles.h2Bold).toThrow(/not configured/);
  });
});

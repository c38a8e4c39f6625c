// @vitest-environment happy-dom
import fs from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { allAssetPaths, referencedImagePaths } from './asset_paths';
import { AssetGenImage, Assets, SvgGenImage } from './assets.gen';

/**
 * Climbs three levels from src/shared/resources to the project root and then into public, so
 * moving this test to another depth means changing the number of steps. Paths taken relative to
 * this folder begin with 'assets/', the form the tables use.
 */
const publicDir = path.resolve(import.meta.dirname, '../../../public');

/**
 * Lists the files under a folder at any depth. Names are made relative to the public folder rather
 * than to the folder being read, so results from nested calls are already complete, such as
 * 'assets/images/ic_call.svg', and need no prefix added on the way back.
 */
function shipped(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // A folder gives the flat list of its own call and a file a list of one, so flatMap joins both
    // into a single level. An empty folder adds nothing.
    return entry.isDirectory() ? shipped(full) : [path.relative(publicDir, full)];
  });
}

describe('asset references', () => {
  it('name exactly the 164 files the app ships, each with content', () => {
    // The set drops repeats, so a path listed twice lowers the count. The number is the sum of the
    // groups in table order: 110 + 17 + 15 + 3 + 4 + 3 + 2 + 7 + 3 = 164.
    expect(new Set(allAssetPaths).size).toBe(164);
    // Works in both directions: a listed file that is absent fails, and so does a file on disk
    // that no table names. Both sides are sorted because the folder's order has nothing to do with
    // the tables', and the shared list is copied first because sort works in place.
    expect([...allAssetPaths].sort()).toEqual(shipped(path.join(publicDir, 'assets')).sort());
    // The path is passed as the message, so a failure names the empty file.
    for (const asset of allAssetPaths)
      expect(fs.statSync(path.join(publicDir, asset)).size, asset).toBeGreaterThan(0);
  });

  it('draw 87 vector and 23 bitmap pictures through their reference types', () => {
    const refs = Object.values(Assets.images);
    // The two counts add up to the 110 referenced pictures, so an entry moved to the wrong class
    // upsets both of them.
    expect(refs.filter((ref) => ref instanceof SvgGenImage)).toHaveLength(87);
    expect(refs.filter((ref) => ref instanceof AssetGenImage)).toHaveLength(23);
    expect(Assets.images.icCall.path).toBe('assets/images/ic_call.svg');
    expect(referencedImagePaths.passengerRemindersImg1).toBe('assets/images/passengerRemindersImg1.png');
  });

  it('renders a vector picture scaled to fit, or painted in a colour filter', () => {
    // Each render mounts into a container of its own, so the first child is the picture just drawn
    // and not one from an earlier render in this test.
    const plain = render(Assets.images.icNext.svg({ width: 24, height: 24 })).container.firstElementChild!;
    expect(plain.getAttribute('src')).toBe('/assets/images/ic_next.svg');
    expect((plain as HTMLElement).style.objectFit).toBe('contain');
    // Only the width is given, which makes the missing height observable on the hidden picture
    // further down.
    const tinted = render(Assets.images.icNext.svg({ width: 24, colorFilter: 0xff10aee5 })).container
      .firstElementChild as HTMLElement;
    // Accepts the colour in either notation, since DOM implementations differ in how they write a
    // colour back: hex 10, ae and e5 are 16, 174 and 229.
    expect(tinted.style.backgroundColor).toMatch(/#10aee5|rgb\(16, 174, 229\)/);
    // The height not given comes from the picture itself, as for the untinted form.
    const sizer = tinted.querySelector('img');
    expect(sizer?.getAttribute('src')).toBe('/assets/images/ic_next.svg');
    expect(sizer?.getAttribute('width')).toBe('24');
    // A height attribute here would fix a side the caller left open, and the box would no longer
    // follow the picture's proportions.
    expect(sizer?.hasAttribute('height')).toBe(false);
    const bitmap = render(Assets.images.icSuccess.image(80)).container.firstElementChild!;
    expect(bitmap.getAttribute('src')).toBe('/assets/images/ic_success.png');
    expect(bitmap.getAttribute('width')).toBe('80');
    // The omitted second argument must leave no attribute behind, so that the height follows the
    // width of 80.
    expect(bitmap.hasAttribute('height')).toBe(false);
  });
});

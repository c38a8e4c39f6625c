/*
 * Measures the hand in the rider animation's JSON, without playing it. The first layer with a
 * skin-coloured rectangle supplies both the boxes, for the shape test, and the rotation keys, for
 * the motion test. These constants are worked out while the suite is being collected, so a hand in
 * another colour fails there, before either test runs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The animation file as the app serves it from public/.
const thumbsUp: { readonly layers: readonly Layer[] } = JSON.parse(
  readFileSync(
    resolve(import.meta.dirname, '../../../../public/assets/animation/onboarding/am_biker_thumbs_up.json'),
    'utf8',
  ),
);

interface Shape {
  readonly ty: string;
  readonly it?: readonly Shape[];
  readonly s?: { readonly k: readonly number[] };
  readonly p?: { readonly k: readonly number[] };
  readonly c?: { readonly k: readonly number[] };
}
interface Layer {
  readonly shapes: readonly Shape[];
  readonly ks: {
    readonly r: { readonly a: number; readonly k: number | readonly { t: number; s: number[] }[] };
  };
}

/** The skin colour of the rider's hand, as the player reads it (0 to 1 per channel). */
const skin = [0xf2, 0xc6, 0xa0].map((c) => c / 255);
/**
 * A missing channel counts as -1 and cannot match. The tolerance of 0.005 is a little over one
 * step of 255, which absorbs rounding in the file.
 */
const isSkin = (fill: Shape | undefined) =>
  fill?.c !== undefined && skin.every((c, i) => Math.abs((fill.c?.k[i] ?? -1) - c) < 0.005);

/** The skin-coloured rectangles of a layer: centre and size. */
function skinBoxes(layer: Layer) {
  return layer.shapes.flatMap((group) => {
    const rect = group.it?.find((item) => item.ty === 'rc');
    if (!rect?.p || !rect.s || !isSkin(group.it?.find((item) => item.ty === 'fl'))) return [];
    const [x, y] = rect.p.k as [number, number];
    const [w, h] = rect.s.k as [number, number];
    return [{ x, y, w, h, top: y - h / 2, bottom: y + h / 2 }];
  });
}

describe("the splash's thumbs-up rider", () => {
  const layers = thumbsUp.layers;
  const hand = layers.find((layer) => skinBoxes(layer).length > 0)!;
  const boxes = skinBoxes(hand);
  const fist = boxes.reduce((a, b) => (a.w * a.h >= b.w * b.h ? a : b));
  const digit = boxes.find((box) => box.h >= 2 * box.w)!;

  it('raises the thumb from the side of the fist, not a finger from its middle', () => {
    expect(boxes).toHaveLength(2);
    // For a fist 30 wide, the thumb's centre must lie more than 5 to either side of the fist's
    // centre.
    expect(Math.abs(digit.x - fist.x)).toBeGreaterThan(fist.w / 6);
    // Standing up from the fist and joined to it.
    expect(digit.top).toBeLessThan(fist.top);
    // Y grows downwards, so a bottom edge below the fist's top means the two rectangles overlap.
    expect(digit.bottom).toBeGreaterThan(fist.top);
  });

  it('holds the hand upright for half a second of each cycle and ends where the next begins', () => {
    const keys = hand.ks.r.k as readonly { t: number; s: number[] }[];
    const upright = keys.filter((key) => key.s[0] === 0).map((key) => key.t);
    // Frames between the first and last upright key; 15 make half a second at 30 frames per
    // second.
    expect(Math.max(...upright) - Math.min(...upright)).toBeGreaterThanOrEqual(15);
    expect(keys.at(-1)?.s).toEqual(keys[0]?.s);
  });
});

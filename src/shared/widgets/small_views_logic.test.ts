/*
 * Checks the plain logic behind several small views: size reports, swipe directions, tap
 * debouncing, clip paths, dashes and dots. Nothing is rendered; the cases feed numbers or
 * callbacks to the models and compare what comes back. The debouncer cases run on fake timers, so
 * time passes there only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClipLocation } from '../enums/clip_location';
import { SwipeDirection } from '../enums/swipe_direction';
import {
  CircularIntervalList,
  CustomizedClipper,
  dashIntervals,
  dividerDashes,
  dottedLineCentres,
  pathToSvg,
  roundedRectLength,
} from './painted_shapes';
import { SwipeTracker, swipeDirectionOf } from './swipe_detector_model';
import { TapDebouncer } from './tap_debouncer';
import { SizeReporter } from './widget_size_model';

describe('SizeReporter', () => {
  it('reports the first size and each change of either dimension, never the same size twice in a row', () => {
    const reporter = new SizeReporter();
    // The second and fifth sizes repeat the one before and are refused; the third changes only the
    // width, the fourth only the height.
    const sizes = [
      { width: 10, height: 20 },
      { width: 10, height: 20 },
      { width: 11, height: 20 },
      { width: 11, height: 21 },
      { width: 11, height: 21 },
    ];
    expect(sizes.map((size) => reporter.accept(size))).toEqual([true, false, true, true, false]);
  });
});

describe('swipe classification', () => {
  // A swipe is horizontal only when dx outweighs dy: 30 against 10 is right, but the tie of 10
  // against 10 is down. The zero offset counts as up.
  it.each([
    [{ dx: -1, dy: 0 }, SwipeDirection.left],
    [{ dx: 30, dy: 10 }, SwipeDirection.right],
    [{ dx: 10, dy: 10 }, SwipeDirection.down],
    [{ dx: -10, dy: -10 }, SwipeDirection.up],
    [{ dx: 0, dy: 0 }, SwipeDirection.up],
  ])('%o is %s', (offset, direction) => {
    expect(swipeDirectionOf(offset)).toBe(direction);
  });

  it('calls only the horizontal callbacks, with the offset between the first and last positions', () => {
    const left = vi.fn();
    const right = vi.fn();
    const tracker = new SwipeTracker({ onSwipeLeft: left, onSwipeRight: right });
    tracker.panStart(100, 100);
    // This position, 50 px to the left, must not count: the last one gives dx = 99 - 100 = -1 and
    // dy = 0.
    tracker.panUpdate(50, 90);
    tracker.panUpdate(99, 100);
    tracker.panEnd();
    tracker.panStart(0, 0);
    // Equal distances of 5 classify as down, so neither callback runs.
    tracker.panUpdate(5, 5);
    tracker.panEnd();
    expect(left).toHaveBeenCalledExactlyOnceWith({ dx: -1, dy: 0 });
    expect(right).not.toHaveBeenCalled();
  });
});

describe('TapDebouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores presses until 500 ms after the action completed', async () => {
    const busy: boolean[] = [];
    const debouncer = new TapDebouncer((value) => busy.push(value));
    let finish!: () => void;
    // The action stays pending until finish is called, which lets the case choose the moment of
    // completion.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = debouncer.press(action);
    void debouncer.press(action);
    // Four times the 500 ms wait passes, yet the control stays busy, because the wait counts from
    // the end of the action and not from the press.
    await vi.advanceTimersByTimeAsync(2000);
    expect(debouncer.busy).toBe(true);
    finish();
    await first;
    // The press at 499 ms is still dropped; one more millisecond completes the 500 and frees the
    // control.
    await vi.advanceTimersByTimeAsync(499);
    void debouncer.press(action);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(busy).toEqual([true, false]);
    void debouncer.press(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failing action frees the control at once and passes its failure on', async () => {
    const debouncer = new TapDebouncer(() => {});
    await expect(debouncer.press(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // No time was advanced since the rejection, so a wait after a failure would show here as still
    // busy.
    expect(debouncer.busy).toBe(false);
  });
});

describe('CustomizedClipper', () => {
  const xs = (location: ClipLocation, width: number, height: number) =>
    new CustomizedClipper(location, 10, 10).getClip({ width, height });

  it('a 95 px card clipped at the bottom: straight pieces and notches of 10, the last notch past the edge', () => {
    const path = xs(ClipLocation.bottom, 95, 40);
    // Leaves out the starting point and the two closing sides. Ten pieces of 10 reach x = 100,
    // which is 5 past the 95 px width.
    const edge = path.slice(1, -2);
    expect(path[0]).toEqual({ kind: 'line', to: { x: 0, y: 40 } });
    expect(edge.map((c) => `${c.kind}:${c.to.x}`)).toEqual([
      'line:10',
      'arc:20',
      'line:30',
      'arc:40',
      'line:50',
      'arc:60',
      'line:70',
      'arc:80',
      'line:90',
      'arc:100',
    ]);
    expect(edge.every((c) => c.to.y === 40 && (c.kind === 'line' || (c.radius === 5 && c.clockwise)))).toBe(
      true,
    );
    expect(path.slice(-2).map((c) => c.to)).toEqual([
      { x: 95, y: 40 },
      { x: 95, y: 0 },
    ]);
  });

  it.each([
    [
      ClipLocation.left,
      { x: 0, y: 0 },
      { x: 0, y: 20 },
      true,
      [
        { x: 0, y: 20 },
        { x: 30, y: 20 },
        { x: 30, y: 0 },
      ],
    ],
    [
      ClipLocation.top,
      { x: 0, y: 0 },
      { x: 20, y: 0 },
      false,
      [
        { x: 30, y: 0 },
        { x: 30, y: 20 },
        { x: 0, y: 20 },
      ],
    ],
    [
      ClipLocation.right,
      { x: 30, y: 0 },
      { x: 30, y: 20 },
      false,
      [
        { x: 30, y: 20 },
        { x: 0, y: 20 },
      ],
    ],
  ])(
    '%s: start, first notch, arc turn and closing sides',
    (location, start, notchEnd, clockwise, closing) => {
      // On a 30 x 20 card the entries are the start, a straight piece of 10 and then the first
      // arc, which therefore ends 20 along the edge.
      const path = xs(location, 30, 20);
      expect(path[0]!.to).toEqual(start);
      expect(path[2]).toEqual({ kind: 'arc', to: notchEnd, radius: 5, clockwise });
      expect(path.slice(-closing.length).map((c) => c.to)).toEqual(closing);
    },
  );

  it('writes SVG path data closed to the origin', () => {
    // One straight piece and one notch fill the 20 px side exactly, so the following line to the
    // corner has no length.
    expect(pathToSvg(xs(ClipLocation.right, 20, 20))).toBe(
      'M 0 0 L 20 0 L 20 10 A 5 5 0 0 0 20 20 L 20 20 L 0 20 Z',
    );
  });
});

describe('dashes and dots', () => {
  it('CircularIntervalList wraps to the first value', () => {
    const list = new CircularIntervalList([4, 2, 1]);
    // Reading next moves the list on, so the order of these five reads matters.
    expect([list.next, list.next, list.next, list.next, list.next]).toEqual([4, 2, 1, 4, 2]);
  });

  it('a 100 x 50 outline is dashed 4 on, 4 off all round; the index runs on into the next contour', () => {
    const length = roundedRectLength({ width: 100, height: 50 }, 8);
    // The straight sides lose 8 px at each corner: 2 x (100 - 16) = 168 and 2 x (50 - 16) = 68.
    // Four quarter circles of radius 8 add 16π.
    expect(length).toBeCloseTo(168 + 68 + 16 * Math.PI, 6);
    const [pieces] = dashIntervals([length], [4, 4]);
    // The length is about 286.27, and divided by 8 that is 35.8, so 36 dashes; the last runs from
    // 280 to 284.
    expect(pieces!.length).toBe(Math.ceil(length / 8));
    expect(pieces!.slice(0, 3)).toEqual([
      [0, 4],
      [8, 12],
      [16, 20],
    ]);
    expect(pieces!.at(-1)![1]).toBeLessThanOrEqual(length);
    // 10 = 4 + 4 + 2: the second contour starts with the pattern's next length and drawing on again.
    expect(dashIntervals([10, 8], [4, 4, 2])).toEqual([
      [
        [0, 4],
        [8, 10],
      ],
      [[0, 4]],
    ]);
  });

  // Dashes of 3 start every 5 px while the start is below the width. At 12 the last one runs on to
  // 13 uncut; at 5 a second dash would start on the edge and is left out.
  it.each([
    [
      12,
      [
        [0, 3],
        [5, 8],
        [10, 13],
      ],
    ],
    [0, []],
    [5, [[0, 3]]],
  ])('a divider %d px wide', (width, dashes) => {
    expect(dividerDashes(width)).toEqual(dashes);
  });

  // Centres lie 14 px apart and strictly below the height, so 28 is kept at 30 but dropped at 28.
  it.each([
    [30, [0, 14, 28]],
    [28, [0, 14]],
    [0, []],
  ])('a dotted line %d px high', (height, centres) => {
    expect(dottedLineCentres(height)).toEqual(centres);
  });
});

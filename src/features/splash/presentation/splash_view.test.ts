/*
 * Runs the rider animation's pure clock function over a table of arrival, opening and current
 * times, then pins the length of the whole wait.
 */
import { describe, expect, it } from 'vitest';
import { riderAnimationMs, riderClockElapsed } from './splash_view';

describe("the rider animation's clock", () => {
  // Times on the page's clock: the launch splash counts as opened at 0, a later one at its own opening.
  it.each<[string, number | undefined, number, number, number]>([
    ['starts now when the file has not arrived', undefined, 0, 1000, 0],
    ['has run since the file arrived, before the launch splash drew', 400, 0, 1500, 1100],
    ['never runs past the whole wait', 100, 0, 100 + riderAnimationMs + 3000, riderAnimationMs],
    ['runs from its opening on a splash opened after the file had arrived', 400, 60_000, 61_000, 1000],
    ['runs from the arrival on a splash opened before its file came', 62_000, 60_000, 62_500, 500],
    ['never runs backwards when the clock reads earlier than the arrival', 2000, 0, 1500, 0],
  ])('%s', (_case, arrivedAt, openedAt, now, elapsed) => {
    // The clock starts at the later of arrival and opening: arrival 400 and opening 60000 read at
    // 61000 give 1000. The capped row reads at 7600 with a start of 100, so 7500 is cut to 4500.
    expect(riderClockElapsed(arrivedAt, openedAt, now)).toBe(elapsed);
  });

  it('reports the end 4.5 s after its start', () => {
    expect(riderAnimationMs).toBe(4500);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationLinePointView } from './location_line_point_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LocationLinePointView', () => {
  // Dots start at 0 and follow every 14 pixels while below the height: 28 is drawn in a box of 30
  // but not in one of 28.
  it.each([
    [30, [0, 14, 28]],
    [28, [0, 14]],
    [0, []],
  ])('in a box %i high draws dots at %j', async (height, centres) => {
    vi.useFakeTimers();
    // The test DOM does no layout, so the measured box has to be supplied.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 1,
      height,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 1,
      bottom: height,
    } as DOMRect);
    render(<LocationLinePointView />);
    // Leaves time for the size to be reported and the line redrawn.
    await act(async () => vi.advanceTimersByTimeAsync(200));
    const dots = [...screen.getByTestId('dottedVerticalLine').querySelectorAll('circle')];
    expect(dots.map((dot) => Number(dot.getAttribute('cy')))).toEqual(centres);
  });
});

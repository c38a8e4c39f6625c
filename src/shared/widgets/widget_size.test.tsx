// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetSize } from './widget_size';

/**
 * Drives WidgetSize on a fake clock, with getBoundingClientRect answering from this shared
 * variable, so a test resizes the element by assigning it. Each render schedules a measurement for
 * a frame plus 100 ms later, and the tests step the clock around that moment to check when reports
 * come, which are dropped as unchanged, and that unmounting cancels those still pending.
 */
let size = { width: 100, height: 40 };

beforeEach(() => {
  size = { width: 100, height: 40 };
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...size, x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height }) as DOMRect,
  );
});
afterEach(() => {
  // Unmounting comes before the real timers return, because the pending checks hold handles of the
  // fake clock and must be cancelled through its functions.
  cleanup();
  vi.useRealTimers();
});

describe('WidgetSize', () => {
  it('reports about 100 ms after the frame, and a rebuild reports only a changed size', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<WidgetSize onChange={onChange} child={<span>a</span>} />);
    // With the frame at 16 ms, the read is due at 116 ms: 115 is just too early, and the next step
    // reaches 135.
    await act(async () => vi.advanceTimersByTimeAsync(16 + 99));
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(onChange).toHaveBeenCalledExactlyOnceWith({ width: 100, height: 40 });

    rerender(<WidgetSize onChange={onChange} child={<span>b</span>} />);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(onChange).toHaveBeenCalledTimes(1);

    size = { width: 100, height: 41 };
    rerender(<WidgetSize onChange={onChange} child={<span>c</span>} />);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(onChange).toHaveBeenLastCalledWith({ width: 100, height: 41 });
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('a view that re-renders every 50 ms still gets its report, and a later change too', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<WidgetSize onChange={onChange} child={<span>0</span>} />);
    // Renders come 50 ms apart, less than a check's wait, so if each render cancelled the previous
    // check, nothing would be reported inside this loop.
    for (let i = 1; i <= 30; i++) {
      if (i === 15) size = { width: 120, height: 40 };
      await act(async () => vi.advanceTimersByTimeAsync(50));
      rerender(<WidgetSize onChange={onChange} child={<span>{i}</span>} />);
    }
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 40 }], [{ width: 120, height: 40 }]]);
  });

  it('reports nothing once it is gone', async () => {
    const onChange = vi.fn();
    const { unmount } = render(<WidgetSize onChange={onChange} child={<span>a</span>} />);
    // The frame has not run yet, so no timer exists and cancelling the frame is what stops the
    // report.
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports nothing of the checks that several renders left pending once it is gone', async () => {
    const onChange = vi.fn();
    const { rerender, unmount } = render(<WidgetSize onChange={onChange} child={<span>a</span>} />);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    rerender(<WidgetSize onChange={onChange} child={<span>b</span>} />);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    rerender(<WidgetSize onChange={onChange} child={<span>c</span>} />);
    // At 100 ms the first two checks are waiting on their timers and the third on its frame, so
    // both kinds of cancelling are exercised.
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(onChange).not.toHaveBeenCalled();
  });
});

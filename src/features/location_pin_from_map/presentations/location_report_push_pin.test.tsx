// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { LocationReportPushPin } from './location_report_push_pin';

// The animation player needs a real browser; the pin's timing is what is tested here.
vi.mock('#shared/widgets/lottie_animation_view', () => ({
  LoopingLottie: () => <div data-testid="pinAnimation" />,
}));

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

// The fake clock has to be in place before a test renders, because the pin sets its timers as soon
// as it is mounted.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, while the fake clock is still installed, so the pin's cleanup clears its
// timers on the same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const bubble = () => screen.queryByTestId('locationReportBubble');
/**
 * Wrapped in act so that the state change made by a timer is rendered before the next expectation
 * reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('LocationReportPushPin', () => {
  it('shows the bubble from 5 s to 10 s after it appears; a tap on either part reports', async () => {
    const onTap = vi.fn();
    render(<LocationReportPushPin onTap={onTap} />);
    await advance(4999);
    expect(bubble()).toBeNull();
    await advance(1);
    expect(screen.getByTestId('pinAnimation')).toBeTruthy();
    expect(bubble()?.textContent).toBe('Problem with this location? Let us know.');
    fireEvent.click(bubble() as HTMLElement);
    fireEvent.click(screen.getByTestId('locationReportPushPin'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The clock now stands at 5000 + 4999 = 9999 ms, the last moment at which the bubble is still
    // due; the next millisecond removes it.
    await advance(4999);
    expect(bubble()).not.toBeNull();
    await advance(1);
    expect(bubble()).toBeNull();
    // The animated icon stays.
    expect(screen.getByTestId('pinAnimation')).toBeTruthy();
  });

  it('leaving before the bubble clears its timers', async () => {
    const { unmount } = render(<LocationReportPushPin onTap={() => {}} />);
    await advance(1000);
    // Proves that timers were pending, so the count of zero after unmounting means they were
    // cleared and not that none had been set.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Tests the overlay's tap handling and its easing curve without rendering anything. Fake timers
 * drive the 500 ms pause, so the test can stand exactly on either side of its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elasticOut, OnboardingSuccessTaps } from './onboarding_success_overlay_model';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OnboardingSuccessTaps', () => {
  it('two taps within 500 ms close the overlay once and run the callback once, after the close', async () => {
    const order: string[] = [];
    const taps = new OnboardingSuccessTaps(
      async () => order.push('pop'),
      () => order.push('callback'),
    );
    await taps.handleOnTap();
    // At 499 ms the second tap is still ignored; one more millisecond completes the 500, and the
    // third tap counts.
    await vi.advanceTimersByTimeAsync(499);
    await taps.handleOnTap();
    expect(order).toEqual(['pop', 'callback']);
    await vi.advanceTimersByTimeAsync(1);
    await taps.handleOnTap();
    expect(order).toEqual(['pop', 'callback', 'pop', 'callback']);
  });

  it('without a callback a tap only closes', async () => {
    const close = vi.fn(async () => true);
    await new OnboardingSuccessTaps(close, undefined).handleOnTap();
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('elasticOut', () => {
  it('starts at 0, overshoots and settles at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples t from 0.01 to 0.99. At t = 0.2 the sine is 1 and its factor 2^-2, giving 1.25,
    // which is above the 1.2 expected.
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    expect(elasticOut(0.99)).toBeCloseTo(1, 2);
  });
});

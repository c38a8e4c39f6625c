/*
 * Steps the countdown through fake time and feeds it states by hand, to pin down when it ticks,
 * ends, restarts and stops. Besides the text, the cases check whether a timer is still running,
 * since a leftover interval would not show in the text alone.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginOtpState, LoginOtpStatus } from './login_otp_state';
import { countdownText, OtpCountdown } from './otp_countdown';

// The fake clock has to be in place before a countdown is made, because the constructor starts the
// interval.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stands in for the cubit: the end of the countdown emits `resend` from within the tick itself.
 * The subject also replays its current `sent` on subscribing, which the countdown has to ignore.
 */
function countdown() {
  const states = new BehaviorSubject(LoginOtpState.on());
  let finished = 0;
  const timer = new OtpCountdown(states, () => {
    finished += 1;
    states.next(LoginOtpState.on({ status: LoginOtpStatus.resend }));
  });
  return { timer, states, finished: () => finished };
}

describe('the PIN countdown', () => {
  it.each([
    [120, 'in 02:00'],
    [119, 'in 01:59'],
    [61, 'in 01:01'],
    [0, 'in 00:00'],
  ])('%i seconds show as "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('shows 02:00, one second later 01:59, 00:00 after 120 ticks, and ends on the 121st', () => {
    const { timer, finished } = countdown();
    expect(timer.text).toBe('in 02:00');
    vi.advanceTimersByTime(1000);
    expect(timer.text).toBe('in 01:59');
    // Together with the first second this makes 120 ticks: 0 is left and shown, yet the timer
    // still runs. Only the next tick goes below zero and ends it.
    vi.advanceTimersByTime(119_000);
    expect([timer.text, timer.isRunning, finished()]).toEqual(['in 00:00', true, 0]);
    vi.advanceTimersByTime(1000);
    expect([timer.isRunning, finished()]).toEqual([false, 1]);
    vi.advanceTimersByTime(10_000);
    expect(finished()).toBe(1);
  });

  it('a new "sent" after the end starts again from 02:00; "requesting" changes nothing', () => {
    const { timer, states } = countdown();
    // 121 ticks run the countdown out and set the remaining time back to 120, which is why the
    // next `sent` shows 02:00.
    vi.advanceTimersByTime(121_000);
    states.next(LoginOtpState.on({ status: LoginOtpStatus.requesting }));
    expect(timer.isRunning).toBe(false);
    states.next(LoginOtpState.on({ status: LoginOtpStatus.sent }));
    expect(timer.text).toBe('in 02:00');
    vi.advanceTimersByTime(1000);
    expect(timer.text).toBe('in 01:59');
  });

  it('a "sent" state while it runs (a wrong PIN) carries on from where it stands, with one timer', () => {
    const { timer, states } = countdown();
    // Ten ticks leave 110 seconds, or 01:50. The `sent` below replaces the interval but keeps
    // those seconds.
    vi.advanceTimersByTime(10_000);
    states.next(LoginOtpState.on({ status: LoginOtpStatus.sent, errorMessage: 'wrong' }));
    expect(timer.text).toBe('in 01:50');
    vi.advanceTimersByTime(1000);
    expect(timer.text).toBe('in 01:49');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('"resend" stops it, and so does the screen going away', () => {
    const { timer, states } = countdown();
    vi.advanceTimersByTime(5000);
    states.next(LoginOtpState.on({ status: LoginOtpStatus.resend }));
    vi.advanceTimersByTime(5000);
    // Five ticks left 115 seconds, and the five seconds after the stop took nothing off.
    expect([timer.text, timer.isRunning]).toEqual(['in 01:55', false]);
    // Starts the timer again, so that `dispose` has a running interval to clear.
    states.next(LoginOtpState.on({ status: LoginOtpStatus.sent }));
    timer.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

import type { Observable, Subscription } from 'rxjs';
import { type LoginOtpState, LoginOtpStatus } from './login_otp_state';

/** How long the passenger waits before a new PIN may be asked for. */
export const otpCountdownSeconds = 120;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "in MM:SS" of a remaining time in whole seconds. */
export function countdownText(seconds: number): string {
  return `in ${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

/**
 * The PIN screen's countdown: one tick a second from the moment it is made. A new state "sent" starts it
 * again (from where it stands, or from 120 s after it ran out), "resend" stops it. Views read `text`.
 */
export class OtpCountdown {
  private remaining = otpCountdownSeconds;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly subscription: Subscription;
  private snapshot = countdownText(otpCountdownSeconds);

  constructor(
    states: Observable<LoginOtpState>,
    private readonly onFinished: () => void,
  ) {
    this.start();
    let current = true;
    // Only new states count: the one the holder has now is the one the screen opened with.
    this.subscription = states.subscribe((state) => {
      if (current) return;
      if (state.status === LoginOtpStatus.sent) this.start();
      else if (state.status === LoginOtpStatus.resend) this.stop();
    });
    current = false;
  }

  get text(): string {
    return this.snapshot;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.subscription.unsubscribe();
    clearInterval(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }

  private start(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.changed();
  }

  private tick(): void {
    const next = this.remaining - 1;
    if (next < 0) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.onFinished();
      this.remaining = otpCountdownSeconds;
    } else {
      this.remaining = next;
    }
    this.changed();
  }

  private changed(): void {
    this.snapshot = countdownText(this.remaining);
    for (const listener of [...this.listeners]) listener();
  }
}

import { TapDebouncer } from '#shared/widgets/tap_debouncer';

/** How long the confetti stays gathered after the first frame, and how long it takes to fly out. */
export const confettiGatheredMs = 300;
export const confettiFlyMs = 600;

/** The elastic-out curve (period 0.4): overshoots its end and settles on it. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** The curve as a CSS easing function, sampled finely enough to keep its overshoot. */
export function elasticOutCss(samples = 60): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => elasticOut(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

/**
 * What a tap on the overlay does: close it, then run the callback; further taps are ignored while that
 * runs and for 500 ms after it.
 */
export class OnboardingSuccessTaps {
  private readonly debouncer = new TapDebouncer(() => {});

  constructor(
    private readonly close: () => Promise<unknown>,
    private readonly onTapCallback: (() => void) | undefined,
  ) {}

  handleOnTap(): Promise<void> {
    return this.debouncer.press(async () => {
      await this.close();
      this.onTapCallback?.();
    });
  }

  dispose(): void {
    this.debouncer.dispose();
  }
}

/** The controls that change the introduction's page. */
export type OnboardingControl = 'back' | 'swipeForward' | 'swipeBack' | 'next' | 'skip' | 'getStarted';

export const lastOnboardingStep = 2;

/** What a control does on a step: another step, leaving the introduction, or nothing (null). */
export function onboardingStepAfter(step: number, control: OnboardingControl): number | 'leave' | null {
  const last = step === lastOnboardingStep;
  switch (control) {
    case 'back':
    case 'swipeBack':
      return step > 0 ? step - 1 : null;
    case 'swipeForward':
      return last ? null : step + 1;
    case 'next':
      return last ? 'leave' : step + 1;
    case 'skip':
      return 'leave';
    case 'getStarted':
      return last ? 'leave' : null;
  }
}

/**
 * The damped spring of the moving layers (mass 1, stiffness 300, damping 20, starting at rest), run over
 * `durationS` and scaled so that it ends exactly at 1; `t` runs from 0 to 1.
 */
export function springCurve(t: number, durationS = 0.6): number {
  const mass = 1;
  const stiffness = 300;
  const damping = 20;
  const omega0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const decay = zeta * omega0;
  const position = (s: number): number => {
    if (zeta < 1) {
      const omegaD = omega0 * Math.sqrt(1 - zeta * zeta);
      return 1 - Math.exp(-decay * s) * (Math.cos(omegaD * s) + (decay / omegaD) * Math.sin(omegaD * s));
    }
    return 1 - Math.exp(-omega0 * s) * (1 + omega0 * s);
  };
  return position(t * durationS) / position(durationS);
}

/** The spring as a CSS easing: `linear()` through enough of its points to draw the overshoot. */
export function springEasing(points = 40): string {
  const stops = Array.from({ length: points + 1 }, (_, i) => springCurve(i / points).toFixed(4));
  return `linear(${stops.join(', ')})`;
}

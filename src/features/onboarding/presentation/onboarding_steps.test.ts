/*
 * Pins down the page-change table for each control and the shape of the spring that drives the
 * animations.
 */
import { describe, expect, it } from 'vitest';
import { type OnboardingControl, onboardingStepAfter, springCurve, springEasing } from './onboarding_steps';

describe('introduction page changes', () => {
  // Rows: the control; columns: what it does on steps 0, 1 and 2.
  it.each<[OnboardingControl, number | 'leave' | null, number | 'leave' | null, number | 'leave' | null]>([
    ['back', null, 0, 1],
    ['swipeForward', 1, 2, null],
    ['swipeBack', null, 0, 1],
    ['next', 1, 2, 'leave'],
    ['skip', 'leave', 'leave', 'leave'],
    ['getStarted', null, null, 'leave'],
  ])('%s: step 0 → %s, step 1 → %s, step 2 → %s', (control, from0, from1, from2) => {
    // Runs the control on all three steps, so a row reads as its complete behaviour.
    expect([0, 1, 2].map((step) => onboardingStepAfter(step, control))).toEqual([from0, from1, from2]);
  });
});

describe('the spring of the moving layers', () => {
  it('starts at 0, ends exactly at 1 and overshoots on the way', () => {
    expect(springCurve(0)).toBe(0);
    expect(springCurve(1)).toBe(1);
    // Dividing by 100 gives 101 samples, with both ends included.
    const samples = Array.from({ length: 101 }, (_, i) => springCurve(i / 100));
    // The peak is about 1.11, near t = 0.37, so 1.05 leaves some room.
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
    expect(samples.every((v) => Number.isFinite(v))).toBe(true);
  });

  it('is drawn as a CSS linear() easing from 0 to 1', () => {
    const easing = springEasing(10);
    expect(easing).toMatch(/^linear\(0\.0000, .*, 1\.0000\)$/);
    // Ten intervals have eleven end points, and splitting at the commas counts them.
    expect(easing.split(',')).toHaveLength(11);
  });
});

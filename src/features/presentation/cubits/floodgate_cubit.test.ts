/*
 * Checks when the waiting room's cubit navigates back, with fake timers and a fixed Math.random
 * that make the random stay exact. The timing tests build the cubit through setUp, start its timer
 * with onInitialize and then move the clock by hand while watching a mocked pop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { RandomizerServiceImpl } from '#core/infrastructure/utils/randomizer_service';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { FloodgateState } from '../models/floodgate_state';
import { FloodgateCubit } from './floodgate_cubit';

describe('FloodgateCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(random: number) {
    const pop = vi.fn(async () => true);
    // The real randomizer runs on this fixed draw, so the cases reach both ends of the range: 0
    // gives 30 s and 0.999999 gives 40 s, the maximum included.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const randomizer = new RandomizerServiceImpl();
    const draw = vi.spyOn(randomizer, 'randomizeInt');
    const cubit = new FloodgateCubit(
      new LoggerImpl(),
      fakeOf<NavigationService>({ pop }),
      fakeOf<DialogService>({}),
      randomizer,
    );
    return { cubit, pop, draw };
  }

  it.each([
    [0, 30],
    [0.999999, 40],
  ])('with the draw at %d the page closes after exactly %d s', async (random, seconds) => {
    const { cubit, pop, draw } = setUp(random);
    await cubit.onInitialize();
    expect(draw).toHaveBeenCalledWith(30, 40);
    // Stops one millisecond early, at 29,999 ms for a stay of 30 s; the next step completes it.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // A further minute shows that the timer does not repeat.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a page left before the timer ends pops nothing', async () => {
    const { cubit, pop } = setUp(0.5);
    await cubit.onInitialize();
    await cubit.close();
    // 41 s is past the longest stay of 40 s, so a pending timer would have fired whatever the
    // draw.
    await vi.advanceTimersByTimeAsync(41_000);
    expect(pop).not.toHaveBeenCalled();
  });

  it('has one constant state', () => {
    expect(FloodgateState.on()).toBe(FloodgateState.on());
    expect(String(FloodgateState.on())).toBe('FloodgateState.on()');
  });
});

/*
 * Pins down the results of several small helpers: decimal formatting, debouncing, random whole
 * numbers and the last-used time of a saved place. Whatever varies between runs is replaced,
 * namely timers, the random generator and the current time, so that exact values can be expected.
 * The saved-place cases use an in-memory repository that records what it was asked and what it was
 * given to store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingPlaceUtilsImpl, type SavedPlaceLookup } from './booking_place_utils';
import { DateTimeUtilsImpl } from './date_time_utils';
import { Debouncer } from './debouncer';
import { NumberUtils } from './number_utils';
import { RandomizerServiceImpl } from './randomizer_service';

describe('NumberUtils.formatDecimal', () => {
  // Absent values read as zero. 2.675 is held in binary as slightly less than 2.675, so plain
  // toFixed(2) would give 2.67, while 2.68 is required here. 999.999 rounds up into a new digit
  // group.
  it.each([
    [1234.5, '1,234.50'],
    [null, '0.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [2.675, '2.68'],
    [-45, '-45.00'],
    [999.999, '1,000.00'],
  ])('formatDecimal(%j) is %s', (value, text) => {
    expect(NumberUtils.formatDecimal(value)).toBe(text);
  });
});

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the second of two actions within a second, one second after the second call', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    vi.advanceTimersByTime(600);
    // The second call restarts the wait: at 600 + 999 = 1599 ms nothing has run, though the first
    // action would have been due at 1000. The second runs at 1600.
    debouncer.run(() => ran.push('second'));
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['second']);
  });

  it('cancel drops the pending action', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('RandomizerService', () => {
  // The range holds 40 - 30 + 1 = 11 values: a draw of 0.5 gives floor(5.5) = 5, so 35, and a draw
  // just under 1 gives floor(10.99…) = 10, so 40, the included maximum.
  it.each([
    [0, 30],
    [0.99999999, 40],
    [0.5, 35],
  ])('with the generator at %d randomizeInt(30, 40) gives %i', (draw, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(new RandomizerServiceImpl().randomizeInt(30, 40)).toBe(expected);
  });
});

describe('BookingPlaceUtils.updateUsedAtLatest', () => {
  interface Row {
    name: string;
    usedAt: number | null;
  }
  // Months count from 0 in Date.UTC, so 4 is May.
  const now = new Date(Date.UTC(2026, 4, 15, 2, 0, 0));
  const clock = new DateTimeUtilsImpl();

  // The stored row is returned for whatever coordinates are asked; the asked list lets a test
  // check that they were passed on in latitude, longitude order.
  function repository(stored: Row | null): SavedPlaceLookup<Row> & { replaced: Row[]; asked: number[][] } {
    const replaced: Row[] = [];
    const asked: number[][] = [];
    return {
      replaced,
      asked,
      async findByLatLng(latitude, longitude) {
        asked.push([latitude, longitude]);
        return stored;
      },
      async replace(row) {
        replaced.push(row);
      },
    };
  }

  beforeEach(() => vi.spyOn(clock, 'currentDateTime').mockReturnValue(now));

  it('stores the saved place at the coordinates again with the current time as last used', async () => {
    const repo = repository({ name: 'Home', usedAt: 1 });
    await new BookingPlaceUtilsImpl(repo, clock).updateUsedAtLatest(14.5995, 120.9842);
    expect(repo.asked).toEqual([[14.5995, 120.9842]]);
    // The name must survive and only usedAt change, to the fixed time in milliseconds.
    expect(repo.replaced).toEqual([{ name: 'Home', usedAt: now.getTime() }]);
  });

  it('does nothing when no place is saved there', async () => {
    const repo = repository(null);
    await new BookingPlaceUtilsImpl(repo, clock).updateUsedAtLatest(1, 2);
    expect(repo.replaced).toEqual([]);
  });
});

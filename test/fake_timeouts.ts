import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Runs every test of the calling file or block with the timeouts on a fake clock; promises, I/O and
 * animation frames stay real, so the work a test releases still settles on its own.
 */
export function runTimeoutsOnFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Moves the fake clock on by `ms` and lets what it releases, and the renders that causes, finish. */
export async function settleViews(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

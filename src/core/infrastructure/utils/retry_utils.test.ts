/*
 * Checks the retry loop on a faked clock, so that pauses of seconds pass at once and call counts
 * can be read just before and just after each one ends. Log records gathered through a developer
 * log listener show which failures were reported. Together the cases cover success after failures,
 * giving up after the last attempt, and errors that must not be retried.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '../exceptions/format_exception';
import { developerLog, type LogRecord } from '../logging/developer_log';
import { LoggerImpl } from '../logging/logger';
import { MissingValueError, RetryUtilsImpl } from './retry_utils';

describe('RetryUtilsImpl.invoke', () => {
  let lines: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    stop = developerLog.listen((r) => lines.push(r));
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });
  const retry = () => new RetryUtilsImpl(new LoggerImpl('test'));

  // The first attempt starts at 0 ms, the second at 1000 and the third at 2000, so a check at 999
  // still sees one call.
  it('returns the third result after two failures and two pauses', async () => {
    const op = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new AxiosError('down'))
      .mockRejectedValueOnce(new AxiosError('down'))
      .mockResolvedValue('ok');
    const result = retry().invoke(op, { delay: 1000 });
    await vi.advanceTimersByTimeAsync(999);
    expect(op).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(op).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('ok');
    expect(lines.map((l) => l.message)).toEqual([
      '[ERROR] RetryUtils > error encountered retry: 1',
      '[ERROR] RetryUtils > error encountered retry: 2',
    ]);
  });

  it('fails with the last failure after three attempts and three default pauses', async () => {
    let n = 0;
    const op = () => Promise.reject(new AxiosError(`down ${++n}`));
    const result = retry().invoke(op);
    // The expectation is attached before the clock moves: the rejection happens while timers
    // advance and would otherwise count as unhandled.
    const outcome = expect(result).rejects.toThrow('down 3');
    // A pause follows the last attempt too, so the final log line and the rejection come at 3 ×
    // 5000 = 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(lines.some((l) => l.message.includes('maximum retry reached'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(lines.at(-1)?.message).toBe('[ERROR] RetryUtils > maximum retry reached: AxiosError: down 3');
  });

  it.each([
    ['a type error', new TypeError('x is not a function')],
    ['a missing value', new MissingValueError('no refresh token')],
    ['a reply that failed its reader', new FormatException('BookingDetailContract: status: expected string')],
  ])('passes %s on at once, without a pause or a log line', async (_name, failure) => {
    const op = vi.fn(() => Promise.reject(failure));
    // The clock is not advanced here, so a wrongly added pause would leave this await hanging.
    await expect(retry().invoke(op)).rejects.toBe(failure);
    expect(op).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });
});

import { AxiosError } from 'axios';
import { Observable } from 'rxjs';
import { ApiException } from '#core/infrastructure/exceptions/api_exceptions';

/** The wait between two polls when the remote configuration gives no usable interval. */
export const defaultPollingIntervalSeconds = 5;

/** The longest wait a timer can hold; a longer one fires at once. */
const maxTimerDelayMs = 2 ** 31 - 1;

/**
 * The polling interval in milliseconds from the text of "pollingActiveTripDuration": whole seconds. An
 * absent, empty or non-whole value is the default; so are 0 or less and a wait longer than a timer can
 * hold, both of which would poll in a busy loop.
 */
export function pollingIntervalMs(stored: unknown): number {
  const text = typeof stored === 'number' ? String(stored) : typeof stored === 'string' ? stored.trim() : '';
  const seconds = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  const usable = Number.isSafeInteger(seconds) && seconds > 0 && seconds * 1000 <= maxTimerDelayMs;
  return (usable ? seconds : defaultPollingIntervalSeconds) * 1000;
}

/** A request whose connection failed to open or broke off: the phone is offline, so the poll is skipped. */
export function isSocketFailure(error: unknown): boolean {
  return error instanceof ApiException && error.code === AxiosError.ERR_NETWORK && !error.response;
}

/**
 * Runs `cycle` again and again with `intervalMs` between the end of one cycle and the start of the next,
 * from the first subscription until it is cancelled. A cycle's value is emitted; a socket failure skips
 * the cycle; any other failure ends the stream with it. Cycles never overlap.
 */
export function pollingLoop<T>(
  start: () => Promise<{ intervalMs: number; cycle: () => Promise<T> }>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wake: (() => void) | undefined;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        timer = setTimeout(resolve, ms);
      });
    const run = async () => {
      const { intervalMs, cycle } = await start();
      while (!cancelled) {
        try {
          const value = await cycle();
          if (cancelled) return;
          subscriber.next(value);
        } catch (error) {
          if (cancelled) return;
          if (!isSocketFailure(error)) throw error;
        }
        await wait(intervalMs);
      }
    };
    run().catch((error: unknown) => {
      if (!cancelled) subscriber.error(error);
    });
    return () => {
      cancelled = true;
      clearTimeout(timer);
      wake?.();
    };
  });
}

import { AxiosError } from 'axios';
import { token } from '../../dependency_injection/service_locator';
import { BaseException } from '../exceptions/base_exception';
import { FormatException } from '../exceptions/format_exception';
import { type Logger, LogLevel } from '../logging/logger';

export interface RetryOptions {
  /** The pause after each failed attempt; 5 s unless given. */
  readonly delay?: number;
}

/** Runs an asynchronous operation up to three times, pausing after each recoverable failure. */
export interface RetryUtils {
  invoke<T>(operation: () => Promise<T>, options?: RetryOptions): Promise<T>;
}
export const RetryUtils = token<RetryUtils>('RetryUtils');

export const maxAttempts = 3;
export const defaultRetryDelay = 5000;

/**
 * A failure that trying again cannot mend: a value the operation needs is missing. Like a failed type
 * check it ends the retries at once.
 */
export class MissingValueError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MissingValueError';
  }
}

/**
 * Failures worth another attempt: HTTP errors (the ApiException family included), storage and other
 * platform errors, time-outs and the app's own exceptions. Programming errors (type and range errors,
 * failed assertions, missing values) are not, and neither is a reply that failed its reader's type check
 * (a format error): the same reply would fail the same way, three times over.
 */
export function isRecoverable(error: unknown): boolean {
  if (error instanceof FormatException) return false;
  if (error instanceof AxiosError) return true;
  if (error instanceof BaseException) return true;
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return true;
  if (error instanceof Error && error.name === 'TimeoutError') return true;
  return false;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class RetryUtilsImpl implements RetryUtils {
  constructor(private readonly logger: Logger) {}

  async invoke<T>(operation: () => Promise<T>, { delay = defaultRetryDelay }: RetryOptions = {}): Promise<T> {
    let lastFailure: unknown;
    for (let attempt = 1; attempt <= maxAttempts; attempt++) {
      try {
        return await operation();
      } catch (error) {
        if (!isRecoverable(error)) throw error;
        lastFailure = error;
        this.logger.log(LogLevel.error, `RetryUtils > error encountered retry: ${attempt}`);
        await sleep(delay);
      }
    }
    this.logger.log(LogLevel.error, `RetryUtils > maximum retry reached: ${String(lastFailure)}`);
    throw lastFailure;
  }
}

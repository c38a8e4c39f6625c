import { AxiosError } from 'axios';
import { TimeoutError } from 'rxjs';
import type { DialogService } from '#shared/services/dialog_service';
import { ApiException } from '../../infrastructure/exceptions/api_exceptions';
import { BaseException } from '../../infrastructure/exceptions/base_exception';
import { FormatException } from '../../infrastructure/exceptions/format_exception';
import { type Logger, LogLevel } from '../../infrastructure/logging/logger';
import type { CubitBase } from './cubit_base';

/**
 * Failures a service call may end with in normal operation: failed requests, domain and format failures,
 * storage and time-out failures. Anything else is a programming error.
 */
export function isRecoverableFailure(error: unknown): boolean {
  return (
    error instanceof AxiosError ||
    error instanceof BaseException ||
    error instanceof FormatException ||
    error instanceof TimeoutError ||
    (typeof DOMException !== 'undefined' && error instanceof DOMException)
  );
}

function stackOf(error: unknown): string | undefined {
  // Failed requests carry the stack of the code that made them, which says more than the client's own.
  if (error instanceof ApiException && error.stackTrace) return error.stackTrace;
  return error instanceof Error ? error.stack : undefined;
}

function operationText(operation: () => unknown, given?: string): string {
  return given ?? (operation.name || 'anonymous operation');
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin pattern needs a constructor of any arguments and state.
type CubitClass = abstract new (...args: any[]) => CubitBase<any>;

/**
 * Runs a state holder's service calls with logging; drops their outcome once the state holder is closed
 * and sends recoverable failures to the caller's handler or to the shared error sheet.
 */
export function CubitErrorMixin<TBase extends CubitClass>(Base: TBase) {
  abstract class CubitWithErrorHandling extends Base {
    protected abstract readonly logger: Logger;
    protected abstract readonly dialogService: DialogService;

    async cubitHandler<T>(
      operation: () => Promise<T>,
      onSuccess: (result: T) => unknown,
      options: { onError?: (error: unknown) => unknown; operationName?: string } = {},
    ): Promise<void> {
      const name = operationText(operation, options.operationName);
      const outcome = await this.runOperation(operation, name);
      if (outcome === undefined) return;
      if ('result' in outcome) {
        void onSuccess(outcome.result);
      } else if (options.onError) {
        void options.onError(outcome.error);
      } else {
        this.defaultErrorHandler(outcome.error);
      }
    }

    async cubitAsyncHandler<T>(
      operation: () => Promise<T>,
      onSuccess: (result: T) => Promise<unknown>,
      onError: (error: unknown) => Promise<unknown>,
      options: { operationName?: string } = {},
    ): Promise<void> {
      const name = operationText(operation, options.operationName);
      const outcome = await this.runOperation(operation, name);
      if (outcome === undefined) return;
      if ('result' in outcome) await onSuccess(outcome.result);
      else await onError(outcome.error);
    }

    /** Opens the shared error sheet with the failure; does not wait for it. */
    defaultErrorHandler(error: unknown): void {
      void this.dialogService.showBottomSheet('errorDefaultModal', { parameter: error });
    }

    /** The call's outcome, or nothing when the state holder was closed meanwhile. */
    private async runOperation<T>(
      operation: () => Promise<T>,
      name: string,
    ): Promise<{ result: T } | { error: unknown } | undefined> {
      this.logger.log(LogLevel.info, `Calling... ${name}`);
      try {
        const result = await operation();
        if (this.isClosed) return undefined;
        this.logger.log(LogLevel.info, `Success calling: ${name}`);
        return { result };
      } catch (error) {
        if (!isRecoverableFailure(error)) throw error;
        if (this.isClosed) return undefined;
        this.logger.log(LogLevel.error, `Failed calling: ${name}`, error, stackOf(error));
        return { error };
      }
    }
  }
  return CubitWithErrorHandling;
}

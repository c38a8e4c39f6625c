// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { ServiceLocator, token } from '../../dependency_injection/service_locator';
import { BadRequestException } from '../../infrastructure/exceptions/api_exceptions';
import { developerLog, type LogRecord } from '../../infrastructure/logging/developer_log';
import { LoggerImpl } from '../../infrastructure/logging/logger';
import type { AppRoute } from '../../infrastructure/navigation/root_auto_router';
import { RouteContext, useCubit } from '../views/view_mixin';
import { CubitBase } from './cubit_base';
import { CubitErrorMixin } from './cubit_error_mixin';

interface TripState {
  readonly status: string;
}

/**
 * A minimal concrete state holder: its constructor fields supply the logger and dialog service
 * that the mixin declares abstract, and its public methods open the protected emit to the tests.
 */
class TripCubit extends CubitErrorMixin(CubitBase<TripState>) {
  readonly initialized: unknown[] = [];
  constructor(
    protected readonly logger: LoggerImpl,
    protected readonly dialogService: DialogService,
  ) {
    super({ status: 'idle' });
  }
  /**
   * Keeps the arguments of each call, so that a test can check both how often initialisation ran
   * and with what.
   */
  override async onInitialize(args?: unknown) {
    this.initialized.push(args);
  }
  load(call: () => Promise<string>, onError?: (e: unknown) => void) {
    return this.cubitHandler(call, (status) => this.emit({ status }), {
      onError,
      operationName: 'fetchTrip',
    });
  }
  set(status: string) {
    this.emit({ status });
  }
}
const TripCubitToken = token<TripCubit>('TripCubit');

/**
 * A promise settled from outside, which lets a test close the state holder while its call is still
 * pending. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives each test its own locator and sheet fake; the created list collects every state holder the
 * factory makes.
 */
function setUp() {
  const dialogs = { showBottomSheet: vi.fn(async () => undefined) };
  const created: TripCubit[] = [];
  const locator = new ServiceLocator();
  locator.registerFactory(TripCubitToken, () => {
    const cubit = new TripCubit(new LoggerImpl('TripCubit'), fakeOf<DialogService>(dialogs));
    created.push(cubit);
    return cubit;
  });
  return { dialogs, created, locator };
}

let records: LogRecord[];
let stop: () => void;
beforeEach(() => {
  records = [];
  // Records are filtered by logger name, so lines from other loggers cannot upset the exact
  // comparisons below.
  stop = developerLog.listen((r) => r.name === 'TripCubit' && records.push(r));
});
afterEach(() => stop());

const badRequest = () =>
  new BadRequestException(new AxiosError('Request failed', 'ERR_BAD_REQUEST'), 'PROMO_CODE_INVALID');

function View({ locator, label }: { locator: ServiceLocator; label: string }) {
  const [, state] = useCubit(TripCubitToken, undefined, locator);
  return (
    <div data-testid="view">
      {label}:{state.status}
    </div>
  );
}

describe('useCubit', () => {
  it('creates the state holder once, initialises it once with the route arguments and closes it on unmount', async () => {
    const { created, locator } = setUp();
    // One route object serves all renders; only the label changes between them, so a second state
    // holder or a second initialisation could come only from rendering again.
    const route = fakeOf<AppRoute>({ settings: { arguments: 'TRIP-9' } });
    const tree = (label: string) => (
      <RouteContext.Provider value={route}>
        <View locator={locator} label={label} />
      </RouteContext.Provider>
    );
    const view = render(tree('a'));
    for (const label of ['b', 'c', 'd']) view.rerender(tree(label));
    expect(created).toHaveLength(1);
    expect(created[0]!.initialized).toEqual(['TRIP-9']);
    // Wrapped in act so that React has rendered the new state before the text is read.
    act(() => created[0]!.set('accepted'));
    expect(view.getByTestId('view').textContent).toBe('d:accepted');
    view.unmount();
    // close sets its flag before anything asynchronous, so it can be read right after the unmount.
    expect(created[0]!.isClosed).toBe(true);
  });
});

describe('cubitHandler', () => {
  it('logs around a successful call and emits its result', async () => {
    const { created, locator } = setUp();
    const cubit = locator.get(TripCubitToken);
    await cubit.load(async () => 'driverAccepted');
    expect(cubit.state).toEqual({ status: 'driverAccepted' });
    expect(records.map((r) => r.message)).toEqual([
      '[INFO] Calling... fetchTrip',
      '[INFO] Success calling: fetchTrip',
    ]);
    expect(created).toHaveLength(1);
  });

  // The first record is the 'Calling...' line, so the failure is at index 1. The sheet is opened
  // without being awaited, but the call to it is made before load resolves.
  it('without onError logs the failure at error level and opens "errorDefaultModal" with it', async () => {
    const { dialogs, locator } = setUp();
    const cubit = locator.get(TripCubitToken);
    const failure = badRequest();
    await cubit.load(() => Promise.reject(failure));
    expect(records[1]!.level).toBe(400);
    expect(records[1]!.message).toMatch(/^\[ERROR\] Failed calling: fetchTrip\r\nBadRequestException /);
    expect(dialogs.showBottomSheet).toHaveBeenCalledWith('errorDefaultModal', { parameter: failure });
  });

  it('with onError gives it the failure and opens no sheet', async () => {
    const { dialogs, locator } = setUp();
    const onError = vi.fn();
    const failure = badRequest();
    await locator.get(TripCubitToken).load(() => Promise.reject(failure), onError);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(dialogs.showBottomSheet).not.toHaveBeenCalled();
  });

  // The closed check comes right after the operation settles, before logging and before either
  // handler. Without it the successful case would reach emit on a closed state holder, which
  // throws, and the failing case would open a sheet for a view that is gone.
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<string>>) => d.resolve('done')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(badRequest())],
  ])('drops a call that %s after the view went away: no log line, no state, no sheet', async (_, settle) => {
    const { dialogs, locator } = setUp();
    const cubit = locator.get(TripCubitToken);
    const call = deferred<string>();
    const pending = cubit.load(() => call.promise);
    // Closing has to come before settling; the other way round, the outcome could be handled while
    // the state holder is still open.
    await cubit.close();
    settle(call);
    await pending;
    expect(records.map((r) => r.message)).toEqual(['[INFO] Calling... fetchTrip']);
    expect(cubit.state).toEqual({ status: 'idle' });
    expect(dialogs.showBottomSheet).not.toHaveBeenCalled();
  });

  // A TypeError is not a recoverable failure, so it is rethrown before the failure is logged and
  // reaches neither the handler nor the sheet. Only the line written before the call remains.
  it('passes a programming error on unchanged, without a log line', async () => {
    const { dialogs, locator } = setUp();
    const bug = new TypeError("Cannot read properties of undefined (reading 'id')");
    await expect(locator.get(TripCubitToken).load(() => Promise.reject(bug))).rejects.toBe(bug);
    expect(records.map((r) => r.message)).toEqual(['[INFO] Calling... fetchTrip']);
    expect(dialogs.showBottomSheet).not.toHaveBeenCalled();
  });
});

describe('CubitBase', () => {
  it('emits no equal state and refuses to emit after close', async () => {
    const { locator } = setUp();
    const cubit = locator.get(TripCubitToken);
    const seen: TripState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.set('a');
    cubit.set('a');
    // A new subscriber gets the current state at once, hence 'idle' first. The second 'a' is a
    // different object but equal by value, so it is not emitted.
    expect(seen).toEqual([{ status: 'idle' }, { status: 'a' }]);
    await cubit.close();
    // emit checks for closing before it compares states, so after close even an equal state would
    // throw.
    expect(() => cubit.set('b')).toThrow('Cannot emit new states after calling close');
  });
});

/*
 * Drives a ForegroundTaskRuntime from both ends: a fake scope plays the page and SlowHandler plays
 * the task. Messages go in through send, what the runtime posts back collects in toPage, and the
 * handler's events list shows when each call began and ended. beforeEach already registers the
 * handler, so a test begins with the ready message posted and nothing started. Timers fire when a
 * test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '#test/fakes';
import { captureLog, useForegroundFakeTimers } from '#test/foreground_harness';
import type { ForegroundSendPort, FromTaskMessage, TaskHandler, ToTaskMessage } from './foreground_protocol';
import { ForegroundTaskRuntime } from './foreground_task_runtime';

const portA = fakeOf<MessagePort>({ postMessage: vi.fn() });
const portB = fakeOf<MessagePort>({ postMessage: vi.fn() });

class SlowHandler implements TaskHandler {
  readonly events: string[] = [];
  delayMs = 0;
  private async run(name: string, port: ForegroundSendPort | null): Promise<void> {
    this.events.push(`${name} begins${port ? '' : ' without a port'}`);
    port?.send(name);
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    this.events.push(`${name} ends`);
  }
  onStart(port: ForegroundSendPort | null) {
    return this.run('start', port);
  }
  onRepeatEvent(port: ForegroundSendPort | null) {
    return this.run('repeat', port);
  }
  onDestroy() {
    return this.run('destroy', null);
  }
}

let log: ReturnType<typeof captureLog>;
let toPage: FromTaskMessage[];
let send: (message: ToTaskMessage) => void;
let runtime: ForegroundTaskRuntime;
let handler: SlowHandler;

beforeEach(() => {
  useForegroundFakeTimers();
  log = captureLog();
  toPage = [];
  runtime = new ForegroundTaskRuntime({
    postMessage: (message) => toPage.push(message),
    // The runtime registers its listener in its constructor, so send is assigned before a test
    // body runs.
    addEventListener: (_type, listener) => {
      send = (message) => listener({ data: message } as MessageEvent<ToTaskMessage>);
    },
  });
  handler = new SlowHandler();
  runtime.setTaskHandler(handler);
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe('ForegroundTaskRuntime', () => {
  it('asks for its start and then wakes the handler at the interval', async () => {
    expect(toPage).toEqual([{ kind: 'ready' }]);
    send({ kind: 'start', port: null, repeatIntervalMs: 5000 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(handler.events).toEqual(['start begins without a port', 'start ends']);
    // The clock reaches 10001 ms: repeats fall due at 5000 and 10000, and the last millisecond
    // lets the second one's zero-delay timer fire so that it can end.
    await vi.advanceTimersByTimeAsync(5002);
    expect(handler.events).toEqual([
      'start begins without a port',
      'start ends',
      'repeat begins without a port',
      'repeat ends',
      'repeat begins without a port',
      'repeat ends',
    ]);
  });

  it('delivers one event at a time and does not pile up repeats behind a slow one', async () => {
    handler.delayMs = 12_000;
    send({ kind: 'start', port: null, repeatIntervalMs: 5000 });
    // onStart runs until 12000 ms. The tick at 5000 queues a repeat and sets repeatWaiting; the
    // tick at 10000 finds the flag set and adds nothing.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(handler.events).toEqual(['start begins without a port']);
    await vi.advanceTimersByTimeAsync(1);
    expect(handler.events.slice(1)).toEqual(['start ends', 'repeat begins without a port']);
    await vi.advanceTimersByTimeAsync(12_000);
    // Two intervals fell due while the first repeat ran; they make one more repeat, not two.
    expect(handler.events.filter((e) => e.startsWith('repeat begins'))).toHaveLength(2);
  });

  it('gives each event the port registered when it is delivered', async () => {
    send({ kind: 'start', port: portA, repeatIntervalMs: 5000 });
    // Lets the queued onStart run first. The port is read at delivery, so without this step portB
    // would already have replaced portA and would receive 'start' as well.
    await vi.advanceTimersByTimeAsync(0);
    send({ kind: 'port', port: portB });
    await vi.advanceTimersByTimeAsync(5000);
    expect(portA.postMessage).toHaveBeenCalledWith('start');
    expect(portB.postMessage).toHaveBeenCalledWith('repeat');
  });

  it('lets a running event finish, then delivers onDestroy, answers, and wakes no more', async () => {
    handler.delayMs = 1000;
    send({ kind: 'start', port: null, repeatIntervalMs: 5000 });
    // Arrives before the queued onStart has begun, yet that event keeps its place: start takes 0
    // to 1000 ms and destroy 1000 to 2000 ms. With the interval cleared, the time left up to 20000
    // ms brings no repeat.
    send({ kind: 'destroy' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(handler.events).toEqual([
      'start begins without a port',
      'start ends',
      'destroy begins without a port',
      'destroy ends',
    ]);
    expect(toPage.at(-1)).toEqual({ kind: 'destroyed' });
  });

  it('logs a failing event and goes on with the next', async () => {
    // Shadows the class method on the object already registered; the runtime looks onStart up at
    // delivery, so it meets the rejection. Its catch keeps the queue resolved, and the repeat at
    // 5000 ms still runs.
    handler.onStart = async () => {
      throw new Error('broken start');
    };
    send({ kind: 'start', port: null, repeatIntervalMs: 5000 });
    await vi.advanceTimersByTimeAsync(5001);
    expect(log.messages[0]).toContain('[ERROR] Foreground task event failed\r\nError broken start');
    expect(handler.events).toEqual(['repeat begins without a port', 'repeat ends']);
  });
});

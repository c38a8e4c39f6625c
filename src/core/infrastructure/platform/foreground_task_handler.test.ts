/*
 * Exercises ForegroundTaskHandler by calling its wake-up methods directly, without the runtime or
 * its timer. Each test registers services in its own locator, writes their names to the stored
 * "foregroundServices" list and awaits a wake-up, which reads that list and starts or stops
 * services to match. The first group checks which services run, through the log, the observed
 * streams and runningNames. The second checks what reaches the port when a stream emits or fails.
 */
import 'fake-indexeddb/auto';
import { Observable, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, ScriptedService } from '#test/foreground_harness';
import { IdbForegroundPrefs } from '#test/idb_foreground_prefs';
import { ServiceLocator } from '../../dependency_injection/service_locator';
import { LoggerImpl } from '../logging/logger';
import { JsonConverterImpl } from '../utils/json_converter';
import type { ForegroundSendPort } from './foreground/foreground_protocol';
import { ForegroundService } from './foreground_service';
import { ForegroundTaskHandler } from './foreground_task_handler';

class RecordingPort implements ForegroundSendPort {
  readonly sent: string[] = [];
  send(message: string): void {
    this.sent.push(message);
  }
}

/**
 * Gives each test a store name of its own, so a list saved by one test is not read by the next.
 * The current value also lets a test open its own store a second time.
 */
let run = 0;
let log: ReturnType<typeof captureLog>;
let prefs: IdbForegroundPrefs;
let locator: ServiceLocator;
let handler: ForegroundTaskHandler;

function serve(name: string, service: ForegroundService): void {
  locator.registerLazySingleton(ForegroundService, () => service, { instanceName: name });
}

/**
 * The list is kept as JSON text: list('a', 'b') stores ["a","b"]. Calling it again replaces the
 * whole list, and the handler acts on the change at its next wake-up.
 */
async function list(...names: string[]): Promise<void> {
  await prefs.setValue('foregroundServices', JSON.stringify(names));
}

beforeEach(() => {
  log = captureLog();
  prefs = new IdbForegroundPrefs(`handler-prefs-${++run}`);
  locator = new ServiceLocator();
  // The locator is passed in because the default is the shared ServiceLocator.instance, where
  // registrations would carry over between tests.
  handler = new ForegroundTaskHandler(new LoggerImpl(), prefs, new JsonConverterImpl(), [], locator);
});
afterEach(() => log.stop());

describe('ForegroundTaskHandler wake-ups', () => {
  it('starts a listed service once and keeps it across wake-ups', async () => {
    const booking = new ScriptedService();
    serve('bookingService', booking);
    await list('bookingService');
    await handler.onStart(null);
    // The second wake-up finds the name among the running services and returns before start() is
    // called, so the count stays at 1 and the log says "already running".
    await handler.onRepeatEvent(null);
    expect(booking.starts).toBe(1);
    expect(log.messages).toEqual([
      '[INFO] Foreground task onStart()',
      '[INFO] list of periodic services: [bookingService]',
      '[INFO] running: bookingService',
      '[INFO] Foreground task onRepeatEvent()',
      '[INFO] list of periodic services: [bookingService]',
      '[INFO] bookingService is already running',
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', '[]'],
  ])('with the list %s nothing starts and every running service stops', async (_name, stored) => {
    const a = new ScriptedService();
    const b = new ScriptedService();
    serve('a', a);
    serve('b', b);
    await list('a', 'b');
    await handler.onStart(null);
    // The list changes through a second prefs object on the same store, so the handler must see a
    // write that did not pass through its own object.
    const other = new IdbForegroundPrefs(`handler-prefs-${run}`);
    if (stored === undefined) await other.setValue('foregroundServices', null);
    else await other.setValue('foregroundServices', stored);
    await handler.onRepeatEvent(null);
    // Both must stop in one wake-up, in start order. The handler loops over a filtered copy, so
    // replacing its running list after 'a' does not make it skip 'b'.
    expect(log.messages.filter((m) => m.includes('stopping'))).toEqual([
      '[INFO] stopping: a',
      '[INFO] stopping: b',
    ]);
    expect([a.stream.observed, b.stream.observed]).toEqual([false, false]);
    expect(handler.runningNames).toEqual([]);
  });

  it('stops only the services no longer listed', async () => {
    const a = new ScriptedService();
    const b = new ScriptedService();
    serve('a', a);
    serve('b', b);
    await list('a', 'b');
    await handler.onStart(null);
    await list('b');
    await handler.onRepeatEvent(null);
    expect(handler.runningNames).toEqual(['b']);
    expect([a.stream.observed, b.stream.observed]).toEqual([false, true]);
  });

  it('logs a name without a registered service at every wake-up and still runs the others', async () => {
    const booking = new ScriptedService();
    serve('bookingService', booking);
    // The unregistered name comes first, so its failure happens before bookingService is tried.
    // Each name is started inside its own try block, which is why the loop goes on.
    await list('ghostService', 'bookingService');
    await handler.onStart(null);
    await handler.onRepeatEvent(null);
    const errors = log.messages.filter((m) => m.startsWith('[ERROR]'));
    // One error for each of the two wake-ups: a failed lookup leaves no running entry, so the name
    // is tried again each time.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('[ERROR] error running service: ghostService\r\nServiceNotRegisteredError');
    expect(handler.runningNames).toEqual(['bookingService']);
  });

  it('cancels every subscription on destroy', async () => {
    const booking = new ScriptedService();
    serve('bookingService', booking);
    await list('bookingService');
    await handler.onStart(null);
    await handler.onDestroy();
    expect(booking.stream.observed).toBe(false);
    expect(log.messages.slice(-2)).toEqual([
      '[INFO] Foreground task onDestroy() subscriptions: [bookingService]',
      '[INFO] Foreground task onDestroy() cancelling subscription: bookingService',
    ]);
    expect(handler.runningNames).toEqual([]);
  });
});

describe('ForegroundTaskHandler reports', () => {
  let booking: ScriptedService;
  let port: RecordingPort;
  // Runs after the outer beforeEach, which has to create the locator and prefs first.
  beforeEach(async () => {
    booking = new ScriptedService();
    serve('bookingService', booking);
    await list('bookingService');
    port = new RecordingPort();
  });

  it('sends exactly one message per true and none for false', async () => {
    await handler.onStart(port);
    booking.stream.next(false);
    expect(port.sent).toEqual([]);
    // The stream calls the handler synchronously, so the message is in the port without a further
    // await.
    booking.stream.next(true);
    expect(port.sent).toEqual(['{"serviceName":"bookingService","error":null}']);
  });

  it('reports a stream error once and runs the service again at the next wake-up', async () => {
    await handler.onStart(port);
    booking.stream.error(new Error('trip lookup failed'));
    expect(port.sent).toEqual(['{"serviceName":"bookingService","error":"trip lookup failed"}']);
    expect(log.messages).toContainEqual(
      expect.stringMatching(
        /^\[ERROR\] ForegroundTaskHandler listen error in bookingService: trip lookup failed/,
      ),
    );
    await handler.onRepeatEvent(port);
    // The error callback removes the service from the running list, so the next wake-up no longer
    // finds it there and calls start() a second time.
    expect(booking.starts).toBe(2);
    expect(log.messages.filter((m) => m === '[INFO] running: bookingService')).toHaveLength(2);
  });

  it('restarts a service whose stream fails while it is subscribed', async () => {
    let starts = 0;
    // The test relies on this registration taking the place of the one made in beforeEach.
    serve('bookingService', {
      start: () => {
        starts += 1;
        // throwError fails inside subscribe(), before the handler has a subscription to store.
        // Were the dead service stored anyway, the second wake-up would call it already running
        // and starts would stay at 1. The Subject returned next stays open, so the name remains
        // listed.
        return starts === 1 ? throwError(() => new Error('no network')) : new Subject<boolean>();
      },
    });
    await handler.onStart(port);
    await handler.onRepeatEvent(port);
    expect(starts).toBe(2);
    expect(handler.runningNames).toEqual(['bookingService']);
  });

  it('keeps the port of the wake-up that started the service', async () => {
    // The service's callbacks capture this null port. The next wake-up passes a real port but
    // returns early because the service is running, so the value emitted afterwards is sent
    // nowhere.
    await handler.onStart(null);
    await handler.onRepeatEvent(port);
    booking.stream.next(true);
    expect(port.sent).toEqual([]);
    // Only a fresh start picks the registered port up.
    booking.stream.error(new Error('lost'));
    await handler.onRepeatEvent(port);
    booking.stream.next(true);
    // The 'lost' error is missing here because its report still went to the null port of the first
    // start; just the value emitted after the restart arrives.
    expect(port.sent).toEqual(['{"serviceName":"bookingService","error":null}']);
  });

  it('reports a value that the service emits while it is being subscribed', async () => {
    const later = new RecordingPort();
    // Emits during subscribe(), before the service is in the running list. The report still gets
    // out because the callback needs just the name and the port.
    serve('bookingService', { start: () => new Observable<boolean>((s) => s.next(true)) });
    await handler.onStart(later);
    expect(later.sent).toEqual(['{"serviceName":"bookingService","error":null}']);
  });
});

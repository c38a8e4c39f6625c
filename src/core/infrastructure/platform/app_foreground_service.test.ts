/*
 * Checks how reports from the foreground task reach the page's listeners, using a scripted service
 * in place of real background work. Each test starts with a fresh profile and page and with
 * bookingService already started. Tests then either emit on the scripted stream and let the
 * profile settle before asserting, or hand a raw message straight to handlePortMessage, which
 * needs no settling.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  captureLog,
  type Page,
  Profile,
  ScriptedService,
  useForegroundFakeTimers,
} from '#test/foreground_harness';
import { recordSounds } from '#test/sound_recorder';

let log: ReturnType<typeof captureLog>;
let profile: Profile;
let booking: ScriptedService;
let page: Page;

/**
 * Subscribes at once and returns a live array that later signals fill in order, so a test can keep
 * the reference and compare it at the end.
 */
function record(listenerName: string, serviceName = 'bookingService'): string[] {
  const seen: string[] = [];
  page.app.listenServiceEvents(listenerName, serviceName).subscribe({
    next: () => seen.push('event'),
    error: (e: Error) => seen.push(`error: ${e.message}`),
    complete: () => seen.push('done'),
  });
  return seen;
}

beforeEach(async () => {
  useForegroundFakeTimers();
  log = captureLog();
  profile = new Profile();
  booking = new ScriptedService();
  profile.services.bookingService = booking;
  page = profile.openPage();
  await page.manager.start('bookingService');
  await profile.settle();
});
afterEach(async () => {
  await page.platform.stopService();
  log.stop();
  vi.useRealTimers();
});

describe('AppForegroundService listeners', () => {
  it('ends the first stream when the same two names listen again; only the second hears', async () => {
    // The second call finds the same name pair, completes the first stream and removes its entry
    // before adding its own. tripTracking differs in listener name, so both it and the second
    // stream get the one event.
    const first = record('bookingHome');
    const second = record('bookingHome');
    const other = record('tripTracking');
    booking.stream.next(true);
    await profile.settle();
    expect(first).toEqual(['done']);
    expect(second).toEqual(['event']);
    expect(other).toEqual(['event']);
    expect(log.messages).toContain(
      '[DEBUG] listenServiceEvents() sameListener: _ForegroundListener(listenerName: bookingHome, serviceName: bookingService)',
    );
  });

  it.each([
    ['a service without listeners', '{"serviceName":"other","error":null}'],
    ['a failure of a service without listeners', '{"serviceName":"other","error":"boom"}'],
  ])('drops %s', (_name, message) => {
    const seen = record('bookingHome');
    page.app.handlePortMessage(message);
    expect(seen).toEqual([]);
  });

  it.each([
    ['not JSON', 'oops'],
    ['a service name that is not text', '{"serviceName":7,"error":null}'],
    ['an error that is not text', '{"serviceName":"bookingService","error":false}'],
    ['a list', '[]'],
    ['not text at all', { serviceName: 'bookingService', error: null }],
  ])('fails a message that is %s and tells no listener', (_name, message) => {
    // A listener that would match is attached, so the empty array shows that the failure comes
    // before any delivery. The object row has valid fields, yet fails because only strings are
    // decoded.
    const seen = record('bookingHome');
    expect(() => page.app.handlePortMessage(message)).toThrow();
    expect(seen).toEqual([]);
  });

  it('hears nothing after stop until the next start opens a fresh port', async () => {
    const seen = record('bookingHome');
    await page.app.stop();
    expect(await page.platform.isRunningService()).toBe(false);
    await page.manager.start('bookingService');
    await profile.settle();
    const after = record('bookingHome');
    booking.stream.next(true);
    await profile.settle();
    // The 'done' comes from the second record call replacing this listener, not from stop, which
    // leaves the streams open.
    expect(seen).toEqual(['done']);
    expect(after).toEqual(['event']);
  });
});

describe('sounds of the foreground task', () => {
  it('are played by the page, since the task has no audio output', async () => {
    const { played, restore } = recordSounds();
    // Registered before the assertions so the restore also runs when one of them fails.
    onTestFinished(restore);
    profile.worker!.runtime.playSound('assets/audio/audio_csr_matched.wav');
    await profile.settle();
    expect(played).toEqual(['/assets/audio/audio_csr_matched.wav']);
  });
});

/*
 * Drives the service manager from start to stop in a simulated profile on a fake clock. A page
 * starts or stops a service by name, then the stored name list, the platform state, the workers
 * and the log lines show what came of it. Each test gets its own profile, scripted service and
 * page; the page variable is replaced where a reload is played, so later steps and the teardown
 * act on the new page. Where the task's own work matters, the test lets the profile settle before
 * it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureLog,
  type Page,
  Profile,
  ScriptedService,
  useForegroundFakeTimers,
} from '#test/foreground_harness';

let log: ReturnType<typeof captureLog>;
let profile: Profile;
let booking: ScriptedService;
let page: Page;

/**
 * Gives the stored value unparsed, so the tests compare the exact JSON text: '[]' is an emptied
 * list that was written.
 */
async function storedList(): Promise<unknown> {
  return page.prefs.getValue('foregroundServices');
}

// The fake clock goes in before the profile and page are built, because a timer set before that
// would run on the real one.
beforeEach(() => {
  useForegroundFakeTimers();
  log = captureLog();
  profile = new Profile();
  booking = new ScriptedService();
  profile.services.bookingService = booking;
  page = profile.openPage();
});
// Stops the service while the fake clock and the log are still in place; the real timers come back
// last.
afterEach(async () => {
  await page.platform.stopService();
  log.stop();
  vi.useRealTimers();
});

const info = (messages: string[]) => messages.filter((m) => m.startsWith('[INFO]'));

describe('ServiceManager with the task in its own context', () => {
  it('starts the service once and lists the name once when started twice', async () => {
    await page.manager.start('bookingService');
    await profile.settle();
    // The name is already listed, so this call stores the same list again, finds the service
    // running and returns before it could start a second worker.
    await page.manager.start('bookingService');
    expect(await storedList()).toBe('["bookingService"]');
    expect(profile.workers).toHaveLength(1);
    expect(
      info(log.messages).filter((m) => !m.includes('Foreground task') && !m.includes('periodic')),
    ).toEqual([
      '[INFO] adding bookingService to foreground services',
      '[INFO] starting app foreground service',
      '[INFO] running: bookingService',
      '[INFO] foreground service already started',
    ]);
    expect(page.platform.indicator).toEqual({ title: 'Velora', text: 'Processing your booking...' });
  });

  it('stores the unchanged list for an unlisted name and stops only when the list is empty', async () => {
    await page.manager.start('bookingService');
    await profile.settle();
    // An unlisted name changes nothing, yet the list is still written back. It holds one name, so
    // the foreground service keeps running.
    await page.manager.stop('otherService');
    expect(await storedList()).toBe('["bookingService"]');
    expect(await page.platform.isRunningService()).toBe(true);
    await page.manager.stop('bookingService');
    expect(await storedList()).toBe('[]');
    expect(await page.platform.isRunningService()).toBe(false);
    expect(page.platform.indicator).toBeNull();
    expect(booking.stream.observed).toBe(false);
    expect(log.messages).toContain('[INFO] Foreground task onDestroy() subscriptions: [bookingService]');
    expect(profile.worker!.terminated).toBe(true);
  });

  it('delivers true as one event, false as nothing, and a failure as one error, then runs the service again', async () => {
    await page.manager.start('bookingService');
    await profile.settle();
    const seen: string[] = [];
    page.app.listenServiceEvents('bookingHome', 'bookingService').subscribe({
      next: () => seen.push('event'),
      error: (e: Error) => seen.push(`error: ${e.message}`),
      complete: () => seen.push('done'),
    });
    booking.stream.next(true);
    booking.stream.next(false);
    booking.stream.error(new Error('trip lookup failed'));
    await profile.settle();
    expect(seen).toEqual(['event', 'error: trip lookup failed']);
    // Two messages for three emissions: the false was dropped before the port, not by the
    // listening page.
    expect(log.messages.filter((m) => m.includes('receivePort:'))).toEqual([
      '[DEBUG] AppForegroundServiceImpl start() receivePort: {"serviceName":"bookingService","error":null}',
      '[DEBUG] AppForegroundServiceImpl start() receivePort: {"serviceName":"bookingService","error":"trip lookup failed"}',
    ]);
    // The error ended the first run; the next wake-up begins another, which takes the count from 1
    // to 2.
    await profile.nextWakeUp();
    expect(booking.starts).toBe(2);
  });

  it('wakes the task every 5000 ms and hands the list change over through the preferences', async () => {
    await page.manager.start('bookingService');
    await profile.settle();
    const wakeUps = () => log.messages.filter((m) => m === '[INFO] Foreground task onRepeatEvent()').length;
    // One millisecond short of the period, so no wake-up may have been logged yet.
    await vi.advanceTimersByTimeAsync(4999);
    expect(wakeUps()).toBe(0);
    await profile.nextWakeUp();
    expect(wakeUps()).toBe(1);
    // Another writer empties the list; the task stops the service at its next wake-up.
    await page.prefs.setValue('foregroundServices', '[]');
    await profile.nextWakeUp();
    expect(booking.stream.observed).toBe(false);
    expect(log.messages).toContain('[INFO] stopping: bookingService');
  });
});

describe('ServiceManager inside the task', () => {
  it('stops the foreground service through the page that runs the task', async () => {
    await page.manager.start('bookingService');
    await profile.settle();
    // A manager living in the worker's context: its stop has to reach the page, which owns the
    // running worker.
    const inTask = profile.worker!.serviceManager();
    await inTask.stop('bookingService');
    await profile.settle();
    expect(await storedList()).toBe('[]');
    expect(await page.platform.isRunningService()).toBe(false);
    expect(profile.worker!.terminated).toBe(true);
    expect(profile.workers).toHaveLength(1);
  });
});

describe('a page reloaded during a trip', () => {
  it('finds the service running, resumes the task and restarts it at the first listening', async () => {
    await page.manager.start('bookingService');
    await profile.settle();
    // The tab reloads: its timers and its worker go with it; IndexedDB stays.
    vi.clearAllTimers();
    profile.worker!.terminate();
    page = profile.openPage();
    expect(await page.platform.isRunningService()).toBe(true);
    await profile.settle();
    // Opening the page on a service still marked as running brought up a second worker without any
    // call to start.
    expect(profile.workers).toHaveLength(2);

    const seen: string[] = [];
    page.app.listenServiceEvents('bookingHome', 'bookingService').subscribe(() => seen.push('event'));
    expect(log.messages).toContain('[DEBUG] restarting service...');
    await profile.settle();
    expect(profile.workers).toHaveLength(3);
    expect(profile.workers[1]!.terminated).toBe(true);
    // One start for each worker: the original, the resumed one and the one restarted by the first
    // listener.
    expect(booking.starts).toBe(3);
    booking.stream.next(true);
    await profile.settle();
    // A single event shows that the replaced worker no longer delivers beside the new one.
    expect(seen).toEqual(['event']);
    await page.manager.start('bookingService');
    expect(log.messages.at(-1)).toBe('[INFO] foreground service already started');
  });
});

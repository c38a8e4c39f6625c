/*
 * Checks what a tap on a notification leads to and which side shows the ongoing indicator. The tap
 * plan is a pure function, so its cases are plain tables of windows and results. The indicator
 * runs against stubbed Notification and navigator globals, and a test steers it through the
 * registration variable: pageNotifications records what the page showed, workerShown what the
 * service worker showed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationIndicator } from './foreground_service_platform';
import { type AppWindowLike, ongoingIndicatorTag, planNotificationTap } from './ongoing_indicator_tap';

const app = 'https://app.velora.example/';
const win = (url: string, extra: Partial<AppWindowLike> = {}): AppWindowLike => ({ url, ...extra });

describe('planNotificationTap', () => {
  const hidden = win(`${app}booking`, { visibilityState: 'hidden' });
  const visible = win(`${app}home`, { visibilityState: 'visible' });
  const focused = win(`${app}trip`, { focused: true, visibilityState: 'visible' });
  // Its host continues with a dot where the app's address has its closing slash, so the prefix
  // test rejects it. It is focused, so it would win if it counted as a window of the app.
  const elsewhere = win('https://app.velora.example.other/', { focused: true });

  // The better window comes last in each mixed list, so taking the first match by position would
  // fail. The focused window is visible too, which shows that focus is looked for before
  // visibility. An address to open is expected just where there is no window to focus.
  it.each([
    ['no window open', [], null, app],
    ['only a window outside the app', [elsewhere], null, app],
    ['one hidden window', [hidden], hidden, null],
    ['a hidden and a visible window', [hidden, visible], visible, null],
    ['a focused window among others', [hidden, visible, focused], focused, null],
  ])('the ongoing indicator with %s stays and brings the app to the front', (_case, windows, focus, open) => {
    expect(planNotificationTap(ongoingIndicatorTag, windows, app)).toEqual({ close: false, focus, open });
  });

  it.each([['1:0'], ['']])('any other notification (tag %j) is removed and opens nothing', (tag) => {
    // A visible app window is passed in, so the null focus comes from the tag and not from a lack
    // of windows.
    expect(planNotificationTap(tag, [visible], app)).toEqual({ close: true, focus: null, open: null });
  });
});

describe('NotificationIndicator', () => {
  const pageNotifications: { title: string; options: NotificationOptions; closed: boolean }[] = [];
  class FakeNotification {
    static permission: NotificationPermission = 'granted';
    onclick: (() => void) | null = null;
    readonly record: { title: string; options: NotificationOptions; closed: boolean };
    constructor(title: string, options: NotificationOptions) {
      this.record = { title, options, closed: false };
      // The list holds the same object as the instance, so a later close() shows up in
      // pageNotifications.
      pageNotifications.push(this.record);
      created.push(this);
    }
    close(): void {
      this.record.closed = true;
    }
  }
  const created: FakeNotification[] = [];
  const workerShown: [string, NotificationOptions][] = [];
  let registration: { active: object | null; showNotification: typeof showNotification } | undefined;
  const showNotification = async (title: string, options: NotificationOptions) => {
    // A real registration also rejects with a TypeError when it has no active worker, so an
    // indicator that relied on one still installing would fail here.
    if (!registration?.active) throw new TypeError('No active registration available');
    workerShown.push([title, options]);
  };

  beforeEach(() => {
    pageNotifications.length = 0;
    created.length = 0;
    workerShown.length = 0;
    vi.stubGlobal('Notification', FakeNotification);
    // The closure reads registration at each call, so a test can change it between two shows
    // without stubbing again.
    vi.stubGlobal('navigator', { serviceWorker: { getRegistration: async () => registration } });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['no service worker', undefined],
    ['a service worker still installing', { active: null, showNotification }],
  ])('with %s the page shows the indicator, and tapping it focuses the app', async (_case, found) => {
    registration = found;
    const focus = vi.fn();
    vi.stubGlobal('focus', focus);
    await expect(
      new NotificationIndicator().show('Velora', 'Processing your booking...', ongoingIndicatorTag),
    ).resolves.toBe(true);
    expect(workerShown).toEqual([]);
    expect(pageNotifications).toEqual([
      {
        title: 'Velora',
        options: expect.objectContaining({ body: 'Processing your booking...', tag: ongoingIndicatorTag }),
        closed: false,
      },
    ]);
    // If no notification or no click handler exists, the optional calls do nothing and the focus
    // count below fails the test.
    created[0]?.onclick?.();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('with an active service worker the worker shows it, replacing one the page showed earlier', async () => {
    const indicator = new NotificationIndicator();
    registration = { active: null, showNotification };
    await indicator.show('Velora', 'Processing your booking...', ongoingIndicatorTag);
    registration = { active: {}, showNotification };
    await indicator.show('Velora', 'Processing your booking...', ongoingIndicatorTag);
    expect(workerShown).toEqual([
      ['Velora', expect.objectContaining({ tag: ongoingIndicatorTag, requireInteraction: true })],
    ]);
    // The single entry proves two things: the second show created no page notification, and the
    // first one was closed, so the indicator is not on screen twice.
    expect(pageNotifications.map((n) => n.closed)).toEqual([true]);
  });
});

/*
 * Runs the worker module against a fake service worker scope and checks how it answers
 * notification taps. The fake `addEventListener` captures the worker's listeners, `tap` calls the
 * click listener, and the fake windows record what was focused or opened. These records are shared
 * by all cases and cleared before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog } from '../../logging/developer_log';
import { ongoingIndicatorTag } from '../foreground/ongoing_indicator_tap';

type Listener = (event: unknown) => void;

const appUrl = 'https://app.velora.example/';
const listeners = new Map<string, Listener>();
const focused: string[] = [];
const opened: string[] = [];
let windows: { url: string; visibilityState: string; focus(): Promise<unknown> }[] = [];
/**
 * When set, every fake window rejects the focus with this error.
 */
let focusFailure: Error | null = null;

const appWindow = (url: string) => ({
  url,
  visibilityState: 'hidden',
  focus: async () => {
    if (focusFailure) throw focusFailure;
    focused.push(url);
  },
});

beforeAll(async () => {
  // The worker reads `self` and adds its listeners while it loads, so the stub must be in place
  // before the dynamic import below; a static import would run too early.
  vi.stubGlobal('self', {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    registration: { scope: appUrl },
    clients: {
      claim: async () => undefined,
      matchAll: async (options: unknown) => {
        expect(options).toEqual({ type: 'window', includeUncontrolled: true });
        return windows;
      },
      openWindow: async (url: string) => {
        opened.push(url);
      },
    },
  });
  await import('./push_background_worker');
});

// The captured listeners are kept, since the module is loaded once and would not add them again.
beforeEach(() => {
  developerLog.clear();
  focused.length = 0;
  opened.length = 0;
  windows = [];
  focusFailure = null;
});

async function tap(tag: string): Promise<{ closed: boolean }> {
  const notification = {
    tag,
    closed: false,
    close() {
      notification.closed = true;
    },
  };
  let work: Promise<unknown> = Promise.resolve();
  // The listener hands its promise to `waitUntil` synchronously, so `work` already holds it when
  // awaited and the checks run after the tap is fully handled.
  listeners.get('notificationclick')?.({ notification, waitUntil: (p: Promise<unknown>) => (work = p) });
  await work;
  return { closed: notification.closed };
}

describe('the background worker answering a notification tap', () => {
  it.each([
    ['an open window of the app is focused', [`${appUrl}booking`], [`${appUrl}booking`], []],
    ['without one the app is opened at its start address', [], [], [appUrl]],
  ])('on the ongoing indicator %s and the indicator stays', async (_case, open, wantFocused, wantOpened) => {
    windows = open.map(appWindow);
    await expect(tap(ongoingIndicatorTag)).resolves.toEqual({ closed: false });
    expect({ focused, opened }).toEqual({ focused: wantFocused, opened: wantOpened });
  });

  it('a trip status notification is only removed', async () => {
    windows = [appWindow(`${appUrl}booking`)];
    // Any open window is left alone here: the tag differs from the ongoing indicator's, so the tap
    // only closes the notification.
    await expect(tap('1:0')).resolves.toEqual({ closed: true });
    expect({ focused, opened }).toEqual({ focused: [], opened: [] });
  });

  it('a window that refuses the focus is logged, not an unhandled failure', async () => {
    windows = [appWindow(`${appUrl}booking`)];
    focusFailure = new Error('Not allowed to focus a window.');
    // This await would throw if the worker let the rejected focus escape.
    await tap(ongoingIndicatorTag);
    expect(developerLog.records().map((r) => r.message)).toContain(
      '[ERROR] notification tap failed: Not allowed to focus a window.',
    );
  });
});

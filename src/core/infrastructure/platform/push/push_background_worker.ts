// @worker-entry
// The background push-message context, a part of the app's service worker: it hands each message to the
// background message handler and answers taps on the notifications shown through it. It is built as a
// chunk of the app, so that what it shares with the page is one chunk that both load.

import { LogLevel } from '../../logging/log_level';
import { LoggerImpl, textOf } from '../../logging/logger';
import { type AppWindowLike, planNotificationTap } from '../foreground/ongoing_indicator_tap';
import { onBackgroundMessageHandler } from './background_message_handler';
import { backgroundMessageType } from './firebase_sdk';
import type { RemoteMessage } from './push_transport';

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}
interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
}
interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { readonly tag: string; close(): void };
}
interface WindowClientLike extends AppWindowLike {
  focus(): Promise<unknown>;
}
interface ServiceWorkerScopeLike {
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
  readonly registration: { readonly scope: string };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

const scope = self as unknown as ServiceWorkerScopeLike;

function asMessage(value: unknown): RemoteMessage | null {
  if (value === null || typeof value !== 'object') return null;
  const { messageId, data, notification } = value as Record<string, unknown>;
  return {
    messageId: typeof messageId === 'string' ? messageId : null,
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
    notification:
      notification !== null && typeof notification === 'object'
        ? (notification as Record<string, unknown>)
        : null,
  };
}

function handle(message: RemoteMessage | null): Promise<void> {
  if (!message) return Promise.resolve();
  return onBackgroundMessageHandler(message).catch((error: unknown) => {
    // biome-ignore lint/suspicious/noConsole: the last resort of a context whose logger failed to start.
    console.error(`FirebaseBackgroundMessageHandler failed: ${textOf(error)}`);
  });
}

/** Notifications this worker showed for the page (the ongoing indicator, the trip status) end up here. */
async function onNotificationTap(notification: NotificationClickEventLike['notification']): Promise<void> {
  // The app's pages are not controlled by this worker, so they are looked for among all of its windows.
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const plan = planNotificationTap(notification.tag, windows, scope.registration.scope);
  if (plan.close) notification.close();
  if (plan.focus) await plan.focus.focus();
  else if (plan.open) await scope.clients.openWindow(plan.open);
}

scope.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; message?: unknown } | null;
  if (data?.type === backgroundMessageType) event.waitUntil(handle(asMessage(data.message)));
});
scope.addEventListener('notificationclick', (event) => {
  event.waitUntil(
    onNotificationTap(event.notification).catch((error: unknown) => {
      new LoggerImpl('NotificationTap').log(LogLevel.error, `notification tap failed: ${textOf(error)}`);
    }),
  );
});

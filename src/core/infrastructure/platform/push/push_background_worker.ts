// @worker-entry
// The background push-message context: a service worker that hands each message to the background
// message handler. It has no fetch handler, so it never stands between the page and the network.
import { textOf } from '../../logging/logger';
import { onBackgroundMessageHandler } from './background_message_handler';
import { backgroundMessageType } from './firebase_sdk';
import type { RemoteMessage } from './push_transport';

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}
interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
}
interface ServiceWorkerScopeLike {
  addEventListener(type: 'install', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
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

scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
scope.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; message?: unknown } | null;
  if (data?.type === backgroundMessageType) event.waitUntil(handle(asMessage(data.message)));
});

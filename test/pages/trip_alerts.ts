/**
 * Browser-test recording of trip alerts (built only for the browser tests): importing this module replaces
 * the Notification API of its context with a recorder that grants permission and reports every
 * notification, with the context that raised it, on a channel the test page collects.
 */
export interface RecordedAlert {
  readonly context: 'page' | 'task';
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

export const alertChannelName = 'trip-test-alerts';

const context: RecordedAlert['context'] =
  typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope === 'undefined' ? 'page' : 'task';
const channel = new BroadcastChannel(alertChannelName);

class RecordingNotification {
  static readonly permission = 'granted';
  static requestPermission = async () => 'granted';
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions = {}) {
    const alert: RecordedAlert = { context, title, body: options.body ?? '', tag: options.tag ?? '' };
    channel.postMessage(alert);
  }
  close(): void {}
}

(globalThis as { Notification: unknown }).Notification = RecordingNotification;

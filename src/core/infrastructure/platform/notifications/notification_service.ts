import { token } from '#core/dependency_injection/service_locator';

/** How a notification on a channel looks and behaves. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string | null;
  readonly showBadge: boolean;
  readonly importance: 'high';
  readonly priority: 'high';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly groupKey: string | null;
  readonly setAsGroupSummary: boolean;
  readonly groupAlertBehavior: 'all';
  readonly fullScreenIntent: boolean;
  readonly colorized: boolean;
  readonly largeIcon: string;
  readonly audioAttributesUsage: 'notification';
}

/** The trip-status channel: every update alerts again and replaces the one before. */
export const tripStatusNotificationDetails: NotificationDetails = {
  channelId: '1',
  channelName: 'Trip status updates',
  channelDescription: null,
  showBadge: true,
  importance: 'high',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
  groupKey: null,
  setAsGroupSummary: false,
  groupAlertBehavior: 'all',
  fullScreenIntent: false,
  colorized: false,
  largeIcon: 'large_icon',
  audioAttributesUsage: 'notification',
};

export const defaultNotificationIcon = 'notification_icon';

/** The local-notification component. */
export interface LocalNotifications {
  initialize(defaultIcon: string): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
}

export interface NotificationService {
  /** Shows the trip-status notification; a later one replaces it. */
  showNotification(title: string, body: string): Promise<void>;
}
export const NotificationService = token<NotificationService>('NotificationService');

export class NotificationServiceImpl implements NotificationService {
  readonly id = 0;

  constructor(private readonly notifications: LocalNotifications = new BrowserLocalNotifications()) {
    // Started, not awaited: showing waits for nothing but the component itself.
    void this.notifications.initialize(defaultNotificationIcon).catch(() => undefined);
  }

  async showNotification(title: string, body: string): Promise<void> {
    await this.notifications.show(this.id, title, body, tripStatusNotificationDetails, '');
  }
}

/** Where the app's notification icons are served. */
const iconBase = '/assets/icons/';

interface ServiceWorkerScope {
  registration?: ServiceWorkerRegistration;
}

async function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const own = (globalThis as ServiceWorkerScope).registration;
  if (own && typeof own.showNotification === 'function') return own;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.getRegistration) return undefined;
  const registration = await navigator.serviceWorker.getRegistration();
  // A worker that is still installing cannot show notifications yet; the page shows them itself then.
  return registration?.active ? registration : undefined;
}

/**
 * Local notifications on the Notification API. A notification's channel and id make its tag, so a new one
 * with the same id replaces the one on screen and alerts again ("renotify"). Without the permission
 * nothing is shown, as on a phone where notifications are switched off.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private defaultIcon = defaultNotificationIcon;

  async initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions & { renotify: boolean; vibrate?: number[] } = {
      body,
      tag: `${details.channelId}:${id}`,
      renotify: !details.onlyAlertOnce,
      silent: !details.playSound,
      requireInteraction: details.ongoing,
      icon: `${iconBase}${details.largeIcon}.png`,
      badge: `${iconBase}${this.defaultIcon}.png`,
      data: { payload, channelId: details.channelId, id },
    };
    const registration = await serviceWorkerRegistration();
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    const shown = new Notification(title, options);
    if (details.autoCancel) shown.onclick = () => shown.close();
  }
}

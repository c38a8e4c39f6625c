/**
 * The customer-engagement SDK. This layer records what the app asks of it; the real SDK plugs in behind
 * the same interface. The push token is a secret of the push service: it is recorded as set, never its value.
 */

export interface EngagementConfig {
  /** Push clicks while the app is in front are not handed to the app. */
  readonly pushClickCallbackInForeground: boolean;
}

export interface EngagementSdk {
  initialise(): void;
  passPushToken(pushToken: string): void;
  setEmail(email: string): void;
  setUniqueId(id: string): void;
  requestPushPermissionAndroid(): void;
  pushPermissionResponseAndroid(granted: boolean): void;
  setUpNotificationChannelsAndroid(): void;
  registerForPushNotification(): void;
  setInAppShownCallbackHandler(handler: () => void): void;
  setInAppDismissedCallbackHandler(handler: () => void): void;
  showInApp(): void;
}

export interface EngagementCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export class RecordingEngagementSdk implements EngagementSdk {
  /** Every call of every instance in this context, oldest first (the newest 200). */
  static readonly calls: EngagementCall[] = [];
  /** The newest instance's in-app handlers, so that a test can play a campaign message. */
  static shownHandler: (() => void) | null = null;
  static dismissedHandler: (() => void) | null = null;

  constructor(
    readonly appId: string,
    readonly config: EngagementConfig,
  ) {}

  static reset(): void {
    RecordingEngagementSdk.calls.length = 0;
    RecordingEngagementSdk.shownHandler = null;
    RecordingEngagementSdk.dismissedHandler = null;
  }

  initialise(): void {
    this.record('initialise');
  }
  passPushToken(_pushToken: string): void {
    this.record('passPushToken', '<token>');
  }
  setEmail(email: string): void {
    this.record('setEmail', email);
  }
  setUniqueId(id: string): void {
    this.record('setUniqueId', id);
  }
  requestPushPermissionAndroid(): void {
    this.record('requestPushPermissionAndroid');
  }
  pushPermissionResponseAndroid(granted: boolean): void {
    this.record('pushPermissionResponseAndroid', granted);
  }
  setUpNotificationChannelsAndroid(): void {
    this.record('setUpNotificationChannelsAndroid');
  }
  registerForPushNotification(): void {
    this.record('registerForPushNotification');
  }
  setInAppShownCallbackHandler(handler: () => void): void {
    RecordingEngagementSdk.shownHandler = handler;
    this.record('setInAppShownCallbackHandler');
  }
  setInAppDismissedCallbackHandler(handler: () => void): void {
    RecordingEngagementSdk.dismissedHandler = handler;
    this.record('setInAppDismissedCallbackHandler');
  }
  showInApp(): void {
    this.record('showInApp');
  }

  private record(method: string, ...args: unknown[]): void {
    RecordingEngagementSdk.calls.push({ method, args });
    if (RecordingEngagementSdk.calls.length > 200) RecordingEngagementSdk.calls.shift();
  }
}

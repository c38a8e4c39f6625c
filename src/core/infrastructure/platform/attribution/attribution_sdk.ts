import { token } from '#core/dependency_injection/service_locator';

/**
 * The mobile-attribution SDK. This layer records what the app asks of it; the real SDK plugs in behind the
 * same interface. The developer key is a build setting and is never logged.
 */
export interface AttributionSdkOptions {
  readonly devKey: string;
  readonly showDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly manualStart: boolean;
  readonly appInviteOneLink: string | null;
}

export interface AttributionSdk {
  readonly options: AttributionSdkOptions;
  initSdk(callbacks: {
    registerConversionDataCallback: boolean;
    registerOnDeepLinkingCallback: boolean;
  }): Promise<void>;
  startSdk(): void;
  logEvent(eventName: string, values: Record<string, unknown>): Promise<boolean>;
  updateServerUninstallToken(token: string): void;
  setCustomerUserId(id: string): void;
  getAppsFlyerUID(): Promise<string | null>;
}
export const AttributionSdk = token<AttributionSdk>('AppsflyerSdk');

export interface AttributionCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export class RecordingAttributionSdk implements AttributionSdk {
  readonly calls: AttributionCall[] = [];
  private initialised = false;
  private readonly uid = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

  constructor(readonly options: AttributionSdkOptions) {}

  async initSdk(callbacks: {
    registerConversionDataCallback: boolean;
    registerOnDeepLinkingCallback: boolean;
  }): Promise<void> {
    if (!/^[A-Za-z0-9]{22}$/.test(this.options.devKey)) {
      throw new Error('Attribution SDK: the developer key must be 22 letters and digits');
    }
    this.initialised = true;
    this.record('initSdk', callbacks);
  }

  startSdk(): void {
    this.record('startSdk');
  }

  async logEvent(eventName: string, values: Record<string, unknown>): Promise<boolean> {
    this.record('logEvent', eventName, values);
    return this.initialised;
  }

  updateServerUninstallToken(_token: string): void {
    // The token itself is a secret of the push service: record that it was set, not its value.
    this.record('updateServerUninstallToken', '<token>');
  }

  setCustomerUserId(id: string): void {
    this.record('setCustomerUserId', id);
  }

  async getAppsFlyerUID(): Promise<string | null> {
    return this.initialised ? this.uid : null;
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.calls.length > 200) this.calls.shift();
  }
}

/** Stands in when the SDK could not be initialised: every call is accepted and does nothing. */
export class DisabledAttributionSdk implements AttributionSdk {
  constructor(readonly options: AttributionSdkOptions) {}
  async initSdk(): Promise<void> {}
  startSdk(): void {}
  async logEvent(): Promise<boolean> {
    return false;
  }
  updateServerUninstallToken(): void {}
  setCustomerUserId(): void {}
  async getAppsFlyerUID(): Promise<string | null> {
    return null;
  }
}

/**
 * Browser-test page (built only for the browser tests): the UI context's registrations with the real push
 * providers, so that a test can sign a customer in, run the push set-up and watch what the app receives.
 */
import { registerDependencies } from '../../src/core/dependency_injection/dependency_injection';
import { ServiceLocator } from '../../src/core/dependency_injection/service_locator';
import { developerLog } from '../../src/core/infrastructure/logging/developer_log';
import {
  crashReporter,
  type RecordingCrashReporter,
} from '../../src/core/infrastructure/platform/monitoring/crash_reporter';
import { PushNotificationService } from '../../src/core/infrastructure/platform/push/push_notification_service';
import { KeychainKeys, KeychainService } from '../../src/core/infrastructure/storage/keychain_service';

const locator = ServiceLocator.instance;
const received: unknown[] = [];
const ended: string[] = [];
let hidden = false;

// The page stands in front unless the test sends it to the background.
Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });

declare global {
  var pushTest: {
    ready: Promise<void>;
    received: unknown[];
    ended: string[];
    signIn(session: { id: string; access_token: string; refresh_token: string }): Promise<void>;
    listen(name: string): void;
    configure(): Promise<void>;
    storedToken(): Promise<string | null>;
    setHidden(value: boolean): void;
    crashCount(): number;
    logs(): string[];
  };
}

globalThis.pushTest = {
  ready: registerDependencies(locator),
  received,
  ended,
  async signIn(session) {
    const keychain = locator.get(KeychainService);
    await keychain.add(KeychainKeys.auth, session.access_token);
    await keychain.add(KeychainKeys.refreshToken, session.refresh_token);
    await keychain.add(KeychainKeys.customerId, session.id);
  },
  listen(name) {
    locator
      .get(PushNotificationService)
      .listenServiceEvents(name)
      .subscribe({
        next: (entity) => received.push(entity.toJson()),
        complete: () => ended.push(name),
      });
  },
  configure: () => locator.get(PushNotificationService).configure(),
  storedToken: () => locator.get(KeychainService).getValue(KeychainKeys.pushNotificationToken),
  setHidden(value) {
    hidden = value;
  },
  crashCount: () => (crashReporter() as RecordingCrashReporter).records.length,
  logs: () => developerLog.records().map((record) => record.message),
};

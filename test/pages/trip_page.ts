/**
 * Browser-test page (built only for the browser tests): the app's registrations in the UI context, the
 * foreground task in a real worker running the app's task entry, and the trip stream followed as the home
 * screen follows it. Push messages come from the page itself.
 */

import { Subject, type Subscription } from 'rxjs';
import { registerDependencies } from '../../src/core/dependency_injection/dependency_injection';
import { installFeature } from '../../src/core/dependency_injection/feature_module';
import { Features } from '../../src/core/dependency_injection/features';
import { ServiceLocator } from '../../src/core/dependency_injection/service_locator';
import { AppForegroundService } from '../../src/core/infrastructure/platform/app_foreground_service';
import {
  PushNotificationEntity,
  PushNotificationService,
} from '../../src/core/infrastructure/platform/push/push_notification_service';
import { KeychainService } from '../../src/core/infrastructure/storage/keychain_service';
import { SharedPrefsService } from '../../src/core/infrastructure/storage/shared_prefs_service';
import { ListenBookingService } from '../../src/features/booking/domain/services/listen_booking_service';
import { recordSounds } from '../sound_recorder';
import { registerTestForegroundService } from './test_foreground_service';
import { alertChannelName, type RecordedAlert } from './trip_alerts';

interface Flow {
  status: string | null;
  showBikerFound: boolean;
  bikerReassigned: boolean;
  isTerminated: boolean;
}

const alerts: RecordedAlert[] = [];
new BroadcastChannel(alertChannelName).onmessage = (event) => alerts.push(event.data as RecordedAlert);

const sounds = recordSounds().played;

const locator = ServiceLocator.instance;
const pushes = new Subject<PushNotificationEntity>();
const flows: Flow[] = [];
const errors: string[] = [];
let subscription: Subscription | undefined;

/** Follows the trip stream as the home screen does: after a failure it listens again at once. */
function listen(): void {
  subscription?.unsubscribe();
  subscription = locator
    .get(ListenBookingService)
    .listenBookingEntry('bookingHome')
    .subscribe({
      next: (flow) =>
        flows.push({
          status: flow.booking?.status ?? null,
          showBikerFound: flow.showBikerFound,
          bikerReassigned: flow.bikerReassigned,
          isTerminated: flow.isTerminated,
        }),
      error: (error: unknown) => {
        errors.push(String(error));
        listen();
      },
    });
}

declare global {
  var tripTest: {
    ready: Promise<void>;
    flows: Flow[];
    errors: string[];
    alerts: RecordedAlert[];
    sounds: string[];
    signIn(accessToken: string, refreshToken: string): Promise<void>;
    setPref(key: string, value: string | number | boolean): Promise<void>;
    pref(key: string): Promise<unknown>;
    listen(): void;
    stopListening(): void;
    push(): void;
  };
}

async function start(): Promise<void> {
  await registerDependencies(locator);
  await installFeature(Features.booking, locator);
  // The task runs in a worker that records its notifications as this page records its own.
  registerTestForegroundService(
    locator,
    () => new Worker(new URL('./trip_test_worker.ts', import.meta.url), { type: 'module' }),
  );
  locator.registerLazySingleton(PushNotificationService, () => ({
    configure: async () => undefined,
    listenServiceEvents: () => pushes.asObservable(),
  }));
  locator.get(AppForegroundService);
}

globalThis.tripTest = {
  ready: start(),
  flows,
  errors,
  alerts,
  sounds,
  signIn: async (accessToken, refreshToken) => {
    await locator.get(KeychainService).add('auth', accessToken);
    await locator.get(KeychainService).add('refreshToken', refreshToken);
  },
  setPref: async (key, value) => {
    await locator.get(SharedPrefsService).setValue(key, value);
  },
  pref: (key) => locator.get(SharedPrefsService).getValue(key),
  listen,
  stopListening: () => {
    subscription?.unsubscribe();
    subscription = undefined;
  },
  push: () => pushes.next(new PushNotificationEntity({})),
};

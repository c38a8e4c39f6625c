import { Observable, share } from 'rxjs';
import { buildSettings } from '../build_settings';
import { type CrashReporter, crashReporter, installCrashReporterHooks } from '../monitoring/crash_reporter';
import { type AppServiceWorker, appServiceWorker } from '../service_worker/app_service_worker';
import { EventStreamPushTransport, type PushTransport, type RemoteMessage } from './push_transport';

/** The project options the default app is initialised with; all are build settings. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export function firebaseOptionsFromBuild(): FirebaseOptions {
  return {
    apiKey: buildSettings.firebaseApiKey,
    appId: buildSettings.firebaseAppId,
    messagingSenderId: buildSettings.firebaseMessagingSenderId,
    projectId: buildSettings.firebaseProjectId,
    storageBucket: buildSettings.firebaseStorageBucket,
  };
}

/**
 * What the app uses of Firebase: the app registry, the crash reporter's hooks and Cloud Messaging. This is
 * a layer of our own over the push transport; the real SDK plugs in behind the same interface.
 */
export interface FirebaseSdk {
  /** The names of the initialised apps. */
  apps(): readonly string[];
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Sends the page's uncaught errors to the crash reporter as fatal errors. */
  installCrashReporter(): void;
  /** Hands messages that arrive while the app is not in front to the background message context. */
  registerBackgroundMessageHandler(): void;
  getToken(): Promise<string | null>;
  readonly onTokenRefresh: Observable<string>;
  readonly onMessage: Observable<RemoteMessage>;
}

const apiKeyPattern = /^[A-Za-z0-9_-]{39}$/;

/** The background context's side of the hand-over: a service worker that logs each message. */
export interface BackgroundMessageContext {
  register(): Promise<void>;
  deliver(message: RemoteMessage): Promise<void>;
}

export const backgroundMessageType = 'velora.backgroundPushMessage';

/**
 * The background context is the app's service worker. Setting it up registers nothing yet: the worker is
 * registered once the first screen a passenger can use is shown, or here when a message must reach it
 * before then.
 */
export class ServiceWorkerMessageContext implements BackgroundMessageContext {
  constructor(private readonly worker: Pick<AppServiceWorker, 'isSupported' | 'active'> = appServiceWorker) {}

  async register(): Promise<void> {
    if (!this.worker.isSupported) throw new Error('This browser has no service workers');
  }

  async deliver(message: RemoteMessage): Promise<void> {
    (await this.worker.active())?.postMessage({ type: backgroundMessageType, message });
  }
}

function pageIsHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export class BrowserFirebaseSdk implements FirebaseSdk {
  readonly onTokenRefresh: Observable<string>;
  readonly onMessage: Observable<RemoteMessage>;
  private backgroundRegistered = false;

  constructor(
    private readonly transport: PushTransport = new EventStreamPushTransport(
      'firebase',
      buildSettings.pushServiceUrl,
    ),
    private readonly reporter: CrashReporter = crashReporter(),
    private readonly background: BackgroundMessageContext = new ServiceWorkerMessageContext(),
    private readonly isHidden: () => boolean = pageIsHidden,
    private readonly onBackgroundFailure: (error: unknown) => void = () => {},
  ) {
    this.onTokenRefresh = transport.tokens;
    // As on the phone: while the app is not in front, a message goes to the background context instead.
    this.onMessage = new Observable<RemoteMessage>((subscriber) =>
      transport.messages.subscribe({
        next: (message) => {
          if (this.backgroundRegistered && this.isHidden()) {
            this.background.deliver(message).catch(this.onBackgroundFailure);
          } else {
            subscriber.next(message);
          }
        },
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    ).pipe(share());
  }

  apps(): readonly string[] {
    return [...firebaseApps];
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (!apiKeyPattern.test(options.apiKey)) {
      throw new Error('Firebase: the API key must be 39 letters, digits, "-" or "_"');
    }
    for (const [name, value] of Object.entries(options)) {
      if (!value) throw new Error(`Firebase: the option ${name} is missing`);
    }
    if (!firebaseApps.includes(defaultAppName)) firebaseApps.push(defaultAppName);
  }

  installCrashReporter(): void {
    installCrashReporterHooks(this.reporter);
  }

  registerBackgroundMessageHandler(): void {
    if (this.backgroundRegistered) return;
    this.backgroundRegistered = true;
    this.background.register().catch((error) => {
      this.backgroundRegistered = false;
      this.onBackgroundFailure(error);
    });
  }

  getToken(): Promise<string | null> {
    return this.transport.fetchToken();
  }
}

const defaultAppName = '[DEFAULT]';
/** The initialised apps of this context, as Firebase keeps them process-wide. */
const firebaseApps: string[] = [];

export function resetFirebaseAppsForTests(): void {
  firebaseApps.length = 0;
}

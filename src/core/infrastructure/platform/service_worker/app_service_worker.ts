import { buildSettings } from '../build_settings';

export interface ServiceWorkerLike {
  postMessage(message: unknown): void;
}

export interface ServiceWorkerContainerLike {
  register(url: string, options: { type: 'module' }): Promise<unknown>;
  readonly ready: Promise<{ readonly active: ServiceWorkerLike | null }>;
}

/**
 * The app's one service worker (the kept files of the app and the background push-message context),
 * registered once per page: when the first screen a passenger can use is shown and the page is idle, so
 * that neither its code nor the files it keeps compete with the start-up, or earlier when a push message
 * must be handed to it before then.
 */
export class AppServiceWorker {
  private registering: Promise<void> | undefined;

  constructor(
    private readonly container: ServiceWorkerContainerLike | undefined = typeof navigator === 'undefined'
      ? undefined
      : (navigator.serviceWorker as unknown as ServiceWorkerContainerLike | undefined),
    private readonly scriptUrl: string = buildSettings.serviceWorkerUrl,
  ) {}

  /** Whether this browser has service workers at all. */
  get isSupported(): boolean {
    return this.container !== undefined;
  }

  /** Registers the worker unless this page did already; a failed registration is tried again next time. */
  register(): Promise<void> {
    const container = this.container;
    if (!container) return Promise.reject(new Error('This browser has no service workers'));
    if (!this.registering) {
      const started = container.register(this.scriptUrl, { type: 'module' }).then(() => undefined);
      started.catch(() => {
        if (this.registering === started) this.registering = undefined;
      });
      this.registering = started;
    }
    return this.registering;
  }

  /** The active worker, registered first when it was not yet. */
  async active(): Promise<ServiceWorkerLike | null> {
    await this.register();
    return (await this.container?.ready)?.active ?? null;
  }
}

export const appServiceWorker = new AppServiceWorker();

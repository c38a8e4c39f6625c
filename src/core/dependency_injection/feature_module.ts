import type { ReactElement } from 'react';
import type { AppRoute } from '../infrastructure/navigation/root_auto_router';
import { ServiceLocator } from './service_locator';

/** Builds the view of a page from its route (the arguments are in the route's settings). */
export type PageBuilder = (route: AppRoute) => ReactElement;

/**
 * A part of the app that is loaded on demand: its registrations, in their order, and the pages it draws.
 * Its named views are registered by `register` like any other registration.
 */
export interface FeatureModule {
  readonly name: string;
  /** Features whose registrations this one resolves; they are installed first. */
  readonly requires?: readonly FeatureLoader[];
  register(locator: ServiceLocator): void | Promise<void>;
  /** Route name to page builder, for the routes whose screens this feature draws. */
  readonly pages?: Readonly<Record<string, PageBuilder>>;
  /** Name to view, for views drawn inside another feature's screen (neither a route nor a named view). */
  readonly views?: Readonly<Record<string, () => ReactElement>>;
  /**
   * Code that the feature's screens fetch once they are drawn (a screen's map): fetched with the feature
   * when its screen is asked for ahead of time, instead of in a wave of its own after the screen is up.
   */
  readonly companions?: readonly FeatureLoader[];
}

/** Fetches a feature's code; the code is only fetched, nothing is registered yet. */
export interface FeatureLoader {
  (): Promise<FeatureModule>;
  /**
   * Fetches the same code from another address. A browser keeps a module that failed to fetch as failed
   * for the page's lifetime, so a second try must ask under an address of its own.
   */
  readonly fromUrl?: (url: string) => Promise<FeatureModule>;
}

/** A loader of a feature module: `load` is the bundler's import, `pick` takes the feature out of it. */
export function featureLoader<M>(load: () => Promise<M>, pick: (module: M) => FeatureModule): FeatureLoader {
  const loader = () => load().then(pick);
  return Object.assign(loader, {
    fromUrl: (url: string) => import(/* @vite-ignore */ url).then((module: M) => pick(module)),
  });
}

/** The feature's code could not be fetched (typically offline); asking again may succeed. */
export class FeatureLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`A part of the app could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'FeatureLoadError';
  }
}

interface Installs {
  /** Installs started or done, by module: each module registers once per container. */
  readonly byModule: Map<FeatureModule, Promise<void>>;
  /** Loaders whose install has finished, for views that want to draw at once. */
  readonly finished: Map<FeatureLoader, FeatureModule>;
}

/** The address of the chunk that failed, as the browser's error names it. */
function failedChunkUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/\S+?\.m?js)\b/.exec(message)?.[1];
}

/** Loaders whose chunk failed to fetch, with the address to ask again under and how often it failed. */
const failedFetches = new Map<FeatureLoader, { url: string; tries: number }>();

/**
 * Whether the page's code can be had although the device is offline: the app's service worker, which
 * keeps the built files, answers the page's requests.
 */
function codeIsKept(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
}

/**
 * Fetches a feature's code. Offline it does not ask at all, unless the code is kept on the device: a
 * failed fetch would be remembered by the browser. After a failure it asks again under a fresh address of
 * the failed chunk.
 */
export async function fetchFeature(loader: FeatureLoader): Promise<FeatureModule> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false && !codeIsKept()) {
    throw new FeatureLoadError(new Error('The device is offline'));
  }
  const failed = failedFetches.get(loader);
  try {
    if (failed && loader.fromUrl) {
      const separator = failed.url.includes('?') ? '&' : '?';
      return await loader.fromUrl(`${failed.url}${separator}retry=${failed.tries}`);
    }
    return await loader();
  } catch (error) {
    const url = failed?.url ?? failedChunkUrl(error);
    if (url) failedFetches.set(loader, { url, tries: (failed?.tries ?? 0) + 1 });
    throw new FeatureLoadError(error);
  }
}

const installsByLocator = new WeakMap<ServiceLocator, Installs>();

function installsOf(locator: ServiceLocator): Installs {
  let installs = installsByLocator.get(locator);
  if (!installs) {
    installs = { byModule: new Map(), finished: new Map() };
    installsByLocator.set(locator, installs);
  }
  return installs;
}

function installModule(feature: FeatureModule, locator: ServiceLocator): Promise<void> {
  const { byModule } = installsOf(locator);
  let pending = byModule.get(feature);
  if (!pending) {
    pending = (async () => {
      const required = feature.requires ?? [];
      // Their code is fetched at once; they are installed in their order.
      const modules = await Promise.all(
        required.map((loader) => installedFeature(loader, locator) ?? fetchFeature(loader)),
      );
      for (const [index, loader] of required.entries()) {
        await installFetched(loader, modules[index] as FeatureModule, locator);
      }
      await feature.register(locator);
    })();
    const started = pending;
    byModule.set(feature, started);
    // A failed install may be asked for again (a required feature could not be fetched).
    started.catch(() => {
      if (byModule.get(feature) === started) byModule.delete(feature);
    });
  }
  return pending;
}

/**
 * Fetches a feature and installs its registrations (and those of the features it requires) into the
 * container, once per container however often it is asked for. A fetch that fails rejects with
 * `FeatureLoadError` and is tried again on the next call.
 */
export async function installFeature(
  loader: FeatureLoader,
  locator: ServiceLocator = ServiceLocator.instance,
): Promise<FeatureModule> {
  const done = installsOf(locator).finished.get(loader);
  if (done) return done;
  return installFetched(loader, await fetchFeature(loader), locator);
}

async function installFetched(
  loader: FeatureLoader,
  feature: FeatureModule,
  locator: ServiceLocator,
): Promise<FeatureModule> {
  await installModule(feature, locator);
  installsOf(locator).finished.set(loader, feature);
  return feature;
}

/**
 * Fetches a feature's code ahead of its first use, with the code of every feature it requires and of its
 * companions, each asked for as soon as the module that names it is there; nothing is installed.
 */
export async function prefetchFeature(
  loader: FeatureLoader,
  asked = new Set<FeatureLoader>(),
): Promise<void> {
  if (asked.has(loader)) return;
  asked.add(loader);
  const feature = await fetchFeature(loader);
  const next = [...(feature.requires ?? []), ...(feature.companions ?? [])];
  await Promise.all(next.map((other) => prefetchFeature(other, asked)));
}

/** The feature, when its install through this loader has finished; views draw at once then. */
export function installedFeature(
  loader: FeatureLoader,
  locator: ServiceLocator = ServiceLocator.instance,
): FeatureModule | undefined {
  return installsOf(locator).finished.get(loader);
}

import { useEffect, useRef, useState } from 'react';
import { DialogService } from '#shared/services/dialog_service';
import { installFeatureWithRetry } from '#shared/services/feature_loading';
import {
  type FeatureLoader,
  type FeatureModule,
  installedFeature,
  type PageBuilder,
  prefetchFeature,
} from '../../dependency_injection/feature_module';
import { ServiceLocator } from '../../dependency_injection/service_locator';
import { reportCaughtViewError } from '../../presentation/views/view_error_boundary';
import type { AppRoute } from './root_auto_router';

/** A page builder whose screen comes with a feature loaded on demand. */
export interface LazyPageBuilder extends PageBuilder {
  /**
   * Fetches the feature's code ahead of time, with what it requires and its companions, so that a later
   * visit does not wait for the network.
   */
  preload(): Promise<void>;
}

const shownListeners = new Set<(routeName: string) => void>();

/**
 * Tells the listener, with its route name, each time a page's screen is drawn (its feature's code is
 * there, not only its route pushed). Answers the function that stops telling it.
 */
export function onPageShown(listener: (routeName: string) => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

function pageOf(feature: FeatureModule, routeName: string): PageBuilder {
  const build = feature.pages?.[routeName];
  if (!build) throw new Error(`The feature "${feature.name}" has no page for the route "${routeName}"`);
  return build;
}

function LazyPage(props: { loader: FeatureLoader; routeName: string; route: AppRoute }) {
  const [feature, setFeature] = useState(() => installedFeature(props.loader));
  const live = useRef(true);
  const started = useRef(false);
  // Started while the first frame is drawn, not after it: effects wait for a frame the page may not get
  // soon (a background tab), and the feature's code is on its way already.
  if (!feature && !started.current) {
    started.current = true;
    const locator = ServiceLocator.instance;
    installFeatureWithRetry(props.loader, { locator, sheet: locator.get(DialogService), mayGiveUp: false })
      .then((loaded) => {
        if (live.current && loaded) setFeature(loaded);
      })
      .catch((error: unknown) => {
        // Not a fetch failure: a fault of the feature itself, which the top-level guard reports.
        if (live.current) reportCaughtViewError(error);
      });
  }
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useEffect(() => {
    if (feature) for (const listener of [...shownListeners]) listener(props.routeName);
  }, [feature, props.routeName]);
  if (!feature) return null;
  return pageOf(feature, props.routeName)(props.route);
}

/**
 * The page of a route whose screen belongs to a feature loaded on demand: the feature's registrations are
 * installed before its page is built, and while its code cannot be fetched the no-internet sheet offers
 * to try again.
 */
export function lazyPage(loader: FeatureLoader, routeName: string): LazyPageBuilder {
  const builder = (route: AppRoute) => <LazyPage loader={loader} routeName={routeName} route={route} />;
  builder.preload = () => prefetchFeature(loader);
  lazyPages.set(routeName, builder);
  return builder;
}

/** The lazily loaded page of each route, by route name. */
const lazyPages = new Map<string, LazyPageBuilder>();

/**
 * Fetches the code of a route's screen ahead of time, when its page is loaded on demand. A failure here
 * is met again, with the no-internet sheet, when the page opens.
 */
export function preloadScreen(routeName: string): Promise<void> {
  return (
    lazyPages
      .get(routeName)
      ?.preload()
      .catch(() => {}) ?? Promise.resolve()
  );
}

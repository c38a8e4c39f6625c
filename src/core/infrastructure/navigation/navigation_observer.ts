import { token } from '../../dependency_injection/service_locator';
import type { AppRoute, RouteObserver } from './root_auto_router';

/** A view that wants to hear when its route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells the views subscribed to a route when it is pushed, popped, covered or uncovered. */
export class RouteObserverBase implements RouteObserver {
  protected readonly listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribe(routeAware: RouteAware, route: AppRoute): void {
    const subscribers = this.listeners.get(route) ?? new Set<RouteAware>();
    if (!subscribers.has(routeAware)) {
      subscribers.add(routeAware);
      this.listeners.set(route, subscribers);
      routeAware.didPush?.();
    }
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute)
      for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
    void route;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute)
      for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
  }

  didReplace(_newRoute: AppRoute | undefined, _oldRoute: AppRoute | undefined): void {}

  didRemove(_route: AppRoute, _previousRoute: AppRoute | undefined): void {}
}

export interface NavigationObserver extends RouteObserver {
  subscribe(routeAware: RouteAware, route: AppRoute): void;
  unsubscribe(routeAware: RouteAware): void;
}
export const NavigationObserver = token<NavigationObserver>('NavigationObserver');

/** The route observer that route-aware views subscribe to; handed to the router by the app shell. */
export class NavigationObserverImpl extends RouteObserverBase implements NavigationObserver {}

import { token } from '../../dependency_injection/service_locator';
import type { PageRouteInfo } from './page_route_info';
import type { RootAutoRouter } from './root_auto_router';

/** Navigation for state holders and services, so that no navigation code needs a screen. */
export interface NavigationService {
  /** Pushes the route's page; completes with the value the page is popped with. */
  push<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined>;
  /** Replaces the top page; returns at once, without waiting for the router. */
  replace<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined>;
  /** Replaces the whole stack (the last route on top); completes when the stack is replaced. */
  replaceAll(routes: readonly PageRouteInfo<unknown>[]): Promise<void>;
  /** Pops the top page with a result; false when it is the last page. */
  pop<T = unknown>(result?: T): Promise<boolean>;
  popUntilRouteWithName(routeName: string): void;
  popAndPush<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined>;
}
export const NavigationService = token<NavigationService>('NavigationService');

export class NavigationServiceImpl implements NavigationService {
  constructor(private readonly router: RootAutoRouter) {}

  push<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined> {
    return this.router.push<T>(route);
  }

  async replace<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined> {
    // The replaced-in page's own result is of no interest to the caller.
    void this.router.replace<T>(route);
    return undefined;
  }

  replaceAll(routes: readonly PageRouteInfo<unknown>[]): Promise<void> {
    return this.router.replaceAll(routes);
  }

  async pop<T = unknown>(result?: T): Promise<boolean> {
    return this.router.pop(result);
  }

  popUntilRouteWithName(routeName: string): void {
    this.router.popUntilRouteWithName(routeName);
  }

  popAndPush<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined> {
    return this.router.popAndPush<T>(route);
  }
}

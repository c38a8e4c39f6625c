import { token } from '../../dependency_injection/service_locator';
import type { PageRouteInfo } from './page_route_info';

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

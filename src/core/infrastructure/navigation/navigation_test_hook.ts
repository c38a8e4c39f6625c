import { platformOverrides } from '../platform/build_settings';
import type { NavigationService } from './navigation_service';
import { PageRouteInfo } from './page_route_info';

/** What a browser test may call when it asked for it before start-up. */
export interface NavigationTestHook {
  push(routeName: string): Promise<unknown>;
  pop(result?: unknown): Promise<boolean>;
}

declare global {
  var __veloraNavigation: NavigationTestHook | undefined;
}

/** Installs the hook only when a browser test set `exposeNavigation` before start-up. */
export function installNavigationTestHook(navigation: NavigationService): void {
  if (!platformOverrides().exposeNavigation) return;
  globalThis.__veloraNavigation = {
    push: (routeName) => navigation.push(new PageRouteInfo(routeName)),
    pop: (result) => navigation.pop(result),
  };
}

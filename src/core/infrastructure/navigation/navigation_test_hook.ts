import { DialogService } from '../../../shared/services/dialog_service';
import { ServiceLocator } from '../../dependency_injection/service_locator';
import { platformOverrides } from '../platform/build_settings';
import type { NavigationService } from './navigation_service';
import { PageRouteInfo } from './page_route_info';
import { appRoutes } from './root_auto_router';

/** What a browser test may call when it asked for it before start-up. */
export interface NavigationTestHook {
  /** `args` are the fields of the route's arguments, for routes that take them. */
  push(routeName: string, args?: Record<string, unknown>): Promise<unknown>;
  pop(result?: unknown): Promise<boolean>;
  /** Opens a named view as a bottom sheet the passenger cannot dismiss, as the screens that need it do. */
  showBottomSheet(name: string): Promise<unknown>;
}

declare global {
  var __veloraNavigation: NavigationTestHook | undefined;
}

/** Installs the hook only when a browser test set `exposeNavigation` before start-up. */
export function installNavigationTestHook(navigation: NavigationService): void {
  if (!platformOverrides().exposeNavigation) return;
  globalThis.__veloraNavigation = {
    push: (routeName, args) => {
      // Every arguments class of the route table takes its fields as one object.
      const argsClass = appRoutes.find((r) => r.routeName === routeName)?.argsClass as
        | (new (
            fields: Record<string, unknown>,
          ) => object)
        | undefined;
      return navigation.push(new PageRouteInfo(routeName, args && argsClass ? new argsClass(args) : args));
    },
    pop: (result) => navigation.pop(result),
    showBottomSheet: (name) =>
      ServiceLocator.instance.get(DialogService).showBottomSheet(name, { isDismissable: false }),
  };
}

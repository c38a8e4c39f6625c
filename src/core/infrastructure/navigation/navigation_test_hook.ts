import { Payee } from '../../../shared/enums/payee';
import { DialogService } from '../../../shared/services/dialog_service';
import { ServiceLocator } from '../../dependency_injection/service_locator';
import { platformOverrides } from '../platform/build_settings';
import type { NavigationService } from './navigation_service';
import { PageRouteInfo } from './page_route_info';

/** What a browser test may call when it asked for it before start-up. */
export interface NavigationTestHook {
  push(routeName: string): Promise<unknown>;
  pop(result?: unknown): Promise<boolean>;
  /** Opens a named view as a bottom sheet the passenger cannot dismiss, as the screens that need it do. */
  showBottomSheet(name: string): Promise<unknown>;
  /**
   * Opens the payment picker for a service and who pays cash, as the home screen does; completes with the
   * chosen method's title, or null when the sheet closed without one.
   */
  showPaymentOptions(serviceType: string, payee: 'sender' | 'receiver'): Promise<string | null>;
}

/** The little of a chosen payment method the hook reads. */
interface ChosenMethod {
  readonly payee: unknown;
  methodNameWithScheme(withPayee: boolean, payee?: unknown): string;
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
    showBottomSheet: (name) =>
      ServiceLocator.instance.get(DialogService).showBottomSheet(name, { isDismissable: false }),
    showPaymentOptions: async (serviceType, payee) => {
      const chosen = await ServiceLocator.instance
        .get(DialogService)
        .showBottomSheet<ChosenMethod>('selectPaymentOption', {
          parameter: { serviceType, payee: payee === 'receiver' ? Payee.receiver : Payee.sender },
        });
      return chosen === undefined ? null : chosen.methodNameWithScheme(true, chosen.payee);
    },
  };
}

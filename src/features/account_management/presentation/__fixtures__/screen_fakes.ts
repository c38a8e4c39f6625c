/*
 * Stands in for the dialogs, the connectivity check and the router, so that a screen's state
 * holder can be tested without drawing anything. All the fakes write into one record, which keeps
 * the order of events across them.
 */
import { runtimeTypeName } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { PageRouteInfo } from '#core/infrastructure/navigation/page_route_info';
import type { ErrorGenericType } from '#shared/enums/error_generic_type';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf } from '#test/fakes';

/** What a sign-in screen's state holder asked the dialogs and the router to show, in order. */
export interface ShownRecord {
  readonly shown: string[];
  readonly pushed: PageRouteInfo<unknown>[];
}

export function screenFakes(options: { offline?: boolean } = {}) {
  const record: ShownRecord = { shown: [], pushed: [] };
  const dialogs = fakeOf<DialogService>({
    alert: async (message: string) => {
      record.shown.push(`alert: ${message}`);
    },
    showBottomSheet: async (name: string, given?: { parameter?: unknown }) => {
      // Only the parameter's type name is recorded, so tests can compare plain strings.
      record.shown.push(
        given?.parameter === undefined
          ? `sheet: ${name}`
          : `sheet: ${name} with ${runtimeTypeName(given.parameter)}`,
      );
      // Acts like a sheet closed without a choice.
      return undefined;
    },
    showErrorGenericView: async (type: ErrorGenericType) => {
      record.shown.push(`generic: ${type}`);
    },
    showLoading: () => {
      record.shown.push('loading');
    },
    dismiss: async () => {
      record.shown.push('dismiss');
      return true;
    },
  });
  const modals: GlobalModalService = {
    isShowNoInternet: async () => {
      // Leaves a trace only when offline; without the option the answer is false and nothing is
      // recorded.
      if (options.offline) record.shown.push('no internet');
      return options.offline ?? false;
    },
  };
  const navigation = fakeOf<NavigationService>({
    push: async (route: PageRouteInfo<unknown>) => {
      record.pushed.push(route);
      return undefined;
    },
    pop: async () => true,
    replaceAll: async (routes: readonly PageRouteInfo<unknown>[]) => {
      // Goes into the same list as push, so the record does not show which of the two was used.
      record.pushed.push(...routes);
    },
  });
  return { record, dialogs, modals, navigation };
}

/** Lets the state holder's chained promises settle. */
export async function settle(): Promise<void> {
  // Each await lets queued promise callbacks run, so chains up to about 20 steps deep can finish.
  // Timers do not fire here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

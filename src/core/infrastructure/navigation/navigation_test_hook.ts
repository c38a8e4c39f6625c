import { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import type { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import {
  HistoryItemEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { Payee } from '#shared/enums/payee';
import { ServiceType } from '#shared/enums/service_type';
import { DialogService } from '#shared/services/dialog_service';
import { ServiceLocator } from '../../dependency_injection/service_locator';
import { platformOverrides } from '../platform/build_settings';
import type { NavigationService } from './navigation_service';
import { PageRouteInfo } from './page_route_info';
import { appRoutes, RootAutoRouter } from './root_auto_router';
import { BookingSearchViewRouteArgs, HistoryRateBikerViewRouteArgs } from './root_auto_router.gr';

/** What a browser test may call when it asked for it before start-up. */
export interface NavigationTestHook {
  /**
   * Pushes the route with its arguments given as plain values (enumeration members by name, e.g.
   * `{ activeField: 'dropoff', serviceType: 'passengerBike' }`); completes with the pop result.
   */
  push(routeName: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  pop(result?: unknown): Promise<boolean>;
  /** Opens a named view as a bottom sheet the passenger cannot dismiss, as the screens that need it do. */
  showBottomSheet(name: string): Promise<unknown>;
  /**
   * Opens the payment picker for a service and who pays cash, as the home screen does; completes with the
   * chosen method's title, or null when the sheet closed without one.
   */
  showPaymentOptions(serviceType: string, payee: 'sender' | 'receiver'): Promise<string | null>;
  /** The routes on the stack, bottom first, each with its arguments as plain JSON values. */
  stack(): { name: string | null; args: unknown }[];
}

/** The little of a chosen payment method the hook reads. */
interface ChosenMethod {
  readonly payee: unknown;
  methodNameWithScheme(withPayee: boolean, payee?: unknown): string;
}

declare global {
  var __veloraNavigation: NavigationTestHook | undefined;
}

function member<E extends { readonly name: string }>(values: readonly E[], name: unknown): E {
  const found = values.find((value) => value.name === name);
  if (!found) throw new Error(`No member named "${String(name)}"`);
  return found;
}

/** The routes whose arguments are not plain values, and how a test's plain values become them. */
const argumentReaders: Readonly<Record<string, (args: Readonly<Record<string, unknown>>) => unknown>> = {
  BookingSearchViewRoute: (args) =>
    new BookingSearchViewRouteArgs({
      activeField: member(LocationFieldType.values, args.activeField),
      serviceType: member(ServiceType.values, args.serviceType),
    }),
  // The trip as the home screen hands it over: `details` and `paymentEntity` in their fields' names,
  // the status by its member name, the price as { total, final }.
  HistoryRateBikerViewRoute: (args) => {
    const details = (args.details ?? {}) as Record<string, unknown>;
    const price = details.price as { total: number; final: number } | undefined;
    const payment = args.paymentEntity as { paymentMethodType?: string } | undefined;
    return new HistoryRateBikerViewRouteArgs({
      details: new HistoryItemEntity({
        tripId: details.tripId as string | undefined,
        status: details.status as BookingStatusEntity | undefined,
        serviceId: details.serviceId as string | undefined,
        price: price ? new BookingPriceEntity({ total: price.total, final: price.final }) : null,
        driverName: details.driverName as string | undefined,
      }),
      paymentEntity: payment ? new HistoryPaymentEntity(payment) : undefined,
      payee: args.payee as string | undefined,
      fromHomeBooking: args.fromHomeBooking === true,
      avatarUrl: args.avatarUrl as string | undefined,
    });
  },
};

function routeArguments(routeName: string, args?: Readonly<Record<string, unknown>>): unknown {
  if (args === undefined) return undefined;
  const read = argumentReaders[routeName];
  if (read) return read(args);
  // Every other arguments class of the route table takes its fields as one object.
  const argsClass = appRoutes.find((r) => r.routeName === routeName)?.argsClass as
    | (new (
        fields: Readonly<Record<string, unknown>>,
      ) => object)
    | undefined;
  return argsClass ? new argsClass(args) : args;
}

/** Installs the hook only when a browser test set `exposeNavigation` before start-up. */
export function installNavigationTestHook(navigation: NavigationService): void {
  if (!platformOverrides().exposeNavigation) return;
  globalThis.__veloraNavigation = {
    push: (routeName, args) => navigation.push(new PageRouteInfo(routeName, routeArguments(routeName, args))),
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
    stack: () =>
      ServiceLocator.instance.get(RootAutoRouter).stack.map((route) => ({
        name: route.settings.name ?? null,
        args:
          route.settings.arguments === undefined
            ? null
            : JSON.parse(JSON.stringify(route.settings.arguments)),
      })),
  };
}

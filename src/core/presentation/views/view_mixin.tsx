import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { ServiceLocator, type Token } from '../../dependency_injection/service_locator';
import type { AppRoute } from '../../infrastructure/navigation/root_auto_router';
import type { CubitBase } from '../cubit/cubit_base';

/** The route that shows the view: a page, or the modal route of a dialog or sheet. */
export const RouteContext = createContext<AppRoute | undefined>(undefined);

/** The arguments of the route that shows the view: a route's arguments object or a sheet's parameter. */
export function useRouteArguments(): unknown {
  return useContext(RouteContext)?.settings.arguments;
}

/**
 * Closes the route that shows the view (its page, dialog or sheet) with the result. It closes that route
 * only, never whatever happens to be on top of it; false when the route is gone already.
 */
export function useCloseRoute(): (result?: unknown) => boolean {
  const route = useContext(RouteContext);
  return (result?: unknown) => {
    const router = WidgetKeys.navigatorKey.currentState?.router;
    return route !== undefined && (router?.removeRoute(route, result) ?? false);
  };
}

export type StateOf<C> = C extends CubitBase<infer S> ? S : never;

/**
 * The view's state holder: made from the locator on the first render, `onInitialize` called once with the
 * given arguments (the route's or sheet's when none are given), closed when the view goes away. The view
 * re-renders on each new state.
 */
// biome-ignore lint/suspicious/noExplicitAny: any state holder, whatever its state type.
export function useCubit<C extends CubitBase<any>>(
  cubitToken: Token<C>,
  args?: unknown,
  locator: ServiceLocator = ServiceLocator.instance,
): [C, StateOf<C>] {
  const routeArguments = useRouteArguments();
  const [cubit] = useState(() => locator.get(cubitToken));
  const initialArgs = useRef(args === undefined ? routeArguments : args);
  useEffect(() => {
    // Not awaited: the view shows the initial state while the state holder loads.
    void cubit.onInitialize(initialArgs.current);
    return () => {
      void cubit.close();
    };
  }, [cubit]);
  const state = useSyncExternalStore(cubit.subscribe, () => cubit.state) as StateOf<C>;
  return [cubit, state];
}

import { useContext, useEffect } from 'react';
import type { Token } from '#core/dependency_injection/service_locator';
import { RouteContext, useCloseRoute, useCubit } from '#core/presentation/views/view_mixin';
import { useAppResumed } from './app_resumed';
import type { LocationSheetCubit } from './location_sheet_cubit';

/**
 * The sheet's state holder, told how to close the sheet's own route, running `check` each time the app
 * comes back to the foreground.
 */
export function useLocationSheet<C extends LocationSheetCubit>(
  cubitToken: Token<C>,
  check: (cubit: C) => Promise<void>,
): C {
  const [cubit] = useCubit(cubitToken);
  const route = useContext(RouteContext);
  const close = useCloseRoute();
  useEffect(() => {
    if (route) cubit.closeRouteWith(close);
  }, [cubit, route, close]);
  useAppResumed(() => void check(cubit));
  return cubit;
}

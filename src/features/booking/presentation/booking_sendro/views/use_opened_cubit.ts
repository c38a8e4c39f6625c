import { useEffect, useState, useSyncExternalStore } from 'react';
import { ServiceLocator, type Token } from '#core/dependency_injection/service_locator';
import type { CubitBase } from '#core/presentation/cubit/cubit_base';
import type { StateOf } from '#core/presentation/views/view_mixin';
import { useRouteArguments } from '#core/presentation/views/view_mixin';

/**
 * The view's state holder, handed the route's argument when it is made, before the first build, so that
 * fields filled from its state open with the argument's values. Closed when the view goes away.
 */
// biome-ignore lint/suspicious/noExplicitAny: any state holder, whatever its state type.
export function useOpenedCubit<C extends CubitBase<any>>(cubitToken: Token<C>): [C, StateOf<C>] {
  const argument = useRouteArguments();
  const [cubit] = useState(() => {
    const made = ServiceLocator.instance.get(cubitToken);
    void made.onInitialize(argument);
    return made;
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useSyncExternalStore(cubit.subscribe, () => cubit.state) as StateOf<C>;
  return [cubit, state];
}

import type { RootNavigatorState } from '#core/infrastructure/navigation/root_auto_router';

/** A handle to the state of one mounted view, reachable from code that holds no view of its own. */
export class GlobalKey<T> {
  private state: T | null = null;

  constructor(readonly debugLabel = '') {}

  /** The state of the view the key is installed on; null while none is mounted. */
  get currentState(): T | null {
    return this.state;
  }

  /** Called by the view that owns the key when it mounts; null clears it. */
  attach(state: T | null): void {
    this.state = state;
  }

  /** Called by the view when it unmounts; a newer owner's state stays. */
  detach(state: T): void {
    if (this.state === state) this.state = null;
  }
}

export type { RootNavigatorState };

let navigatorKey: GlobalKey<RootNavigatorState> | undefined;

export class WidgetKeys {
  /** The root navigator's key: made on first use and kept for the life of the app. */
  static get navigatorKey(): GlobalKey<RootNavigatorState> {
    navigatorKey ??= new GlobalKey<RootNavigatorState>('navigatorKey');
    return navigatorKey;
  }
}

import type { RootNavigatorState } from '../../core/infrastructure/navigation/root_auto_router';

/** A handle on a mounted view's state, set while the view is on screen. */
export class GlobalKey<T> {
  private state: T | null = null;

  get currentState(): T | null {
    return this.state;
  }

  /** Called by the view that owns the key when it mounts (with its state) and unmounts (with null). */
  attach(state: T | null): void {
    this.state = state;
  }
}

export class WidgetKeys {
  private static navigator: GlobalKey<RootNavigatorState> | undefined;

  /** The root navigator's key, made on first use and kept for the app's life. */
  static get navigatorKey(): GlobalKey<RootNavigatorState> {
    WidgetKeys.navigator ??= new GlobalKey<RootNavigatorState>();
    return WidgetKeys.navigator;
  }
}

/** A handle to the state of one mounted view, reachable from code that holds no view of its own. */
export class GlobalKey<T> {
  private state: T | null = null;

  constructor(readonly debugLabel: string) {}

  /** The state of the view the key is installed on; null while none is mounted. */
  get currentState(): T | null {
    return this.state;
  }

  /** Called by the view that owns the key when it mounts. */
  attach(state: T): void {
    this.state = state;
  }

  /** Called by the view when it unmounts; a newer owner's state stays. */
  detach(state: T): void {
    if (this.state === state) this.state = null;
  }
}

/** What the root navigator gives the code that holds its key. */
export interface RootNavigatorState {
  /** The element over the pages where dialogs, sheets and snackbars are mounted. */
  readonly overlay: HTMLElement | null;
}

let navigatorKey: GlobalKey<RootNavigatorState> | undefined;

export class WidgetKeys {
  /** The root navigator's key: made on first use and kept for the life of the app. */
  static get navigatorKey(): GlobalKey<RootNavigatorState> {
    navigatorKey ??= new GlobalKey<RootNavigatorState>('navigatorKey');
    return navigatorKey;
  }
}

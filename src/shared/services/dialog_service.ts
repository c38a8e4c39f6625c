import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { FeatureLoader } from '#core/dependency_injection/feature_module';
import { ServiceLocator, token } from '#core/dependency_injection/service_locator';
import { StateError, UnsupportedError } from '#core/infrastructure/exceptions/state_error';
import type {
  AppRoute,
  ModalRouteOptions,
  OverlayState,
  RootAutoRouter,
} from '#core/infrastructure/navigation/root_auto_router';
import { WidgetKeys } from '../constants/widget_keys';
import { ConfirmDialogResponse } from '../enums/confirm_dialog_response';
import type { ErrorGenericType } from '../enums/error_generic_type';
import { AccessibleNames } from '../localization/accessible_names';
import { installFeatureWithRetry } from './feature_loading';

/** A view that can be opened by name: registered as a factory under its name. */
export type NamedView = ReactElement;
export const NamedView = token<NamedView>('Widget');

/** What a modal route of the dialog service shows; the dialog views draw each kind. */
export type DialogView =
  | { readonly type: 'named'; readonly build: () => NamedView }
  | {
      readonly type: 'alert';
      readonly message: string;
      readonly okText: string;
      readonly cancelText?: string;
    }
  | { readonly type: 'loading'; readonly visible: BehaviorSubject<boolean> }
  | { readonly type: 'errorGeneric'; readonly errorType: ErrorGenericType }
  | { readonly type: 'noInternet'; readonly retry?: () => void }
  | { readonly type: 'confirmation'; readonly onLeave: () => void; readonly content: string };

/** The fixed button texts of the message and confirmation dialogs. */
export interface DialogTexts {
  readonly ok: string;
  readonly cancel: string;
}

export interface DialogService {
  readonly dialogShown: boolean;
  readonly loadingShown: boolean;
  readonly noInternetShown: boolean;
  readonly confirmationShown: boolean;
  show<T = unknown>(name: string, options?: { parameter?: unknown }): Promise<T | undefined>;
  showBottomSheet<T = unknown>(
    name: string,
    options?: { isDismissable?: boolean; parameter?: unknown },
  ): Promise<T | undefined>;
  showFullScreenDialog<T = unknown>(name: string, options?: { parameter?: unknown }): Promise<T | undefined>;
  dismiss(result?: unknown): Promise<boolean>;
  alert(message: string): Promise<void>;
  confirm(message: string): Promise<ConfirmDialogResponse>;
  showLoading(): void;
  showNoInternetBottomSheet(retry?: () => void): Promise<void>;
  dismissNoInternetBottomSheet(): Promise<boolean>;
  showErrorGenericView(type: ErrorGenericType): Promise<void>;
  showConfirmationBottomSheet(onLeave: () => void, options?: { content?: string }): Promise<void>;
  dismissConfirmationBottomSheet(): Promise<boolean>;
  popUntilWithRouteName(routeName: string): void;
  showSnackbar(message: string, backgroundColor: number): void;
  showCustomSnackbar(message: string, backgroundColor: number, durationMs: number, icon: unknown): void;
}
export const DialogService = token<DialogService>('DialogService');

/** Which of the service's own dismiss operations may close a modal it opened. */
type HandleGroup = 'dialog' | 'noInternet' | 'confirmation';

interface OpenHandle {
  readonly router: RootAutoRouter;
  readonly route: AppRoute;
  readonly group: HandleGroup;
}

interface Overlay {
  readonly router: RootAutoRouter;
  readonly overlay: OverlayState;
}

/**
 * Opens modal views on the root navigator. Each modal it opens is kept as a handle, and its dismiss
 * operations close that handle: they never pop a page or a route that someone else opened.
 */
export class DialogServiceImpl implements DialogService {
  dialogShown = false;
  loadingShown = false;
  /** Until the newest no-internet sheet closes; there is never more than one on screen. */
  private noInternetSheet: Promise<void> = Promise.resolve();
  get noInternetShown(): boolean {
    return this.handles.some(({ router, route, group }) => group === 'noInternet' && router.isOnStack(route));
  }
  confirmationShown = false;

  private readonly handles: OpenHandle[] = [];
  private loadingVisible: BehaviorSubject<boolean> | undefined;
  private pendingLoading: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly texts: DialogTexts,
    private readonly locator: ServiceLocator = ServiceLocator.instance,
    /** The feature that registers each named view start-up does not register. */
    private readonly namedViewFeatures: Readonly<Record<string, FeatureLoader>> = {},
  ) {}

  show<T = unknown>(name: string, options: { parameter?: unknown } = {}): Promise<T | undefined> {
    return this.withNamedView(name, () => this.showNow<T>(name, options));
  }

  showBottomSheet<T = unknown>(
    name: string,
    options: { isDismissable?: boolean; parameter?: unknown } = {},
  ): Promise<T | undefined> {
    return this.withNamedView(name, () => this.showBottomSheetNow<T>(name, options));
  }

  showFullScreenDialog<T = unknown>(
    name: string,
    options: { parameter?: unknown } = {},
  ): Promise<T | undefined> {
    return this.withNamedView(name, () => this.showFullScreenDialogNow<T>(name, options));
  }

  /**
   * Opens a named view at once when it is registered; otherwise its feature is installed first (with the
   * no-internet sheet while it cannot be fetched), and a passenger who gives up opens nothing.
   */
  private withNamedView<T>(name: string, open: () => Promise<T | undefined>): Promise<T | undefined> {
    const path = name.split(/[?#]/, 1)[0] ?? '';
    const loader = this.namedViewFeatures[path];
    if (!loader || this.locator.isRegistered(NamedView, path)) return open();
    this.context();
    return installFeatureWithRetry(loader, { locator: this.locator, sheet: this, mayGiveUp: true }).then(
      (feature) => (feature ? open() : undefined),
    );
  }

  private async showNow<T>(name: string, options: { parameter?: unknown }): Promise<T | undefined> {
    const { router } = this.context();
    this.dialogShown = true;
    try {
      return (await this.open(router, 'dialog', {
        kind: 'dialog',
        name: `/dialogs/${name}`,
        arguments: options.parameter,
        barrierDismissible: true,
        view: this.namedView(name),
      })) as T | undefined;
    } finally {
      this.dialogShown = false;
    }
  }

  private async showBottomSheetNow<T>(
    name: string,
    options: { isDismissable?: boolean; parameter?: unknown },
  ): Promise<T | undefined> {
    const { router } = this.context();
    this.dialogShown = false;
    return (await this.open(router, 'dialog', {
      kind: 'bottomSheet',
      name: `/bottom-sheets/${name}`,
      arguments: options.parameter,
      barrierDismissible: options.isDismissable ?? true,
      dragDismissible: true,
      view: this.namedView(name),
    })) as T | undefined;
  }

  private async showFullScreenDialogNow<T>(
    name: string,
    options: { parameter?: unknown },
  ): Promise<T | undefined> {
    const { router } = this.context();
    this.dialogShown = true;
    try {
      return (await this.open(router, 'dialog', {
        kind: 'fullScreenDialog',
        name: `/bottom-sheets/${name}`,
        arguments: options.parameter,
        barrierDismissible: false,
        view: this.namedView(name),
      })) as T | undefined;
    } finally {
      this.dialogShown = false;
    }
  }

  async dismiss(result?: unknown): Promise<boolean> {
    if (!this.dialogShown && !this.loadingShown) return false;
    // The overlay was asked for but has not opened yet: closing it means not opening it.
    if (this.cancelPendingLoading()) return true;
    return this.closeNewest('dialog', result);
  }

  async alert(message: string): Promise<void> {
    const { router } = this.context();
    this.dialogShown = true;
    try {
      await this.open(router, 'dialog', {
        kind: 'dialog',
        name: '/dialogs/alert',
        barrierDismissible: true,
        label: message,
        view: { type: 'alert', message, okText: this.texts.ok },
      });
    } finally {
      this.dialogShown = false;
    }
  }

  async confirm(message: string): Promise<ConfirmDialogResponse> {
    const { router } = this.context();
    let result: unknown;
    try {
      result = await this.open(router, 'dialog', {
        kind: 'dialog',
        name: '/dialogs/confirm',
        barrierDismissible: false,
        asks: true,
        label: message,
        view: { type: 'alert', message, okText: this.texts.ok, cancelText: this.texts.cancel },
      });
    } finally {
      this.dialogShown = false;
    }
    if (result === true) return ConfirmDialogResponse.confirmed;
    if (result === false) return ConfirmDialogResponse.dismissed;
    return ConfirmDialogResponse.cancelled;
  }

  showLoading(): void {
    if (this.loadingShown) return;
    this.context();
    this.dialogShown = true;
    this.loadingShown = true;
    this.pendingLoading = setTimeout(() => {
      this.pendingLoading = undefined;
      this.openLoading();
    });
  }

  /**
   * A further "no connection" while the sheet shows joins it: it completes when that sheet closes, whose
   * buttons keep the action they were opened with. Stacked sheets would each have to be closed.
   */
  async showNoInternetBottomSheet(retry?: () => void): Promise<void> {
    if (this.noInternetShown) return this.noInternetSheet;
    const { router } = this.context();
    this.noInternetSheet = this.open(router, 'noInternet', {
      kind: 'bottomSheet',
      barrierDismissible: false,
      dragDismissible: false,
      view: { type: 'noInternet', retry },
    }).then(() => undefined);
    return this.noInternetSheet;
  }

  async dismissNoInternetBottomSheet(): Promise<boolean> {
    if (!this.noInternetShown) return false;
    return this.closeNewest('noInternet');
  }

  async showErrorGenericView(type: ErrorGenericType): Promise<void> {
    const { router } = this.context();
    // An overlay that has not opened yet never opens: it would come up over the sheet and its barrier
    // would take the sheet's taps. One already open fades out under the sheet.
    if (!this.cancelPendingLoading()) {
      this.loadingShown = false;
      this.loadingVisible?.next(false);
    }
    await this.open(router, 'dialog', {
      kind: 'bottomSheet',
      barrierDismissible: true,
      dragDismissible: false,
      view: { type: 'errorGeneric', errorType: type },
    });
  }

  async showConfirmationBottomSheet(onLeave: () => void, options: { content?: string } = {}): Promise<void> {
    const { router } = this.context();
    this.confirmationShown = true;
    try {
      await this.open(router, 'confirmation', {
        kind: 'bottomSheet',
        barrierDismissible: false,
        asks: true,
        dragDismissible: false,
        view: { type: 'confirmation', onLeave, content: options.content ?? '' },
      });
    } finally {
      this.confirmationShown = false;
    }
  }

  async dismissConfirmationBottomSheet(): Promise<boolean> {
    if (!this.confirmationShown) return false;
    return this.closeNewest('confirmation');
  }

  popUntilWithRouteName(routeName: string): void {
    this.context().router.popUntilRouteWithName(routeName);
  }

  showSnackbar(message: string, backgroundColor: number): void {
    const { overlay } = this.context();
    overlay.hideCurrentSnackbar();
    overlay.showSnackbar({
      message,
      backgroundColor,
      durationMs: 2000,
      width: overlay.width > 512 ? 512 : undefined,
    });
  }

  showCustomSnackbar(message: string, backgroundColor: number, durationMs: number, icon: unknown): void {
    const { overlay } = this.context();
    overlay.hideCurrentSnackbar();
    overlay.showSnackbar({
      message,
      backgroundColor,
      durationMs,
      width: overlay.width > 500 ? 500 : undefined,
      icon,
    });
  }

  /** The root navigator and its overlay; both exist only while the app is on screen. */
  private context(): Overlay {
    const navigator = WidgetKeys.navigatorKey.currentState;
    if (!navigator?.overlay) throw new StateError('Context is null: the root navigator is not on screen');
    return { router: navigator.router, overlay: navigator.overlay };
  }

  /**
   * The view registered under the name's path (anything from "?" or "#" on is not part of it), made once
   * when the modal is first built.
   */
  private namedView(name: string): DialogView {
    let made: NamedView | undefined;
    const build = (): NamedView => {
      if (made) return made;
      const path = name.split(/[?#]/, 1)[0] ?? '';
      if (!this.locator.isRegistered(NamedView, path)) {
        throw new UnsupportedError(`No view is registered under the name "${path}"`);
      }
      made = this.locator.get(NamedView, path);
      return made;
    };
    return { type: 'named', build };
  }

  /**
   * Pushes the modal, builds its view (a named view that cannot be built closes its own route again, and
   * the failure goes to the caller) and waits for the route to close.
   */
  private async open(
    router: RootAutoRouter,
    group: HandleGroup,
    options: ModalRouteOptions & { readonly view: DialogView },
  ): Promise<unknown> {
    const route = router.pushModal(options);
    const handle: OpenHandle = { router, route, group };
    this.handles.push(handle);
    try {
      if (options.view.type === 'named') options.view.build();
      return await route.popped;
    } catch (error) {
      router.removeRoute(route);
      throw error;
    } finally {
      this.handles.splice(this.handles.indexOf(handle), 1);
    }
  }

  private openLoading(): void {
    const visible = new BehaviorSubject(true);
    this.loadingVisible = visible;
    let router: RootAutoRouter;
    try {
      router = this.context().router;
    } catch (error) {
      this.lowerLoading();
      throw error;
    }
    void this.open(router, 'dialog', {
      kind: 'dialog',
      name: '/dialogs/loading',
      barrierDismissible: false,
      label: AccessibleNames.loading,
      transparentBarrier: true,
      view: { type: 'loading', visible },
    }).finally(() => {
      if (this.loadingVisible === visible) this.lowerLoading();
    });
  }

  /** Drops a loading overlay that was asked for and has not opened yet; false when there is none. */
  private cancelPendingLoading(): boolean {
    if (this.pendingLoading === undefined) return false;
    clearTimeout(this.pendingLoading);
    this.pendingLoading = undefined;
    this.lowerLoading();
    return true;
  }

  private lowerLoading(): void {
    this.dialogShown = false;
    this.loadingShown = false;
    this.loadingVisible?.next(false);
    this.loadingVisible = undefined;
  }

  /** Closes the newest modal of the group that this service opened and that is still open. */
  private closeNewest(group: HandleGroup, result?: unknown): boolean {
    for (let i = this.handles.length - 1; i >= 0; i--) {
      const { router, route, group: own } = this.handles[i]!;
      if (own === group && router.isOnStack(route)) return router.removeRoute(route, result);
    }
    return false;
  }
}

import { type GlobalKey, WidgetKeys } from '#shared/constants/widget_keys';
import { token } from '../../dependency_injection/service_locator';
import type { PageRouteInfo } from './page_route_info';
import {
  AddPaymentSuccessViewRoute,
  AddPaymentSuccessViewRouteArgs,
  AddPaymentViewRoute,
  BookingHomeViewRoute,
  BookingHomeViewRouteArgs,
  BookingSearchViewRoute,
  BookingSearchViewRouteArgs,
  FloodgateViewRoute,
  ForceUpdateViewRoute,
  HistoryDetailViewRoute,
  HistoryDetailViewRouteArgs,
  HistoryRateBikerViewRoute,
  HistoryRateBikerViewRouteArgs,
  HistoryViewRoute,
  LocationMockViewRoute,
  LocationPinFromMapViewRoute,
  LocationPinFromMapViewRouteArgs,
  LocationSearchViewRoute,
  LoginOtpViewRoute,
  LoginOtpViewRouteArgs,
  LoginPhoneNumberViewRoute,
  LoginProfileViewRoute,
  ManagePaymentViewRoute,
  OnboardingSuccessOverlay,
  OnboardingSuccessOverlayArgs,
  OnboardingViewRoute,
  OutOfServiceViewRoute,
  ProfileViewRoute,
  PromoListViewRoute,
  ReceiptViewRoute,
  SavePlaceListViewRoute,
  SavePlaceManageViewRoute,
  SavePlaceManageViewRouteArgs,
  SplashViewRoute,
  SplashViewRouteArgs,
  SupportViewRoute,
  TermsPrivacyPolicyViewRoute,
  TermsPrivacyPolicyViewRouteArgs,
} from './root_auto_router.gr';

/** How a page comes in and goes out. */
export type PageTransition =
  { readonly type: 'default' } | { readonly type: 'slideUp'; readonly durationMs: number };

const defaultTransition: PageTransition = { type: 'default' };
const slideUp: PageTransition = { type: 'slideUp', durationMs: 200 };

// biome-ignore lint/suspicious/noExplicitAny: arguments classes take differently shaped option objects.
type ArgsClass = abstract new (...args: any[]) => object;

/** One entry of the route table. */
export interface RouteDefinition {
  readonly path: string;
  readonly routeName: string;
  /** The view the page builds. */
  readonly page: string;
  /** The arguments class, for routes that take arguments. */
  readonly argsClass?: ArgsClass;
  /** For routes whose arguments all have defaults: the arguments used when none are given. */
  readonly defaultArgs?: () => object;
  readonly transition: PageTransition;
  /** False when the page below stays visible under this one. */
  readonly opaque: boolean;
}

function page(
  path: string,
  routeName: string,
  pageName: string,
  options: Partial<Pick<RouteDefinition, 'argsClass' | 'defaultArgs' | 'transition' | 'opaque'>> = {},
): RouteDefinition {
  return {
    path,
    routeName,
    page: pageName,
    argsClass: options.argsClass,
    defaultArgs: options.defaultArgs,
    transition: options.transition ?? defaultTransition,
    opaque: options.opaque ?? true,
  };
}

/** The route table, in order; the first entry is the initial route. */
export const appRoutes: readonly RouteDefinition[] = [
  page('/', SplashViewRoute.routeName, 'SplashView', {
    argsClass: SplashViewRouteArgs,
    defaultArgs: () => new SplashViewRouteArgs(),
  }),
  page('/onboarding', OnboardingViewRoute.routeName, 'OnboardingView'),
  page('/profile', ProfileViewRoute.routeName, 'ProfileView'),
  page('/login-phone', LoginPhoneNumberViewRoute.routeName, 'LoginPhoneNumberView'),
  page('/onboadrding-success', OnboardingSuccessOverlay.routeName, 'OnboardingSuccessOverlay', {
    argsClass: OnboardingSuccessOverlayArgs,
    defaultArgs: () => new OnboardingSuccessOverlayArgs(),
    opaque: false,
  }),
  page('/register-profile', LoginProfileViewRoute.routeName, 'LoginProfileView'),
  page('/otp', LoginOtpViewRoute.routeName, 'LoginOtpView', { argsClass: LoginOtpViewRouteArgs }),
  page('/terms-privacy', TermsPrivacyPolicyViewRoute.routeName, 'TermsPrivacyPolicyView', {
    argsClass: TermsPrivacyPolicyViewRouteArgs,
  }),
  page('/booking', BookingHomeViewRoute.routeName, 'BookingHomeView', {
    argsClass: BookingHomeViewRouteArgs,
    defaultArgs: () => new BookingHomeViewRouteArgs(),
  }),
  page('/receipt', ReceiptViewRoute.routeName, 'ReceiptView'),
  page('/force-update', ForceUpdateViewRoute.routeName, 'ForceUpdateView'),
  page('/history', HistoryViewRoute.routeName, 'HistoryView'),
  page('/booking-search', BookingSearchViewRoute.routeName, 'BookingSearchView', {
    argsClass: BookingSearchViewRouteArgs,
  }),
  page('/save-place', SavePlaceManageViewRoute.routeName, 'SavePlaceManageView', {
    argsClass: SavePlaceManageViewRouteArgs,
  }),
  page('/save-place-list', SavePlaceListViewRoute.routeName, 'SavePlaceListView'),
  page('/location-search', LocationSearchViewRoute.routeName, 'LocationSearchView'),
  page('/location-pin-from-map', LocationPinFromMapViewRoute.routeName, 'LocationPinFromMapView', {
    argsClass: LocationPinFromMapViewRouteArgs,
  }),
  page('/support', SupportViewRoute.routeName, 'SupportView'),
  page('/manage-payment', ManagePaymentViewRoute.routeName, 'ManagePaymentView'),
  page('/add-payment', AddPaymentViewRoute.routeName, 'AddPaymentView'),
  page('/add-payment-success', AddPaymentSuccessViewRoute.routeName, 'AddPaymentSuccessView', {
    argsClass: AddPaymentSuccessViewRouteArgs,
  }),
  page('/mock-location', LocationMockViewRoute.routeName, 'LocationMockView'),
  page('/history-rate-biker', HistoryRateBikerViewRoute.routeName, 'HistoryRateBikerView', {
    argsClass: HistoryRateBikerViewRouteArgs,
  }),
  page('/promo-list', PromoListViewRoute.routeName, 'PromoListView', { transition: slideUp }),
  page('/history-detail', HistoryDetailViewRoute.routeName, 'HistoryDetailView', {
    argsClass: HistoryDetailViewRouteArgs,
    transition: slideUp,
  }),
  page('/floodgate', FloodgateViewRoute.routeName, 'FloodgateView', { transition: slideUp }),
  page('/out-of-service', OutOfServiceViewRoute.routeName, 'OutOfServiceView'),
];

/** The kinds of route on the root stack: pages, and the modal routes opened over them. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet' | 'fullScreenDialog';

/** What a modal route needs besides its name and arguments. */
export interface ModalRouteOptions {
  readonly kind: Exclude<RouteKind, 'page'>;
  /** The route name ("/dialogs/…", "/bottom-sheets/…"); absent for an unnamed modal. */
  readonly name?: string;
  readonly arguments?: unknown;
  /** Whether a tap on the barrier closes it (with no result). */
  readonly barrierDismissible: boolean;
  readonly transparentBarrier?: boolean;
  /** Whether dragging it down closes it (bottom sheets). */
  readonly dragDismissible?: boolean;
  /** A modal that asks the passenger a question, read as an alert dialog. */
  readonly asks?: boolean;
  /** What names a modal whose view shows no heading of its own. */
  readonly label?: string;
  /** What the modal shows; the outlet knows how to draw it. */
  readonly view: unknown;
}

/** A route on the stack. */
export interface AppRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly settings: { readonly name?: string; readonly arguments?: unknown };
  /** Pages only: the route it was built from and its table entry. */
  readonly page?: { readonly route: PageRouteInfo<unknown>; readonly definition: RouteDefinition };
  /** Modal routes only. */
  readonly modal?: ModalRouteOptions;
  /** Completes with the value the route is popped with; with nothing when it is removed otherwise. */
  readonly popped: Promise<unknown>;
}

/** Hears about route changes of the stack. */
export interface RouteObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void;
  didRemove(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

/** A snackbar as the overlay shows it. */
export interface SnackbarRequest {
  readonly message: string;
  /** 32-bit ARGB. */
  readonly backgroundColor: number;
  readonly durationMs: number;
  /** Design pixels; absent for the default floating width. */
  readonly width?: number;
  /** A picture view shown before the message. */
  readonly icon?: unknown;
}

/** The overlay of the root navigator, where modal views and snackbars are drawn. */
export interface OverlayState {
  readonly width: number;
  showSnackbar(request: SnackbarRequest): void;
  hideCurrentSnackbar(): void;
}

/** What the root navigator's key gives while the router is on screen. */
export interface RootNavigatorState {
  readonly router: RootAutoRouter;
  readonly overlay: OverlayState | null;
}

/** The route path as the navigation log writes it. */
export function routePathOf(route: AppRoute | undefined): string {
  if (!route) return '';
  if (route.page) return route.page.definition.path;
  return route.settings.name ?? '';
}

/** Building a page failed: no such route, or its arguments are missing or of another class. */
export class RouteBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteBuildError';
  }
}

export interface RootAutoRouter {
  readonly navigatorKey: GlobalKey<RootNavigatorState>;
  readonly routes: readonly RouteDefinition[];
  /** The stack, bottom first; a new array after every change. */
  readonly stack: readonly AppRoute[];
  readonly topRoute: AppRoute | undefined;
  /** Listens to stack changes; returns the way to stop. */
  subscribe(listener: () => void): () => void;
  /** Installs the observers and tells them about the routes already on the stack. */
  attachObservers(observers: readonly RouteObserver[]): void;
  push<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined>;
  /** Replaces the top page (and any modal over it); completes when the new page is popped. */
  replace<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined>;
  replaceAll(routes: readonly PageRouteInfo<unknown>[]): Promise<void>;
  /** Pops the top route with the result; false, and nothing changes, on the last page. */
  pop(result?: unknown): boolean;
  /** Pops until the named route is on top; never pops the last page. */
  popUntilRouteWithName(routeName: string): void;
  popAndPush<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined>;
  pushModal(options: ModalRouteOptions): AppRoute;
  /**
   * Removes that route wherever it is, completing it with the result; false when it is gone already, and
   * false, with nothing changed, for the last page (as `pop` on it).
   */
  removeRoute(route: AppRoute, result?: unknown): boolean;
  isOnStack(route: AppRoute): boolean;
}
export const RootAutoRouter = token<RootAutoRouter>('RootAutoRouter');

interface StackEntry {
  readonly route: AppRoute;
  readonly complete: (value: unknown) => void;
}

/**
 * The root stack of pages and modal routes, free of any UI: the outlet draws it, the navigation service
 * and the dialog service change it.
 */
export class RootAutoRouterImpl implements RootAutoRouter {
  readonly navigatorKey = WidgetKeys.navigatorKey;
  readonly routes = appRoutes;

  private readonly byName = new Map(appRoutes.map((definition) => [definition.routeName, definition]));
  private entries: StackEntry[] = [];
  private snapshot: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private observers: readonly RouteObserver[] = [];
  private nextId = 1;

  constructor(initialRoute: PageRouteInfo<unknown> = new SplashViewRoute()) {
    this.entries.push(this.createEntry(this.buildPage(initialRoute)));
    this.changed();
  }

  get stack(): readonly AppRoute[] {
    return this.snapshot;
  }

  get topRoute(): AppRoute | undefined {
    return this.entries[this.entries.length - 1]?.route;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  attachObservers(observers: readonly RouteObserver[]): void {
    this.observers = observers;
    this.entries.forEach((entry, i) => {
      this.notify((o) => o.didPush(entry.route, this.entries[i - 1]?.route));
    });
  }

  push<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined> {
    const entry = this.createEntry(this.buildPage(route));
    this.add(entry);
    return entry.route.popped as Promise<T | undefined>;
  }

  replace<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined> {
    const built = this.buildPage(route);
    while (this.entries.length > 0 && this.topRoute?.kind !== 'page') this.removeTop('remove');
    const old = this.entries.pop();
    const entry = this.createEntry(built);
    this.entries.push(entry);
    old?.complete(undefined);
    this.notify((o) => o.didReplace(entry.route, old?.route));
    this.changed();
    return entry.route.popped as Promise<T | undefined>;
  }

  async replaceAll(routes: readonly PageRouteInfo<unknown>[]): Promise<void> {
    if (routes.length === 0) throw new RouteBuildError('replaceAll needs at least one route');
    const built = routes.map((route) => this.buildPage(route));
    while (this.entries.length > 0) this.removeTop('remove');
    for (const page of built) this.add(this.createEntry(page));
  }

  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.removeTop('pop', result);
    return true;
  }

  popUntilRouteWithName(routeName: string): void {
    while (this.entries.length > 1 && this.topRoute?.settings.name !== routeName) this.removeTop('pop');
  }

  async popAndPush<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined> {
    const built = this.buildPage(route);
    this.pop();
    this.add(this.createEntry(built));
    return undefined;
  }

  pushModal(options: ModalRouteOptions): AppRoute {
    const entry = this.createEntry({
      kind: options.kind,
      settings: { name: options.name, arguments: options.arguments },
      modal: options,
    });
    this.add(entry);
    return entry.route;
  }

  removeRoute(route: AppRoute, result?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.route === route);
    if (index < 0) return false;
    const lastPage =
      route.kind === 'page' && this.entries.filter((e) => e.route.kind === 'page').length === 1;
    if (lastPage) return false;
    if (index === this.entries.length - 1 && index > 0) {
      this.removeTop('pop', result);
      return true;
    }
    const [entry] = this.entries.splice(index, 1);
    entry!.complete(result);
    this.notify((o) => o.didRemove(route, this.entries[index - 1]?.route));
    this.changed();
    return true;
  }

  isOnStack(route: AppRoute): boolean {
    return this.entries.some((entry) => entry.route === route);
  }

  private buildPage(route: PageRouteInfo<unknown>): Omit<AppRoute, 'id' | 'popped'> {
    const definition = this.byName.get(route.routeName);
    if (!definition) throw new RouteBuildError(`No route named ${route.routeName} in the route table`);
    let args: unknown;
    if (definition.argsClass) {
      args = route.args ?? definition.defaultArgs?.();
      if (!(args instanceof definition.argsClass)) {
        throw new RouteBuildError(
          `${route.routeName} needs its arguments as ${definition.argsClass.name}, got ${String(args)}`,
        );
      }
    }
    return {
      kind: 'page',
      settings: { name: definition.routeName, arguments: args },
      page: { route, definition },
    };
  }

  private createEntry(shape: Omit<AppRoute, 'id' | 'popped'>): StackEntry {
    let complete!: (value: unknown) => void;
    const popped = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    return { route: { ...shape, id: this.nextId++, popped }, complete };
  }

  private add(entry: StackEntry): void {
    const previous = this.topRoute;
    this.entries.push(entry);
    this.notify((o) => o.didPush(entry.route, previous));
    this.changed();
  }

  private removeTop(how: 'pop' | 'remove', result?: unknown): void {
    const entry = this.entries.pop();
    if (!entry) return;
    entry.complete(result);
    const below = this.topRoute;
    this.notify((o) => (how === 'pop' ? o.didPop(entry.route, below) : o.didRemove(entry.route, below)));
    this.changed();
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  private changed(): void {
    this.snapshot = this.entries.map((entry) => entry.route);
    for (const listener of this.listeners) listener();
  }
}

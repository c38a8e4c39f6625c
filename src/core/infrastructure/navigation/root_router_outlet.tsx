import {
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  elementId,
  useFocusReturn,
  useModalSurface,
  watchFirstHeading,
} from '../../presentation/views/modal_surface';
import { usePointerFollow, useSwallowClickAfterDrag } from '../../presentation/views/pointer_follow';
import { ViewErrorBoundary } from '../../presentation/views/view_error_boundary';
import { RouteContext } from '../../presentation/views/view_mixin';
import type {
  AppRoute,
  OverlayState,
  RootAutoRouter,
  RouteObserver,
  SnackbarRequest,
} from './root_auto_router';
import { type PageBuilder, pageBuilders } from './root_auto_router_pages';

export interface RootRouterOutletProps {
  readonly router: RootAutoRouter;
  /** Told about every route change, the routes already on the stack first. */
  readonly observers?: readonly RouteObserver[];
  /** Draws the content of a modal route (dialogs, sheets, full-screen dialogs). */
  readonly renderModal: (route: AppRoute, router: RootAutoRouter) => ReactNode;
  readonly builders?: Readonly<Record<string, PageBuilder>>;
}

const styles = `
.velora-route { position: absolute; inset: 0; overflow: hidden; }
.velora-route[hidden] { display: none; }
.velora-page { background: #ffffff; }
.velora-page-enter-slideUp { animation: velora-slide-up 200ms ease-out; }
.velora-barrier { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.54); }
.velora-barrier-transparent { background: transparent; }
.velora-modal-dialog { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; pointer-events: none; }
.velora-modal-bottomSheet { position: absolute; left: 0; right: 0; bottom: 0; padding-bottom: env(keyboard-inset-height, 0px); animation: velora-slide-up 200ms ease-out; }
.velora-modal-dialog > * { pointer-events: auto; }
.velora-surface:focus { outline: none; }
.velora-navigator :is(h1, h2, h3, h4, h5, h6) { margin: 0; font-size: inherit; font-weight: inherit; }
.velora-navigator :is(h1, h2, h3, h4, h5, h6):focus { outline: none; }
.velora-snackbar { position: absolute; left: 8px; right: 8px; bottom: 8px; margin: 0 auto; padding: 14px 16px; border-radius: 4px; color: #ffffff; display: flex; align-items: center; }
@keyframes velora-slide-up { from { transform: translateY(100%); } to { transform: translateY(0); } }
`;

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** Index of the lowest route that is still visible: everything under an opaque page is hidden. */
function firstVisibleIndex(stack: readonly AppRoute[]): number {
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i]!;
    const opaque =
      route.kind === 'fullScreenDialog' || (route.kind === 'page' && route.page!.definition.opaque);
    if (opaque) return i;
  }
  return 0;
}

/**
 * Mirrors the stack in the browser history so that its back button acts as the system back: while more
 * than one route is on the stack there is one extra history entry, and going back pops the top route.
 */
function useBrowserBack(router: RootAutoRouter): void {
  useEffect(() => {
    let guarded = false;
    let ignoreNextPop = false;
    const sync = () => {
      // Our own step back has not arrived yet: an entry pushed now would be the one it takes away.
      if (ignoreNextPop) return;
      const wanted = router.stack.length > 1;
      if (wanted && !guarded) {
        window.history.pushState({ veloraBackGuard: true }, '');
        guarded = true;
      } else if (!wanted && guarded) {
        guarded = false;
        ignoreNextPop = true;
        window.history.back();
      }
    };
    const onPopState = () => {
      if (ignoreNextPop) {
        ignoreNextPop = false;
        // A route opened while the step back was on its way gets its entry now.
        sync();
        return;
      }
      guarded = false;
      router.pop();
      sync();
    };
    window.addEventListener('popstate', onPopState);
    const stop = router.subscribe(sync);
    sync();
    return () => {
      stop();
      window.removeEventListener('popstate', onPopState);
    };
  }, [router]);
}

/** A snackbar and the route on top when it was raised: the screen it belongs to. */
interface ShownSnackbar {
  readonly request: SnackbarRequest;
  readonly ownerId: number | null;
}

/** The snackbar's distance from the bottom edge, and from whatever it keeps clear of. */
const snackbarMargin = 8;

/**
 * Whether the route is still the screen on view: on the stack, with no page or full-screen dialog above
 * it (sheets and dialogs opened over it do not take its place).
 */
export function isStillOnView(stack: readonly AppRoute[], routeId: number): boolean {
  const index = stack.findIndex((route) => route.id === routeId);
  if (index < 0) return false;
  return stack.slice(index + 1).every((route) => route.kind !== 'page' && route.kind !== 'fullScreenDialog');
}

/**
 * How high above the bottom edge a snackbar of the owner sits: over the panels the owner marks as ones to
 * keep clear of (a footer, a sheet) and over the bottom sheets opened above it, so it covers none of their
 * controls.
 */
function snackbarBottom(root: HTMLElement, stack: readonly AppRoute[], ownerId: number | null): number {
  const bottom = root.getBoundingClientRect().bottom;
  const from = ownerId === null ? stack.length - 1 : stack.findIndex((route) => route.id === ownerId);
  let clear = 0;
  for (const route of stack.slice(Math.max(from, 0))) {
    const element = root.querySelector(`[data-route-id="${route.id}"]`);
    if (!element) continue;
    const panels =
      route.id === ownerId
        ? element.querySelectorAll('[data-snackbar-clear]')
        : element.querySelectorAll('.velora-modal-bottomSheet');
    for (const panel of panels) {
      const box = panel.getBoundingClientRect();
      if (box.height > 0) clear = Math.max(clear, bottom - box.top);
    }
  }
  return clear + snackbarMargin;
}

/**
 * The snackbar of the root navigator. It belongs to the screen on top when it was raised: it goes when
 * that screen goes or another screen opens over it, and it follows the screen's panels as they move.
 */
function useSnackbars(
  frame: React.RefObject<HTMLDivElement | null>,
  router: RootAutoRouter,
  stack: readonly AppRoute[],
) {
  const [snackbar, setSnackbar] = useState<ShownSnackbar | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const overlay = useMemo<OverlayState>(
    () => ({
      get width() {
        return frame.current?.clientWidth || window.innerWidth;
      },
      showSnackbar(request) {
        clearTimeout(timer.current);
        setSnackbar({ request, ownerId: router.stack.at(-1)?.id ?? null });
        timer.current = setTimeout(() => setSnackbar(null), request.durationMs);
      },
      hideCurrentSnackbar() {
        clearTimeout(timer.current);
        setSnackbar(null);
      },
    }),
    [frame, router],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  const gone = snackbar !== null && snackbar.ownerId !== null && !isStillOnView(stack, snackbar.ownerId);
  useEffect(() => {
    if (gone) overlay.hideCurrentSnackbar();
  }, [gone, overlay]);

  const [bottom, setBottom] = useState(snackbarMargin);
  useLayoutEffect(() => {
    const root = frame.current;
    if (!snackbar || !root) return;
    let next = 0;
    const follow = () => {
      setBottom(snackbarBottom(root, stack, snackbar.ownerId));
      next = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(next);
  }, [frame, snackbar, stack]);
  return { snackbar: gone ? null : (snackbar?.request ?? null), bottom, overlay };
}

/** Movement before a press on a sheet counts as a drag, so taps on its content stay taps. */
const sheetDragSlop = 3;
/** A sheet let go after being dragged down by more than this share of its height closes. */
const sheetCloseFraction = 0.5;

/**
 * Lets the passenger drag a sheet down and closes it when let go past half its height; a shorter drag
 * springs back. The pointer is followed on the window once pressed, so a fast drag that leaves the sheet
 * still counts, and a click that ends a drag does not reach the sheet's buttons.
 */
function useDragToClose(enabled: boolean, close: () => void) {
  const sheet = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<{ dy: number; dragging: boolean }>({ dy: 0, dragging: false });
  const follow = usePointerFollow();
  const swallow = useSwallowClickAfterDrag();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const startY = event.clientY;
    let dragged = false;
    follow(event, {
      move(moved) {
        const dy = moved.clientY - startY;
        if (!dragged && Math.abs(dy) < sheetDragSlop) return;
        dragged = true;
        setOffset({ dy: Math.max(0, dy), dragging: true });
      },
      end(ended, cancelled) {
        if (cancelled) {
          setOffset({ dy: 0, dragging: false });
          return;
        }
        if (!dragged) return;
        swallow.armAtRelease();
        const height = sheet.current?.getBoundingClientRect().height ?? 0;
        setOffset({ dy: 0, dragging: false });
        if (ended.clientY - startY > height * sheetCloseFraction) close();
      },
    });
  };
  const onClickCapture = swallow.onClickCapture;
  const style = enabled
    ? {
        // Inner scroll areas keep their own touch scrolling; everywhere else a touch drags the sheet.
        touchAction: 'none' as const,
        transform: offset.dy > 0 ? `translateY(${offset.dy}px)` : undefined,
        transition: offset.dragging ? undefined : 'transform 200ms ease-out',
      }
    : undefined;
  return { sheet, style, handlers: enabled ? { onPointerDown, onClickCapture } : {} };
}

/** Names a modal surface by its title: its first heading, which may come once its view has loaded. */
function useDialogTitle(surface: React.RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = surface.current;
    if (!root) return;
    return watchFirstHeading(root, (heading) => root.setAttribute('aria-labelledby', elementId(heading)));
  }, [surface]);
}

/** What makes an element a modal dialog, beside the title that names it; a question is an alert dialog. */
function dialogProps(route: AppRoute) {
  return {
    role: route.modal?.asks === true ? 'alertdialog' : 'dialog',
    'aria-modal': true,
    // Only what a modal without a heading of its own is called.
    'aria-label': route.modal?.label,
    tabIndex: -1,
  } as const;
}

function ModalRoute({
  router,
  route,
  hidden,
  inert,
  children,
}: {
  router: RootAutoRouter;
  route: AppRoute;
  hidden: boolean;
  inert: boolean;
  children: ReactNode;
}) {
  const modal = route.modal!;
  const drag = useDragToClose(modal.kind === 'bottomSheet' && modal.dragDismissible === true, () =>
    router.removeRoute(route),
  );
  const surface = useRef<HTMLDivElement>(null);
  // The keyboard's way out is the one a tap beside it or a drag down gives, and only where they do.
  const dismissible = modal.barrierDismissible || modal.dragDismissible === true;
  useModalSurface(surface, dismissible ? () => router.removeRoute(route) : undefined);
  useDialogTitle(surface);
  if (modal.kind === 'fullScreenDialog') {
    return (
      <div
        ref={surface}
        className="velora-route velora-page velora-surface"
        data-route-name={route.settings.name}
        data-route-id={route.id}
        hidden={hidden}
        inert={inert}
        {...dialogProps(route)}
      >
        {children}
      </div>
    );
  }
  return (
    <div className="velora-route" data-route-id={route.id} hidden={hidden} inert={inert}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; the back key closes modals. */}
      <div
        className={`velora-barrier${modal.transparentBarrier ? ' velora-barrier-transparent' : ''}`}
        data-testid="modalBarrier"
        onClick={() => {
          if (modal.barrierDismissible) router.removeRoute(route);
        }}
        onKeyDown={undefined}
        role="presentation"
      />
      <div
        ref={(element) => {
          drag.sheet.current = element;
          surface.current = element;
        }}
        className={`velora-modal-${modal.kind} velora-surface`}
        data-route-name={route.settings.name}
        style={drag.style}
        {...dialogProps(route)}
        {...drag.handlers}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A page of the stack. Pushed over another one, it takes the focus to its title (its first heading), so
 * that a screen reader starts there, and gives it back to the control that opened it when it goes; a page
 * that leaves the one below it in view is a full-screen overlay and holds the keyboard as a dialog does.
 */
function PageRoute({
  route,
  hidden,
  inert,
  pushed,
  children,
}: {
  route: AppRoute;
  hidden: boolean;
  inert: boolean;
  pushed: boolean;
  children: ReactNode;
}) {
  const definition = route.page!.definition;
  const element = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLDivElement>(null);
  useFocusReturn(element);
  useModalSurface(overlay);
  useDialogTitle(overlay);
  useLayoutEffect(() => {
    const page = element.current;
    if (!page || !pushed || definition.opaque === false || page.closest('[inert]') !== null) return;
    const takenInside = () => page.contains(document.activeElement) && document.activeElement !== page;
    if (!takenInside()) page.focus({ preventScroll: true });
    let moved = false;
    return watchFirstHeading(page, (heading) => {
      if (moved || takenInside()) return;
      moved = true;
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    });
  }, [pushed, definition]);
  const ref = definition.opaque ? element : overlay;
  return (
    <div
      ref={ref}
      className={`velora-route velora-page velora-surface velora-page-enter-${definition.transition.type}`}
      data-route-name={route.settings.name}
      data-route-id={route.id}
      hidden={hidden}
      inert={inert}
      {...(definition.opaque ? { tabIndex: -1 } : dialogProps(route))}
    >
      {children}
    </div>
  );
}

function Built({ build }: { build: () => ReactNode }) {
  return build();
}

/**
 * A route's view, built inside its own error boundary: a view that throws while it is built or drawn
 * leaves its route empty, and the other routes, the sheets and the shell stay.
 */
function RouteContent({ build }: { build: () => ReactNode }) {
  return (
    <ViewErrorBoundary>
      <Built build={build} />
    </ViewErrorBoundary>
  );
}

/** Draws the root stack: every page stays mounted while it is on the stack, covered pages hidden. */
export function RootRouterOutlet({
  router,
  observers,
  renderModal,
  builders = pageBuilders,
}: RootRouterOutletProps) {
  const stack = useSyncExternalStore(router.subscribe.bind(router), () => router.stack);
  const frame = useRef<HTMLDivElement>(null);
  const { snackbar, bottom: snackbarAt, overlay } = useSnackbars(frame, router, stack);
  const attached = useRef(false);

  useEffect(() => {
    router.navigatorKey.attach({ router, overlay });
    if (!attached.current) {
      attached.current = true;
      router.attachObservers(observers ?? []);
    }
    return () => router.navigatorKey.attach(null);
  }, [router, overlay, observers]);
  useBrowserBack(router);

  const visibleFrom = firstVisibleIndex(stack);
  // The routes the app started with take no focus; every later page does when it shows.
  const initialRoutes = useRef<ReadonlySet<number> | null>(null);
  initialRoutes.current ??= new Set(stack.map((route) => route.id));
  const startedWith = initialRoutes.current;
  // Only the top route takes the keyboard, pointer and screen reader: everything beneath is inert.
  const top = stack.length - 1;
  return (
    <div
      ref={frame}
      className="velora-navigator"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <style>{styles}</style>
      {stack.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.kind === 'page' ? (
            <PageRoute
              route={route}
              hidden={index < visibleFrom}
              inert={index < top}
              pushed={!startedWith.has(route.id)}
            >
              <RouteContent build={() => (builders[route.settings.name ?? ''] ?? (() => null))(route)} />
            </PageRoute>
          ) : (
            <ModalRoute router={router} route={route} hidden={index < visibleFrom} inert={index < top}>
              <RouteContent build={() => renderModal(route, router)} />
            </ModalRoute>
          )}
        </RouteContext.Provider>
      ))}
      {/* Always there, so that each snackbar shown in it is read out. */}
      <div role="status">
        {snackbar && (
          <div
            className="velora-snackbar"
            data-testid="snackBar"
            style={{
              background: argbToCss(snackbar.backgroundColor),
              maxWidth: snackbar.width,
              bottom: snackbarAt,
            }}
          >
            {snackbar.icon as ReactNode}
            {snackbar.icon !== undefined && <span style={{ width: 20, flex: 'none' }} />}
            <span data-testid="snackBarText">{snackbar.message}</span>
          </div>
        )}
      </div>
    </div>
  );
}

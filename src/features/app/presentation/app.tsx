import { type ReactNode, useEffect, useRef, useState } from 'react';
import { HttpInspector } from '#core/data/api/http_inspector';
import { sl } from '#core/dependency_injection/service_locator';
import { LoggerImpl, LogLevel } from '#core/infrastructure/logging/logger';
import { NavigationLogger } from '#core/infrastructure/logging/navigation_logger';
import { onPageShown } from '#core/infrastructure/navigation/lazy_page';
import { NavigationObserver } from '#core/infrastructure/navigation/navigation_observer';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { RootAutoRouter, type RouteObserver } from '#core/infrastructure/navigation/root_auto_router';
import { SplashViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { RootRouterOutlet } from '#core/infrastructure/navigation/root_router_outlet';
import { platformOverrides } from '#core/infrastructure/platform/build_settings';
import { monitoringAgent } from '#core/infrastructure/platform/monitoring/monitoring_agent';
import { MonitoringRouteObserver } from '#core/infrastructure/platform/monitoring/monitoring_route_observer';
import { appServiceWorker } from '#core/infrastructure/platform/service_worker/app_service_worker';
import { ConnectivityStatus, ConnectivityUtils } from '#core/infrastructure/utils/connectivity_utils';
import { LocalizationScope } from '#shared/localization/localization_scope';
import { assetUrl } from '#shared/resources/asset_paths';
import { Assets } from '#shared/resources/assets.gen';
import { loadBundledFonts } from '#shared/resources/fonts';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { currentViewContext, VeloraDimens } from '#shared/resources/velora_dimens';
import { DialogService } from '#shared/services/dialog_service';
import { renderDialogView } from '#shared/services/dialog_views';
import { splashAnimationsLoaded } from '#shared/widgets/lottie_loading';
import { SnackBarNetworkView } from '#shared/widgets/snack_bar_network_view';
import { AppCubit } from './app_cubit';

/** How long the slow-network banner stays, and how long it takes to fade. */
export const slowNetworkBannerMs = 5000;
export const slowNetworkFadeMs = 400;
/** How long the no-internet sheet stays after the connection returns. */
export const noInternetDismissDelayMs = 3000;

/** Renders the layout again whenever the frame changes size, so scaled sizes follow the screen. */
function useScreenSize(): void {
  const [, setSize] = useState(() => `${window.innerWidth}x${window.innerHeight}`);
  useEffect(() => {
    const onResize = () => setSize(`${window.innerWidth}x${window.innerHeight}`);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
}

/** Fades its child in when shown and out when hidden; the child is removed once it has faded out. */
function CrossFade(props: { shown: boolean; durationMs: number; children: ReactNode }) {
  const [present, setPresent] = useState(props.shown);
  useEffect(() => {
    if (props.shown) {
      setPresent(true);
      return;
    }
    const timer = setTimeout(() => setPresent(false), props.durationMs);
    return () => clearTimeout(timer);
  }, [props.shown, props.durationMs]);
  if (!props.shown && !present) return null;
  return (
    <div
      data-testid="slowNetworkBanner"
      data-shown={props.shown}
      style={{
        opacity: props.shown ? 1 : 0,
        transition: `opacity ${props.durationMs}ms`,
        animation: props.shown ? `velora-fade-in ${props.durationMs}ms` : undefined,
      }}
    >
      <style>{'@keyframes velora-fade-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
      {props.children}
    </div>
  );
}

/** Kept so that the loaded pictures stay in the page's memory cache. */
const preloaded: HTMLImageElement[] = [];

function preloadImage(path: string): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = assetUrl(path);
  preloaded.push(image);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}

/**
 * Registers the app's service worker once the first screen a passenger can use (the one the splash leads
 * to) is drawn and the page is idle, so that the worker and the files it keeps do not compete with the
 * start-up.
 */
function registerServiceWorkerAfterStartUp(): void {
  if (!appServiceWorker.isSupported) return;
  const stop = onPageShown((routeName) => {
    if (routeName === SplashViewRoute.routeName) return;
    stop();
    whenIdle(() => {
      appServiceWorker.register().catch((error: unknown) => {
        new LoggerImpl('App').log(LogLevel.warning, `The service worker could not be registered: ${error}`);
      });
    });
  });
}

interface Shell {
  readonly router: RootAutoRouter;
  readonly observers: readonly RouteObserver[];
  readonly connectivity: ConnectivityUtils;
  readonly dialogs: DialogService;
  readonly cubit: AppCubit;
}

/**
 * The root view: the router with the app's texts on the design-size layout, the no-internet sheet while
 * the connection is lost and the slow-network banner over every screen.
 */
export function App() {
  // The layout is designed for 360 x 640; every style read below scales against it.
  ScreenUtil.configure(veloraScreenUtilOptions);
  useScreenSize();
  const [shell] = useState<Shell>(() => {
    if (platformOverrides().exposeNavigation) {
      void import('#core/infrastructure/navigation/navigation_test_hook').then((m) =>
        m.installNavigationTestHook(sl.get(NavigationService)),
      );
    }
    // A browser test's hook, fetched only when the test asked for it before start-up.
    if (platformOverrides().exposeAppShell)
      void import('./app_test_hook').then((m) => m.installAppTestHook());
    return {
      router: sl.get(RootAutoRouter),
      // The inspector's observer is handed over in every build; it follows routes only while the
      // inspector's switch is on, as it is in test builds.
      observers: [
        sl.get(NavigationLogger),
        sl.get(NavigationObserver),
        new MonitoringRouteObserver(),
        HttpInspector.routeObserver,
      ],
      connectivity: sl.get(ConnectivityUtils),
      dialogs: sl.get(DialogService),
      cubit: sl.get(AppCubit),
    };
  });
  const [slowNetwork, setSlowNetwork] = useState(false);
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const { cubit, connectivity, dialogs } = shell;
    if (!started.current) {
      started.current = true;
      // Push set-up runs beside start-up; a failure of it ends at the top-level error guard.
      void cubit.onInitialize();
      cubit.slowNetworkHandler = () => {
        setSlowNetwork(true);
        // Each report hides the banner 5 s after itself: the first report's end hides it.
        setTimeout(() => {
          if (mounted.current) setSlowNetwork(false);
        }, slowNetworkBannerMs);
      };
      monitoringAgent().applyUserPrivacyOptions({ userBehaviourDataCollection: true, crashReporting: true });
      // The splash's animations have the network first; then the no-internet sheet's picture (the sheet is
      // shown when nothing can be fetched) and its texts' faces (one first asked for offline could not be
      // fetched, and another font would show).
      void splashAnimationsLoaded().then(() => {
        preloadImage(Assets.images.imgNoInternetBanner.path);
        loadBundledFonts();
      });
      registerServiceWorkerAfterStartUp();
    }
    let offline = false;
    const subscription = connectivity.onConnectivityChanged.subscribe((status) => {
      offline = status === ConnectivityStatus.disconnected;
      if (offline) {
        void dialogs.showNoInternetBottomSheet();
      } else {
        // A loss within the 3 s joins the one sheet, which then stays for as long as that loss lasts.
        setTimeout(() => {
          if (!offline) void dialogs.dismissNoInternetBottomSheet();
        }, noInternetDismissDelayMs);
      }
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [shell]);

  const bannerTop = VeloraDimens.statusBarHeight(currentViewContext()) + 50;
  return (
    <div className="velora-app-frame" data-testid="appFrame" style={{ height: '100%', direction: 'ltr' }}>
      <LocalizationScope>
        <RootRouterOutlet router={shell.router} observers={shell.observers} renderModal={renderDialogView} />
        <div
          role="status"
          style={{
            position: 'absolute',
            top: bannerTop,
            left: 8,
            right: 8,
            pointerEvents: 'none',
          }}
        >
          <CrossFade shown={slowNetwork} durationMs={slowNetworkFadeMs}>
            <SnackBarNetworkView />
          </CrossFade>
        </div>
      </LocalizationScope>
    </div>
  );
}

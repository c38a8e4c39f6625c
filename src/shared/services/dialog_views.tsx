import { type ReactNode, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { AppRoute, RootAutoRouter } from '#core/infrastructure/navigation/root_auto_router';
import { ConfirmationBottomSheet } from '#core/presentation/views/modals/confirmation_bottom_sheet';
import { ErrorGenericView } from '#core/presentation/views/modals/error_generic_view';
import { NoInternetBottomSheet } from '#core/presentation/views/modals/no_internet_bottom_sheet';
import { DuplexProgressIndicatorView } from '../widgets/status_views';
import type { DialogView } from './dialog_service';

/** The message and confirmation dialog: the cancel button (result false) when given, then OK (true). */
function AlertDialogView({
  view,
  close,
}: {
  view: Extract<DialogView, { type: 'alert' }>;
  close: (result: boolean) => void;
}) {
  return (
    <div className="velora-alert-dialog" data-testid="alertDialog">
      <div data-testid="alertDialogMessage">{view.message}</div>
      <div>
        {view.cancelText !== undefined && (
          <button type="button" data-testid="alertDialogCancel" onClick={() => close(false)}>
            {view.cancelText}
          </button>
        )}
        <button type="button" data-testid="alertDialogOk" onClick={() => close(true)}>
          {view.okText}
        </button>
      </div>
    </div>
  );
}

/**
 * The loading overlay: the progress bar at the bottom centre, in a fade that shows it fully while loading
 * and fades it out over 600 ms once loading is over.
 */
function LoadingOverlayView({ visible }: { visible: BehaviorSubject<boolean> }) {
  const shown = useSyncExternalStore(
    (listener) => {
      const subscription = visible.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    () => visible.value,
  );
  return (
    <div
      data-testid="loadingOverlay"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="loadingOverlayFade"
        style={{ width: '100%', opacity: shown ? 1 : 0, transition: 'opacity 600ms' }}
      >
        <DuplexProgressIndicatorView />
      </div>
    </div>
  );
}

/** Draws what a modal route of the dialog service shows. */
export function renderDialogView(route: AppRoute, router: RootAutoRouter): ReactNode {
  const view = route.modal?.view as DialogView | undefined;
  // A sheet closes its own route with no result, whatever was opened over it meanwhile.
  const close = () => {
    router.removeRoute(route);
  };
  switch (view?.type) {
    case 'named':
      return view.build();
    case 'alert':
      return <AlertDialogView view={view} close={(result) => router.removeRoute(route, result)} />;
    case 'loading':
      return <LoadingOverlayView visible={view.visible} />;
    case 'errorGeneric':
      return <ErrorGenericView type={view.errorType} onClose={close} />;
    case 'noInternet':
      return <NoInternetBottomSheet retry={view.retry} onClose={close} />;
    case 'confirmation':
      return <ConfirmationBottomSheet onLeave={view.onLeave} content={view.content} onClose={close} />;
    default:
      return null;
  }
}

import { type ReactNode, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { AppRoute, RootAutoRouter } from '../../core/infrastructure/navigation/root_auto_router';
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
    <div className="velora-alert-dialog" data-testid="alertDialog" role="alertdialog">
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

/** The loading overlay: the progress bar at the bottom, fading out once loading is over. */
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
      }}
    >
      <div role="progressbar" style={{ opacity: shown ? 1 : 0, transition: 'opacity 600ms', height: 4 }} />
    </div>
  );
}

/** Draws what a modal route of the dialog service shows. */
export function renderDialogView(route: AppRoute, router: RootAutoRouter): ReactNode {
  const view = route.modal?.view as DialogView | undefined;
  switch (view?.type) {
    case 'named':
      return view.build();
    case 'alert':
      return <AlertDialogView view={view} close={(result) => router.removeRoute(route, result)} />;
    case 'loading':
      return <LoadingOverlayView visible={view.visible} />;
    // The shared sheets land with the message catalog; until then they show as plain frames.
    case 'errorGeneric':
      return <div data-testid="errorGenericView" data-error-type={view.errorType} />;
    case 'noInternet':
      return <div data-testid="noInternetBottomSheet" />;
    case 'confirmation':
      return <div data-testid="confirmationBottomSheet" />;
    default:
      return null;
  }
}

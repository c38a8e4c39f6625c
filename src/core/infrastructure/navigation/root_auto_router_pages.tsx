import type { ReactElement } from 'react';
import { ForceUpdateView } from '../../../features/force_update/presentation/force_update_view';
import { OutOfServiceView } from '../../../features/out_of_service/presentation/out_of_service_view';
import { FloodgateView } from '../../../features/presentation/views/floodgate_view';
import { colorToCss, VeloraColors } from '../../../shared/resources/velora_colors';
import type { AppRoute } from './root_auto_router';

/** Builds the view of a page from its route (the arguments are in the route's settings). */
export type PageBuilder = (route: AppRoute) => ReactElement;

/**
 * A page whose screen is not built yet: it names its route so that a person sees where they are, and
 * carries its view key so that tests can find it.
 */
function PendingScreen({ routeName, viewKey }: { routeName: string; viewKey?: string }) {
  return (
    <div
      data-testid={viewKey}
      className="velora-pending-screen"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colorToCss(VeloraColors.primaryLightest),
        color: colorToCss(VeloraColors.textSecondary),
        fontFamily: 'Inter, sans-serif',
        fontSize: 14,
      }}
    >
      {routeName}
    </div>
  );
}

function pending(viewKey?: string): PageBuilder {
  return (route) => <PendingScreen routeName={route.settings.name ?? ''} viewKey={viewKey} />;
}

/** Route name to page builder; the key of each view is its route name unless said otherwise. */
export const pageBuilders: Readonly<Record<string, PageBuilder>> = {
  SplashViewRoute: pending('SplashViewRoute'),
  OnboardingViewRoute: pending('OnboardingViewRoute'),
  ProfileViewRoute: pending(),
  LoginPhoneNumberViewRoute: pending(),
  OnboardingSuccessOverlay: pending(),
  LoginProfileViewRoute: pending(),
  LoginOtpViewRoute: pending(),
  TermsPrivacyPolicyViewRoute: pending('TermsPrivacyPolicyViewRoute'),
  BookingHomeViewRoute: pending('BookingHomeViewRoute'),
  ReceiptViewRoute: pending('ReceiptViewRoute'),
  ForceUpdateViewRoute: () => <ForceUpdateView />,
  HistoryViewRoute: pending('HistoryViewRoute'),
  BookingSearchViewRoute: pending('BookingSearchViewRoute'),
  SavePlaceManageViewRoute: pending('SavePlaceManageViewRoute'),
  SavePlaceListViewRoute: pending('SavePlaceListViewRoute'),
  LocationSearchViewRoute: pending('LocationSearchViewRoute'),
  LocationPinFromMapViewRoute: pending('LocationPinFromMapViewRoute'),
  SupportViewRoute: pending('SupportViewRoute'),
  ManagePaymentViewRoute: pending('ManagePaymentViewRoute'),
  AddPaymentViewRoute: pending('AddPaymentViewRoute'),
  AddPaymentSuccessViewRoute: pending('AddPaymentSuccessViewRoute'),
  LocationMockViewRoute: pending('LocationMockViewRoute'),
  HistoryRateBikerViewRoute: pending('HistoryRateBikerViewRoute'),
  PromoListViewRoute: pending('PromoListViewRoute'),
  HistoryDetailViewRoute: pending('HistoryDetailViewRoute'),
  FloodgateViewRoute: () => <FloodgateView />,
  OutOfServiceViewRoute: () => <OutOfServiceView />,
  LoginViewRoute: pending('LoginViewRoute'),
  SendroSetItemDetailsViewRoute: pending('sendroSetItemDetails'),
};

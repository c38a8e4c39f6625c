/*
 * Maps the name of a page route to the builder that draws it. The root outlet takes this map as
 * its default `builders` and looks up `route.settings.name` in it while drawing a page, passing
 * the route to the builder it finds. A name with no entry draws an empty page instead of throwing,
 * so a misspelled or forgotten key shows up only as a blank screen. `lazyPage` runs once per entry
 * when this module loads, so repeated visits to a route share one builder. Modal routes don't pass
 * through here; the outlet hands them to `renderModal`.
 */
import type { PageBuilder } from '../../dependency_injection/feature_module';
import { Features } from '../../dependency_injection/features';
import { lazyPage } from './lazy_page';

/**
 * Passed on so that the outlet can take the type and the map from one module. It is a type-only
 * export and leaves nothing behind at run time.
 */
export type { PageBuilder };

/**
 * Route name to page builder; the key of each view is its route name unless said otherwise. Every screen
 * comes with its feature (`lazyPage`); until the first route's feature is there, index.html's own copy of
 * the splash's first frame stays on screen.
 */
export const pageBuilders: Readonly<Record<string, PageBuilder>> = {
  SplashViewRoute: lazyPage(Features.splash, 'SplashViewRoute'),
  OnboardingViewRoute: lazyPage(Features.onboarding, 'OnboardingViewRoute'),
  ProfileViewRoute: lazyPage(Features.profile, 'ProfileViewRoute'),
  LoginPhoneNumberViewRoute: lazyPage(Features.signIn, 'LoginPhoneNumberViewRoute'),
  OnboardingSuccessOverlay: lazyPage(Features.profile, 'OnboardingSuccessOverlay'),
  LoginProfileViewRoute: lazyPage(Features.loginProfile, 'LoginProfileViewRoute'),
  LoginOtpViewRoute: lazyPage(Features.signIn, 'LoginOtpViewRoute'),
  TermsPrivacyPolicyViewRoute: lazyPage(Features.terms, 'TermsPrivacyPolicyViewRoute'),
  BookingHomeViewRoute: lazyPage(Features.bookingHome, 'BookingHomeViewRoute'),
  ReceiptViewRoute: lazyPage(Features.receipt, 'ReceiptViewRoute'),
  ForceUpdateViewRoute: lazyPage(Features.forceUpdate, 'ForceUpdateViewRoute'),
  HistoryViewRoute: lazyPage(Features.history, 'HistoryViewRoute'),
  BookingSearchViewRoute: lazyPage(Features.bookingSearch, 'BookingSearchViewRoute'),
  SavePlaceManageViewRoute: lazyPage(Features.savePlaceScreens, 'SavePlaceManageViewRoute'),
  SavePlaceListViewRoute: lazyPage(Features.savePlaceScreens, 'SavePlaceListViewRoute'),
  LocationSearchViewRoute: lazyPage(Features.bookingSearch, 'LocationSearchViewRoute'),
  LocationPinFromMapViewRoute: lazyPage(Features.locationPinFromMap, 'LocationPinFromMapViewRoute'),
  SupportViewRoute: lazyPage(Features.support, 'SupportViewRoute'),
  ManagePaymentViewRoute: lazyPage(Features.paymentOptions, 'ManagePaymentViewRoute'),
  AddPaymentViewRoute: lazyPage(Features.paymentCards, 'AddPaymentViewRoute'),
  AddPaymentSuccessViewRoute: lazyPage(Features.paymentCards, 'AddPaymentSuccessViewRoute'),
  LocationMockViewRoute: lazyPage(Features.locationMock, 'LocationMockViewRoute'),
  HistoryRateBikerViewRoute: lazyPage(Features.history, 'HistoryRateBikerViewRoute'),
  PromoListViewRoute: lazyPage(Features.promo, 'PromoListViewRoute'),
  HistoryDetailViewRoute: lazyPage(Features.history, 'HistoryDetailViewRoute'),
  FloodgateViewRoute: lazyPage(Features.floodgate, 'FloodgateViewRoute'),
  OutOfServiceViewRoute: lazyPage(Features.outOfService, 'OutOfServiceViewRoute'),
  LoginViewRoute: lazyPage(Features.signIn, 'LoginViewRoute'),
  SendroSetItemDetailsViewRoute: lazyPage(Features.sendro, 'SendroSetItemDetailsViewRoute'),
};

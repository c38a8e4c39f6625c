import { type FeatureLoader, featureLoader } from './feature_module';
import { firstRouteFeature } from './first_route';

/**
 * Every part of the app that start-up does not load, each fetched the first time one of its pages or
 * named views is built. Only these loaders may name a feature's module: a static import of it elsewhere
 * in the start-up code would bring it back into the first download.
 */
export const Features = {
  serviceType: featureLoader(
    () => import('#features/booking/service_type_feature'),
    (m) => m.serviceTypeFeature,
  ),
  savePlace: featureLoader(
    () => import('#features/save_place/save_place_feature'),
    (m) => m.savePlaceFeature,
  ),
  booking: featureLoader(
    () => import('#features/booking/booking_feature'),
    (m) => m.bookingFeature,
  ),
  drovix: featureLoader(
    () => import('#features/drovix/drovix_feature'),
    (m) => m.drovixFeature,
  ),
  locationPermission: featureLoader(
    () => import('#features/location_permission/location_permission_feature'),
    (m) => m.locationPermissionFeature,
  ),
  forceUpdate: featureLoader(
    () => import('#features/force_update/force_update_feature'),
    (m) => m.forceUpdateFeature,
  ),
  outOfService: featureLoader(
    () => import('#features/out_of_service/out_of_service_feature'),
    (m) => m.outOfServiceFeature,
  ),
  floodgate: featureLoader(
    () => import('#features/presentation/floodgate_feature'),
    (m) => m.floodgateFeature,
  ),
  locationMock: featureLoader(
    () => import('#features/location_mock/location_mock_feature'),
    (m) => m.locationMockFeature,
  ),
  profile: featureLoader(
    () => import('#features/profile/profile_feature'),
    (m) => m.profileFeature,
  ),
  bookingSearch: featureLoader(
    () => import('#features/booking/booking_search_feature'),
    (m) => m.bookingSearchFeature,
  ),
  signIn: featureLoader(
    () => import('#features/account_management/sign_in_feature'),
    (m) => m.signInFeature,
  ),
  paymentOptions: featureLoader(
    () => import('#features/payment_options/payment_options_feature'),
    (m) => m.paymentOptionsFeature,
  ),
  bookingReminder: featureLoader(
    () => import('#features/booking/booking_reminder_feature'),
    (m) => m.bookingReminderFeature,
  ),
  /** Bundled with start-up, never fetched on its own. */
  splash: firstRouteFeature,
  onboarding: featureLoader(
    () => import('#features/onboarding/onboarding_feature'),
    (m) => m.onboardingFeature,
  ),
  history: featureLoader(
    () => import('#features/history/history_feature'),
    (m) => m.historyFeature,
  ),
  support: featureLoader(
    () => import('#features/support/support_feature'),
    (m) => m.supportFeature,
  ),
  terms: featureLoader(
    () => import('#features/legal/terms_feature'),
    (m) => m.termsFeature,
  ),
  userDeactivate: featureLoader(
    () => import('#features/account_management/user_deactivate_feature'),
    (m) => m.userDeactivateFeature,
  ),
  savePlaceScreens: featureLoader(
    () => import('#features/save_place/save_place_screens_feature'),
    (m) => m.savePlaceScreensFeature,
  ),
  locationPinFromMap: featureLoader(
    () => import('#features/location_pin_from_map/location_pin_from_map_feature'),
    (m) => m.locationPinFromMapFeature,
  ),
  locationReportForm: featureLoader(
    () => import('#features/location_report_form/location_report_form_feature'),
    (m) => m.locationReportFormFeature,
  ),
  loginProfile: featureLoader(
    () => import('#features/account_management/login_profile_feature'),
    (m) => m.loginProfileFeature,
  ),
  bookingHome: featureLoader(
    () => import('#features/booking/booking_home_feature'),
    (m) => m.bookingHomeFeature,
  ),
  paymentCards: featureLoader(
    () => import('#features/payment_options/payment_cards_feature'),
    (m) => m.paymentCardsFeature,
  ),
  drawer: featureLoader(
    () => import('#features/booking/drawer_feature'),
    (m) => m.drawerFeature,
  ),
  cancelTrip: featureLoader(
    () => import('#features/booking/cancel_trip_feature'),
    (m) => m.cancelTripFeature,
  ),
  remindersSheet: featureLoader(
    () => import('#features/booking/reminders_sheet_feature'),
    (m) => m.remindersSheetFeature,
  ),
  accident: featureLoader(
    () => import('#features/accident/accident_feature'),
    (m) => m.accidentFeature,
  ),
  sendro: featureLoader(
    () => import('#features/booking/sendro_feature'),
    (m) => m.sendroFeature,
  ),
  receipt: featureLoader(
    () => import('#features/receipt/receipt_feature'),
    (m) => m.receiptFeature,
  ),
  promo: featureLoader(
    () => import('#features/promo/promo_feature'),
    (m) => m.promoFeature,
  ),
} satisfies Record<string, FeatureLoader>;

/** The feature that registers each named view that start-up does not register itself. */
export const namedViewFeatures: Readonly<Record<string, FeatureLoader>> = {
  locationServiceDialog: Features.locationPermission,
  locationPermissionDialog: Features.locationPermission,
  logoutDialog: Features.profile,
  editProfileView: Features.profile,
  areaNotServiceableDialog: Features.bookingSearch,
  selectPaymentOption: Features.paymentOptions,
  supportGenericWebView: Features.support,
  userDeactivatedModal: Features.userDeactivate,
  confirmRemoveSavePlaceDialog: Features.savePlaceScreens,
  locationReportForm: Features.locationReportForm,
  locationReportWebViewform: Features.locationReportForm,
  bikerFoundDialog: Features.bookingHome,
  serviceTypeDialog: Features.bookingHome,
  bikerCancelledDiloag: Features.bookingHome,
  noBikerFound: Features.bookingHome,
  verifyPaymentOption: Features.paymentCards,
  paymentOptionDetails: Features.paymentCards,
  removePaymentOptionDialog: Features.paymentCards,
  removeDefaultCardDialog: Features.paymentCards,
  promoDialog: Features.promo,
  removePromoDialog: Features.promo,
  cancelPassengerLookingDialog: Features.cancelTrip,
  cancelPassengerMatchedDialog: Features.cancelTrip,
  bookingRemindersDialog: Features.remindersSheet,
  accidentHotline: Features.accident,
  promoInvalidModal: Features.bookingHome,
  feedbackDialog: Features.drawer,
  notesToBiker: Features.bookingHome,
  sendroRequestFormdialog: Features.sendro,
  sendroSetItemDetails: Features.sendro,
  sendroSavePlace: Features.sendro,
};

/**
 * Every asset the app ships, by its path under the site root. Views name pictures through the
 * references in assets.gen.tsx; animations, sounds, map markers and the introduction and welcome
 * pictures are named by these paths.
 */

/** Pictures drawn through `SvgGenImage` (vector) or `AssetGenImage` (bitmap). */
export const referencedImagePaths = {
  bannerProfile: 'assets/images/banner_profile.svg',
  icAccidentHotline: 'assets/images/ic_accident_hotline.svg',
  icAddButton: 'assets/images/ic_add_button.svg',
  icAddHome: 'assets/images/ic_add_home.svg',
  icAddSchool: 'assets/images/ic_add_school.svg',
  icAddWork: 'assets/images/ic_add_work.svg',
  icAreaNotServiceable: 'assets/images/ic_area_not_serviceable.png',
  icAreyousureLogout: 'assets/images/ic_areyousure_logout.svg',
  icAreyousurecancel: 'assets/images/ic_areyousurecancel.svg',
  icArrowRight: 'assets/images/ic_arrow_right.svg',
  icArrowRightBlue: 'assets/images/ic_arrow_right_blue.svg',
  icBackButton: 'assets/images/ic_back_button.svg',
  icBookmark: 'assets/images/ic_bookmark.svg',
  icBookmarkBlue: 'assets/images/ic_bookmark_blue.svg',
  icBookmarkGray: 'assets/images/ic_bookmark_gray.svg',
  icCall: 'assets/images/ic_call.svg',
  icCallWhite: 'assets/images/ic_call_white.svg',
  icCard: 'assets/images/ic_card.svg',
  icCash: 'assets/images/ic_cash.svg',
  icChat: 'assets/images/ic_chat.svg',
  icCheck: 'assets/images/ic_check.svg',
  icChevronDown: 'assets/images/ic_chevron_down.svg',
  icChevronRight: 'assets/images/ic_chevron_right.svg',
  icChoosefrommap: 'assets/images/ic_choosefrommap.svg',
  icClearTextfield: 'assets/images/ic_clear_textfield.svg',
  icClearTextfield2: 'assets/images/ic_clear_textfield_2.svg',
  icCloseBlack: 'assets/images/ic_close_black.svg',
  icCouponBlue: 'assets/images/ic_coupon_blue.svg',
  icCouponGray: 'assets/images/ic_coupon_gray.svg',
  icCouponGreen: 'assets/images/ic_coupon_green.svg',
  icCurrentLocation: 'assets/images/ic_current_location.svg',
  icDropoff: 'assets/images/ic_dropoff.svg',
  icDropoffNeutral: 'assets/images/ic_dropoff_neutral.svg',
  icErrorGenericBanner: 'assets/images/ic_error_generic_banner.svg',
  icErrorInPayment: 'assets/images/ic_error_in_payment.png',
  icForceUpdate: 'assets/images/ic_force_update.png',
  icGenderFemale: 'assets/images/ic_gender_female.svg',
  icGenderMale: 'assets/images/ic_gender_male.svg',
  icHamburgerMenu: 'assets/images/ic_hamburger_menu.svg',
  icHandTap: 'assets/images/ic_hand_tap.svg',
  icHelmet: 'assets/images/ic_helmet.svg',
  icHistory: 'assets/images/ic_history.svg',
  icInfo: 'assets/images/ic_info.svg',
  icInfoItalic: 'assets/images/ic_info_italic.svg',
  icJcb: 'assets/images/ic_jcb.svg',
  icLocationPermission: 'assets/images/ic_location_permission.svg',
  icLock: 'assets/images/ic_lock.svg',
  icMastercard: 'assets/images/ic_mastercard.svg',
  icNext: 'assets/images/ic_next.svg',
  icNoLocationFound: 'assets/images/ic_no_location_found.svg',
  icNotes: 'assets/images/ic_notes.svg',
  icNothingToShow: 'assets/images/ic_nothing_to_show.svg',
  icPassengerService: 'assets/images/ic_passenger_service.svg',
  icPaymentOptions: 'assets/images/ic_payment_options.svg',
  icPhFlag: 'assets/images/ic_ph_flag.svg',
  icPickup: 'assets/images/ic_pickup.svg',
  icPickupNeutral: 'assets/images/ic_pickup_neutral.svg',
  icPromoActive: 'assets/images/ic_promo_active.svg',
  icPromoApplied: 'assets/images/ic_promo_applied.svg',
  icPromoCoupon: 'assets/images/ic_promo_coupon.svg',
  icPromoInactive: 'assets/images/ic_promo_inactive.svg',
  icRemoveSavePlace: 'assets/images/ic_remove_save_place.svg',
  icReportIcon: 'assets/images/ic_report_icon.svg',
  icScrollDown: 'assets/images/ic_scroll_down.svg',
  icSearchLocationSavePlace: 'assets/images/ic_search_location_save_place.svg',
  icSendroServiceActive: 'assets/images/ic_sendro_service_active.svg',
  icSeparator: 'assets/images/ic_separator.svg',
  icSetItem: 'assets/images/ic_set_item.svg',
  icShield: 'assets/images/ic_shield.svg',
  icSorry: 'assets/images/ic_sorry.svg',
  icStar: 'assets/images/ic_star.svg',
  icStarSelected: 'assets/images/ic_star_selected.svg',
  icStarUnselected: 'assets/images/ic_star_unselected.svg',
  icSuccess: 'assets/images/ic_success.png',
  icSupport: 'assets/images/ic_support.svg',
  icSupportBrowser: 'assets/images/ic_support_browser.svg',
  icSupportEmail: 'assets/images/ic_support_email.svg',
  icSupportFaq: 'assets/images/ic_support_faq.svg',
  icSupportLogo: 'assets/images/ic_support_logo.svg',
  icSupportPhone: 'assets/images/ic_support_phone.svg',
  icSupportSns: 'assets/images/ic_support_sns.svg',
  icTarget: 'assets/images/ic_target.svg',
  icTrash: 'assets/images/ic_trash.svg',
  icVisa: 'assets/images/ic_visa.svg',
  icWarning: 'assets/images/ic_warning.svg',
  icWeight: 'assets/images/ic_weight.svg',
  imgBikerCancelled: 'assets/images/img_biker_cancelled.png',
  imgNoInternetBanner: 'assets/images/img_no_internet_banner.svg',
  imgOutOfService: 'assets/images/img_out_of_service.png',
  imgPromoEmpty: 'assets/images/img_promo_empty.png',
  passengerRemindersImg1: 'assets/images/passengerRemindersImg1.png',
  passengerRemindersImg2: 'assets/images/passengerRemindersImg2.png',
  passengerRemindersImg3: 'assets/images/passengerRemindersImg3.png',
  passengerRemindersImg4: 'assets/images/passengerRemindersImg4.png',
  profileEmailVerified: 'assets/images/profile_email_verified.svg',
  profilePencilButton: 'assets/images/profile_pencil_button.svg',
  promoDottedVerticalDivider: 'assets/images/promo_dotted_vertical_divider.svg',
  safetyGuideImg1: 'assets/images/safetyGuideImg1.png',
  safetyGuideImg2: 'assets/images/safetyGuideImg2.png',
  safetyGuideImg3: 'assets/images/safetyGuideImg3.png',
  safetyGuideImg4: 'assets/images/safetyGuideImg4.png',
  safetyGuideImg5: 'assets/images/safetyGuideImg5.png',
  safetyGuideImg6: 'assets/images/safetyGuideImg6.png',
  sendroRemindersImg1: 'assets/images/sendroRemindersImg1.png',
  sendroRemindersImg2: 'assets/images/sendroRemindersImg2.png',
  sendroRemindersImg3: 'assets/images/sendroRemindersImg3.png',
  sendroRemindersImg4: 'assets/images/sendroRemindersImg4.png',
  sendroRemindersImg5: 'assets/images/sendroRemindersImg5.png',
  sendroRemindersImg6: 'assets/images/sendroRemindersImg6.png',
  termsPrivacyBanner: 'assets/images/terms_privacy_banner.svg',
} as const;

/** Welcome-overlay confetti, its avatar and two service icons. */
export const imagePaths = {
  homeBlueCircleLarge: 'assets/images/home_blue_circle_large.svg',
  homeBlueCircleSmall: 'assets/images/home_blue_circle_small.svg',
  homeBlueInfoRibbon: 'assets/images/home_blue_info_ribbon.svg',
  homeBlueRibbon: 'assets/images/home_blue_ribbon.svg',
  homeBlueSquare: 'assets/images/home_blue_square.svg',
  homeRedRibbon: 'assets/images/home_red_ribbon.svg',
  homeRedSquareLarge: 'assets/images/home_red_square_large.svg',
  homeRedSquareSmall: 'assets/images/home_red_square_small.svg',
  homeTutorialAvatar: 'assets/images/home_tutorial_avatar.png',
  homeWhiteStarLarge: 'assets/images/home_white_star_large.svg',
  homeWhiteStarSmall: 'assets/images/home_white_star_small.svg',
  homeYellowCircle: 'assets/images/home_yellow_circle.svg',
  homeYellowSquare: 'assets/images/home_yellow_square.svg',
  homeYellowStarLarge: 'assets/images/home_yellow_star_large.svg',
  homeYellowStarSmall: 'assets/images/home_yellow_star_small.svg',
  icChooseService: 'assets/images/ic_choose_service.svg',
  icSendroService: 'assets/images/ic_sendro_service.svg',
} as const;

/** The introduction pages' layers. */
export const onboardingImagePaths = {
  introductionBackground: 'assets/images/onboarding/introduction_background.png',
  introductionBiker: 'assets/images/onboarding/introduction_biker.png',
  introductionBiker1: 'assets/images/onboarding/introduction_biker1.png',
  introductionCityscapeFirstScreen: 'assets/images/onboarding/introduction_cityscape_first_screen.png',
  introductionCityscapeSecondScreen: 'assets/images/onboarding/introduction_cityscape_second_screen.png',
  introductionDotLine: 'assets/images/onboarding/introduction_dot_line.png',
  introductionGradient1: 'assets/images/onboarding/introduction_gradient1.png',
  introductionGradient2: 'assets/images/onboarding/introduction_gradient2.png',
  introductionGradient3: 'assets/images/onboarding/introduction_gradient3.png',
  introductionHelmet: 'assets/images/onboarding/introduction_helmet.png',
  introductionMain: 'assets/images/onboarding/introduction_main.png',
  introductionMain2: 'assets/images/onboarding/introduction_main2.png',
  introductionTraining: 'assets/images/onboarding/introduction_training.png',
  introductionWhiteCircle: 'assets/images/onboarding/introduction_white_circle.png',
  introductionYellowCircle: 'assets/images/onboarding/introduction_yellow_circle.png',
} as const;

/** Vector animations. */
export const animationPaths = {
  amProcessing: 'assets/animation/am_processing.json',
  avatarSorry: 'assets/animation/avatar_sorry.json',
  locationPushPinIcon: 'assets/animation/location_push_pin_icon.json',
} as const;

/** Animations shown while a rider is sought. */
export const lookingForBikersAnimationPaths = {
  lookingForBikerBinoculars: 'assets/animation/looking_for_bikers/looking_for_biker_binoculars.json',
  lookingForBikerRiders: 'assets/animation/looking_for_bikers/looking_for_biker_riders.json',
  lookingForBikerSpiderman: 'assets/animation/looking_for_bikers/looking_for_biker_spiderman.json',
  lookingForBikerWaldo: 'assets/animation/looking_for_bikers/looking_for_biker_waldo.json',
} as const;

/** Animations of the sign-in and onboarding screens. */
export const onboardingAnimationPaths = {
  amBikerSmoke: 'assets/animation/onboarding/am_biker_smoke.json',
  amBikerThumbsUp: 'assets/animation/onboarding/am_biker_thumbs_up.json',
  amVlxLogoAnimation: 'assets/animation/onboarding/am_vlx_logo_animation.json',
} as const;

/** Sound clips. */
export const audioPaths = {
  audioCsrBikerCancel: 'assets/audio/audio_csr_biker_cancel.wav',
  audioCsrMatched: 'assets/audio/audio_csr_matched.wav',
} as const;

/** Map markers. */
export const markerPaths = {
  icMarkerDriver: 'assets/ic_marker_driver.png',
  icMarkerDropOff: 'assets/ic_marker_drop_off.png',
  icMarkerPickUp: 'assets/ic_marker_pick_up.png',
  icMarkerSetDestination: 'assets/ic_marker_set_destination.png',
  icPin: 'assets/ic_pin.svg',
  icPinDropOff: 'assets/ic_pin_drop_off.svg',
  icPinShadow: 'assets/ic_pin_shadow.svg',
} as const;

/** The app's mark as the launcher, the notification's large icon and its small (badge) icon. */
export const appIconPaths = {
  launcher: 'assets/icons/launcher.png',
  largeIcon: 'assets/icons/large_icon.png',
  notificationIcon: 'assets/icons/notification_icon.png',
} as const;

/** Every path above, for checks that the build serves them all. */
export const allAssetPaths: readonly string[] = [
  referencedImagePaths,
  imagePaths,
  onboardingImagePaths,
  animationPaths,
  lookingForBikersAnimationPaths,
  onboardingAnimationPaths,
  audioPaths,
  markerPaths,
  appIconPaths,
].flatMap((group) => Object.values(group));

/** The address of an asset path on this site. */
export function assetUrl(path: string): string {
  // Puts one slash in front of a stored path, so 'assets/images/ic_next.svg' becomes
  // '/assets/images/ic_next.svg'. The leading slash makes the browser resolve the address from the
  // site root rather than from the current route; without it the same picture would be looked up
  // under whatever page is open. The path must come without a slash of its own, as in the tables
  // above, because two leading slashes would make the browser read the first segment as a host
  // name. Nothing is escaped here, and callers also place the result unquoted inside a CSS url(),
  // so asset names should stay free of spaces, quotes and parentheses.
  return `/${path}`;
}

/**
 * `Il8n`: the app's fixed texts, one getter per message and one method per message built from values.
 * Screens read the instance of their localization scope (`Il8n.of`); code without a view reads
 * `Il8n.current`, set by the latest `Il8n.load`.
 */
import { createContext, useContext } from 'react';
import { currentLanguageCode, type Locale, localeNameOf, supportedLocales, toLocale } from '../locale';
import { canonicalizedLocale, lookupMessage, setDefaultLocaleName } from '../message_lookup';
import { initializeMessages } from './intl/messages_all';
import {
  type EnglishFormatterKey,
  type EnglishTextKey,
  englishFormatters,
  englishTexts,
} from './intl/messages_en';

/** The delegate through which the localization scope loads `Il8n`. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = supportedLocales;

  isSupported(locale: Locale | string): boolean {
    const language = currentLanguageCode(toLocale(locale));
    return this.supportedLocales.some((supported) => supported.languageCode === language);
  }

  load(locale: Locale | string): Promise<Il8n> {
    return Il8n.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The instance the localization scope above a view holds. */
export const Il8nScopeContext = createContext<Il8n | null>(null);

export class Il8n {
  private static currentInstance: Il8n | undefined;
  static readonly delegate = new AppLocalizationDelegate();

  /** The instance made current by the latest load; fails before the first load. */
  static get current(): Il8n {
    if (!Il8n.currentInstance) {
      throw new Error(
        'No instance of Il8n was loaded. Try to initialize the Il8n delegate before accessing Il8n.current.',
      );
    }
    return Il8n.currentInstance;
  }

  /**
   * Registers the catalog for the locale (when there is one), makes the locale the default and a new
   * instance current. Everything happens before this returns; the result is already complete.
   */
  static load(locale: Locale | string): Promise<Il8n> {
    const localeName = canonicalizedLocale(localeNameOf(toLocale(locale)));
    void initializeMessages(localeName);
    setDefaultLocaleName(localeName);
    const instance = new Il8n();
    Il8n.currentInstance = instance;
    return Promise.resolve(instance);
  }

  /** The instance of the enclosing localization scope; call while rendering, like a hook. */
  static of(): Il8n {
    const instance = Il8n.maybeOf();
    if (!instance) {
      throw new Error('No instance of Il8n present in the view tree. Wrap the view in a LocalizationScope.');
    }
    return instance;
  }

  /** The instance of the enclosing localization scope, or null outside one; call while rendering. */
  static maybeOf(): Il8n | null {
    // biome-ignore lint/correctness/useHookAtTopLevel: an accessor for render code, called at the top of a view like a hook.
    return useContext(Il8nScopeContext);
  }

  private text(key: EnglishTextKey): string {
    return lookupMessage(englishTexts[key], key, []);
  }

  private format<K extends EnglishFormatterKey>(
    key: K,
    ...values: Parameters<(typeof englishFormatters)[K]>
  ): string {
    const build = englishFormatters[key] as (...args: unknown[]) => string;
    return lookupMessage(build(...values), key, values);
  }

  addedPromoSnackbar(amount: string): string {
    return this.format('addedPromoSnackbar', amount);
  }

  bikerEtaHr(hours: number, minutes: number): string {
    return this.format('bikerEtaHr', hours, minutes);
  }

  bikerEtaMins(minutes: number): string {
    return this.format('bikerEtaMins', minutes);
  }

  genericPesoAmount(amount: string): string {
    return this.format('genericPesoAmount', amount);
  }

  historyBookingId(id: unknown): string {
    return this.format('historyBookingId', id);
  }

  historyDestinationPlaceholder(place: unknown): string {
    return this.format('historyDestinationPlaceholder', place);
  }

  kilometerDistance(distance: string): string {
    return this.format('kilometerDistance', distance);
  }

  meterDistance(distance: string): string {
    return this.format('meterDistance', distance);
  }

  paymentCardExpired(card: string): string {
    return this.format('paymentCardExpired', card);
  }

  paymentCardInactive(card: string): string {
    return this.format('paymentCardInactive', card);
  }

  paymentCardInsufficient(card: string): string {
    return this.format('paymentCardInsufficient', card);
  }

  paymentCardReachedLimit(card: string): string {
    return this.format('paymentCardReachedLimit', card);
  }

  profileTextEmptyValueConsonant(label: string): string {
    return this.format('profileTextEmptyValueConsonant', label);
  }

  profileTextEmptyValueVowel(label: string): string {
    return this.format('profileTextEmptyValueVowel', label);
  }

  promoValidUntil(date: string): string {
    return this.format('promoValidUntil', date);
  }

  receiptTextBookingId(id: string): string {
    return this.format('receiptTextBookingId', id);
  }

  supportGlobe(number: unknown): string {
    return this.format('supportGlobe', number);
  }

  supportSmart(number: unknown): string {
    return this.format('supportSmart', number);
  }

  get accident(): string {
    return this.text('accident');
  }

  get accidentHotline(): string {
    return this.text('accidentHotline');
  }

  get accidentWarning(): string {
    return this.text('accidentWarning');
  }

  get addCard(): string {
    return this.text('addCard');
  }

  get addCardDetails(): string {
    return this.text('addCardDetails');
  }

  get addCreditOrDebitCard(): string {
    return this.text('addCreditOrDebitCard');
  }

  get addPaymentGenericError(): string {
    return this.text('addPaymentGenericError');
  }

  get addPaymentSuccessDisclaimer(): string {
    return this.text('addPaymentSuccessDisclaimer');
  }

  get addPaymentSuccessMsg(): string {
    return this.text('addPaymentSuccessMsg');
  }

  get addedRaffleEntrySnackbar(): string {
    return this.text('addedRaffleEntrySnackbar');
  }

  get applyPromo(): string {
    return this.text('applyPromo');
  }

  get areyouSureYouWantToCancelMainText(): string {
    return this.text('areyouSureYouWantToCancelMainText');
  }

  get areyouSureYouWantToCancelSubText(): string {
    return this.text('areyouSureYouWantToCancelSubText');
  }

  get backToBookingScreen(): string {
    return this.text('backToBookingScreen');
  }

  get badRequestErrorMainText(): string {
    return this.text('badRequestErrorMainText');
  }

  get badRequestErrorSubText(): string {
    return this.text('badRequestErrorSubText');
  }

  get bikerArrived(): string {
    return this.text('bikerArrived');
  }

  get bikerCancelledBookAgain(): string {
    return this.text('bikerCancelledBookAgain');
  }

  get bikerCancelledMainText(): string {
    return this.text('bikerCancelledMainText');
  }

  get bikerCancelledSubText(): string {
    return this.text('bikerCancelledSubText');
  }

  get bikerEtaInAMin(): string {
    return this.text('bikerEtaInAMin');
  }

  get bikerNotesSubTitle(): string {
    return this.text('bikerNotesSubTitle');
  }

  get bikerOnTheWay(): string {
    return this.text('bikerOnTheWay');
  }

  get bikerOnTheWayEta(): string {
    return this.text('bikerOnTheWayEta');
  }

  get bikerSendroArrived(): string {
    return this.text('bikerSendroArrived');
  }

  get bikerSendroDropOff(): string {
    return this.text('bikerSendroDropOff');
  }

  get bikerSendroInTransit(): string {
    return this.text('bikerSendroInTransit');
  }

  get book(): string {
    return this.text('book');
  }

  get bookNow(): string {
    return this.text('bookNow');
  }

  get cardDetails(): string {
    return this.text('cardDetails');
  }

  get cardNumber(): string {
    return this.text('cardNumber');
  }

  get cardNumberHint(): string {
    return this.text('cardNumberHint');
  }

  get cardNumberInvalid(): string {
    return this.text('cardNumberInvalid');
  }

  get cashBySender(): string {
    return this.text('cashBySender');
  }

  get chooseFromMap(): string {
    return this.text('chooseFromMap');
  }

  get chooseService(): string {
    return this.text('chooseService');
  }

  get confirmDropoffLocation(): string {
    return this.text('confirmDropoffLocation');
  }

  get confirmLocation(): string {
    return this.text('confirmLocation');
  }

  get confirmPickupLocation(): string {
    return this.text('confirmPickupLocation');
  }

  get confirmationSubText(): string {
    return this.text('confirmationSubText');
  }

  get confirmationText(): string {
    return this.text('confirmationText');
  }

  get congratulations(): string {
    return this.text('congratulations');
  }

  get creditdebitCard(): string {
    return this.text('creditdebitCard');
  }

  get currentLocationDefaultName(): string {
    return this.text('currentLocationDefaultName');
  }

  get cvv(): string {
    return this.text('cvv');
  }

  get cvvHint(): string {
    return this.text('cvvHint');
  }

  get descriptionSloganStep01(): string {
    return this.text('descriptionSloganStep01');
  }

  get descriptionSloganStep02(): string {
    return this.text('descriptionSloganStep02');
  }

  get descriptionSloganStep03(): string {
    return this.text('descriptionSloganStep03');
  }

  get dialogNoInternetInstruction(): string {
    return this.text('dialogNoInternetInstruction');
  }

  get dialogNoInternetTitle(): string {
    return this.text('dialogNoInternetTitle');
  }

  get disclaimerAnd(): string {
    return this.text('disclaimerAnd');
  }

  get disclaimerByTappingIAgree(): string {
    return this.text('disclaimerByTappingIAgree');
  }

  get disclaimerOfVelora(): string {
    return this.text('disclaimerOfVelora');
  }

  get dontShowThisAgain(): string {
    return this.text('dontShowThisAgain');
  }

  get drawerListHistory(): string {
    return this.text('drawerListHistory');
  }

  get drawerListSavedPlaces(): string {
    return this.text('drawerListSavedPlaces');
  }

  get drawerListSupport(): string {
    return this.text('drawerListSupport');
  }

  get dropOffNotServiceableMainText(): string {
    return this.text('dropOffNotServiceableMainText');
  }

  get dropoffLocationHintText(): string {
    return this.text('dropoffLocationHintText');
  }

  get editProfielNameHeader(): string {
    return this.text('editProfielNameHeader');
  }

  get editProfielNameHeaderSubtext(): string {
    return this.text('editProfielNameHeaderSubtext');
  }

  get editProfielSexHeaderSubtext(): string {
    return this.text('editProfielSexHeaderSubtext');
  }

  get editProfielWeightHeaderSubtext(): string {
    return this.text('editProfielWeightHeaderSubtext');
  }

  get errorApplyingPromo(): string {
    return this.text('errorApplyingPromo');
  }

  get expiryDate(): string {
    return this.text('expiryDate');
  }

  get expiryDateHint(): string {
    return this.text('expiryDateHint');
  }

  get expirydateMustbeFuture(): string {
    return this.text('expirydateMustbeFuture');
  }

  get failedToGetProfile(): string {
    return this.text('failedToGetProfile');
  }

  get failedToLogout(): string {
    return this.text('failedToLogout');
  }

  get findingDriverMsgList0(): string {
    return this.text('findingDriverMsgList0');
  }

  get findingDriverMsgList1(): string {
    return this.text('findingDriverMsgList1');
  }

  get findingDriverMsgList2(): string {
    return this.text('findingDriverMsgList2');
  }

  get findingDriverMsgList3(): string {
    return this.text('findingDriverMsgList3');
  }

  get forGlobeUsers(): string {
    return this.text('forGlobeUsers');
  }

  get forSmartUsers(): string {
    return this.text('forSmartUsers');
  }

  get forceUpdateButton(): string {
    return this.text('forceUpdateButton');
  }

  get forceUpdateMessage(): string {
    return this.text('forceUpdateMessage');
  }

  get forceUpdateTitle(): string {
    return this.text('forceUpdateTitle');
  }

  get genderFemale(): string {
    return this.text('genderFemale');
  }

  get genderMale(): string {
    return this.text('genderMale');
  }

  get genderModalSubtitle(): string {
    return this.text('genderModalSubtitle');
  }

  get genderModalTitle(): string {
    return this.text('genderModalTitle');
  }

  get genderPreferNotToSay(): string {
    return this.text('genderPreferNotToSay');
  }

  get generalCancel(): string {
    return this.text('generalCancel');
  }

  get generalCancelAnyway(): string {
    return this.text('generalCancelAnyway');
  }

  get generalClose(): string {
    return this.text('generalClose');
  }

  get generalConfirm(): string {
    return this.text('generalConfirm');
  }

  get generalConfirmCancel(): string {
    return this.text('generalConfirmCancel');
  }

  get generalDefault(): string {
    return this.text('generalDefault');
  }

  get generalGoBack(): string {
    return this.text('generalGoBack');
  }

  get generalLogout(): string {
    return this.text('generalLogout');
  }

  get generalOk(): string {
    return this.text('generalOk');
  }

  get generalOkay(): string {
    return this.text('generalOkay');
  }

  get generalTryAgain(): string {
    return this.text('generalTryAgain');
  }

  get genericErrorMessage(): string {
    return this.text('genericErrorMessage');
  }

  get genericErrorMessageDesc(): string {
    return this.text('genericErrorMessageDesc');
  }

  get genericErrorMessageTitle(): string {
    return this.text('genericErrorMessageTitle');
  }

  get genericFeedback(): string {
    return this.text('genericFeedback');
  }

  get genericMobileNumber(): string {
    return this.text('genericMobileNumber');
  }

  get genericNext(): string {
    return this.text('genericNext');
  }

  get genericNoName(): string {
    return this.text('genericNoName');
  }

  get genericNoVehicleModel(): string {
    return this.text('genericNoVehicleModel');
  }

  get genericNoVehicleNumber(): string {
    return this.text('genericNoVehicleNumber');
  }

  get genericOkay(): string {
    return this.text('genericOkay');
  }

  get genericOldHistory(): string {
    return this.text('genericOldHistory');
  }

  get genericPassengerServiceTypeName(): string {
    return this.text('genericPassengerServiceTypeName');
  }

  get genericPhCode(): string {
    return this.text('genericPhCode');
  }

  get genericReminders(): string {
    return this.text('genericReminders');
  }

  get genericRemove(): string {
    return this.text('genericRemove');
  }

  get genericRequiredField(): string {
    return this.text('genericRequiredField');
  }

  get genericRetry(): string {
    return this.text('genericRetry');
  }

  get genericSave(): string {
    return this.text('genericSave');
  }

  get genericSendroServiceTypeName(): string {
    return this.text('genericSendroServiceTypeName');
  }

  get genericSubmit(): string {
    return this.text('genericSubmit');
  }

  get genericYour(): string {
    return this.text('genericYour');
  }

  get getStartedButtonText(): string {
    return this.text('getStartedButtonText');
  }

  get hasBeenSuccessfullyAdded(): string {
    return this.text('hasBeenSuccessfullyAdded');
  }

  get hiAnongTripNatin(): string {
    return this.text('hiAnongTripNatin');
  }

  get history(): string {
    return this.text('history');
  }

  get historyBikerRating(): string {
    return this.text('historyBikerRating');
  }

  get historyBikerRatingAwesome(): string {
    return this.text('historyBikerRatingAwesome');
  }

  get historyBikerRatingDisappointing(): string {
    return this.text('historyBikerRatingDisappointing');
  }

  get historyBikerRatingGreat(): string {
    return this.text('historyBikerRatingGreat');
  }

  get historyBikerRatingOkay(): string {
    return this.text('historyBikerRatingOkay');
  }

  get historyBikerRatingPoor(): string {
    return this.text('historyBikerRatingPoor');
  }

  get historyCancelled(): string {
    return this.text('historyCancelled');
  }

  get historyCompleted(): string {
    return this.text('historyCompleted');
  }

  get historyFeedbackHeader(): string {
    return this.text('historyFeedbackHeader');
  }

  get historyFeedbackHeader2(): string {
    return this.text('historyFeedbackHeader2');
  }

  get historyFeedbackViewBookingDetails(): string {
    return this.text('historyFeedbackViewBookingDetails');
  }

  get historyNothingToShow(): string {
    return this.text('historyNothingToShow');
  }

  get historyNothingToShowSubText(): string {
    return this.text('historyNothingToShowSubText');
  }

  get historyOngoing(): string {
    return this.text('historyOngoing');
  }

  get historyRateHowWasYourBikerHeader(): string {
    return this.text('historyRateHowWasYourBikerHeader');
  }

  get historyRateHowWasYourBikerSubtext(): string {
    return this.text('historyRateHowWasYourBikerSubtext');
  }

  get historyShareCompliment(): string {
    return this.text('historyShareCompliment');
  }

  get historyUnknownAddress(): string {
    return this.text('historyUnknownAddress');
  }

  get historyUnknownServiceType(): string {
    return this.text('historyUnknownServiceType');
  }

  get iAgree(): string {
    return this.text('iAgree');
  }

  get inTransit(): string {
    return this.text('inTransit');
  }

  get initialLetterFemale(): string {
    return this.text('initialLetterFemale');
  }

  get initialLetterMale(): string {
    return this.text('initialLetterMale');
  }

  get invalidCvv(): string {
    return this.text('invalidCvv');
  }

  get invalidMobileNumber(): string {
    return this.text('invalidMobileNumber');
  }

  get invalidOTPErrorMsg(): string {
    return this.text('invalidOTPErrorMsg');
  }

  get invalidPromoCode(): string {
    return this.text('invalidPromoCode');
  }

  get itemDetails(): string {
    return this.text('itemDetails');
  }

  get keepBooking(): string {
    return this.text('keepBooking');
  }

  get keepYouItemSafeWithUs(): string {
    return this.text('keepYouItemSafeWithUs');
  }

  get leaveText(): string {
    return this.text('leaveText');
  }

  get linkAccount(): string {
    return this.text('linkAccount');
  }

  get locationPermissionDialogButtonOk(): string {
    return this.text('locationPermissionDialogButtonOk');
  }

  get locationPermissionDialogTextMessage(): string {
    return this.text('locationPermissionDialogTextMessage');
  }

  get locationPermissionDialogTextTitle(): string {
    return this.text('locationPermissionDialogTextTitle');
  }

  get locationPinMapTextError(): string {
    return this.text('locationPinMapTextError');
  }

  get locationReportEditButtonText(): string {
    return this.text('locationReportEditButtonText');
  }

  get locationReportPinnedText(): string {
    return this.text('locationReportPinnedText');
  }

  get locationReportPopupHighlightedText(): string {
    return this.text('locationReportPopupHighlightedText');
  }

  get locationReportPopupMainText(): string {
    return this.text('locationReportPopupMainText');
  }

  get locationReportSubText(): string {
    return this.text('locationReportSubText');
  }

  get locationSearchTextAddAnotherPlace(): string {
    return this.text('locationSearchTextAddAnotherPlace');
  }

  get locationSearchTextAddHome(): string {
    return this.text('locationSearchTextAddHome');
  }

  get locationSearchTextAddSchool(): string {
    return this.text('locationSearchTextAddSchool');
  }

  get locationSearchTextAddWork(): string {
    return this.text('locationSearchTextAddWork');
  }

  get locationSearchTextSavePlacesMessage(): string {
    return this.text('locationSearchTextSavePlacesMessage');
  }

  get locationSearchTextSavePlacesTitle(): string {
    return this.text('locationSearchTextSavePlacesTitle');
  }

  get locationServiceDialogButtonOk(): string {
    return this.text('locationServiceDialogButtonOk');
  }

  get locationServiceDialogTextMessage(): string {
    return this.text('locationServiceDialogTextMessage');
  }

  get locationServiceDialogTextTitle(): string {
    return this.text('locationServiceDialogTextTitle');
  }

  get loginEmptyNumberError(): string {
    return this.text('loginEmptyNumberError');
  }

  get loginNextButtonText(): string {
    return this.text('loginNextButtonText');
  }

  get loginOtpDidNotReceive(): string {
    return this.text('loginOtpDidNotReceive');
  }

  get loginOtpEmpty(): string {
    return this.text('loginOtpEmpty');
  }

  get loginOtpResend(): string {
    return this.text('loginOtpResend');
  }

  get loginOtpSubText(): string {
    return this.text('loginOtpSubText');
  }

  get loginOtpTitle(): string {
    return this.text('loginOtpTitle');
  }

  get loginPhoneNumberHint(): string {
    return this.text('loginPhoneNumberHint');
  }

  get loginPhoneNumberInvalidMobileNumberError(): string {
    return this.text('loginPhoneNumberInvalidMobileNumberError');
  }

  get loginPhoneNumberReminder(): string {
    return this.text('loginPhoneNumberReminder');
  }

  get loginPhoneNumberSubText(): string {
    return this.text('loginPhoneNumberSubText');
  }

  get loginPhoneNumberTitle(): string {
    return this.text('loginPhoneNumberTitle');
  }

  get loginProfileNameError(): string {
    return this.text('loginProfileNameError');
  }

  get loginProfileSubText(): string {
    return this.text('loginProfileSubText');
  }

  get loginProfileTitle(): string {
    return this.text('loginProfileTitle');
  }

  get managePaymentOptions(): string {
    return this.text('managePaymentOptions');
  }

  get maxWeightMaxItemSize(): string {
    return this.text('maxWeightMaxItemSize');
  }

  get maybeLater(): string {
    return this.text('maybeLater');
  }

  get mockLocationButtonLabel(): string {
    return this.text('mockLocationButtonLabel');
  }

  get mockLocationButtonSelectLabel(): string {
    return this.text('mockLocationButtonSelectLabel');
  }

  get mockLocationDialogLabel(): string {
    return this.text('mockLocationDialogLabel');
  }

  get mockLocationRemoveButtonLabel(): string {
    return this.text('mockLocationRemoveButtonLabel');
  }

  get mockLocationTitle(): string {
    return this.text('mockLocationTitle');
  }

  get noBikerFoundMainText(): string {
    return this.text('noBikerFoundMainText');
  }

  get noBikerFoundSubText(): string {
    return this.text('noBikerFoundSubText');
  }

  get noLocationFoundErrorMainText(): string {
    return this.text('noLocationFoundErrorMainText');
  }

  get noLocationFoundErrorSubText(): string {
    return this.text('noLocationFoundErrorSubText');
  }

  get noSavedPaymentOptionsMainText(): string {
    return this.text('noSavedPaymentOptionsMainText');
  }

  get noSavedPaymentOptionsSubText(): string {
    return this.text('noSavedPaymentOptionsSubText');
  }

  get notServiceableErrorMainText(): string {
    return this.text('notServiceableErrorMainText');
  }

  get notServiceableErrorSubText(): string {
    return this.text('notServiceableErrorSubText');
  }

  get notServiceableMainText(): string {
    return this.text('notServiceableMainText');
  }

  get notServiceableSubText(): string {
    return this.text('notServiceableSubText');
  }

  get notSpecified(): string {
    return this.text('notSpecified');
  }

  get notesToBiker(): string {
    return this.text('notesToBiker');
  }

  get onboardingSuccessWelcome(): string {
    return this.text('onboardingSuccessWelcome');
  }

  get or(): string {
    return this.text('or');
  }

  get ourBikerNeededToCancel(): string {
    return this.text('ourBikerNeededToCancel');
  }

  get outOfServiceDefaultBody(): string {
    return this.text('outOfServiceDefaultBody');
  }

  get outOfServiceDefaultSubtitle(): string {
    return this.text('outOfServiceDefaultSubtitle');
  }

  get outOfServiceDefaultTitle(): string {
    return this.text('outOfServiceDefaultTitle');
  }

  get passengerRemindersSubtitle(): string {
    return this.text('passengerRemindersSubtitle');
  }

  get passengerRemindersTitle(): string {
    return this.text('passengerRemindersTitle');
  }

  get paymentGenericErrorMsgText(): string {
    return this.text('paymentGenericErrorMsgText');
  }

  get paymentGenericErrorSubText(): string {
    return this.text('paymentGenericErrorSubText');
  }

  get paymentOptionDetails(): string {
    return this.text('paymentOptionDetails');
  }

  get paymentOptions(): string {
    return this.text('paymentOptions');
  }

  get pickUpNotServiceableMainText(): string {
    return this.text('pickUpNotServiceableMainText');
  }

  get pickupLocationHintText(): string {
    return this.text('pickupLocationHintText');
  }

  get pleaseSelectADifferentMethod(): string {
    return this.text('pleaseSelectADifferentMethod');
  }

  get pleaseTellReasonForCancelling(): string {
    return this.text('pleaseTellReasonForCancelling');
  }

  get privacyPolicy(): string {
    return this.text('privacyPolicy');
  }

  get profile(): string {
    return this.text('profile');
  }

  get profileAccountSettingsHeader(): string {
    return this.text('profileAccountSettingsHeader');
  }

  get profileBottomDialogContent(): string {
    return this.text('profileBottomDialogContent');
  }

  get profileContactInformationHeader(): string {
    return this.text('profileContactInformationHeader');
  }

  get profileEmailReceiptSubtext(): string {
    return this.text('profileEmailReceiptSubtext');
  }

  get profileFirstName(): string {
    return this.text('profileFirstName');
  }

  get profileInformationHeader(): string {
    return this.text('profileInformationHeader');
  }

  get profileLastName(): string {
    return this.text('profileLastName');
  }

  get profileMiddleName(): string {
    return this.text('profileMiddleName');
  }

  get profileRequestAccountforDeletion(): string {
    return this.text('profileRequestAccountforDeletion');
  }

  get profileSavedSnackbarInfo(): string {
    return this.text('profileSavedSnackbarInfo');
  }

  get profileTextEmail(): string {
    return this.text('profileTextEmail');
  }

  get profileTextEmptyEmail(): string {
    return this.text('profileTextEmptyEmail');
  }

  get profileTextMobileNumber(): string {
    return this.text('profileTextMobileNumber');
  }

  get profileTextName(): string {
    return this.text('profileTextName');
  }

  get profileTextSex(): string {
    return this.text('profileTextSex');
  }

  get profileTextWeight(): string {
    return this.text('profileTextWeight');
  }

  get promo(): string {
    return this.text('promo');
  }

  get promoApply(): string {
    return this.text('promoApply');
  }

  get promoEmptyDescription(): string {
    return this.text('promoEmptyDescription');
  }

  get promoEmptyTitle(): string {
    return this.text('promoEmptyTitle');
  }

  get promoEnterTextCta(): string {
    return this.text('promoEnterTextCta');
  }

  get promoHintText(): string {
    return this.text('promoHintText');
  }

  get promoInvalidBody(): string {
    return this.text('promoInvalidBody');
  }

  get promoInvalidHeader(): string {
    return this.text('promoInvalidHeader');
  }

  get promoLabelPromoCode(): string {
    return this.text('promoLabelPromoCode');
  }

  get promoTextDescription(): string {
    return this.text('promoTextDescription');
  }

  get promoTextTitle(): string {
    return this.text('promoTextTitle');
  }

  get receiptCashByReceiver(): string {
    return this.text('receiptCashByReceiver');
  }

  get receiptCashBySender(): string {
    return this.text('receiptCashBySender');
  }

  get receiptFinalDeliveryFee(): string {
    return this.text('receiptFinalDeliveryFee');
  }

  get receiptTextCard(): string {
    return this.text('receiptTextCard');
  }

  get receiptTextCash(): string {
    return this.text('receiptTextCash');
  }

  get receiptTextFinalFare(): string {
    return this.text('receiptTextFinalFare');
  }

  get receiptTextPassenger(): string {
    return this.text('receiptTextPassenger');
  }

  get receiptTextPaymentMethod(): string {
    return this.text('receiptTextPaymentMethod');
  }

  get receiptTextPromo(): string {
    return this.text('receiptTextPromo');
  }

  get receiptTextPromoCode(): string {
    return this.text('receiptTextPromoCode');
  }

  get receiptTextRiderFare(): string {
    return this.text('receiptTextRiderFare');
  }

  get receiptTextTotalFare(): string {
    return this.text('receiptTextTotalFare');
  }

  get receiptTotalDeliveryFee(): string {
    return this.text('receiptTotalDeliveryFee');
  }

  get recentLocations(): string {
    return this.text('recentLocations');
  }

  get removeCard(): string {
    return this.text('removeCard');
  }

  get removeCardSnackbarMsg(): string {
    return this.text('removeCardSnackbarMsg');
  }

  get removePaymentOption(): string {
    return this.text('removePaymentOption');
  }

  get removePaymentOptionSubText(): string {
    return this.text('removePaymentOptionSubText');
  }

  get removePromoButton(): string {
    return this.text('removePromoButton');
  }

  get removePromoSnackbar(): string {
    return this.text('removePromoSnackbar');
  }

  get removePromoTextTitle(): string {
    return this.text('removePromoTextTitle');
  }

  get reviewAcceptTermsPrivacyPolicy(): string {
    return this.text('reviewAcceptTermsPrivacyPolicy');
  }

  get safetyGuideSubtitle(): string {
    return this.text('safetyGuideSubtitle');
  }

  get safetyGuideTitle(): string {
    return this.text('safetyGuideTitle');
  }

  get savePlaceContactName(): string {
    return this.text('savePlaceContactName');
  }

  get savePlaceContactNameHint(): string {
    return this.text('savePlaceContactNameHint');
  }

  get savePlaceContactNumber(): string {
    return this.text('savePlaceContactNumber');
  }

  get savePlaceContactNumberHint(): string {
    return this.text('savePlaceContactNumberHint');
  }

  get savePlaceHintAddress(): string {
    return this.text('savePlaceHintAddress');
  }

  get savePlaceHintHome(): string {
    return this.text('savePlaceHintHome');
  }

  get savePlaceHintName(): string {
    return this.text('savePlaceHintName');
  }

  get savePlaceHintSchool(): string {
    return this.text('savePlaceHintSchool');
  }

  get savePlaceHintWork(): string {
    return this.text('savePlaceHintWork');
  }

  get savePlaceInputLocationNotes(): string {
    return this.text('savePlaceInputLocationNotes');
  }

  get savePlaceInputName(): string {
    return this.text('savePlaceInputName');
  }

  get savePlaceListRemoveModalSnackbarRemove(): string {
    return this.text('savePlaceListRemoveModalSnackbarRemove');
  }

  get savePlaceListRemoveModalTextDescription(): string {
    return this.text('savePlaceListRemoveModalTextDescription');
  }

  get savePlaceListRemoveModalTextTitle(): string {
    return this.text('savePlaceListRemoveModalTextTitle');
  }

  get savePlaceListTextAddHome(): string {
    return this.text('savePlaceListTextAddHome');
  }

  get savePlaceListTextAddOther(): string {
    return this.text('savePlaceListTextAddOther');
  }

  get savePlaceListTextAddSchool(): string {
    return this.text('savePlaceListTextAddSchool');
  }

  get savePlaceListTextAddWork(): string {
    return this.text('savePlaceListTextAddWork');
  }

  get savePlaceListTextOtherEmptySubtitle(): string {
    return this.text('savePlaceListTextOtherEmptySubtitle');
  }

  get savePlaceListTextOtherEmptyTitle(): string {
    return this.text('savePlaceListTextOtherEmptyTitle');
  }

  get savePlaceListTextTitle(): string {
    return this.text('savePlaceListTextTitle');
  }

  get savePlaceListTextTitleOther(): string {
    return this.text('savePlaceListTextTitleOther');
  }

  get savePlaceSearchHintSearch(): string {
    return this.text('savePlaceSearchHintSearch');
  }

  get savePlaceSearchInitialTextMessage(): string {
    return this.text('savePlaceSearchInitialTextMessage');
  }

  get savePlaceSearchInitialTextTitle(): string {
    return this.text('savePlaceSearchInitialTextTitle');
  }

  get savePlaceSearchTextTitle(): string {
    return this.text('savePlaceSearchTextTitle');
  }

  get savePlaceSnackbarSuccess(): string {
    return this.text('savePlaceSnackbarSuccess');
  }

  get savePlaceSnackbarSuccessEdit(): string {
    return this.text('savePlaceSnackbarSuccessEdit');
  }

  get savePlaceTextTitleAdd(): string {
    return this.text('savePlaceTextTitleAdd');
  }

  get savePlaceTextTitleEdit(): string {
    return this.text('savePlaceTextTitleEdit');
  }

  get savedPaymentMethods(): string {
    return this.text('savedPaymentMethods');
  }

  get searchNewLocation(): string {
    return this.text('searchNewLocation');
  }

  get securityGuarantee(): string {
    return this.text('securityGuarantee');
  }

  get securityGuaranteeDescription(): string {
    return this.text('securityGuaranteeDescription');
  }

  get selectAServiceType(): string {
    return this.text('selectAServiceType');
  }

  get selectApproximateWeight(): string {
    return this.text('selectApproximateWeight');
  }

  get selectDefault(): string {
    return this.text('selectDefault');
  }

  get selectItemType(): string {
    return this.text('selectItemType');
  }

  get selectPaymentOption(): string {
    return this.text('selectPaymentOption');
  }

  get sendroAddress(): string {
    return this.text('sendroAddress');
  }

  get sendroAddtoSavedPlaces(): string {
    return this.text('sendroAddtoSavedPlaces');
  }

  get sendroConfirmOrder(): string {
    return this.text('sendroConfirmOrder');
  }

  get sendroContactNumberOfRecipient(): string {
    return this.text('sendroContactNumberOfRecipient');
  }

  get sendroContactNumberOfSender(): string {
    return this.text('sendroContactNumberOfSender');
  }

  get sendroDropoffLocation(): string {
    return this.text('sendroDropoffLocation');
  }

  get sendroDropoffPackageTo(): string {
    return this.text('sendroDropoffPackageTo');
  }

  get sendroDropoffTo(): string {
    return this.text('sendroDropoffTo');
  }

  get sendroForm(): string {
    return this.text('sendroForm');
  }

  get sendroIamtheRecipient(): string {
    return this.text('sendroIamtheRecipient');
  }

  get sendroIamtheSender(): string {
    return this.text('sendroIamtheSender');
  }

  get sendroLocationNotes(): string {
    return this.text('sendroLocationNotes');
  }

  get sendroNameOfRecipient(): string {
    return this.text('sendroNameOfRecipient');
  }

  get sendroNameOfSender(): string {
    return this.text('sendroNameOfSender');
  }

  get sendroPickupFrom(): string {
    return this.text('sendroPickupFrom');
  }

  get sendroPickupLocation(): string {
    return this.text('sendroPickupLocation');
  }

  get sendroPickupPackageFrom(): string {
    return this.text('sendroPickupPackageFrom');
  }

  get sendroRecipientDetails(): string {
    return this.text('sendroRecipientDetails');
  }

  get sendroRemindersSubtitle(): string {
    return this.text('sendroRemindersSubtitle');
  }

  get sendroRemindersTitle(): string {
    return this.text('sendroRemindersTitle');
  }

  get sendroSaveThisPlace(): string {
    return this.text('sendroSaveThisPlace');
  }

  get sendroSavethisforFutureDeliveries(): string {
    return this.text('sendroSavethisforFutureDeliveries');
  }

  get sendroSenderDetails(): string {
    return this.text('sendroSenderDetails');
  }

  get sendroSetItemDetails(): string {
    return this.text('sendroSetItemDetails');
  }

  get serverUnavailableErrorMainText(): string {
    return this.text('serverUnavailableErrorMainText');
  }

  get serverUnavailableErrorSubText(): string {
    return this.text('serverUnavailableErrorSubText');
  }

  get serverUnavailableForHistoryTitle(): string {
    return this.text('serverUnavailableForHistoryTitle');
  }

  get setAsDefaultMethod(): string {
    return this.text('setAsDefaultMethod');
  }

  get setAsDefaultSnackbarMsg(): string {
    return this.text('setAsDefaultSnackbarMsg');
  }

  get setNewDefaultSnackbarMsg(): string {
    return this.text('setNewDefaultSnackbarMsg');
  }

  get skipButtonText(): string {
    return this.text('skipButtonText');
  }

  get sloganStep01(): string {
    return this.text('sloganStep01');
  }

  get sloganStep02(): string {
    return this.text('sloganStep02');
  }

  get sloganStep03(): string {
    return this.text('sloganStep03');
  }

  get slowConnectionSubText(): string {
    return this.text('slowConnectionSubText');
  }

  get slowConnectionTitle(): string {
    return this.text('slowConnectionTitle');
  }

  get splashBeta(): string {
    return this.text('splashBeta');
  }

  get standardInsurance(): string {
    return this.text('standardInsurance');
  }

  get stayText(): string {
    return this.text('stayText');
  }

  get successfullyAdded(): string {
    return this.text('successfullyAdded');
  }

  get supportDescription(): string {
    return this.text('supportDescription');
  }

  get supportFaqDescription(): string {
    return this.text('supportFaqDescription');
  }

  get termsOfUse(): string {
    return this.text('termsOfUse');
  }

  get useMyCurrentLocation(): string {
    return this.text('useMyCurrentLocation');
  }

  get userDeactivatedModalMessage(): string {
    return this.text('userDeactivatedModalMessage');
  }

  get userDeactivatedModalTitle(): string {
    return this.text('userDeactivatedModalTitle');
  }

  get userLogoutModalMessage(): string {
    return this.text('userLogoutModalMessage');
  }

  get userLogoutModalTitle(): string {
    return this.text('userLogoutModalTitle');
  }

  get veloraFAQ(): string {
    return this.text('veloraFAQ');
  }

  get velorapayDisclaimer(): string {
    return this.text('velorapayDisclaimer');
  }

  get weCouldntFindLocationMainText(): string {
    return this.text('weCouldntFindLocationMainText');
  }

  get weCouldntFindLocationSubText(): string {
    return this.text('weCouldntFindLocationSubText');
  }

  get weFoundyouaBiker(): string {
    return this.text('weFoundyouaBiker');
  }

  get weightMax(): string {
    return this.text('weightMax');
  }

  get weightMaxSubText(): string {
    return this.text('weightMaxSubText');
  }

  get weightMid(): string {
    return this.text('weightMid');
  }

  get weightMidSubText(): string {
    return this.text('weightMidSubText');
  }

  get weightMin(): string {
    return this.text('weightMin');
  }

  get weightMinSubText(): string {
    return this.text('weightMinSubText');
  }

  get weightModalSubtitle(): string {
    return this.text('weightModalSubtitle');
  }

  get weightModalTitle(): string {
    return this.text('weightModalTitle');
  }

  get wereLookingforANewOne(): string {
    return this.text('wereLookingforANewOne');
  }

  get whyAreYouCancellingMainText(): string {
    return this.text('whyAreYouCancellingMainText');
  }

  get whyAreYouCancellingSubText(): string {
    return this.text('whyAreYouCancellingSubText');
  }

  get youMaySelectOrUpdatePaymentMethod(): string {
    return this.text('youMaySelectOrUpdatePaymentMethod');
  }
}

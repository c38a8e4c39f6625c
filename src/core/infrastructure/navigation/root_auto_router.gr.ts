/*
 * Builds the values that name a screen to open. A route class here hands PageRouteInfo its fixed
 * name and, when the page takes arguments, an instance of the matching arguments class made from
 * the caller's plain options. The router looks that name up in its route table and, where the
 * entry lists an arguments class, checks the instance with instanceof, so names and classes must
 * stay in step with the table. Routes without arguments also offer one ready-made instance as
 * `route`. Arguments classes render themselves as one line of text, with absent values shown as
 * null.
 */
import type {
  HistoryItemEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';
import type {
  BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import type { LocationFieldType } from '#shared/enums/location_field_type';
import type { SavePlaceMethod } from '#shared/enums/save_place_method';
import type { ServiceType } from '#shared/enums/service_type';
import { PageRouteInfo } from './page_route_info';

/**
 * Lets a caller import the types it needs for a route's arguments from the same module as the
 * route class. Being type exports, they leave nothing at run time.
 */
export type { BookmarkPlaceEntity, BookmarkTypeEntity, LocationFieldType, SavePlaceMethod, ServiceType };

/** The route classes and their arguments classes, one route class per page. */

export class SplashViewRouteArgs {
  readonly isAppLaunch: boolean;
  /**
   * Two defaults work together: `= {}` allows a call with no argument, and `= true` fills a field
   * that is absent or undefined. So `new SplashViewRouteArgs()` gives true, while `{ isAppLaunch:
   * false }` keeps false. The route table relies on the call without arguments for its default.
   */
  constructor({ isAppLaunch = true }: { isAppLaunch?: boolean } = {}) {
    this.isAppLaunch = isAppLaunch;
  }
  toString(): string {
    return `SplashViewRouteArgs{isAppLaunch: ${this.isAppLaunch}}`;
  }
}

export class SplashViewRoute extends PageRouteInfo<SplashViewRouteArgs> {
  /**
   * Static, so the constructor can read it before `super` returns, when `this` is not yet usable,
   * and the route table can read it without creating a route. It is the key the router looks the
   * page up by, so it must be unique among the table's entries.
   */
  static readonly routeName = 'SplashViewRoute';
  constructor(args: { isAppLaunch?: boolean } = {}) {
    // Wraps the plain options in the arguments class because the router tests them with
    // instanceof; an object literal with the same fields would be refused with a RouteBuildError.
    super(SplashViewRoute.routeName, new SplashViewRouteArgs(args));
  }
}

/**
 * Types that the owning features define. Until a feature lands its own type, its route carries the value
 * through untouched; the feature narrows the alias when it arrives.
 */
export type {
  HistoryItemEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';
/** Who pays cash on a Sendro trip: "sender" or "receiver". */
export type Payee = string;

/** A coordinate pair. */
export interface LatLng {
  /**
   * Values are usually object literals, which have no text form of their own, so an arguments text
   * shows a coordinate pair as [object Object] and not as its numbers.
   */
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Turns one field into text for `argsText`. Undefined and null both become "null", so the text
 * can't tell a field that was left out from one set to null. Objects go through their own
 * toString.
 */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // String() on a function returns its whole source text, which would swamp the line, so a fixed
  // word stands in for it.
  if (typeof value === 'function') return 'Closure';
  return String(value);
}

/** "Name{field: value, field: value}", the text form every arguments class shares. */
function argsText(className: string, fields: readonly (readonly [string, unknown])[]): string {
  // With the fields tripId "t1" and fromHomeBooking false, the class name
  // HistoryDetailViewRouteArgs gives "HistoryDetailViewRouteArgs{tripId: t1, fromHomeBooking:
  // false}". The fields appear in the order given, and an empty list leaves just "Name{}".
  return `${className}{${fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')}}`;
}

export class OnboardingViewRoute extends PageRouteInfo {
  static readonly routeName = 'OnboardingViewRoute';
  constructor() {
    super(OnboardingViewRoute.routeName);
  }
  /**
   * One instance shared by callers. It has to stay below `routeName`: static fields are set in the
   * order written, and the constructor reads that name, so swapping the two would build a route
   * named undefined. The same instance may be pushed repeatedly, because the router makes a new
   * stack entry, with its own id and promise, for each push. The other argument-free routes follow
   * the same pattern.
   */
  static readonly route = new OnboardingViewRoute();
}

export class ProfileViewRoute extends PageRouteInfo {
  static readonly routeName = 'ProfileViewRoute';
  constructor() {
    super(ProfileViewRoute.routeName);
  }
  static readonly route = new ProfileViewRoute();
}

export class LoginPhoneNumberViewRoute extends PageRouteInfo {
  static readonly routeName = 'LoginPhoneNumberViewRoute';
  constructor() {
    super(LoginPhoneNumberViewRoute.routeName);
  }
  static readonly route = new LoginPhoneNumberViewRoute();
}

export class OnboardingSuccessOverlayArgs {
  readonly key: string | undefined;
  /**
   * Shows as "Closure" in the text when set and as "null" when absent, so a log can tell whether a
   * callback was passed but not which one.
   */
  readonly onTapCallback: (() => void) | undefined;
  constructor({ key, onTapCallback }: { key?: string; onTapCallback?: () => void } = {}) {
    this.key = key;
    this.onTapCallback = onTapCallback;
  }
  toString(): string {
    return argsText('OnboardingSuccessOverlayArgs', [
      ['key', this.key],
      ['onTapCallback', this.onTapCallback],
    ]);
  }
}

/**
 * Its table entry is marked as not opaque, so the page below stays visible. That setting lives in
 * the table, not here; this class supplies just the name and arguments.
 */
export class OnboardingSuccessOverlay extends PageRouteInfo<OnboardingSuccessOverlayArgs> {
  static readonly routeName = 'OnboardingSuccessOverlay';
  constructor(args: { key?: string; onTapCallback?: () => void } = {}) {
    super(OnboardingSuccessOverlay.routeName, new OnboardingSuccessOverlayArgs(args));
  }
}

export class LoginProfileViewRoute extends PageRouteInfo {
  static readonly routeName = 'LoginProfileViewRoute';
  constructor() {
    super(LoginProfileViewRoute.routeName);
  }
  static readonly route = new LoginProfileViewRoute();
}

export class LoginOtpViewRouteArgs {
  readonly phoneNumber: string;
  readonly deviceId: string;
  readonly preAuthSessionId: string;
  readonly key: string | undefined;
  /**
   * There is no `= {}` fallback here, since three of the fields are required. The table entry has
   * no default arguments either, so a bare PageRouteInfo with this route's name is refused with a
   * RouteBuildError.
   */
  constructor({
    phoneNumber,
    deviceId,
    preAuthSessionId,
    key,
  }: { phoneNumber: string; deviceId: string; preAuthSessionId: string; key?: string }) {
    this.phoneNumber = phoneNumber;
    this.deviceId = deviceId;
    this.preAuthSessionId = preAuthSessionId;
    this.key = key;
  }
  toString(): string {
    return argsText('LoginOtpViewRouteArgs', [
      ['phoneNumber', this.phoneNumber],
      ['deviceId', this.deviceId],
      ['preAuthSessionId', this.preAuthSessionId],
      ['key', this.key],
    ]);
  }
}

export class LoginOtpViewRoute extends PageRouteInfo<LoginOtpViewRouteArgs> {
  static readonly routeName = 'LoginOtpViewRoute';
  constructor(args: { phoneNumber: string; deviceId: string; preAuthSessionId: string; key?: string }) {
    super(LoginOtpViewRoute.routeName, new LoginOtpViewRouteArgs(args));
  }
}

export class TermsPrivacyPolicyViewRouteArgs {
  readonly phoneNumber: string;
  constructor({ phoneNumber }: { phoneNumber: string }) {
    this.phoneNumber = phoneNumber;
  }
  toString(): string {
    return argsText('TermsPrivacyPolicyViewRouteArgs', [['phoneNumber', this.phoneNumber]]);
  }
}

export class TermsPrivacyPolicyViewRoute extends PageRouteInfo<TermsPrivacyPolicyViewRouteArgs> {
  static readonly routeName = 'TermsPrivacyPolicyViewRoute';
  constructor(args: { phoneNumber: string }) {
    super(TermsPrivacyPolicyViewRoute.routeName, new TermsPrivacyPolicyViewRouteArgs(args));
  }
}

export class BookingHomeViewRouteArgs {
  readonly fromLoginProfile: boolean;
  /**
   * False unless the caller says otherwise, so opening the page by its bare name, where the table
   * supplies `new BookingHomeViewRouteArgs()`, counts as not coming from the login profile.
   */
  constructor({ fromLoginProfile = false }: { fromLoginProfile?: boolean } = {}) {
    this.fromLoginProfile = fromLoginProfile;
  }
  toString(): string {
    return argsText('BookingHomeViewRouteArgs', [['fromLoginProfile', this.fromLoginProfile]]);
  }
}

export class BookingHomeViewRoute extends PageRouteInfo<BookingHomeViewRouteArgs> {
  static readonly routeName = 'BookingHomeViewRoute';
  constructor(args: { fromLoginProfile?: boolean } = {}) {
    super(BookingHomeViewRoute.routeName, new BookingHomeViewRouteArgs(args));
  }
}

export class ReceiptViewRoute extends PageRouteInfo {
  static readonly routeName = 'ReceiptViewRoute';
  constructor() {
    super(ReceiptViewRoute.routeName);
  }
  static readonly route = new ReceiptViewRoute();
}

export class ForceUpdateViewRoute extends PageRouteInfo {
  static readonly routeName = 'ForceUpdateViewRoute';
  constructor() {
    super(ForceUpdateViewRoute.routeName);
  }
  static readonly route = new ForceUpdateViewRoute();
}

export class HistoryViewRoute extends PageRouteInfo {
  static readonly routeName = 'HistoryViewRoute';
  constructor() {
    super(HistoryViewRoute.routeName);
  }
  static readonly route = new HistoryViewRoute();
}

export class BookingSearchViewRouteArgs {
  readonly activeField: LocationFieldType;
  readonly serviceType: ServiceType;
  constructor({ activeField, serviceType }: { activeField: LocationFieldType; serviceType: ServiceType }) {
    this.activeField = activeField;
    this.serviceType = serviceType;
  }
  toString(): string {
    return argsText('BookingSearchViewRouteArgs', [
      ['activeField', this.activeField],
      ['serviceType', this.serviceType],
    ]);
  }
}

export class BookingSearchViewRoute extends PageRouteInfo<BookingSearchViewRouteArgs> {
  static readonly routeName = 'BookingSearchViewRoute';
  constructor(args: { activeField: LocationFieldType; serviceType: ServiceType }) {
    super(BookingSearchViewRoute.routeName, new BookingSearchViewRouteArgs(args));
  }
}

export class SavePlaceManageViewRouteArgs {
  readonly type: BookmarkTypeEntity;
  readonly method: SavePlaceMethod;
  /**
   * Optional: undefined when the caller gives no bookmark, and then printed as "null". The other
   * two fields must be given.
   */
  readonly bookmarkPlace: BookmarkPlaceEntity | undefined;
  constructor({
    type,
    method,
    bookmarkPlace,
  }: { type: BookmarkTypeEntity; method: SavePlaceMethod; bookmarkPlace?: BookmarkPlaceEntity }) {
    this.type = type;
    this.method = method;
    this.bookmarkPlace = bookmarkPlace;
  }
  toString(): string {
    return argsText('SavePlaceManageViewRouteArgs', [
      ['type', this.type],
      ['method', this.method],
      ['bookmarkPlace', this.bookmarkPlace],
    ]);
  }
}

export class SavePlaceManageViewRoute extends PageRouteInfo<SavePlaceManageViewRouteArgs> {
  static readonly routeName = 'SavePlaceManageViewRoute';
  constructor(args: {
    type: BookmarkTypeEntity;
    method: SavePlaceMethod;
    bookmarkPlace?: BookmarkPlaceEntity;
  }) {
    super(SavePlaceManageViewRoute.routeName, new SavePlaceManageViewRouteArgs(args));
  }
}

export class SavePlaceListViewRoute extends PageRouteInfo {
  static readonly routeName = 'SavePlaceListViewRoute';
  constructor() {
    super(SavePlaceListViewRoute.routeName);
  }
  static readonly route = new SavePlaceListViewRoute();
}

export class LocationSearchViewRoute extends PageRouteInfo {
  static readonly routeName = 'LocationSearchViewRoute';
  constructor() {
    super(LocationSearchViewRoute.routeName);
  }
  static readonly route = new LocationSearchViewRoute();
}

export class LocationPinFromMapViewRouteArgs {
  readonly currentLocation: LatLng;
  readonly activeField: LocationFieldType | undefined;
  readonly isShowBookmarkBadge: boolean;
  readonly hideReportLocation: boolean;
  /**
   * Just the two flags have defaults. With nothing but a currentLocation of 14.5, 121, activeField
   * stays undefined and both flags become false. The defaults replace undefined alone; an explicit
   * true or false is kept.
   */
  constructor({
    currentLocation,
    activeField,
    isShowBookmarkBadge = false,
    hideReportLocation = false,
  }: {
    currentLocation: LatLng;
    activeField?: LocationFieldType;
    isShowBookmarkBadge?: boolean;
    hideReportLocation?: boolean;
  }) {
    this.currentLocation = currentLocation;
    this.activeField = activeField;
    this.isShowBookmarkBadge = isShowBookmarkBadge;
    this.hideReportLocation = hideReportLocation;
  }
  toString(): string {
    return argsText('LocationPinFromMapViewRouteArgs', [
      ['currentLocation', this.currentLocation],
      ['activeField', this.activeField],
      ['isShowBookmarkBadge', this.isShowBookmarkBadge],
      ['hideReportLocation', this.hideReportLocation],
    ]);
  }
}

export class LocationPinFromMapViewRoute extends PageRouteInfo<LocationPinFromMapViewRouteArgs> {
  static readonly routeName = 'LocationPinFromMapViewRoute';
  constructor(args: {
    currentLocation: LatLng;
    activeField?: LocationFieldType;
    isShowBookmarkBadge?: boolean;
    hideReportLocation?: boolean;
  }) {
    // currentLocation has no default, so the table can't make up arguments for this page; the flag
    // defaults are filled here, while the arguments object is built, before the router sees the
    // route.
    super(LocationPinFromMapViewRoute.routeName, new LocationPinFromMapViewRouteArgs(args));
  }
}

export class SupportViewRoute extends PageRouteInfo {
  static readonly routeName = 'SupportViewRoute';
  constructor() {
    super(SupportViewRoute.routeName);
  }
  static readonly route = new SupportViewRoute();
}

export class ManagePaymentViewRoute extends PageRouteInfo {
  static readonly routeName = 'ManagePaymentViewRoute';
  constructor() {
    super(ManagePaymentViewRoute.routeName);
  }
  static readonly route = new ManagePaymentViewRoute();
}

export class AddPaymentViewRoute extends PageRouteInfo {
  static readonly routeName = 'AddPaymentViewRoute';
  constructor() {
    super(AddPaymentViewRoute.routeName);
  }
  static readonly route = new AddPaymentViewRoute();
}

export class AddPaymentSuccessViewRouteArgs {
  /**
   * Kept as a string so that leading zeros survive: "0042" held as a number would print as 42.
   */
  readonly lastFourDigits: string;
  constructor({ lastFourDigits }: { lastFourDigits: string }) {
    this.lastFourDigits = lastFourDigits;
  }
  toString(): string {
    return argsText('AddPaymentSuccessViewRouteArgs', [['lastFourDigits', this.lastFourDigits]]);
  }
}

export class AddPaymentSuccessViewRoute extends PageRouteInfo<AddPaymentSuccessViewRouteArgs> {
  static readonly routeName = 'AddPaymentSuccessViewRoute';
  constructor(args: { lastFourDigits: string }) {
    super(AddPaymentSuccessViewRoute.routeName, new AddPaymentSuccessViewRouteArgs(args));
  }
}

export class LocationMockViewRoute extends PageRouteInfo {
  static readonly routeName = 'LocationMockViewRoute';
  constructor() {
    super(LocationMockViewRoute.routeName);
  }
  static readonly route = new LocationMockViewRoute();
}

export class HistoryRateBikerViewRouteArgs {
  readonly details: HistoryItemEntity;
  readonly paymentEntity: HistoryPaymentEntity | undefined;
  readonly payee: Payee | undefined;
  readonly fromHomeBooking: boolean;
  readonly avatarUrl: string | undefined;
  constructor({
    details,
    paymentEntity,
    payee,
    fromHomeBooking = false,
    avatarUrl,
  }: {
    details: HistoryItemEntity;
    paymentEntity?: HistoryPaymentEntity;
    /**
     * The key is required though its value may be undefined, so a caller has to state that there
     * is no payee; the same holds for avatarUrl. paymentEntity and fromHomeBooking may be left out
     * altogether, giving undefined and false.
     */
    payee: Payee | undefined;
    fromHomeBooking?: boolean;
    avatarUrl: string | undefined;
  }) {
    this.details = details;
    this.paymentEntity = paymentEntity;
    this.payee = payee;
    this.fromHomeBooking = fromHomeBooking;
    this.avatarUrl = avatarUrl;
  }
  toString(): string {
    return argsText('HistoryRateBikerViewRouteArgs', [
      ['details', this.details],
      ['paymentEntity', this.paymentEntity],
      ['payee', this.payee],
      ['fromHomeBooking', this.fromHomeBooking],
      ['avatarUrl', this.avatarUrl],
    ]);
  }
}

export class HistoryRateBikerViewRoute extends PageRouteInfo<HistoryRateBikerViewRouteArgs> {
  static readonly routeName = 'HistoryRateBikerViewRoute';
  /**
   * Repeats the option shape of the arguments class. Keep the two in step: a field added to one
   * alone is either out of callers' reach or dropped by the destructuring.
   */
  constructor(args: {
    details: HistoryItemEntity;
    paymentEntity?: HistoryPaymentEntity;
    payee: Payee | undefined;
    fromHomeBooking?: boolean;
    avatarUrl: string | undefined;
  }) {
    super(HistoryRateBikerViewRoute.routeName, new HistoryRateBikerViewRouteArgs(args));
  }
}

/**
 * The slide-up entrance of 200 ms comes from the table entry, as it does for the history detail
 * and floodgate pages; a route class carries no transition.
 */
export class PromoListViewRoute extends PageRouteInfo {
  static readonly routeName = 'PromoListViewRoute';
  constructor() {
    super(PromoListViewRoute.routeName);
  }
  static readonly route = new PromoListViewRoute();
}

export class HistoryDetailViewRouteArgs {
  readonly tripId: string;
  readonly fromHomeBooking: boolean;
  /**
   * fromHomeBooking is required here, whereas HistoryRateBikerViewRouteArgs lets it default to
   * false, so each caller that opens a trip has to say where it came from.
   */
  constructor({ tripId, fromHomeBooking }: { tripId: string; fromHomeBooking: boolean }) {
    this.tripId = tripId;
    this.fromHomeBooking = fromHomeBooking;
  }
  toString(): string {
    return argsText('HistoryDetailViewRouteArgs', [
      ['tripId', this.tripId],
      ['fromHomeBooking', this.fromHomeBooking],
    ]);
  }
}

export class HistoryDetailViewRoute extends PageRouteInfo<HistoryDetailViewRouteArgs> {
  static readonly routeName = 'HistoryDetailViewRoute';
  constructor(args: { tripId: string; fromHomeBooking: boolean }) {
    super(HistoryDetailViewRoute.routeName, new HistoryDetailViewRouteArgs(args));
  }
}

export class FloodgateViewRoute extends PageRouteInfo {
  static readonly routeName = 'FloodgateViewRoute';
  constructor() {
    super(FloodgateViewRoute.routeName);
  }
  static readonly route = new FloodgateViewRoute();
}

export class OutOfServiceViewRoute extends PageRouteInfo {
  static readonly routeName = 'OutOfServiceViewRoute';
  constructor() {
    super(OutOfServiceViewRoute.routeName);
  }
  static readonly route = new OutOfServiceViewRoute();
}

/**
 * The route table has no entry under this name, so pushing it throws a RouteBuildError. The router
 * tests use it as their example of a page without a path.
 */
export class LoginViewRoute extends PageRouteInfo {
  static readonly routeName = 'LoginViewRoute';
  constructor() {
    super(LoginViewRoute.routeName);
  }
  static readonly route = new LoginViewRoute();
}

/**
 * Like LoginViewRoute, this name has no entry in the route table, so the router refuses to build
 * it.
 */
export class SendroSetItemDetailsViewRoute extends PageRouteInfo {
  static readonly routeName = 'SendroSetItemDetailsViewRoute';
  constructor() {
    super(SendroSetItemDetailsViewRoute.routeName);
  }
  static readonly route = new SendroSetItemDetailsViewRoute();
}

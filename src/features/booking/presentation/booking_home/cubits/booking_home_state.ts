/*
 * Holds the home screen's data as one frozen value and turns it into text for log lines. A state
 * starts from initial, which reads the default map point from the build settings unless one is
 * passed, and later states come from copyWith, which merges changes over the previous fields. Both
 * go through the private constructor, which copies the fields in and freezes the object. The text
 * form walks a fixed list of field names and masks phone numbers inside plain records.
 */
import { mask } from '#core/data/api/log_masking';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import type { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import type { SendroDetailsEntity } from '#features/booking/domain/entities/booking_location_entity';
import type { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import type { PaymentMethodWithIconEntity } from '#features/payment_options/domain/entities/payment_method_entity';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { Payee } from '#shared/enums/payee';
import { Il8n } from '#shared/localization/il8n';
import { imagePaths } from '#shared/resources/asset_paths';

/** The point the map centres on until the passenger's own position is known: "latitude,longitude". */
export function parseDefaultLocation(text: string): LatLngEntity {
  const [latitude, longitude] = text.split(',').map((part) => Number(part.trim()));
  // A missing part leaves longitude undefined, and a part that is not a number becomes NaN. NaN or
  // infinity in either one makes the sum non-finite, so a single check covers both: "10.3, abc"
  // gives 10.3 + NaN and takes the fallback.
  if (latitude === undefined || longitude === undefined || !Number.isFinite(latitude + longitude)) {
    return new LatLngEntity({ latitude: 14.5547, longitude: 121.0244 });
  }
  return new LatLngEntity({ latitude, longitude });
}

/**
 * A new field also needs a declaration in the class and a value in initial, which the type checker
 * enforces. The list of names used by toString is not checked for completeness, so a field left
 * out there is silently absent from the log text.
 */
export interface BookingHomeFields {
  readonly serviceType: ServiceTypeEntity;
  readonly sendroOrderConfirmed: boolean;
  readonly bookingDetail: BookingDetailEntity | null;
  readonly pickupLocation: BookmarkPlaceEntity | null;
  readonly dropoffLocation: BookmarkPlaceEntity | null;
  /**
   * Two uses share this field: the preview's route before booking, and the rider's route while the
   * rider is on the way. Each entry is one point.
   */
  readonly polylinePoints: readonly (readonly number[])[] | null;
  readonly senderDetails: SendroDetailsEntity | null;
  readonly recipientDetails: SendroDetailsEntity | null;
  readonly sendroItem: SendroItemEntity | null;
  readonly promoCode: string | null;
  readonly defaultLocation: LatLngEntity;
  readonly showBikerFound: boolean;
  readonly showBikerCancelled: boolean;
  /**
   * Null marks a search that has shown no text yet, so the next message is the first one whatever
   * the animation index.
   */
  readonly findingDriverMessage: string | null;
  readonly findingDriverAnimation: number | null;
  readonly loadingFare: boolean;
  readonly errorFare: boolean;
  readonly loadingCancel: boolean;
  readonly tripToken: string | null;
  readonly totalFare: number | null;
  readonly discount: number | null;
  readonly finalFare: number | null;
  readonly loadingPaymentMethod: boolean;
  readonly paymentMethod: PaymentMethodWithIconEntity | null;
  readonly payee: Payee;
  readonly notesToDriver: string | null;
  readonly isInAppNotificationShown: boolean;
}

/** Keys whose values name a person's phone (the rider's, the sender's, the recipient's): masked in logs. */
const phoneKeys: ReadonlySet<string> = new Set(['phoneNumber', 'phone_number']);

/** The field order of the text form. */
const fieldOrder: readonly (keyof BookingHomeFields)[] = [
  'serviceType',
  'sendroOrderConfirmed',
  'bookingDetail',
  'pickupLocation',
  'dropoffLocation',
  'polylinePoints',
  'senderDetails',
  'recipientDetails',
  'sendroItem',
  'promoCode',
  'defaultLocation',
  'showBikerFound',
  'showBikerCancelled',
  'findingDriverMessage',
  'findingDriverAnimation',
  'loadingFare',
  'errorFare',
  'loadingCancel',
  'tripToken',
  'totalFare',
  'discount',
  'finalFare',
  'loadingPaymentMethod',
  'paymentMethod',
  'payee',
  'notesToDriver',
  'isInAppNotificationShown',
];

/** The text of one field in a log line: records without a text form of their own as masked JSON. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Arrays come before the object test because they have their own toString, which would flatten
  // [[1, 2], [3, 4]] to 1,2,3,4. Recursing keeps the nesting and gives records inside the array
  // the same masking.
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  // A record that inherits the default toString would print as [object Object], so it is written
  // as JSON instead.
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    // The replacer sees keys at every depth, so a phone nested several levels down is masked as
    // well. A null phone stays null, which tells an absent number from a hidden one in the log.
    return JSON.stringify(value, (key, inner: unknown) =>
      phoneKeys.has(key) && inner !== null && inner !== undefined ? mask : inner,
    );
  }
  return String(value);
}

/**
 * Everything the home screen draws. Immutable: a change is a copy with the named fields replaced, so
 * operations that interleave at their waits keep each other's fields.
 */
export class BookingHomeState implements BookingHomeFields {
  /**
   * The fields are filled by Object.assign in the constructor, which the type checker cannot
   * follow, hence the exclamation marks.
   */
  readonly serviceType!: ServiceTypeEntity;
  readonly sendroOrderConfirmed!: boolean;
  readonly bookingDetail!: BookingDetailEntity | null;
  readonly pickupLocation!: BookmarkPlaceEntity | null;
  readonly dropoffLocation!: BookmarkPlaceEntity | null;
  readonly polylinePoints!: readonly (readonly number[])[] | null;
  readonly senderDetails!: SendroDetailsEntity | null;
  readonly recipientDetails!: SendroDetailsEntity | null;
  readonly sendroItem!: SendroItemEntity | null;
  readonly promoCode!: string | null;
  readonly defaultLocation!: LatLngEntity;
  readonly showBikerFound!: boolean;
  readonly showBikerCancelled!: boolean;
  readonly findingDriverMessage!: string | null;
  readonly findingDriverAnimation!: number | null;
  readonly loadingFare!: boolean;
  readonly errorFare!: boolean;
  readonly loadingCancel!: boolean;
  readonly tripToken!: string | null;
  readonly totalFare!: number | null;
  readonly discount!: number | null;
  readonly finalFare!: number | null;
  readonly loadingPaymentMethod!: boolean;
  readonly paymentMethod!: PaymentMethodWithIconEntity | null;
  readonly payee!: Payee;
  readonly notesToDriver!: string | null;
  readonly isInAppNotificationShown!: boolean;

  private constructor(fields: BookingHomeFields) {
    Object.assign(this, fields);
    // Freezing has to follow the assignment, since assigning to a frozen object throws. It is
    // shallow: the entities and arrays held by the fields are not frozen here.
    Object.freeze(this);
  }

  static initial(defaultLocation: LatLngEntity = parseDefaultLocation(buildSettings.defaultLocation)) {
    return new BookingHomeState({
      serviceType: new ServiceTypeEntity({
        displayName: Il8n.current.chooseService,
        image: imagePaths.icChooseService,
      }),
      sendroOrderConfirmed: false,
      bookingDetail: null,
      pickupLocation: null,
      dropoffLocation: null,
      polylinePoints: null,
      senderDetails: null,
      recipientDetails: null,
      sendroItem: null,
      promoCode: null,
      defaultLocation,
      showBikerFound: false,
      showBikerCancelled: false,
      findingDriverMessage: null,
      findingDriverAnimation: null,
      loadingFare: false,
      errorFare: false,
      loadingCancel: false,
      tripToken: null,
      totalFare: null,
      discount: null,
      finalFare: null,
      loadingPaymentMethod: true,
      paymentMethod: null,
      payee: Payee.sender,
      notesToDriver: null,
      isInAppNotificationShown: false,
    });
  }

  /** A copy with the given fields replaced; a field given as null becomes empty. */
  copyWith(changes: Partial<BookingHomeFields>): BookingHomeState {
    // Later keys win, so copyWith({ promoCode: null }) clears the code and carries the other
    // fields over. Values not replaced are shared with the previous state, not cloned.
    return new BookingHomeState({ ...this, ...changes });
  }

  toString(): string {
    const fields = fieldOrder.map((name) => `${name}: ${valueText(this[name])}`).join(', ');
    return `BookingHomeState(${fields})`;
  }
}

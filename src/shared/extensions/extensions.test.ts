/*
 * Pins the decisions and the exact English texts of the helpers for errors, payments, services,
 * reminders, trip statuses, profiles and typed text. Most tests are tables: a row gives the input
 * and then the expected results, and its values also fill the test name. Many rows are there for
 * the fallback, such as null, an unknown code, the wrong letter case or the name of a built-in
 * object property. The texts are compared whole, so trailing spaces count.
 */
import { describe, expect, it } from 'vitest';
import {
  AreaNotServiceableException,
  LocationDisabledException,
} from '#core/infrastructure/exceptions/domain_exception';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { ErrorGenericType } from '../enums/error_generic_type';
import { Gender } from '../enums/gender';
import { LocationFieldType } from '../enums/location_field_type';
import { Payee } from '../enums/payee';
import { PaymentMethodScheme as Scheme } from '../enums/payment_method_scheme';
import { RemindersType } from '../enums/reminders_type';
import { ServiceType } from '../enums/service_type';
import { ErrorMesagesUtil } from './error_messages_util';
import { ErrorGenericTypeExtension, ErrorUtils } from './error_utils';
import { HistoryItemStatus, HistoryUtils } from './history_utils';
import { NotificationUtils } from './notification_utils';
import { PayeeExtension, PaymentMethodUtils } from './payment_method_utils';
import { ProfileUtils } from './profile_utils';
import { RemindersUtils } from './reminders_utils';
import { SendroFormTextUtils } from './sendro_form_text_utils';
import { ServiceTypeUtils } from './service_type_utils';
import { DistanceFormatter, PhoneNumberValidator, UpperCaseTextFormatter } from './text_formatters';

/**
 * Builds a plain object with the two fields that `ErrorUtils` reads, so no real exception is
 * needed; the message is null unless given.
 */
const failure = (errorCode: string | null, errorMessage: string | null = null) => ({
  errorCode,
  errorMessage,
});

describe('ErrorUtils', () => {
  // Each row is put to both tests, which shows that a payment failure is not taken for an area
  // failure or the other way round. The last row has the word 'payment' but no code, and the
  // message alone decides nothing.
  it.each([
    ['INTERNAL_SERVER', 'no payment method', true, false],
    ['INTERNAL_SERVER', 'Payment failed', false, false],
    ['INTERNAL_SERVER', null, false, false],
    ['INTERNAL_SERVER', 'area not serviceable here', false, true],
    ['PAYMENT_METHOD_NOT_FOUND', null, true, false],
    ['PAYMENT_CARD_INVALID', null, true, false],
    ['AREA_NOT_SERVICEABLE', null, false, true],
    [null, 'payment', false, false],
  ])('%s / %s: payment %s, area %s', (code, message, payment, area) => {
    expect(ErrorUtils.isPaymentMethodInternalServerError(failure(code, message))).toBe(payment);
    expect(ErrorUtils.isAreaNotServiceableOnInternalServerError(failure(code, message))).toBe(area);
  });

  // The lower-case row shows that codes are matched exactly; null and undefined both count as no
  // serviceability error.
  it.each([
    ['SERVICE_TYPE_NOT_FOUND', true],
    ['LAT_LNG_REQUIRED', true],
    ['SERVICEABILITY_FAILED', true],
    ['serviceability_failed', false],
    [null, false],
    [undefined, false],
  ])('commonServiceabilityError(%s) is %s', (code, expected) => {
    expect(ErrorUtils.commonServiceabilityError(code)).toBe(expected);
  });
});

describe('ErrorMesagesUtil', () => {
  // The second line for each error code below except an expired card, which suggests updating the
  // method instead.
  const different = 'Please select a different payment method.';
  // The label is the scheme's title and the digits: 'VISA' and '4242' give 'Visa 4242'. 'AMEX' is
  // not a known scheme and gives 'None 9'. '__proto__' and 'constructor' exist on every ordinary
  // object, so these rows fail if the scheme lookup ever accepts inherited properties. An unknown
  // error code drops the label and gives the general title.
  it.each([
    [
      'PAYMENT_CARD_EXPIRED',
      'VISA',
      '4242',
      'Visa 4242 has expired. ',
      'You may update or change primary payment method.',
    ],
    ['PAYMENT_CARD_INVALID', 'JCB', '1', 'Jcb 1 is inactive or unsupported. ', different],
    [
      'PAYMENT_CARD_INSUFFICIENT_BALANCE',
      'MASTERCARD',
      '55',
      'MasterCard 55 has insufficient funds. ',
      different,
    ],
    ['PAYMENT_CARD_REACHED_LIMIT', 'AMEX', '9', 'None 9 has exceeded its set limit. ', different],
    ['SOMETHING_ELSE', 'VISA', '4242', 'There was a problem encountered.', different],
    [
      'PAYMENT_CARD_EXPIRED',
      '__proto__',
      '7',
      'None 7 has expired. ',
      'You may update or change primary payment method.',
    ],
    ['PAYMENT_CARD_INVALID', 'constructor', '7', 'None 7 is inactive or unsupported. ', different],
    ['toString', 'VISA', '7', 'There was a problem encountered.', different],
  ])('%s on %s %s', (code, scheme, digits, title, subtitle) => {
    expect(ErrorMesagesUtil.getPaymentCardErrorMessage(code, scheme, digits)).toEqual([title, subtitle]);
  });

  // Only the not-serviceable failure has texts of its own; disabled location, like any other
  // error, gets the general 'having trouble' pair.
  it.each([
    [
      new AreaNotServiceableException(),
      ['This area is not yet serviceable', 'Please choose another location.'],
    ],
    [
      new LocationDisabledException(),
      ["We're having trouble fetching the location.", 'Please give it another try.'],
    ],
  ])('geocode failure %o', (error, pair) => {
    expect(ErrorMesagesUtil.getGeocodeAtPinToMapErrorMsg(error)).toEqual(pair);
  });

  // The third value is the expected width, undefined where the picture has no fixed size.
  // `invalidRequest` covers the default picture, and the last two rows share a picture but not a
  // title.
  it.each([
    [
      ErrorGenericType.invalidRequest,
      'assets/images/ic_error_generic_banner.svg',
      undefined,
      "It's not you, it's us.",
    ],
    [
      ErrorGenericType.paymentError,
      'assets/images/ic_error_in_payment.png',
      undefined,
      "We're having a little trouble getting your payment info.",
    ],
    [
      ErrorGenericType.noLocationFound,
      'assets/images/ic_no_location_found.svg',
      160,
      "We're having trouble fetching the location.",
    ],
    [
      ErrorGenericType.historyServerUnavailable,
      'assets/images/ic_no_location_found.svg',
      160,
      "We're having trouble fetching your trip history.",
    ],
  ])('generic error %s', (type, path, size, main) => {
    const image = ErrorGenericTypeExtension.getImage(type);
    expect([image.path, image.width]).toEqual([path, size]);
    expect(ErrorGenericTypeExtension.getErrorMainText(type)).toBe(main);
  });

  // No case names the history kind in `getErrorSubText`, so this text comes from its default
  // branch.
  it('the history kind shares the location sub text', () => {
    expect(ErrorGenericTypeExtension.getErrorSubText(ErrorGenericType.historyServerUnavailable)).toBe(
      'Please give it another try.',
    );
  });
});

describe('PaymentMethodUtils', () => {
  // Codes are matched in capitals, so 'visa' is as unknown as null. An unknown code still gets an
  // answer, `none` with the cash icon, and so do names such as 'toString' that a plain object
  // lookup would find on the prototype.
  it.each([
    ['CASH', Scheme.cash, 'assets/images/ic_cash.svg'],
    ['MASTERCARD', Scheme.mastercard, 'assets/images/ic_mastercard.svg'],
    ['VISA', Scheme.visa, 'assets/images/ic_visa.svg'],
    ['JCB', Scheme.jcb, 'assets/images/ic_jcb.svg'],
    ['visa', Scheme.none, 'assets/images/ic_cash.svg'],
    [null, Scheme.none, 'assets/images/ic_cash.svg'],
    ['constructor', Scheme.none, 'assets/images/ic_cash.svg'],
    ['__proto__', Scheme.none, 'assets/images/ic_cash.svg'],
    ['toString', Scheme.none, 'assets/images/ic_cash.svg'],
    ['hasOwnProperty', Scheme.none, 'assets/images/ic_cash.svg'],
  ])('card scheme of %s', (code, type, icon) => {
    expect(PaymentMethodUtils.getCardSchemeAndIcon(code)).toEqual({ type, icon });
  });

  // An empty or null payee means plain cash. Of the other payees only 'sender' gives
  // `cashBySender`; 'anyone' ends up as `cashByReceiver`, so an unexpected payee is read as the
  // receiver.
  it.each([
    ['CASH', '', Scheme.cash, 'assets/images/ic_cash.svg'],
    ['CASH', null, Scheme.cash, 'assets/images/ic_cash.svg'],
    ['CASH', 'sender', Scheme.cashBySender, 'assets/images/ic_cash.svg'],
    ['CASH', 'receiver', Scheme.cashByReceiver, 'assets/images/ic_cash.svg'],
    ['CASH', 'anyone', Scheme.cashByReceiver, 'assets/images/ic_cash.svg'],
    ['CARD', null, Scheme.card, 'assets/images/ic_card.svg'],
  ])('payment type %s with payee %s', (type, payee, scheme, icon) => {
    const entity = PaymentMethodUtils.getPaymentTypeAndIcon(type, payee);
    expect([entity?.type, entity?.icon]).toEqual([scheme, icon]);
    // Only the presence of a picture is checked, so the picture itself can change without touching
    // this table.
    expect(entity?.image).toBeDefined();
  });

  // Unlike `getCardSchemeAndIcon`, which falls back to `none`, an unknown payment type gives null,
  // and callers have to handle it.
  it('lower-case codes give nothing', () => {
    expect(PaymentMethodUtils.getPaymentTypeAndIcon('cash', '')).toBeNull();
  });

  // The payee matters only for cash on Sendro: a card stays 'Card' and a passenger ride stays
  // 'Cash' even with a sender given. A null payee on Sendro reads as the receiver.
  it.each([
    ['CARD', ServiceType.sendro, Payee.sender, 'Card'],
    ['CASH', ServiceType.sendro, Payee.sender, 'Cash by Sender'],
    ['CASH', ServiceType.sendro, null, 'Cash by Receiver'],
    ['CASH', ServiceType.passengerBike, Payee.sender, 'Cash'],
  ])('title of %s on %s paid by %s', (type, service, payee, title) => {
    expect(PaymentMethodUtils.getPaymentMethodTitle(type, service, payee)).toBe(title);
  });

  // These titles write 'By' with a capital, while `getPaymentMethodTitle` above gives 'Cash by
  // Sender'; the two spellings are separate texts. Here a null payee gives plain 'Cash', not the
  // receiver.
  it.each([
    [Payee.sender, 'Cash By Sender'],
    [Payee.receiver, 'Cash By Receiver'],
    [null, 'Cash'],
  ])('payee title of %s', (payee, title) => {
    expect(PayeeExtension.getTitle(payee)).toBe(title);
  });
});

describe('ServiceTypeUtils and RemindersUtils', () => {
  // An unknown id and a null id behave alike: the type and the icon are null, while both names
  // still give a text to show. That text differs by screen, 'Unknown service type' in general and
  // 'Choose Service' on the home screen.
  it.each([
    ['passenger_bike', ServiceType.passengerBike, 'Passenger', 'Passenger', true],
    ['sendro_bike', ServiceType.sendro, 'Sendro', 'Sendro', true],
    ['car', null, 'Unknown service type', 'Choose Service', false],
    [null, null, 'Unknown service type', 'Choose Service', false],
  ])('service %s', (id, type, name, homeName, hasIcon) => {
    expect(ServiceTypeUtils.getServiceType(id)).toBe(type);
    expect(ServiceTypeUtils.getServiceTypeName(id)).toBe(name);
    expect(ServiceTypeUtils.getServiceTypeNameForHomeScreen(id)).toBe(homeName);
    expect(ServiceTypeUtils.getServiceTypeIcon(id) !== null).toBe(hasIcon);
  });

  // A passenger ride moves from the reminders to the safety guide once the biker is on the way to
  // the pick-up, whereas Sendro keeps its own set at both statuses tried. An unknown service gets
  // the passenger reminders even at `driverOtwPickup`.
  it.each([
    ['passenger_bike', S.driverAccepted, RemindersType.passengerReminders],
    ['passenger_bike', S.driverOtwPickup, RemindersType.safetyGuide],
    ['passenger_bike', S.driverArrivedDestination, RemindersType.safetyGuide],
    ['sendro_bike', S.driverOtwPickup, RemindersType.sendroReminders],
    ['sendro_bike', S.findingDriver, RemindersType.sendroReminders],
    ['car', S.driverOtwPickup, RemindersType.passengerReminders],
  ])('reminders for %s at %s', (id, status, type) => {
    expect(RemindersUtils.getReminderTypeAfterRequestTrip(id, status)).toBe(type);
  });

  // The last number is how many default pictures the set has.
  it.each([
    [
      RemindersType.passengerReminders,
      'First time riding Velora?',
      'Just a few reminders before you book!',
      4,
    ],
    [RemindersType.sendroReminders, 'Reminders', 'Just some Pro tips before you Sendro!', 6],
    [RemindersType.safetyGuide, 'Safety Guide', 'Just some Pro tips before you Velora!', 6],
  ])('texts and pictures of %s', (type, title, description, pictures) => {
    const entity = RemindersUtils.getTexts(type);
    // `images` and `isForced` are null here because `getTexts` fills in the wording only; the
    // built-in pictures come from `getDefaultImages`.
    expect([entity?.type, entity?.title, entity?.description, entity?.images, entity?.isForced]).toEqual([
      type,
      title,
      description,
      null,
      null,
    ]);
    const images = RemindersUtils.getDefaultImages(type);
    expect(images).toHaveLength(pictures);
    expect(images[0]).toMatch(/Img1\.png$/);
    // `toBe` compares identity: a second call must return the same array, not an equal copy.
    expect(RemindersUtils.getDefaultImages(type)).toBe(images);
  });

  it('unknown sets give nothing', () => {
    expect(RemindersUtils.getTexts(null)).toBeNull();
    // An empty list, not null, so callers can loop over the pictures without a check.
    expect(RemindersUtils.getDefaultImages(null)).toEqual([]);
    // The button title is looked up by service id, unlike the two calls above, which take a
    // reminder set.
    expect(RemindersUtils.getButtonTitle('sendro_bike')).toBe('Reminders');
    expect(RemindersUtils.getButtonTitle('passenger_bike')).toBe('Safety Guide');
  });
});

describe('trip statuses', () => {
  // `S` is the booking status. Trips that ended without completion, `driverNotFound` and
  // `terminated` included, count as cancelled; the statuses still under way count as ongoing.
  it.each([
    [S.complete, HistoryItemStatus.completed],
    [S.driverCanceled, HistoryItemStatus.cancelled],
    [S.customerCanceled, HistoryItemStatus.cancelled],
    [S.operatorCanceled, HistoryItemStatus.cancelled],
    [S.driverNotFound, HistoryItemStatus.cancelled],
    [S.terminated, HistoryItemStatus.cancelled],
    [S.findingDriver, HistoryItemStatus.ongoing],
    [S.driverArrivedDestination, HistoryItemStatus.ongoing],
  ])('history state of %s', (status, state) => {
    expect(HistoryUtils.getHistoryItemStatus(status)).toBe(state);
  });

  // Each row gives the ride text and then the Sendro text. `driverAccepted` and `driverOtwPickup`
  // share their wording, so moving from one to the other does not change the body. A status with
  // nothing to announce gives empty text, not null.
  it.each([
    [
      S.driverAccepted,
      'Booking Matched! Your biker is on the way to pick-up.',
      'Booking Matched! Your biker is on the way to pick-up the item.',
    ],
    [
      S.driverOtwPickup,
      'Booking Matched! Your biker is on the way to pick-up.',
      'Booking Matched! Your biker is on the way to pick-up the item.',
    ],
    [S.driverArrivedPickup, 'Your biker has arrived.', 'Your biker has arrived. Ready your item.'],
    [S.driverOtwDestination, 'You are in transit.', 'Biker is on the way to drop off the item!'],
    [S.driverArrivedDestination, 'You have arrived at your destination.', 'Your biker is at the drop off!'],
    [
      S.driverViewed,
      'Sorry! Your biker has cancelled, looking for another biker...',
      'Sorry! Your biker has cancelled, looking for another biker...',
    ],
    [
      S.complete,
      'Your biker has successfully delivered the item!',
      'Your biker has successfully delivered the item!',
    ],
    [S.customerCanceled, '', ''],
    [S.terminated, '', ''],
  ])('notification body of %s', (status, ride, sendro) => {
    // The first argument chooses the wording: false for a ride, true for Sendro.
    expect(NotificationUtils.getStatusDescription(false, status)).toBe(ride);
    expect(NotificationUtils.getStatusDescription(true, status)).toBe(sendro);
  });
});

describe('ProfileUtils and SendroFormTextUtils', () => {
  // The letter is case-sensitive, so 'm' counts as no gender. The way back is not exact: null
  // becomes `none`, and `none` is written as an empty string.
  it.each([
    ['M', Gender.male, 'M', 'Male'],
    ['F', Gender.female, 'F', 'Female'],
    ['m', Gender.none, '', 'Not Specified'],
    [null, Gender.none, '', 'Not Specified'],
  ])('gender letter %s', (letter, gender, back, text) => {
    expect(ProfileUtils.getGenderValue(letter)).toBe(gender);
    expect(ProfileUtils.convertGenderValue(gender)).toBe(back);
    expect(ProfileUtils.getProfileGender(letter)).toBe(text);
  });

  // Null and 0 both mean that no weight was given. The space at the end of the other texts is part
  // of the expected value.
  it.each([
    [null, 'Not Specified'],
    [0, 'Not Specified'],
    [68, 'Below 150 lbs '],
    [90, '150 lb to 200 lbs '],
    [200, 'Over 200 lbs '],
    [75, 'Over 200 lbs '],
  ])('weight %s', (weight, text) => {
    expect(ProfileUtils.getProfileWeight(weight)).toBe(text);
  });

  // Null becomes an empty string, so the result can be used as text without a check.
  it.each([
    ['  Ana ', 'Ana'],
    ['', ''],
    [null, ''],
  ])('trimWhiteSpace(%o)', (text, trimmed) => {
    expect(ProfileUtils.trimWhiteSpace(text)).toBe(trimmed);
  });

  // True needs a first name that is not empty and differs from the second; an unchanged name is
  // therefore not valid, and neither is null.
  it.each([
    ['Ana', 'Bea', true],
    ['Ana', 'Ana', false],
    ['', 'Bea', false],
    [null, 'Bea', false],
  ])('isValidName(%o, %o)', (stored, current, valid) => {
    expect(ProfileUtils.isValidName(stored, current)).toBe(valid);
  });

  // The expected list follows the order title, self label, name label, number label. The pick-up
  // side speaks of the sender and the drop-off side of the recipient.
  it.each([
    [
      LocationFieldType.pickup,
      ['Sender Details', 'I am the sender', 'Name of Sender', 'Contact Number of Sender'],
    ],
    [
      LocationFieldType.dropoff,
      ['Recipient Details', 'I am the recipient', 'Name of Recipient', 'Contact Number of Recipient'],
    ],
  ])('Sendro form texts of %s', (field, texts) => {
    const entity = SendroFormTextUtils.getformTexts(field);
    expect([entity?.title, entity?.selfLabel, entity?.nameLabel, entity?.numberLabel]).toEqual(texts);
    // A value: a second build for the same side is equal to the first.
    expect(entity?.equals(SendroFormTextUtils.getformTexts(field))).toBe(true);
  });
});

describe('text formatters', () => {
  // The row of thirteen letters shows that length decides, not the '+63' itself: the first three
  // characters go and a 0 takes their place. The same step turns '+639171234567' into
  // '09171234567'. With twelve characters, as in '639171234567', the result is empty.
  it.each([
    ['+639171234567', '09171234567'],
    ['09171234567', '09171234567'],
    ['639171234567', ''],
    ['', ''],
    [null, ''],
    ['abcdefghijklm', '0defghijklm'],
  ])('formatPhoneNumberString(%o)', (number, local) => {
    expect(PhoneNumberValidator.formatPhoneNumberString(number)).toBe(local);
  });

  // The unit is chosen from the raw metres before rounding, so 999.995 is still below 1000 and
  // shows as '1000.00 m', while 1000 itself shows as '1.00 km'. Kilometres are divided and then
  // rounded: 1234.5 gives 1.2345 and so '1.23 km'. NaN takes the kilometre form.
  it.each([
    [999.994, '999.99 m'],
    [999.995, '1000.00 m'],
    [1000, '1.00 km'],
    [1234.5, '1.23 km'],
    [0, '0.00 m'],
    [Number.NaN, 'NaN km'],
  ])('formatDistance(%d)', (metres, text) => {
    expect(DistanceFormatter.formatDistance(metres)).toBe(text);
  });

  it('capitalises typed text and keeps the selection', () => {
    // Equal offsets mean a cursor without selected text, here after the second character.
    const selection = { baseOffset: 2, extentOffset: 2 };
    const value = new UpperCaseTextFormatter().formatEditUpdate(
      { text: '', selection },
      { text: 'ab1c', selection },
    );
    // The text keeps its length of four, with the digit untouched, so the old offsets still point
    // to the same place.
    expect(value).toEqual({ text: 'AB1C', selection });
  });
});

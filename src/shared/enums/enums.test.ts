import { describe, expect, it } from 'vitest';
import { ActionAfterSuccessAddPayment } from './action_after_success_add_payment';
import { CardStatus } from './card_status';
import { ClipLocation } from './clip_location';
import { ConfirmDialogResponse } from './confirm_dialog_response';
import type { EnumValue } from './enum_value';
import { ErrorGenericType } from './error_generic_type';
import { Gender } from './gender';
import { ItemType } from './item_type';
import { ItemWeight } from './item_weight';
import { LocationFieldType } from './location_field_type';
import { Payee } from './payee';
import { PaymentMethodScheme } from './payment_method_scheme';
import { RemindersType } from './reminders_type';
import { SavePlaceMethod } from './save_place_method';
import { ServiceType } from './service_type';
import { SwipeDirection } from './swipe_direction';
import { Weight } from './weight';

const names = (values: readonly EnumValue[]) => values.map((value) => value.name);

describe('members in order, with their positions and text forms', () => {
  it.each<[string, readonly EnumValue[], string[]]>([
    ['ServiceType', ServiceType.values, ['passengerBike', 'sendro']],
    ['LocationFieldType', LocationFieldType.values, ['pickup', 'dropoff']],
    [
      'ItemType',
      ItemType.values,
      ['food', 'electronics', 'clothing', 'documents', 'fragile', 'medicine', 'others'],
    ],
    ['ItemWeight', ItemWeight.values, ['below1kg', 'twoKg', 'fiveKg', 'tenKg', 'twentyKg']],
    [
      'PaymentMethodScheme',
      PaymentMethodScheme.values,
      ['cash', 'cashBySender', 'cashByReceiver', 'mastercard', 'visa', 'jcb', 'none', 'card'],
    ],
    ['Payee', Payee.values, ['sender', 'receiver']],
    ['Gender', Gender.values, ['male', 'female', 'preferNotToSay', 'none']],
    ['Weight', Weight.values, ['min', 'mid', 'max', 'none']],
    ['ClipLocation', ClipLocation.values, ['left', 'top', 'right', 'bottom']],
    ['SwipeDirection', SwipeDirection.values, ['up', 'down', 'left', 'right']],
    ['RemindersType', RemindersType.values, ['passengerReminders', 'sendroReminders', 'safetyGuide']],
    [
      'ErrorGenericType',
      ErrorGenericType.values,
      ['invalidRequest', 'serverUnavailable', 'paymentError', 'noLocationFound', 'historyServerUnavailable'],
    ],
    ['SavePlaceMethod', SavePlaceMethod.values, ['add', 'edit']],
    ['CardStatus', CardStatus.values, ['available']],
    ['ActionAfterSuccessAddPayment', ActionAfterSuccessAddPayment.values, ['bookNow', 'maybeLater']],
    ['ConfirmDialogResponse', ConfirmDialogResponse.values, ['confirmed', 'dismissed', 'cancelled']],
  ])('%s', (enumName, values, expected) => {
    expect(names(values)).toEqual(expected);
    values.forEach((value, index) => {
      expect(value.index).toBe(index);
      expect(String(value)).toBe(`${enumName}.${expected[index]}`);
    });
  });

  it('writes ServiceType.sendro as the enumeration name, a point and the member', () => {
    expect(`${ServiceType.sendro}`).toBe('ServiceType.sendro');
    expect(ServiceType.sendro.wireId).toBe('sendro_bike');
    expect(ServiceType.passengerBike.wireId).toBe('passenger_bike');
  });
});

describe('fixed values of the members', () => {
  it('labels and sends each parcel kind', () => {
    expect(ItemType.values.map((t) => [t.label, t.wireValue])).toEqual([
      ['Food', 'food'],
      ['Electronics', 'electronics'],
      ['Clothing', 'clothing'],
      ['Documents', 'documents'],
      ['Fragile', 'fragile'],
      ['Medicine', 'medicine'],
      ['Others', 'others'],
    ]);
  });

  it('labels and weighs each parcel weight', () => {
    expect(ItemWeight.values.map((w) => [w.label, w.value, w.unit])).toEqual([
      ['Below 1kg', 1, 'kg'],
      ['2kg', 2, 'kg'],
      ['5kg', 5, 'kg'],
      ['10kg', 10, 'kg'],
      ['20kg', 20, 'kg'],
    ]);
  });

  it('titles each payment scheme and payee', () => {
    expect(PaymentMethodScheme.values.map((s) => s.title)).toEqual([
      'Cash',
      'Cash By Sender',
      'Cash By Receiver',
      'MasterCard',
      'Visa',
      'Jcb',
      'None',
      'Card',
    ]);
    expect(Payee.values.map((p) => [p.title, p.wireValue])).toEqual([
      ['Cash By Sender', 'sender'],
      ['Cash By Receiver', 'receiver'],
    ]);
  });

  it('sends the card status in capitals', () => {
    expect(CardStatus.available.wireValue).toBe('AVAILABLE');
  });

  it('compares members by identity', () => {
    expect(Payee.sender).toBe(Payee.values[0]);
    expect(Payee.sender).not.toBe(PaymentMethodScheme.cashBySender);
  });
});

/*
 * Compares the values of five enumerations with literal lists, so a changed spelling, order or
 * number of members fails here.
 */
import { describe, expect, it } from 'vitest';
import { CardStatus } from './card_status';
import { ItemType } from './item_type';
import { ItemWeight } from './item_weight';
import { Payee } from './payee';
import { ServiceType } from './service_type';

describe('the values the backend reads and sends', () => {
  // A row holds a title, the values read from the enumeration and the values expected; `%s` takes
  // just the title into the test name.
  it.each<[string, unknown[], unknown[]]>([
    ['the service ids', ServiceType.values.map((s) => s.wireId), ['passenger_bike', 'sendro_bike']],
    [
      'the parcel kinds',
      ItemType.values.map((t) => t.wireValue),
      ['food', 'electronics', 'clothing', 'documents', 'fragile', 'medicine', 'others'],
    ],
    [
      'the parcel weights with their unit',
      ItemWeight.values.map((w) => [w.value, w.unit]),
      [
        [1, 'kg'],
        [2, 'kg'],
        [5, 'kg'],
        [10, 'kg'],
        [20, 'kg'],
      ],
    ],
    ['who pays a Sendro trip in cash', Payee.values.map((p) => p.wireValue), ['sender', 'receiver']],
    ['the status filter of saved cards', CardStatus.values.map((c) => c.wireValue), ['AVAILABLE']],
  ])('%s', (_what, sent, expected) => {
    // Arrays are equal only with the same length and order, so a new member also needs its value
    // in the row above.
    expect(sent).toEqual(expected);
  });
});

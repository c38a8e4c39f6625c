/*
 * Pins the display lines, equality, immutability and printing of the booking entities. The display
 * cases run one table through the first line, the second line and the joined form, so the
 * fallbacks and the exact spaces are fixed together. The equality cases change one field at a time
 * to show which fields count. The service list cases cover copying, independence from the source
 * array and the printed text.
 */
import { describe, expect, it } from 'vitest';
import { BookingDriverEntity, BookingDriverLocationEntity } from './booking_driver_entity';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
  type BookingLocationEntityInit,
  BookingLocationPlusCodeEntity,
} from './booking_location_entity';
import { BookingPriceEntity } from './booking_price_entity';
import { LocationSearchEntity } from './location_entity';
import { ServiceTypeEntity, ServiceTypeListEntity } from './service_type_entity';

/**
 * A secondary left out is null, not an empty text, so the second line can still fall back to the
 * plus code.
 */
const address = (main: string | null, secondary: string | null = null) =>
  new BookingLocationAddressEntity({ main, secondary });
const code = (compoundCode: string) => new BookingLocationPlusCodeEntity({ compoundCode });

describe('BookingLocationEntity display lines', () => {
  // Each row holds the name, the input, then the expected primary, secondary() and
  // secondary(true). In the first row the main line is only a code, so primary takes the second
  // line with its code removed and trimmed, and both secondary forms are empty.
  const cases: [string, BookingLocationEntityInit, string, string, string][] = [
    [
      'a first line that is only a code',
      { address: address('7Q63+XX', '7Q63+XX Example Town, Some Province') },
      'Example Town, Some Province',
      '',
      '',
    ],
    [
      'only a plus code',
      { plusCode: code('7Q63+XX Example Town') },
      'Example Town',
      'Example Town',
      'Example Town Example Town',
    ],
    [
      'a code at the end of the first line',
      { address: address('Example Town, 7Q63+XX') },
      'Example Town',
      '',
      'Example Town ',
    ],
    [
      'a code leading the first line, keeping the space after it',
      { address: address('7Q63+XX Example Town, Some Province') },
      ' Example Town, Some Province',
      '',
      ' Example Town, Some Province ',
    ],
    ['no fields', {}, '', '', ' '],
    [
      'an empty first line that still counts as present',
      { address: address('', 'Makati'), formattedAddress: 'Ayala Avenue, Makati' },
      '',
      'Makati',
      ' Makati',
    ],
    [
      'a formatted address without address lines',
      { formattedAddress: 'Ayala Avenue, Makati', plusCode: code('HV3F+R8 Makati') },
      'Ayala Avenue, Makati',
      'Makati',
      'Ayala Avenue, Makati Makati',
    ],
  ];

  it.each(cases)('%s', (_name, init, primary, secondary, prefixed) => {
    const place = new BookingLocationEntity(init);
    expect(place.primary).toBe(primary);
    expect(place.secondary()).toBe(secondary);
    // The joining space stays even when one side is empty: no fields at all give a single space,
    // and 'Example Town' with no second line gives 'Example Town ' with the space at its end.
    expect(place.secondary(true)).toBe(prefixed);
  });

  // The first word is dropped and the rest joined again. '7Q63+XX' splits into one word, so
  // nothing remains and the result is the empty text.
  it.each([
    ['7Q63+XX Example Town', 'Example Town'],
    ['7Q63+XX', ''],
  ])('formats the compound code %j as %j', (compound, locality) => {
    expect(code(compound).getFormattedCompoundCode()).toBe(locality);
  });

  it('formats an absent compound code as the empty text', () => {
    expect(new BookingLocationPlusCodeEntity().getFormattedCompoundCode()).toBe('');
  });
});

describe('entity equality', () => {
  it('ignores the one-line address of a place', () => {
    // The two places differ only in formattedAddress, which the comparison leaves out; the third
    // place has another main line, which counts.
    const a = new BookingLocationEntity({ latitude: 1, address: address('A'), formattedAddress: 'one' });
    const b = new BookingLocationEntity({ latitude: 1, address: address('A'), formattedAddress: 'two' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new BookingLocationEntity({ latitude: 1, address: address('B') }))).toBe(false);
  });

  it("ignores a rider's heading but not the position", () => {
    // Every call builds a new location, so the equal pair below also requires nested entities to
    // be compared by value and not by identity.
    const rider = (heading: number, latitude = 14.5) =>
      new BookingDriverEntity({
        driverId: 'r',
        heading,
        location: new BookingDriverLocationEntity({ latitude }),
      });
    expect(rider(10).equals(rider(270))).toBe(true);
    expect(rider(10).equals(rider(10, 14.6))).toBe(false);
  });

  it('tells fares apart by their promo code', () => {
    // Total and final are the same for both fares, which leaves the promo code as the only thing
    // that can tell them apart.
    const fare = (couponCode: string) => new BookingPriceEntity({ total: 1, final: 1, couponCode });
    expect(fare('A').equals(fare('B'))).toBe(false);
    expect(fare('A').equals(fare('A'))).toBe(true);
  });

  it('compares service lists in order', () => {
    const ride = new ServiceTypeEntity({ id: 'passenger_bike' });
    const sendro = new ServiceTypeEntity({ id: 'sendro_bike' });
    const list = (...services: ServiceTypeEntity[]) =>
      new ServiceTypeListEntity({ serviceZone: 'MM', services });
    // The second list holds a fresh 'passenger_bike' entity, so the elements must match by value;
    // the swapped list below has the same members and still differs.
    expect(list(ride, sendro).equals(list(new ServiceTypeEntity({ id: 'passenger_bike' }), sendro))).toBe(
      true,
    );
    expect(list(ride, sendro).equals(list(sendro, ride))).toBe(false);
    // Services left out and services given as null must end up as the same value.
    expect(new ServiceTypeListEntity().equals(new ServiceTypeListEntity({ services: null }))).toBe(true);
  });

  it('compares a suggestion without distance equal to one at 0', () => {
    const at = (distanceMeters: number) =>
      new LocationSearchEntity({
        veloraPlaceId: 'p',
        mainText: 'm',
        secondaryText: 's',
        description: 'd',
        distanceMeters,
      });
    expect(at(0.0).equals(at(0))).toBe(true);
    expect(at(0).equals(at(1))).toBe(false);
  });

  it('keeps entities immutable', () => {
    const place = new BookingLocationEntity({ latitude: 1 });
    expect(() => {
      // The cast lifts readonly for the type checker only, so the assignment reaches the frozen
      // object at run time. Modules run in strict mode, where that write throws a TypeError and is
      // not silently ignored.
      (place as { latitude: number | null }).latitude = 2;
    }).toThrow(TypeError);
  });
});

describe('ServiceTypeListEntity', () => {
  const ride = new ServiceTypeEntity({ id: 'passenger_bike', displayName: 'Ride' });

  it('keeps or drops the list through copyWith', () => {
    const list = new ServiceTypeListEntity({ serviceZone: 'MM', services: [ride] });
    expect(list.copyWith().services).toEqual([ride]);
    // For copyWith an explicit null differs from an absent field: null drops the list, while the
    // call without arguments above keeps it. An empty list is a value of its own and leaves the
    // zone untouched.
    expect(list.copyWith({ services: null }).services).toBeNull();
    expect(list.copyWith({ services: [] }).serviceZone).toBe('MM');
  });

  it('does not change when the list it was built from changes', () => {
    const services = [ride];
    const list = new ServiceTypeListEntity({ services });
    // The push happens after construction, so a length of 1 holds only if the entity keeps its own
    // copy of the array.
    services.push(ride);
    expect(list.services).toHaveLength(1);
  });

  it('prints its kind and fields', () => {
    // The whole text is compared, so the order of the fields matters, and null fields are printed
    // as "null" and not left out.
    expect(String(new ServiceTypeListEntity({ serviceZone: 'MM', services: [ride] }))).toBe(
      'ServiceTypeListEntity.on(serviceZone: MM, services: [ServiceTypeEntity.on(id: passenger_bike, ' +
        'displayName: Ride, image: null, description: null)])',
    );
  });
});

/*
 * Pins how a coordinate pair is read from JSON, written back, compared and protected from change.
 * Pairs are built both by the constructor and from JSON, so the two routes must give equal values.
 */
import { describe, expect, it } from 'vitest';
import { LatLngEntity } from './lat_lng_entity';

describe('LatLngEntity JSON', () => {
  it('reads whole numbers as degrees and writes the same numbers back', () => {
    const pair = LatLngEntity.fromJson({ latitude: 10, longitude: 123 });
    expect([pair.latitude, pair.longitude]).toEqual([10.0, 123.0]);
    expect(JSON.parse(JSON.stringify(pair.toJson()))).toEqual({ latitude: 10, longitude: 123 });
    // Checked apart because toEqual ignores key order, while the written text depends on it.
    expect(Object.keys(pair.toJson())).toEqual(['latitude', 'longitude']);
  });

  it('round-trips a stored fix exactly', () => {
    const text = '{"latitude":14.554729,"longitude":121.024445}';
    expect(JSON.stringify(LatLngEntity.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it.each([
    ['a missing latitude', { longitude: 121 }],
    ['a null longitude', { latitude: 14, longitude: null }],
    ['a latitude given as text', { latitude: '14.5', longitude: 121 }],
    ['a longitude given as a list', { latitude: 14.5, longitude: [121] }],
  ])('%s fails with a type error', (_case, json) => {
    // The arrow delays the call, so the error is thrown inside expect and not in the test body.
    expect(() => LatLngEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('LatLngEntity equality', () => {
  it('pairs with equal coordinates are equal and hash alike; another coordinate differs', () => {
    const a = new LatLngEntity({ latitude: 14.5547, longitude: 121.0244 });
    const b = LatLngEntity.fromJson({ latitude: 14.5547, longitude: 121.0244 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The longitudes differ by 0.000001 degrees, so equality has no tolerance.
    expect(a.equals(new LatLngEntity({ latitude: 14.5547, longitude: 121.024401 }))).toBe(false);
    expect(a.equals(new LatLngEntity({ latitude: 121.0244, longitude: 14.5547 }))).toBe(false);
    // Matching fields are not enough: a plain object with the same numbers stays unequal.
    expect(a.equals({ latitude: 14.5547, longitude: 121.0244 })).toBe(false);
  });

  it('is immutable', () => {
    const pair = new LatLngEntity({ latitude: 1, longitude: 2 });
    expect(() => {
      // The cast lifts readonly for the compiler alone; the frozen object makes the assignment
      // throw in strict module code.
      (pair as { latitude: number }).latitude = 3;
    }).toThrow(TypeError);
  });
});

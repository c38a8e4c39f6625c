/*
 * Runs readContract over a small schema built from the JsonRead blocks and wireEnum. One test
 * reads a good value; the table pairs each bad value with the exact message, made of contract
 * name, field path and fault.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { FormatException } from '../../infrastructure/exceptions/format_exception';
import { JsonRead, readContract, wireEnum } from './contract_reader';

const { text, number, wholeNumber, boolean, points, optional } = JsonRead;

/**
 * The wire text of far differs from its member name, so a mix-up of the two would show.
 */
const schema = z.object({
  name: text,
  count: optional(wholeNumber),
  distance: optional(number),
  accepted: optional(boolean),
  route: optional(points),
  kind: optional(wireEnum({ near: 'NEAR', far: 'FAR_AWAY' })),
});

const read = (json: unknown) => readContract('SampleContract', schema, json);

describe('readContract', () => {
  // Here count is null while distance and accepted are missing; all three must come out as null.
  it('reads missing and null optional keys as null and wire texts as their members', () => {
    expect(read({ name: 'a', count: null, route: [[1.5, 2]], kind: 'FAR_AWAY' })).toEqual({
      name: 'a',
      count: null,
      distance: null,
      accepted: null,
      route: [[1.5, 2]],
      kind: 'far',
    });
  });

  // 2 ** 60 is whole but above the largest safe integer, 2 ** 53 - 1, so it fails as too big. In
  // route.0.1 the path means the first point's second number, and an empty path prints as (root).
  // The text near fails because it is a member name, not a wire text.
  it.each([
    [{ name: 5 }, 'SampleContract: name: Invalid input: expected string, received number'],
    [{}, 'SampleContract: name: Invalid input: expected string, received undefined'],
    [{ name: 'a', count: 1.5 }, 'SampleContract: count: Invalid input: expected int, received number'],
    [{ name: 'a', count: 2 ** 60 }, 'SampleContract: count: Too big: expected int to be <=9007199254740991'],
    [
      { name: 'a', accepted: 'yes' },
      'SampleContract: accepted: Invalid input: expected boolean, received string',
    ],
    [
      { name: 'a', route: [[1, 'a']] },
      'SampleContract: route.0.1: Invalid input: expected number, received string',
    ],
    [[], 'SampleContract: (root): Invalid input: expected object, received array'],
    [
      { name: 'a', kind: 'near' },
      'SampleContract: kind: Invalid argument(s): `near` is not one of the supported values: NEAR, FAR_AWAY',
    ],
  ])('names the contract, the field and the fault of %j', (json, message) => {
    // The error must also carry the rejected JSON as its source.
    expect(() => read(json)).toThrow(
      expect.objectContaining({ constructor: FormatException, message, source: json }),
    );
  });
});

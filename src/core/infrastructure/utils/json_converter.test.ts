/*
 * Pins how JSON text becomes typed values and which error each kind of bad input raises. Malformed
 * text must surface as a FormatException, while well-formed JSON of the wrong shape must surface
 * as a TypeError, so callers can tell the two apart. One stateless converter serves these cases.
 * The last group covers the opposite direction, the text form of serializable objects.
 */
import { describe, expect, it } from 'vitest';
import { JsonSerializableObject } from '../../data/json/json_serializable_object';
import { FormatException } from '../exceptions/format_exception';
import { JsonConverterImpl, JsonTypes } from './json_converter';

const converter = new JsonConverterImpl();

describe('JsonConverter.decodeToObject', () => {
  it('calls the reader with an empty map for "{}"', () => {
    expect(converter.decodeToObject('{}', (map) => ({ keys: Object.keys(map) }))).toEqual({ keys: [] });
  });

  it('turns a text that is not JSON into "Cannot decode String to JSON" carrying the text', () => {
    const bad = '{"trip": ';
    // Returns the caught error so that message and source can both be checked; if nothing is
    // thrown it yields undefined and the instance check below fails.
    const error = (() => {
      try {
        converter.decodeToObject(bad, (m) => m);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(FormatException);
    expect((error as FormatException).message).toBe('Cannot decode String to JSON');
    expect((error as FormatException).source).toBe(bad);
  });

  it('turns a format error of the reader into the same error', () => {
    const reader = () => {
      throw new FormatException('bad date');
    };
    // The text here is valid JSON, so the failure comes from the reader alone, and its own message
    // "bad date" is replaced.
    expect(() => converter.decodeToObject('{"at":"x"}', reader)).toThrow('Cannot decode String to JSON');
  });

  it('lets other errors of the reader pass unchanged', () => {
    const reader = () => {
      throw new RangeError('out of range');
    };
    expect(() => converter.decodeToObject('{}', reader)).toThrow(RangeError);
  });

  it('fails a top-level list with a type error, not a format error', () => {
    // The list parses but is not a map, so the reader is skipped, and with no check given nothing
    // can accept it.
    expect(() => converter.decodeToObject('[1,2]', (m) => m)).toThrow(TypeError);
  });

  it('returns a non-object value that satisfies the check', () => {
    expect(
      converter.decodeToObject<string | Record<string, unknown>>('"hi"', (m) => m, JsonTypes.string),
    ).toBe('hi');
  });
});

describe('JsonConverter.decode', () => {
  it('returns the map for an object and fails with a type error for a list', () => {
    expect(converter.decode('{"a":1}', JsonTypes.map)).toEqual({ a: 1 });
    expect(() => converter.decode('[]', JsonTypes.map)).toThrow(TypeError);
    expect(() => converter.decode('nope', JsonTypes.map)).toThrow(FormatException);
  });
});

describe('JsonSerializableObject text form', () => {
  class Empty extends JsonSerializableObject {
    toJson() {
      return {};
    }
  }
  class Pair extends JsonSerializableObject {
    toJson() {
      return { name: 'a "quoted" text', values: [1, 2] };
    }
  }
  it('is "{}" for an empty writer and four-space indented JSON otherwise', () => {
    expect(String(new Empty())).toBe('{}');
    // Each nesting level adds four spaces, so the list items sit at eight, and quotes inside a
    // value come out escaped.
    expect(new Pair().toString()).toBe(
      [
        '{',
        '    "name": "a \\"quoted\\" text",',
        '    "values": [',
        '        1,',
        '        2',
        '    ]',
        '}',
      ].join('\n'),
    );
  });
});

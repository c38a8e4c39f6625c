/*
 * Parses JSON text and hands it on only once its run-time shape is confirmed, since type
 * parameters do not exist at run time. Both decoding methods share one parse step that reports bad
 * syntax as a FormatException; a value of the wrong shape ends in a TypeError instead. The checks
 * are plain type guards that callers pass in and can combine.
 */
import { token } from '../../dependency_injection/service_locator';
import { FormatException } from '../exceptions/format_exception';

/** A run-time check that a decoded value is a T. */
export type TypeCheck<T> = (value: unknown) => value is T;

export type JsonMap = Record<string, unknown>;

/** The checks the app asks for most. */
export const JsonTypes = {
  // Null and arrays also have typeof "object", so both are ruled out explicitly.
  map: (value: unknown): value is JsonMap =>
    value !== null && typeof value === 'object' && !Array.isArray(value),
  list: (value: unknown): value is unknown[] => Array.isArray(value),
  string: (value: unknown): value is string => typeof value === 'string',
  number: (value: unknown): value is number => typeof value === 'number',
  boolean: (value: unknown): value is boolean => typeof value === 'boolean',
  any: (_value: unknown): _value is unknown => true,
  nullable:
    <T>(check: TypeCheck<T>): TypeCheck<T | null> =>
    (value: unknown): value is T | null =>
      value === null || check(value),
} as const;

export interface JsonConverter {
  /** Parses JSON text and checks that the result is a T. */
  decode<T>(json: string, check: TypeCheck<T>): T;
  /** Parses JSON text and, for an object, builds a T with the reader. */
  decodeToObject<T>(json: string, reader: (map: JsonMap) => T, check?: TypeCheck<T>): T;
}
export const JsonConverter = token<JsonConverter>('JsonConverter');

function parse(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e), json);
  }
}

/**
 * Names the value's kind for error messages; null and lists are tested first because typeof calls
 * both "object".
 */
function describe(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return typeof value;
}

export class JsonConverterImpl implements JsonConverter {
  decode<T>(json: string, check: TypeCheck<T>): T {
    const value = parse(json);
    if (!check(value))
      throw new TypeError(`type '${describe(value)}' is not a subtype of the requested type`);
    return value;
  }

  decodeToObject<T>(json: string, reader: (map: JsonMap) => T, check?: TypeCheck<T>): T {
    let value: unknown;
    try {
      value = parse(json);
      // A map always goes to the reader, and the check is not applied to its result. The call
      // stays inside the try so that the reader's format errors are converted too.
      if (JsonTypes.map(value)) return reader(value);
    } catch (e) {
      if (e instanceof FormatException) throw new FormatException('Cannot decode String to JSON', json);
      throw e;
    }
    // Reached only by non-map values: "hi" passes with a string check, but without a check it
    // fails.
    if (check?.(value)) return value;
    throw new TypeError(`type '${describe(value)}' is not a subtype of the requested type`);
  }
}

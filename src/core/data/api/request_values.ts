import { ArgumentError } from '../../infrastructure/exceptions/argument_error';
import { FormatException } from '../../infrastructure/exceptions/format_exception';

/**
 * A number as the backend expects it in a query: the shortest text that reads back as the same double,
 * a whole number keeping its ".0" ("14.0", "121.0509").
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/**
 * One id as a path segment: encoded, so "/", "?" or "#" in it cannot change the request. "." and ".."
 * stay themselves when encoded and URL parsing would remove them with the segment before, sending the
 * request to another endpoint, so they are refused like an empty id.
 */
export function pathSegment(name: string, value: string): string {
  if (value.trim() === '') throw new ArgumentError(`Invalid argument (${name}): must not be empty`);
  if (value === '.' || value === '..') {
    throw new ArgumentError(`Invalid argument (${name}): must not be a dot segment`);
  }
  return encodeURIComponent(value);
}

/** A reply body as a JSON array, each element handed to the reader; other bodies fail as format errors. */
export function readJsonList<T>(data: unknown, contractName: string, reader: (json: unknown) => T[]): T[] {
  if (data === undefined || data === null || (typeof data === 'string' && data.trim() === '')) {
    throw new FormatException(
      `${contractName}: (root): the reply body is empty where a JSON array was expected`,
    );
  }
  if (typeof data === 'string') throw new FormatException('Cannot decode String to JSON', data);
  return reader(data);
}

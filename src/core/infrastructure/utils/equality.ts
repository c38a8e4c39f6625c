import { dequal } from 'dequal';

/** A record that decides its own equality (some records leave fields out of it). */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/**
 * Value equality: records that define `equals` use it (so their own rules hold when nested), lists compare
 * element by element in order, anything else by structure.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  return dequal(a, b);
}

/**
 * True when `other` is a `T` and the named fields are equal: by value, unless `equal` decides a field
 * otherwise.
 */
export function fieldsEqual<T extends object>(
  self: T,
  other: unknown,
  fields: readonly (keyof T)[],
  equal: (a: unknown, b: unknown, field: keyof T) => boolean = valueEquals,
): boolean {
  if (other === self) return true;
  if (typeof other !== 'object' || other === null || other.constructor !== self.constructor) return false;
  return fields.every((field) => equal(self[field], (other as T)[field], field));
}

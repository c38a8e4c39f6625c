import { fieldsEqual } from '#core/infrastructure/utils/equality';

/** One remote configuration entry. Entries are looked up by key, never compared as a whole. */
export class HelloConfigEntity {
  readonly key: string | null;
  readonly value: string | null;
  readonly description: string | null;
  readonly updatedAt: string | null;

  constructor(
    init: {
      key?: string | null;
      value?: string | null;
      description?: string | null;
      updatedAt?: string | null;
    } = {},
  ) {
    this.key = init.key ?? null;
    this.value = init.value ?? null;
    this.description = init.description ?? null;
    this.updatedAt = init.updatedAt ?? null;
    Object.freeze(this);
  }
}

/** The remote configuration as the backend lists it. */
export class HelloConfigListEntity {
  readonly configs: readonly HelloConfigEntity[] | null;

  constructor(init: { configs?: readonly HelloConfigEntity[] | null } = {}) {
    this.configs = init.configs ? Object.freeze([...init.configs]) : null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['configs'], (a, b) => listsIdentical(a, b));
  }

  /** The first entry whose key is exactly `key`, letter case included. */
  searchByKey(key: string): HelloConfigEntity | null {
    return this.configs?.find((entry) => entry.key === key) ?? null;
  }
}

/** Entries have no equality of their own: two lists are equal when they hold the same entries in order. */
function listsIdentical(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

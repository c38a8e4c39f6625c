/*
 * Holds just the status of a name update as a frozen value, equal to another when the statuses
 * match.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';

/** The outcome of the name update. */
export class AuthProfileEntity {
  readonly status: string | null;

  constructor(init: { status?: string | null } = {}) {
    this.status = init.status ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['status']);
  }
}

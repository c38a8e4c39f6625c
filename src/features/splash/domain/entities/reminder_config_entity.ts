import { fieldsEqual } from '#core/infrastructure/utils/equality';

/** One reminder set's configured pictures (addresses separated by commas) and their change stamp. */
export class ReminderConfigEntity {
  readonly value: string | null;
  readonly lastupdated: string | null;

  constructor(init: { value?: string | null; lastupdated?: string | null } = {}) {
    this.value = init.value ?? null;
    this.lastupdated = init.lastupdated ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['value', 'lastupdated']);
  }
}

/*
 * Reads and writes a small record of a value and its change stamp, both nullable texts, in JSON
 * form. fromJson runs the schema through readContract, and the schema ends in the constructor,
 * which turns a missing field into null.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, optional } = JsonRead;

/** One reminder set's configured pictures: addresses separated by commas, and when they last changed. */
export class ReminderConfigContract extends JsonSerializableObject {
  readonly value: string | null;
  readonly lastupdated: string | null;

  constructor(init: { value?: string | null; lastupdated?: string | null } = {}) {
    super();
    this.value = init.value ?? null;
    this.lastupdated = init.lastupdated ?? null;
  }

  /**
   * The JSON keys equal the init names, so the parsed object needs no renaming; "lastupdated" is
   * all lower case in both.
   */
  static readonly schema: z.ZodMiniType<ReminderConfigContract> = z.pipe(
    z.object({ value: optional(text), lastupdated: optional(text) }),
    z.transform((v) => new ReminderConfigContract(v)),
  );

  static fromJson(json: unknown): ReminderConfigContract {
    return readContract('ReminderConfigContract', ReminderConfigContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, lastupdated: this.lastupdated };
  }
}

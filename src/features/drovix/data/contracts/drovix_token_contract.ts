/*
 * Turns the token reply into an object with two nullable texts and back into JSON. Reading goes
 * through the schema first, then the constructor.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const optionalText = JsonRead.optional(JsonRead.text);
const schema = z.object({ status: optionalText, token: optionalText });

/** The reply of the older-trips platform token request. */
export class DrovixTokenContract extends JsonSerializableObject {
  readonly status: string | null;
  readonly token: string | null;

  constructor(fields: { status?: string | null; token?: string | null } = {}) {
    super();
    // Folds undefined into null, so that `toJson` writes both keys; JSON.stringify would drop an
    // undefined one.
    this.status = fields.status ?? null;
    this.token = fields.token ?? null;
  }

  static fromJson(json: unknown): DrovixTokenContract {
    return new DrovixTokenContract(readContract('DrovixTokenContract', schema, json));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, token: this.token };
  }
}

/*
 * Reads the configuration reply into nested contract classes and writes them back to JSON. Each
 * fromJson hands its class's schema to readContract; the schema first checks the shape, then
 * builds the instance, so reading the outer reply builds the inner contracts on the way. The
 * schemas are static fields evaluated as the classes are defined, inner before outer, so the class
 * order matters: a class moved above the one it nests would fail at load. Fields left out become
 * null.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, optional } = JsonRead;

/** One entry of the remote configuration: a key, its value and when it last changed. */
export class HelloResponseConfigContract extends JsonSerializableObject {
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
    super();
    this.key = init.key ?? null;
    this.value = init.value ?? null;
    this.description = init.description ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  /**
   * The wire name "updated_at" becomes updatedAt here and goes back in toJson; the two must change
   * together, or a value written out is not read in again.
   */
  static readonly schema: z.ZodMiniType<HelloResponseConfigContract> = z.pipe(
    z.object({
      key: optional(text),
      value: optional(text),
      description: optional(text),
      updated_at: optional(text),
    }),
    z.transform(
      (v) =>
        new HelloResponseConfigContract({
          key: v.key,
          value: v.value,
          description: v.description,
          updatedAt: v.updated_at,
        }),
    ),
  );

  static fromJson(json: unknown): HelloResponseConfigContract {
    return readContract('HelloResponseConfigContract', HelloResponseConfigContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value, description: this.description, updated_at: this.updatedAt };
  }
}

/** The configuration list of the reply. */
export class HelloResponseDataContract extends JsonSerializableObject {
  readonly configs: readonly HelloResponseConfigContract[] | null;

  constructor(init: { configs?: readonly HelloResponseConfigContract[] | null } = {}) {
    super();
    // A missing list becomes null while an empty one stays empty, so the two remain
    // distinguishable.
    this.configs = init.configs ?? null;
  }

  static readonly schema: z.ZodMiniType<HelloResponseDataContract> = z.pipe(
    z.object({ configs: optional(z.array(HelloResponseConfigContract.schema)) }),
    z.transform((v) => new HelloResponseDataContract(v)),
  );

  static fromJson(json: unknown): HelloResponseDataContract {
    return readContract('HelloResponseDataContract', HelloResponseDataContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    // A null list is written as null, not as an empty list.
    return { configs: this.configs?.map((c) => c.toJson()) ?? null };
  }
}

/** The reply of the configuration call. */
export class HelloResponseContract extends JsonSerializableObject {
  readonly status: string | null;
  readonly data: HelloResponseDataContract | null;

  constructor(init: { status?: string | null; data?: HelloResponseDataContract | null } = {}) {
    super();
    this.status = init.status ?? null;
    this.data = init.data ?? null;
  }

  /**
   * The parsed object goes to the constructor as it is, which needs its keys to match the init
   * names, status and data.
   */
  static readonly schema: z.ZodMiniType<HelloResponseContract> = z.pipe(
    z.object({ status: optional(text), data: optional(HelloResponseDataContract.schema) }),
    z.transform((v) => new HelloResponseContract(v)),
  );

  static fromJson(json: unknown): HelloResponseContract {
    return readContract('HelloResponseContract', HelloResponseContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}

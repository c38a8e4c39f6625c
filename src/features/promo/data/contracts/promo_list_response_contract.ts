/*
 * Reads the backend's coupon reply and writes it back as JSON. Untyped input goes through fromJson
 * into a static schema, which checks the wire shape and then builds an instance in its transform
 * step; toJson goes the other way. The list schema nests the coupon schema, so one coupon of the
 * wrong shape fails the whole reply.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, wholeNumber, optional } = JsonRead;

export interface PromoDetailResponseContractInit {
  body?: string | null;
  title?: string | null;
  value?: string | null;
  endDate?: number | null;
}

/** One coupon on offer; `value` is the code itself, `endDate` the end of validity in epoch seconds. */
export class PromoDetailResponseContract extends JsonSerializableObject {
  readonly body: string | null;
  readonly title: string | null;
  readonly value: string | null;
  readonly endDate: number | null;

  constructor(init: PromoDetailResponseContractInit = {}) {
    super();
    this.body = init.body ?? null;
    this.title = init.title ?? null;
    this.value = init.value ?? null;
    this.endDate = init.endDate ?? null;
  }

  /**
   * The transform is where the wire name end_date becomes endDate. A key left out of the reply
   * ends as null through the constructor, just like an explicit null.
   */
  static readonly schema: z.ZodMiniType<PromoDetailResponseContract> = z.pipe(
    z.object({
      body: optional(text),
      title: optional(text),
      value: optional(text),
      end_date: optional(wholeNumber),
    }),
    z.transform(
      (v) =>
        new PromoDetailResponseContract({
          body: v.body,
          title: v.title,
          value: v.value,
          endDate: v.end_date,
        }),
    ),
  );

  static fromJson(json: unknown): PromoDetailResponseContract {
    return readContract('PromoDetailResponseContract', PromoDetailResponseContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { body: this.body, title: this.title, value: this.value, end_date: this.endDate };
  }
}

/** The coupons the backend offers, in its order; a reply without "coupons" has no list at all. */
export class PromoListResponseContract extends JsonSerializableObject {
  readonly coupons: readonly PromoDetailResponseContract[] | null;

  constructor(init: { coupons?: readonly PromoDetailResponseContract[] | null } = {}) {
    super();
    this.coupons = init.coupons ?? null;
  }

  /**
   * This initializer reads the coupon schema while the class is being evaluated, so the coupon
   * class has to stay declared above this one.
   */
  static readonly schema: z.ZodMiniType<PromoListResponseContract> = z.pipe(
    z.object({ coupons: optional(z.array(PromoDetailResponseContract.schema)) }),
    z.transform((v) => new PromoListResponseContract({ coupons: v.coupons })),
  );

  static fromJson(json: unknown): PromoListResponseContract {
    return readContract('PromoListResponseContract', PromoListResponseContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    // An empty list is written as [], because ?? replaces null and undefined but not an empty
    // array.
    return { coupons: this.coupons?.map((coupon) => coupon.toJson()) ?? null };
  }
}

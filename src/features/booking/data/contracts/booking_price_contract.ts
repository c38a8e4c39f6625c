/*
 * Turns fare JSON with snake_case keys into typed objects and back. A static schema checks the raw
 * value, then its transform calls the constructor, so parsed and hand-built fares get the same
 * null defaults. The full fare can nest a discounted one: its schema embeds the discounted schema,
 * and its toJson calls the nested toJson. The discounted class has to stay declared first, because
 * the second class reads its schema while being defined.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, number, optional } = JsonRead;

export interface BookingDiscountedPriceContractInit {
  total?: number | null;
  final?: number | null;
  discount?: number | null;
  currency?: string | null;
  couponCode?: string | null;
}

/** The fare after a promo code. */
export class BookingDiscountedPriceContract extends JsonSerializableObject {
  readonly total: number | null;
  readonly final: number | null;
  readonly discount: number | null;
  readonly currency: string | null;
  readonly couponCode: string | null;

  constructor(init: BookingDiscountedPriceContractInit = {}) {
    super();
    // Only null and undefined become null here; a total of 0 stays 0, which || would have lost.
    this.total = init.total ?? null;
    this.final = init.final ?? null;
    this.discount = init.discount ?? null;
    this.currency = init.currency ?? null;
    this.couponCode = init.couponCode ?? null;
  }

  /**
   * The spread in the transform also passes coupon_code along, but the constructor reads only the
   * names it knows, so couponCode has to be set by hand. Naming the class inside its own static
   * initialiser works because the transform runs at parse time, not while the class is being
   * defined.
   */
  static readonly schema: z.ZodMiniType<BookingDiscountedPriceContract> = z.pipe(
    z.object({
      total: optional(number),
      final: optional(number),
      discount: optional(number),
      currency: optional(text),
      coupon_code: optional(text),
    }),
    z.transform((v) => new BookingDiscountedPriceContract({ ...v, couponCode: v.coupon_code })),
  );

  static fromJson(json: unknown): BookingDiscountedPriceContract {
    return readContract('BookingDiscountedPriceContract', BookingDiscountedPriceContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      total: this.total,
      final: this.final,
      discount: this.discount,
      currency: this.currency,
      coupon_code: this.couponCode,
    };
  }
}

export interface BookingPriceContractInit {
  total: number;
  final: number;
  discounted?: BookingDiscountedPriceContract | null;
  discount?: number | null;
  currency?: string | null;
  couponCode?: string | null;
}

/** The fare of a trip or of a preview; "total" and "final" are required. */
export class BookingPriceContract extends JsonSerializableObject {
  readonly total: number;
  readonly final: number;
  readonly discounted: BookingDiscountedPriceContract | null;
  readonly discount: number | null;
  readonly currency: string | null;
  readonly couponCode: string | null;

  constructor(init: BookingPriceContractInit) {
    super();
    this.total = init.total;
    this.final = init.final;
    this.discounted = init.discounted ?? null;
    this.discount = init.discount ?? null;
    this.currency = init.currency ?? null;
    this.couponCode = init.couponCode ?? null;
  }

  static readonly schema: z.ZodMiniType<BookingPriceContract> = z.pipe(
    z.object({
      total: number,
      final: number,
      discounted: optional(BookingDiscountedPriceContract.schema),
      discount: optional(number),
      currency: optional(text),
      coupon_code: optional(text),
    }),
    z.transform((v) => new BookingPriceContract({ ...v, couponCode: v.coupon_code })),
  );

  static fromJson(json: unknown): BookingPriceContract {
    return readContract('BookingPriceContract', BookingPriceContract.schema, json);
  }

  /**
   * Absent values are written as null, not left out. For a fare without a discounted part, ?.
   * gives undefined, a key JSON.stringify would drop, hence the ?? null.
   */
  toJson(): Record<string, unknown> {
    return {
      total: this.total,
      final: this.final,
      discounted: this.discounted?.toJson() ?? null,
      discount: this.discount,
      currency: this.currency,
      coupon_code: this.couponCode,
    };
  }
}

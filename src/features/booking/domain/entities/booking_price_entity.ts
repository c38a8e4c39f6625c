/*
 * Holds a trip's fare as frozen values, with an optional nested block for the fare after a promo
 * code. The outer fare must have its two main amounts, while in the nested block any amount may be
 * null. The amounts are stored as given and nothing is calculated here, so whoever builds a fare
 * has to supply figures that agree.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';

export interface BookingDiscountedPriceEntityInit {
  total?: number | null;
  final?: number | null;
  discount?: number | null;
  currency?: string | null;
  couponCode?: string | null;
}

/** The fare block after a promo code. */
export class BookingDiscountedPriceEntity {
  readonly total: number | null;
  readonly final: number | null;
  readonly discount: number | null;
  readonly currency: string | null;
  readonly couponCode: string | null;

  constructor(init: BookingDiscountedPriceEntityInit = {}) {
    this.total = init.total ?? null;
    // A final amount of 0 is kept as 0, so a fully discounted fare stays distinct from one whose
    // amount is absent.
    this.final = init.final ?? null;
    this.discount = init.discount ?? null;
    this.currency = init.currency ?? null;
    this.couponCode = init.couponCode ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['total', 'final', 'discount', 'currency', 'couponCode']);
  }
}

export interface BookingPriceEntityInit {
  total: number;
  final: number;
  discounted?: BookingDiscountedPriceEntity | null;
  discount?: number | null;
  currency?: string | null;
  couponCode?: string | null;
}

/** The fare: before any discount (`total`) and to pay (`final`). */
export class BookingPriceEntity {
  readonly total: number;
  readonly final: number;
  readonly discounted: BookingDiscountedPriceEntity | null;
  readonly discount: number | null;
  readonly currency: string | null;
  readonly couponCode: string | null;

  constructor(init: BookingPriceEntityInit) {
    this.total = init.total;
    this.final = init.final;
    this.discounted = init.discounted ?? null;
    this.discount = init.discount ?? null;
    this.currency = init.currency ?? null;
    this.couponCode = init.couponCode ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // The nested block and the promo code both count: two fares with total 1 and final 1 but codes
    // 'A' and 'B' are not equal.
    return fieldsEqual(this, other, ['total', 'final', 'discounted', 'discount', 'currency', 'couponCode']);
  }
}

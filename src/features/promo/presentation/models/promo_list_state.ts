import type { PromoListEntity } from '../../domain/entities/promo_entity';

export enum PromoListStatus {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

let nextIdentity = 0;

/**
 * A coupon whose check failed: its index in the list and the reason shown under its card. Two errors are
 * equal only when they are the same object, so replacing an error always counts as a change.
 */
export class PromoError {
  /** Sets each error apart from every other under structural comparison. */
  private readonly identity = ++nextIdentity;

  constructor(
    readonly position: number,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  /** This error with its message emptied. */
  withoutMessage(): PromoError {
    return new PromoError(this.position, '');
  }

  toString(): string {
    return `PromoError(position: ${this.position}, message: ${this.message}, #${this.identity})`;
  }
}

export interface PromoListState {
  readonly status: PromoListStatus;
  readonly promoList: PromoListEntity | null;
  readonly selectedPosition: number | null;
  /** In the order the checks failed; only grows during a visit. */
  readonly promosWithError: readonly PromoError[];
  /** A check of the selected coupon is running. */
  readonly isTripPreviewing: boolean;
}

export const initialPromoListState: PromoListState = Object.freeze({
  status: PromoListStatus.loading,
  promoList: null,
  selectedPosition: null,
  promosWithError: Object.freeze([]),
  isTripPreviewing: false,
});

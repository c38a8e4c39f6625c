/*
 * Holds what the trip detail screen shows: a phase, the fetched trip and the values derived from
 * it. A state is built from an optional set of fields, with defaults for the rest, and is frozen,
 * so a change means a new object. Moving to another phase copies the current state and swaps the
 * status, which lets loading and error keep a trip that was already shown.
 */
import { EnumValue } from '#shared/enums/enum_value';
import type { HistoryItemStatus } from '#shared/extensions/history_utils';
import type { PaymentMethodUtilsEntity } from '#shared/extensions/payment_method_utils';
import type { HistoryDetailEntity } from '../../domain/entities/history_entity';

/** Where the trip detail is: the trip loading, shown, or failed. */
export class HistoryDetailStatus extends EnumValue {
  static readonly loading = new HistoryDetailStatus(0, 'loading');
  static readonly loaded = new HistoryDetailStatus(1, 'loaded');
  static readonly error = new HistoryDetailStatus(2, 'error');

  /**
   * Must stay below the three instances: static fields are initialised from top to bottom, and the
   * list would otherwise hold undefined entries.
   */
  static readonly values: readonly HistoryDetailStatus[] = [
    HistoryDetailStatus.loading,
    HistoryDetailStatus.loaded,
    HistoryDetailStatus.error,
  ];

  /**
   * Private, so code outside the class cannot create further statuses and comparing by reference
   * is enough.
   */
  private constructor(index: number, name: string) {
    super('HistoryDetailStatus', index, name);
  }
}

export interface HistoryDetailStateInit {
  status?: HistoryDetailStatus;
  tripDetails?: HistoryDetailEntity | null;
  tripStatus?: HistoryItemStatus | null;
  isRated?: boolean;
  isCancelled?: boolean;
  showRateBiker?: boolean;
  finalPrice?: number | null;
  totalPrice?: number | null;
  discount?: number | null;
  couponCode?: string | null;
  paymentMethod?: PaymentMethodUtilsEntity | null;
}

/** The trip detail's state: the trip and the values its fare breakdown and rating card show. */
export class HistoryDetailState {
  readonly status: HistoryDetailStatus;
  readonly tripDetails: HistoryDetailEntity | null;
  readonly tripStatus: HistoryItemStatus | null;
  readonly isRated: boolean;
  readonly isCancelled: boolean;
  readonly showRateBiker: boolean;
  readonly finalPrice: number | null;
  readonly totalPrice: number | null;
  readonly discount: number | null;
  readonly couponCode: string | null;
  readonly paymentMethod: PaymentMethodUtilsEntity | null;

  constructor(init: HistoryDetailStateInit = {}) {
    // With no fields given, the state is loading, without a trip, and with the rating card hidden.
    // The fallbacks apply to null and undefined alone, so a price or discount of 0 is kept.
    this.status = init.status ?? HistoryDetailStatus.loading;
    this.tripDetails = init.tripDetails ?? null;
    this.tripStatus = init.tripStatus ?? null;
    this.isRated = init.isRated ?? false;
    this.isCancelled = init.isCancelled ?? false;
    this.showRateBiker = init.showRateBiker ?? false;
    this.finalPrice = init.finalPrice ?? null;
    this.totalPrice = init.totalPrice ?? null;
    this.discount = init.discount ?? null;
    this.couponCode = init.couponCode ?? null;
    this.paymentMethod = init.paymentMethod ?? null;
    // The freeze is shallow: the state's own fields cannot be reassigned, but the trip object it
    // refers to is not frozen by this.
    Object.freeze(this);
  }

  /** A copy with a new phase, every other field kept. */
  withStatus(status: HistoryDetailStatus): HistoryDetailState {
    // The status comes after the spread so that it overrides the copied one; the constructor then
    // freezes the copy as well.
    return new HistoryDetailState({ ...this, status });
  }
}

/*
 * Holds trip history as immutable values: a page of rows, and the full detail of one trip. The
 * history mapper builds both from their contracts and the history service returns them. Each
 * constructor turns a missing optional value into null and then freezes the object, so callers
 * have one kind of absence to test for; `equals` compares through a fixed list of field names.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { BookingDriverEntity } from '#features/booking/domain/entities/booking_driver_entity';
import type { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import type { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import type { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import type {
  HistoryFeedbackEntity,
  HistoryItemEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';

/** One page of trips; `history` is none when the page had no list. */
export class HistoryEntity {
  readonly history: readonly HistoryItemEntity[] | null;

  constructor(init: { history?: readonly HistoryItemEntity[] | null } = {}) {
    // `??` replaces just null and undefined, so `{ history: [] }` keeps its list of 0 rows while
    // `{}` gives null.
    this.history = init.history ?? null;
    // The freeze is shallow: `history` can't be reassigned, but the array it points to is not
    // frozen here.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['history']);
  }
}

/**
 * The trip id and both places must be given; the rest may be left out, undefined or null, which
 * the constructor treats alike.
 */
export interface HistoryDetailEntityInit {
  tripRequestId: string;
  pickup: BookingLocationEntity;
  dropoff: BookingLocationEntity;
  status?: BookingStatusEntity | null;
  serviceId?: string | null;
  driver?: BookingDriverEntity | null;
  price?: BookingPriceEntity | null;
  feedback?: HistoryFeedbackEntity | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  payment?: HistoryPaymentEntity | null;
  payee?: string | null;
}

/** One trip for the detail screen. */
export class HistoryDetailEntity {
  readonly tripRequestId: string;
  readonly pickup: BookingLocationEntity;
  readonly dropoff: BookingLocationEntity;
  readonly status: BookingStatusEntity | null;
  readonly serviceId: string | null;
  readonly driver: BookingDriverEntity | null;
  readonly price: BookingPriceEntity | null;
  readonly feedback: HistoryFeedbackEntity | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly payment: HistoryPaymentEntity | null;
  /** Who pays cash on a Sendro trip: "sender" or "receiver". */
  readonly payee: string | null;

  constructor(init: HistoryDetailEntityInit) {
    this.tripRequestId = init.tripRequestId;
    this.pickup = init.pickup;
    this.dropoff = init.dropoff;
    this.status = init.status ?? null;
    this.serviceId = init.serviceId ?? null;
    this.driver = init.driver ?? null;
    this.price = init.price ?? null;
    this.feedback = init.feedback ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.payment = init.payment ?? null;
    this.payee = init.payee ?? null;
    // Has to stay the last statement, since assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // A new field needs its name here too, or two details that differ in it alone would count as
    // equal.
    return fieldsEqual(this, other, [
      'tripRequestId',
      'pickup',
      'dropoff',
      'status',
      'serviceId',
      'driver',
      'price',
      'feedback',
      'createdAt',
      'updatedAt',
      'payment',
      'payee',
    ]);
  }
}

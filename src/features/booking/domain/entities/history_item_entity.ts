import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { BookingLocationAddressEntity } from './booking_location_entity';
import type { BookingPriceEntity } from './booking_price_entity';
import type { BookingStatusEntity } from './booking_status_entity';

// A finished trip as a record: the home screen hands one to the rating screen, trip history lists them.
// Both features read these from here, beside the trip's other entities.

/** How a trip is paid. */
export class HistoryPaymentEntity {
  readonly paymentMethodType: string | null;

  constructor(init: { paymentMethodType?: string | null } = {}) {
    this.paymentMethodType = init.paymentMethodType ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['paymentMethodType']);
  }
}

/** The rating stored for a trip. */
export class HistoryFeedbackEntity {
  readonly rating: number | null;
  readonly comments: string | null;
  /** The feedback options the passenger chose. */
  readonly feedback: readonly string[] | null;

  constructor(
    init: { rating?: number | null; comments?: string | null; feedback?: readonly string[] | null } = {},
  ) {
    this.rating = init.rating ?? null;
    this.comments = init.comments ?? null;
    this.feedback = init.feedback ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['rating', 'comments', 'feedback']);
  }
}

export interface HistoryItemEntityInit {
  tripId?: string | null;
  status?: BookingStatusEntity | null;
  serviceId?: string | null;
  pickup?: BookingLocationAddressEntity | null;
  dropoff?: BookingLocationAddressEntity | null;
  price?: BookingPriceEntity | null;
  driverName?: string | null;
  feedback?: HistoryFeedbackEntity | null;
  updatedAt?: string | null;
}

/** One past or ongoing trip: a row of the history list, or the trip handed to the rating screen. */
export class HistoryItemEntity {
  readonly tripId: string | null;
  readonly status: BookingStatusEntity | null;
  /** "passenger_bike" or "sendro_bike". */
  readonly serviceId: string | null;
  readonly pickup: BookingLocationAddressEntity | null;
  readonly dropoff: BookingLocationAddressEntity | null;
  readonly price: BookingPriceEntity | null;
  readonly driverName: string | null;
  /** None while the trip has not been rated. */
  readonly feedback: HistoryFeedbackEntity | null;
  /** As the backend sent it. */
  readonly updatedAt: string | null;

  constructor(init: HistoryItemEntityInit = {}) {
    this.tripId = init.tripId ?? null;
    this.status = init.status ?? null;
    this.serviceId = init.serviceId ?? null;
    this.pickup = init.pickup ?? null;
    this.dropoff = init.dropoff ?? null;
    this.price = init.price ?? null;
    this.driverName = init.driverName ?? null;
    this.feedback = init.feedback ?? null;
    this.updatedAt = init.updatedAt ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'tripId',
      'status',
      'serviceId',
      'pickup',
      'dropoff',
      'price',
      'driverName',
      'feedback',
      'updatedAt',
    ]);
  }
}

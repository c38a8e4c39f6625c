import { fieldsEqual } from '../../../../core/infrastructure/utils/equality';
import type { BookingDriverEntity } from '../../../booking/domain/entities/booking_driver_entity';
import type {
  BookingLocationAddressEntity,
  BookingLocationEntity,
} from '../../../booking/domain/entities/booking_location_entity';
import type { BookingPriceEntity } from '../../../booking/domain/entities/booking_price_entity';
import type { BookingStatusEntity } from '../../../booking/domain/entities/booking_status_entity';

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

/** One page of trips; `history` is none when the page had no list. */
export class HistoryEntity {
  readonly history: readonly HistoryItemEntity[] | null;

  constructor(init: { history?: readonly HistoryItemEntity[] | null } = {}) {
    this.history = init.history ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['history']);
  }
}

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
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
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

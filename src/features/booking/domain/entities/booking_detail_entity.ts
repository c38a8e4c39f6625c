/*
 * Holds one trip's data as a frozen record that is compared by value. The constructor fills
 * missing optional parts with null and then locks the object, so a status change calls for a new
 * instance. Code can then use equals to see whether two instances describe the same state.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { BookingDriverEntity } from './booking_driver_entity';
import type { BookingLocationEntity } from './booking_location_entity';
import type { BookingPriceEntity } from './booking_price_entity';
import type { BookingStatusEntity } from './booking_status_entity';
import type { HistoryPaymentEntity } from './history_item_entity';

/**
 * Fields left out become null and aren't taken from an earlier trip. To change only the status,
 * spread the old record and override it, as in { ...trip, status }, or the driver and price are
 * lost.
 */
export interface BookingDetailEntityInit {
  tripRequestId: string;
  serviceId?: string | null;
  odrdTripId?: string | null;
  status?: BookingStatusEntity | null;
  pickup: BookingLocationEntity;
  dropoff: BookingLocationEntity;
  price?: BookingPriceEntity | null;
  driver?: BookingDriverEntity | null;
  tripToken?: string | null;
  createdAt?: string | null;
  payment?: HistoryPaymentEntity | null;
  payee?: string | null;
}

/** The trip as the app holds it. A changed trip is a new record. */
export class BookingDetailEntity {
  readonly tripRequestId: string;
  readonly serviceId: string | null;
  readonly odrdTripId: string | null;
  readonly status: BookingStatusEntity | null;
  readonly pickup: BookingLocationEntity;
  readonly dropoff: BookingLocationEntity;
  readonly price: BookingPriceEntity | null;
  readonly driver: BookingDriverEntity | null;
  readonly tripToken: string | null;
  readonly createdAt: string | null;
  readonly payment: HistoryPaymentEntity | null;
  readonly payee: string | null;

  constructor(init: BookingDetailEntityInit) {
    this.tripRequestId = init.tripRequestId;
    this.serviceId = init.serviceId ?? null;
    this.odrdTripId = init.odrdTripId ?? null;
    this.status = init.status ?? null;
    this.pickup = init.pickup;
    this.dropoff = init.dropoff;
    this.price = init.price ?? null;
    this.driver = init.driver ?? null;
    this.tripToken = init.tripToken ?? null;
    this.createdAt = init.createdAt ?? null;
    this.payment = init.payment ?? null;
    this.payee = init.payee ?? null;
    // Must come last: in a module, assigning to a frozen object throws. The freeze is shallow and
    // doesn't reach into the nested records.
    Object.freeze(this);
  }

  /** All twelve fields, nested records by their own rules. */
  equals(other: unknown): boolean {
    // A new field has to be added to this list too, or two trips differing only in it would count
    // as equal.
    return fieldsEqual(this, other, [
      'tripRequestId',
      'serviceId',
      'odrdTripId',
      'status',
      'pickup',
      'dropoff',
      'price',
      'driver',
      'tripToken',
      'createdAt',
      'payment',
      'payee',
    ]);
  }
}

/*
 * Holds the input of one trip request as a frozen record. The constructor copies the init object
 * member by member, turns left-out optional members into null and then freezes the instance, so a
 * change means building a new record. Equality is decided over all nine members through the shared
 * field comparison.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { Payee } from '#shared/enums/payee';
import type { BookingLocationEntity } from './booking_location_entity';
import type { SendroItemEntity } from './sendro_item_entity';

export interface RequestBookingEntityInit {
  tripToken: string;
  pickup: BookingLocationEntity;
  dropoff: BookingLocationEntity;
  serviceId: string;
  paymentMethodId: string;
  notes?: string | null;
  itemDetails?: SendroItemEntity | null;
  payee?: Payee | null;
  couponCode?: string | null;
}

/** The input of a trip request. */
export class RequestBookingEntity {
  readonly tripToken: string;
  readonly pickup: BookingLocationEntity;
  readonly dropoff: BookingLocationEntity;
  /** The chosen service's id, or the empty text when none is chosen. */
  readonly serviceId: string;
  /** The chosen payment method's id, or the empty text when none is chosen. */
  readonly paymentMethodId: string;
  readonly notes: string | null;
  readonly itemDetails: SendroItemEntity | null;
  readonly payee: Payee | null;
  readonly couponCode: string | null;

  constructor(init: RequestBookingEntityInit) {
    this.tripToken = init.tripToken;
    this.pickup = init.pickup;
    this.dropoff = init.dropoff;
    this.serviceId = init.serviceId;
    this.paymentMethodId = init.paymentMethodId;
    // Only null and undefined become null, so an empty note stays an empty text.
    this.notes = init.notes ?? null;
    this.itemDetails = init.itemDetails ?? null;
    this.payee = init.payee ?? null;
    this.couponCode = init.couponCode ?? null;
    // Has to come last, because assigning to a frozen object throws in module code. The freeze is
    // shallow: the places and the item are held by reference.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'tripToken',
      'pickup',
      'dropoff',
      'serviceId',
      'notes',
      'itemDetails',
      'payee',
      'couponCode',
      'paymentMethodId',
    ]);
  }
}

/*
 * Carries the two sides of a fare preview: the request names the places, the service and optional
 * extras, and the response brings back the price, the route points and the identifiers. Both are
 * frozen when built and hold null for an optional value that was left out. Each compares by all of
 * its own fields, so any difference in input or result makes another value.
 */
import type { Points } from '#core/data/json/contract_reader';
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { Payee } from '#shared/enums/payee';
import type { BookingLocationEntity } from './booking_location_entity';
import type { BookingPriceEntity } from './booking_price_entity';
import type { SendroItemEntity } from './sendro_item_entity';

export interface BookingPreviewRequestEntityInit {
  pickup: BookingLocationEntity;
  dropoff: BookingLocationEntity;
  serviceId: string;
  itemDetails?: SendroItemEntity | null;
  payee?: Payee | null;
  couponCode?: string | null;
}

/** The input of a fare preview. */
export class BookingPreviewRequestEntity {
  readonly pickup: BookingLocationEntity;
  readonly dropoff: BookingLocationEntity;
  readonly serviceId: string;
  readonly itemDetails: SendroItemEntity | null;
  readonly payee: Payee | null;
  readonly couponCode: string | null;

  /**
   * There is no default argument as in the other entities with only optional fields, because a
   * preview needs both places and a service.
   */
  constructor(init: BookingPreviewRequestEntityInit) {
    this.pickup = init.pickup;
    this.dropoff = init.dropoff;
    this.serviceId = init.serviceId;
    this.itemDetails = init.itemDetails ?? null;
    this.payee = init.payee ?? null;
    this.couponCode = init.couponCode ?? null;
    // This freezes only the request's own fields; the pickup and dropoff entities freeze
    // themselves in their constructors.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // The promo code takes part, so the same trip previewed with another code is a different
    // request.
    return fieldsEqual(this, other, ['pickup', 'dropoff', 'serviceId', 'itemDetails', 'payee', 'couponCode']);
  }
}

export interface BookingPreviewResponseEntityInit {
  customerId: string;
  tripRequestId?: string | null;
  serviceId?: string | null;
  price?: BookingPriceEntity | null;
  tripToken?: string | null;
  polylinePoints?: Points | null;
}

/** The result of a fare preview. */
export class BookingPreviewResponseEntity {
  readonly customerId: string;
  readonly tripRequestId: string | null;
  readonly serviceId: string | null;
  readonly price: BookingPriceEntity | null;
  readonly tripToken: string | null;
  readonly polylinePoints: Points | null;

  /**
   * Only customerId is required. A response can therefore exist without a price or a trip token,
   * and readers have to test those for null before use.
   */
  constructor(init: BookingPreviewResponseEntityInit) {
    this.customerId = init.customerId;
    this.tripRequestId = init.tripRequestId ?? null;
    this.serviceId = init.serviceId ?? null;
    this.price = init.price ?? null;
    this.tripToken = init.tripToken ?? null;
    // The points are kept by reference and the freeze below does not reach into them, so the array
    // must not be changed after it is handed over.
    this.polylinePoints = init.polylinePoints ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'customerId',
      'tripRequestId',
      'serviceId',
      'price',
      'tripToken',
      'polylinePoints',
    ]);
  }
}

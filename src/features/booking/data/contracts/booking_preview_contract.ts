/*
 * Covers a fare preview from request to reply, for rides and for Sendro parcels. The two request
 * bodies are only written: they take ready contracts, and toJson turns the nested ones into plain
 * objects. Both kinds of preview share one reply, which is read by its schema, frozen on
 * construction and can be written, compared and printed. The reply does not extend the base class
 * the requests use and brings its own toJSON, equals and toString.
 */
import * as z from 'zod/mini';
import { JsonRead, type Points, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import { valueEquals } from '#core/infrastructure/utils/equality';
import { pointsToJson } from './booking_driver_contract';
import type { BookingLocationContract } from './booking_location_contract';
import { BookingPriceContract } from './booking_price_contract';
import type { SendroItemContract } from './sendro_item_contract';

const { text, points, optional } = JsonRead;

/** Body of the ride preview. */
export class PassengerPreviewRequestContract extends JsonSerializableObject {
  readonly pickup: BookingLocationContract;
  readonly dropoff: BookingLocationContract;
  readonly serviceId: string;
  readonly couponCode: string | null;

  constructor(init: {
    pickup: BookingLocationContract;
    dropoff: BookingLocationContract;
    serviceId: string;
    couponCode?: string | null;
  }) {
    super();
    this.pickup = init.pickup;
    this.dropoff = init.dropoff;
    this.serviceId = init.serviceId;
    // An omitted code is stored as null and still written as coupon_code: null, so the body has
    // the same keys with and without a promo code.
    this.couponCode = init.couponCode ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      pickup: this.pickup.toJson(),
      dropoff: this.dropoff.toJson(),
      service_id: this.serviceId,
      coupon_code: this.couponCode,
    };
  }
}

/** Body of the Sendro preview. */
export class SendroPreviewRequestContract extends JsonSerializableObject {
  readonly pickup: BookingLocationContract;
  readonly dropoff: BookingLocationContract;
  readonly serviceId: string;
  readonly itemDetails: SendroItemContract;
  readonly payee: string;
  readonly couponCode: string | null;

  constructor(init: {
    pickup: BookingLocationContract;
    dropoff: BookingLocationContract;
    serviceId: string;
    itemDetails: SendroItemContract;
    payee: string;
    couponCode?: string | null;
  }) {
    super();
    this.pickup = init.pickup;
    this.dropoff = init.dropoff;
    this.serviceId = init.serviceId;
    this.itemDetails = init.itemDetails;
    this.payee = init.payee;
    this.couponCode = init.couponCode ?? null;
  }

  /**
   * The order of these keys is checked by a test, so a new key needs its place in that list too.
   */
  toJson(): Record<string, unknown> {
    return {
      pickup: this.pickup.toJson(),
      dropoff: this.dropoff.toJson(),
      service_id: this.serviceId,
      item_details: this.itemDetails.toJson(),
      payee: this.payee,
      coupon_code: this.couponCode,
    };
  }
}

export interface BookingPreviewResponseContractInit {
  customerId: string;
  tripRequestId?: string | null;
  serviceId?: string | null;
  price?: BookingPriceContract | null;
  tripToken?: string | null;
  polylinePoints?: Points | null;
}

/** How the list printers of the app print a number: a whole double keeps its ".0". */
function numberText(value: number): string {
  // toFixed(1) adds the ".0" that String would leave out: 121 gives "121.0", while 14.5 takes the
  // other branch and gives "14.5". Fractions are not rounded, so 121.02 stays "121.02".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Builds the text from the inside out: numbers are joined into a point, then points into the line,
 * so [[121, 14.5]] prints as [[121.0, 14.5]]. An empty line prints as [], and null as the word
 * null.
 */
function pointsText(line: Points | null): string {
  if (line === null) return 'null';
  return `[${line.map((point) => `[${point.map(numberText).join(', ')}]`).join(', ')}]`;
}

/**
 * Reply of both fare previews: the fare, the route line and the trip token the trip request must carry.
 * An immutable value: equal when every member is equal (the fare by identity, the points element by element).
 */
export class BookingPreviewResponseContract {
  readonly customerId: string;
  readonly tripRequestId: string | null;
  readonly serviceId: string | null;
  readonly price: BookingPriceContract | null;
  readonly tripToken: string | null;
  readonly polylinePoints: Points | null;

  constructor(init: BookingPreviewResponseContractInit) {
    this.customerId = init.customerId;
    this.tripRequestId = init.tripRequestId ?? null;
    this.serviceId = init.serviceId ?? null;
    this.price = init.price ?? null;
    this.tripToken = init.tripToken ?? null;
    this.polylinePoints = init.polylinePoints ?? null;
    // Has to come last, as assignments to a frozen object throw in a module. The freeze is
    // shallow: it fixes the six members of this object but does not itself freeze the fare or the
    // points array. A subclass could not add fields of its own after super().
    Object.freeze(this);
  }

  /**
   * customer_id uses text without optional, so a reply that lacks it fails instead of producing
   * null. The fare's schema is needed while this class is being set up, which is why
   * BookingPriceContract is imported as a value and not just as a type.
   */
  static readonly schema: z.ZodMiniType<BookingPreviewResponseContract> = z.pipe(
    z.object({
      customer_id: text,
      trip_request_id: optional(text),
      service_id: optional(text),
      price: optional(BookingPriceContract.schema),
      trip_token: optional(text),
      polyline_points: optional(points),
    }),
    z.transform(
      (v) =>
        new BookingPreviewResponseContract({
          customerId: v.customer_id,
          tripRequestId: v.trip_request_id,
          serviceId: v.service_id,
          price: v.price,
          tripToken: v.trip_token,
          polylinePoints: v.polyline_points,
        }),
    ),
  );

  static fromJson(json: unknown): BookingPreviewResponseContract {
    return readContract('BookingPreviewResponseContract', BookingPreviewResponseContract.schema, json);
  }

  /**
   * The points are copied by pointsToJson, so changing the written object does not reach into this
   * reply.
   */
  toJson(): Record<string, unknown> {
    return {
      customer_id: this.customerId,
      trip_request_id: this.tripRequestId,
      service_id: this.serviceId,
      price: this.price?.toJson() ?? null,
      trip_token: this.tripToken,
      polyline_points: pointsToJson(this.polylinePoints),
    };
  }

  /**
   * JSON.stringify looks for this exact spelling and uses its result, so a stringified reply gets
   * the snake_case keys instead of the member names.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /**
   * Two null fares are equal, but separate fare objects with the same amounts are not, so replies
   * holding their own fares differ even when their content matches. The points need valueEquals
   * because === on arrays would compare references. The instanceof test comes first, which makes
   * null or a plain object return false before any member is read.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BookingPreviewResponseContract &&
      this.customerId === other.customerId &&
      this.tripRequestId === other.tripRequestId &&
      this.serviceId === other.serviceId &&
      this.price === other.price &&
      this.tripToken === other.tripToken &&
      valueEquals(this.polylinePoints, other.polylinePoints)
    );
  }

  /**
   * Template strings already print a null text as "null"; the fare needs the explicit fallback
   * because optional chaining would otherwise give "undefined".
   */
  toString(): string {
    return (
      `BookingPreviewResponseContract(customerId: ${this.customerId}, tripRequestId: ${this.tripRequestId}, ` +
      `serviceId: ${this.serviceId}, price: ${this.price?.toString() ?? 'null'}, tripToken: ${this.tripToken}, ` +
      `polylinePoints: ${pointsText(this.polylinePoints)})`
    );
  }
}

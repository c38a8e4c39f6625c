/*
 * Reads, writes and compares a trip in two forms, one with text coordinates and one with numeric
 * ones. In both, fromJson runs readContract with the class schema, which checks the JSON and then
 * builds the instance through the constructor, and toJson goes back. The common parts sit in
 * helpers for the shape, the member mapping, the JSON and the equality, to which each class adds
 * its own members. A new shared member therefore has to be added to each helper as well as to the
 * init type and both classes.
 */
import * as z from 'zod/mini';
import { JsonRead, type Points, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import { fieldsEqual, valueEquals } from '#core/infrastructure/utils/equality';
import { BookingDriverContract, pointsToJson } from './booking_driver_contract';
import { BookingLocationContract, TempBookingLocationContract } from './booking_location_contract';
import { BookingPriceContract } from './booking_price_contract';
import {
  type BookingStatusContract,
  bookingStatusContractSchema,
  bookingStatusContractToJson,
} from './booking_status_contract';
import { HistoryPaymentContract } from './history_detail_contract';
import { HistoryFeedbackContract } from './history_feedback_contract';

const { text, points, optional } = JsonRead;

/** The members the two trip forms share, whatever the form of their places. */
interface TripInit<Place> {
  tripRequestId: string;
  pickup: Place;
  dropoff: Place;
  /**
   * The three members above are required; from here on they may be left out, and the constructors
   * turn an omission into null.
   */
  odrdTripId?: string | null;
  serviceId?: string | null;
  driver?: BookingDriverContract | null;
  status?: BookingStatusContract | null;
  price?: BookingPriceContract | null;
  tripToken?: string | null;
  polyLineEncoded?: Points | null;
  createdAt?: string | null;
  /**
   * payment and payee belong to both forms but are left out of the shared helpers. In the backend
   * form updated_at and feedback stand between created_at and these two, so each class writes them
   * itself to keep the key order.
   */
  payment?: HistoryPaymentContract | null;
  payee?: string | null;
}

/**
 * Takes the place schema as a parameter, so the two forms share keys and rules and differ in how a
 * place is read. It returns a plain shape, not a finished z.object, so that each class can spread
 * it and add keys.
 */
function tripShape<Place>(place: z.ZodMiniType<Place>) {
  return {
    trip_request_id: text,
    pickup: place,
    dropoff: place,
    odrd_trip_id: optional(text),
    service_id: optional(text),
    driver: optional(BookingDriverContract.schema),
    status: optional(bookingStatusContractSchema),
    price: optional(BookingPriceContract.schema),
    trip_token: optional(text),
    poly_line_encoded: optional(points),
    created_at: optional(text),
  };
}

/**
 * Derived from tripShape, so a key added there is typed in tripFields without a second list.
 */
type TripRead<Place> = z.output<z.ZodMiniObject<ReturnType<typeof tripShape<Place>>>>;

/**
 * Maps the checked snake_case keys to constructor names. Extra keys on the value are not copied,
 * so each schema must pass its own members next to the spread.
 */
function tripFields<Place>(v: TripRead<Place>) {
  return {
    tripRequestId: v.trip_request_id,
    pickup: v.pickup,
    dropoff: v.dropoff,
    odrdTripId: v.odrd_trip_id,
    serviceId: v.service_id,
    driver: v.driver,
    status: v.status,
    price: v.price,
    tripToken: v.trip_token,
    polyLineEncoded: v.poly_line_encoded,
    createdAt: v.created_at,
  };
}

/** The shared members written in the peer's key order; each form appends its own keys after them. */
function tripJson(trip: {
  /**
   * Only the members read below are asked for, so both classes fit. A place needs no more than
   * toJson, which lets each form write its coordinates in its own way.
   */
  readonly tripRequestId: string;
  readonly pickup: JsonSerializableObject;
  readonly dropoff: JsonSerializableObject;
  readonly odrdTripId: string | null;
  readonly serviceId: string | null;
  readonly driver: BookingDriverContract | null;
  readonly status: BookingStatusContract | null;
  readonly price: BookingPriceContract | null;
  readonly tripToken: string | null;
  readonly polyLineEncoded: Points | null;
  readonly createdAt: string | null;
}): Record<string, unknown> {
  // Absent members are written as null and not skipped, so each trip gives the same keys. These
  // keys keep their insertion order, which makes it the order of the JSON text.
  return {
    trip_request_id: trip.tripRequestId,
    pickup: trip.pickup.toJson(),
    dropoff: trip.dropoff.toJson(),
    odrd_trip_id: trip.odrdTripId,
    service_id: trip.serviceId,
    driver: trip.driver?.toJson() ?? null,
    status: bookingStatusContractToJson(trip.status),
    price: trip.price?.toJson() ?? null,
    trip_token: trip.tripToken,
    poly_line_encoded: pointsToJson(trip.polyLineEncoded),
    created_at: trip.createdAt,
  };
}

/**
 * as const keeps the names as literals, which the type bound of sameTrip needs to demand these
 * members. One that is missing both here and from a class's own list is ignored by equality.
 */
const sharedMembers = [
  'tripRequestId',
  'pickup',
  'dropoff',
  'odrdTripId',
  'serviceId',
  'driver',
  'status',
  'price',
  'tripToken',
  'polyLineEncoded',
  'createdAt',
] as const;

/**
 * The trip forms' equality: same class, texts and statuses by value, nested blocks by identity (they have
 * no equality of their own) and the list of points element by element.
 */
function sameTrip<T extends { readonly [M in (typeof sharedMembers)[number]]: unknown }>(
  self: T,
  other: unknown,
  ownMembers: readonly (keyof T)[],
): boolean {
  const members: readonly (keyof T)[] = [...sharedMembers, ...ownMembers];
  // Two reads of the same JSON are unequal, because each builds its own pick-up, while a copy made
  // by spreading an instance shares its blocks and is equal. Without the special case, a copied
  // route line with the same numbers would also count as different.
  return fieldsEqual(self, other, members, (a, b, member) =>
    member === 'polyLineEncoded' ? valueEquals(a, b) : a === b,
  );
}

export interface TempBookingDetailContractInit extends TripInit<TempBookingLocationContract> {
  updatedAt?: string | null;
  feedback?: HistoryFeedbackContract | null;
}

/** The trip as the backend sends it: its places carry their coordinates as text. */
export class TempBookingDetailContract extends JsonSerializableObject {
  readonly tripRequestId: string;
  /**
   * Its coordinates are texts, so this place does not fit BookingDetailContract until they are
   * converted to numbers.
   */
  readonly pickup: TempBookingLocationContract;
  readonly dropoff: TempBookingLocationContract;
  readonly odrdTripId: string | null;
  readonly serviceId: string | null;
  readonly driver: BookingDriverContract | null;
  readonly status: BookingStatusContract | null;
  readonly price: BookingPriceContract | null;
  readonly tripToken: string | null;
  readonly polyLineEncoded: Points | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly feedback: HistoryFeedbackContract | null;
  readonly payment: HistoryPaymentContract | null;
  readonly payee: string | null;

  constructor(init: TempBookingDetailContractInit) {
    super();
    this.tripRequestId = init.tripRequestId;
    this.pickup = init.pickup;
    this.dropoff = init.dropoff;
    // The ?? operator replaces only undefined and null, so an empty text or an empty route line is
    // kept as it is.
    this.odrdTripId = init.odrdTripId ?? null;
    this.serviceId = init.serviceId ?? null;
    this.driver = init.driver ?? null;
    this.status = init.status ?? null;
    this.price = init.price ?? null;
    this.tripToken = init.tripToken ?? null;
    this.polyLineEncoded = init.polyLineEncoded ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.feedback = init.feedback ?? null;
    this.payment = init.payment ?? null;
    this.payee = init.payee ?? null;
  }

  /**
   * The object step checks the fields and the transform then calls the constructor; if the check
   * fails, no instance is built.
   */
  static readonly schema: z.ZodMiniType<TempBookingDetailContract> = z.pipe(
    z.object({
      ...tripShape(TempBookingLocationContract.schema),
      updated_at: optional(text),
      feedback: optional(HistoryFeedbackContract.schema),
      payment: optional(HistoryPaymentContract.schema),
      payee: optional(text),
    }),
    z.transform(
      (v) =>
        new TempBookingDetailContract({
          ...tripFields(v),
          updatedAt: v.updated_at,
          feedback: v.feedback,
          payment: v.payment,
          payee: v.payee,
        }),
    ),
  );

  static fromJson(json: unknown): TempBookingDetailContract {
    // The name given here opens the error message, as in "TempBookingDetailContract:
    // pickup.latitude: ".
    return readContract('TempBookingDetailContract', TempBookingDetailContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    // These keys follow the shared ones in the order of the backend's JSON; moving one breaks the
    // round-trip test.
    return {
      ...tripJson(this),
      updated_at: this.updatedAt,
      feedback: this.feedback?.toJson() ?? null,
      payment: this.payment?.toJson() ?? null,
      payee: this.payee,
    };
  }

  equals(other: unknown): boolean {
    // feedback and payment are blocks and count as equal only when they are the same object;
    // updatedAt and payee are compared by value.
    return sameTrip<TempBookingDetailContract>(this, other, ['updatedAt', 'feedback', 'payment', 'payee']);
  }
}

export type BookingDetailContractInit = TripInit<BookingLocationContract>;

/** The trip as the app keeps it (preference "booking"): numeric coordinates and place notes. */
export class BookingDetailContract extends JsonSerializableObject {
  readonly tripRequestId: string;
  readonly pickup: BookingLocationContract;
  readonly dropoff: BookingLocationContract;
  readonly odrdTripId: string | null;
  readonly serviceId: string | null;
  readonly driver: BookingDriverContract | null;
  readonly status: BookingStatusContract | null;
  readonly price: BookingPriceContract | null;
  readonly tripToken: string | null;
  readonly polyLineEncoded: Points | null;
  readonly createdAt: string | null;
  readonly payment: HistoryPaymentContract | null;
  readonly payee: string | null;

  constructor(init: BookingDetailContractInit) {
    super();
    this.tripRequestId = init.tripRequestId;
    this.pickup = init.pickup;
    this.dropoff = init.dropoff;
    this.odrdTripId = init.odrdTripId ?? null;
    this.serviceId = init.serviceId ?? null;
    this.driver = init.driver ?? null;
    this.status = init.status ?? null;
    this.price = init.price ?? null;
    this.tripToken = init.tripToken ?? null;
    this.polyLineEncoded = init.polyLineEncoded ?? null;
    this.createdAt = init.createdAt ?? null;
    this.payment = init.payment ?? null;
    this.payee = init.payee ?? null;
  }

  /**
   * z.object drops keys it does not name, so a kept trip carrying updated_at or feedback still
   * reads, but the next write leaves them out.
   */
  static readonly schema: z.ZodMiniType<BookingDetailContract> = z.pipe(
    z.object({
      ...tripShape(BookingLocationContract.schema),
      payment: optional(HistoryPaymentContract.schema),
      payee: optional(text),
    }),
    z.transform((v) => new BookingDetailContract({ ...tripFields(v), payment: v.payment, payee: v.payee })),
  );

  static fromJson(json: unknown): BookingDetailContract {
    return readContract('BookingDetailContract', BookingDetailContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      ...tripJson(this),
      payment: this.payment?.toJson() ?? null,
      payee: this.payee,
    };
  }

  equals(other: unknown): boolean {
    // A member added to this class must also be named here or in sharedMembers, otherwise trips
    // that differ only in it count as equal.
    return sameTrip<BookingDetailContract>(this, other, ['payment', 'payee']);
  }
}

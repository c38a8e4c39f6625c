/*
 * Reads a page of trip history from the backend's JSON into typed rows and writes it back. The
 * schemas check the snake_case keys and then transform the result into class instances, so a
 * parsed page already holds HistoryItemContract objects with their nested contracts. The
 * constructors turn whatever is absent into null, and `toJson` writes those nulls out again. A new
 * field has to be added to the init type, the class, the schema and `toJson` together.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import { BookingLocationAddressContract } from '#features/booking/data/contracts/booking_location_contract';
import { BookingPriceContract } from '#features/booking/data/contracts/booking_price_contract';
import {
  type BookingStatusContract,
  bookingStatusContractSchema,
  bookingStatusContractToJson,
} from '#features/booking/data/contracts/booking_status_contract';
import { HistoryFeedbackContract } from '#features/booking/data/contracts/history_feedback_contract';

const { text, optional } = JsonRead;

/**
 * A key may be left out or null, and the constructor stores both as null: `{ tripId: '7' }` gives
 * a row whose other eight fields are null.
 */
export interface HistoryItemContractInit {
  tripId?: string | null;
  status?: BookingStatusContract | null;
  serviceId?: string | null;
  pickup?: BookingLocationAddressContract | null;
  dropoff?: BookingLocationAddressContract | null;
  price?: BookingPriceContract | null;
  driverName?: string | null;
  feedback?: HistoryFeedbackContract | null;
  updatedAt?: string | null;
}

/** One trip of a history page. */
export class HistoryItemContract extends JsonSerializableObject {
  readonly tripId: string | null;
  readonly status: BookingStatusContract | null;
  readonly serviceId: string | null;
  readonly pickup: BookingLocationAddressContract | null;
  readonly dropoff: BookingLocationAddressContract | null;
  readonly price: BookingPriceContract | null;
  readonly driverName: string | null;
  /** Present only for a trip that was rated. */
  readonly feedback: HistoryFeedbackContract | null;
  /** UTC, "yyyy-MM-ddTHH:mm:ss" followed by anything. */
  readonly updatedAt: string | null;

  constructor(init: HistoryItemContractInit = {}) {
    super();
    this.tripId = init.tripId ?? null;
    this.status = init.status ?? null;
    this.serviceId = init.serviceId ?? null;
    this.pickup = init.pickup ?? null;
    this.dropoff = init.dropoff ?? null;
    this.price = init.price ?? null;
    this.driverName = init.driverName ?? null;
    this.feedback = init.feedback ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  /**
   * Built while the class is being defined, so the imported contracts' schemas must exist by then;
   * an import cycle with one of them could break the module's loading.
   */
  static readonly schema: z.ZodMiniType<HistoryItemContract> = z.pipe(
    z.object({
      trip_id: optional(text),
      status: optional(bookingStatusContractSchema),
      service_id: optional(text),
      pickup: optional(BookingLocationAddressContract.schema),
      dropoff: optional(BookingLocationAddressContract.schema),
      price: optional(BookingPriceContract.schema),
      driver_name: optional(text),
      feedback: optional(HistoryFeedbackContract.schema),
      updated_at: optional(text),
    }),
    z.transform(
      (v) =>
        new HistoryItemContract({
          tripId: v.trip_id,
          status: v.status,
          serviceId: v.service_id,
          pickup: v.pickup,
          dropoff: v.dropoff,
          price: v.price,
          driverName: v.driver_name,
          feedback: v.feedback,
          updatedAt: v.updated_at,
        }),
    ),
  );

  static fromJson(json: unknown): HistoryItemContract {
    return readContract('HistoryItemContract', HistoryItemContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    // The keys mirror the schema's. The status goes through a function because it has no `toJson`
    // of its own, while `?? null` keeps an absent nested object in the output as null; undefined
    // would be dropped by JSON.stringify.
    return {
      trip_id: this.tripId,
      status: bookingStatusContractToJson(this.status),
      service_id: this.serviceId,
      pickup: this.pickup?.toJson() ?? null,
      dropoff: this.dropoff?.toJson() ?? null,
      price: this.price?.toJson() ?? null,
      driver_name: this.driverName,
      feedback: this.feedback?.toJson() ?? null,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * One page of the passenger's trips. The page is read whole or not at all: one row the reader refuses
 * fails the page.
 */
export class HistoryContract extends JsonSerializableObject {
  /** None when the page had no list (a missing key or null). */
  readonly history: readonly HistoryItemContract[] | null;

  constructor(init: { history?: readonly HistoryItemContract[] | null } = {}) {
    super();
    this.history = init.history ?? null;
  }

  /**
   * Reads the row schema as soon as this class is defined, so HistoryItemContract must stay above
   * it. The parsed object can go straight to the constructor, because "history" is spelled the
   * same in the JSON and in the init type.
   */
  static readonly schema: z.ZodMiniType<HistoryContract> = z.pipe(
    z.object({ history: optional(z.array(HistoryItemContract.schema)) }),
    z.transform((v) => new HistoryContract(v)),
  );

  static fromJson(json: unknown): HistoryContract {
    return readContract('HistoryContract', HistoryContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    // An empty array is truthy, so a page without trips is written as [], and null is kept for a
    // page that had no list.
    return { history: this.history ? this.history.map((row) => row.toJson()) : null };
  }
}

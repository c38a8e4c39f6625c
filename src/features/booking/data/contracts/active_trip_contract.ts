/*
 * Reads and writes the reply that lists a customer's active trips. fromJson passes the JSON to
 * readContract with the class schema, which first checks the snake_case object and then builds the
 * instance; toJson goes the other way. The reply's schema embeds the trip's, so one malformed trip
 * fails the whole read.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, optional } = JsonRead;

/** One of the customer's active trips. */
export class ActiveTripContract extends JsonSerializableObject {
  readonly tripRequestId: string | null;
  readonly driverId: string | null;

  constructor(init: { tripRequestId?: string | null; driverId?: string | null } = {}) {
    super();
    // Omitted members become null, so toJson still shows their keys in JSON text; an undefined one
    // would be dropped.
    this.tripRequestId = init.tripRequestId ?? null;
    this.driverId = init.driverId ?? null;
  }

  static readonly schema: z.ZodMiniType<ActiveTripContract> = z.pipe(
    z.object({ trip_request_id: optional(text), driver_id: optional(text) }),
    z.transform((v) => new ActiveTripContract({ tripRequestId: v.trip_request_id, driverId: v.driver_id })),
  );

  static fromJson(json: unknown): ActiveTripContract {
    return readContract('ActiveTripContract', ActiveTripContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { trip_request_id: this.tripRequestId, driver_id: this.driverId };
  }
}

/** Reply of the active-trips call; a missing or empty list means no active trip. */
export class ActiveTripResponseContract extends JsonSerializableObject {
  readonly activeTrips: readonly ActiveTripContract[] | null;

  constructor(init: { activeTrips?: readonly ActiveTripContract[] | null } = {}) {
    super();
    this.activeTrips = init.activeTrips ?? null;
  }

  /**
   * Evaluated while the class is being defined, so ActiveTripContract has to stand above it.
   */
  static readonly schema: z.ZodMiniType<ActiveTripResponseContract> = z.pipe(
    z.object({ active_trips: optional(z.array(ActiveTripContract.schema)) }),
    z.transform((v) => new ActiveTripResponseContract({ activeTrips: v.active_trips })),
  );

  static fromJson(json: unknown): ActiveTripResponseContract {
    return readContract('ActiveTripResponseContract', ActiveTripResponseContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    // No list is written as null and an empty list as [], which keeps the two distinct.
    return { active_trips: this.activeTrips?.map((trip) => trip.toJson()) ?? null };
  }
}

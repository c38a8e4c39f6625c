/*
 * Decodes the geocoding reply and writes it back as JSON. The schema checks the raw object first
 * and then builds the class from it, so an instance from `fromJson` holds a decoded location.
 */
import * as z from 'zod/mini';
import { readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import { BookingLocationContract } from '#features/booking/data/contracts/booking_location_contract';

/** The reply of reverse geocoding: the place at the asked position. */
export class GeocodeResponseContract extends JsonSerializableObject {
  readonly result: BookingLocationContract;

  constructor(init: { result: BookingLocationContract }) {
    super();
    this.result = init.result;
  }

  /**
   * The transform runs only once the object has passed, so the constructor gets a decoded
   * location.
   */
  static readonly schema: z.ZodMiniType<GeocodeResponseContract> = z.pipe(
    z.object({ result: BookingLocationContract.schema }),
    z.transform((v) => new GeocodeResponseContract(v)),
  );

  static fromJson(json: unknown): GeocodeResponseContract {
    return readContract('GeocodeResponseContract', GeocodeResponseContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { result: this.result.toJson() };
  }
}

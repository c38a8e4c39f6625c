/*
 * Reads the two replies of the place search: a list of suggestions, and the details of one place.
 * Suggestions are filled with defaults during parsing, so later code handles plain text and
 * numbers without null checks. The place details have no such fallback and need a location, read
 * by the location's own schema. The suggestion class must stay above the list reply, whose schema
 * uses it while that class is being defined.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import { BookingLocationContract } from './booking_location_contract';

const { text, number, optional } = JsonRead;

/** A missing or null text of a suggestion reads as the empty text. */
const textOrEmpty = z.pipe(
  z.nullish(text),
  z.transform((v) => v ?? ''),
);

export interface LocationSearchContractInit {
  /**
   * These accept undefined but not null, so the schema has to replace null before it calls the
   * constructor.
   */
  veloraPlaceId?: string;
  mainText?: string;
  secondaryText?: string;
  description?: string;
  distanceMeters?: number;
}

/** One autocomplete suggestion; every missing value is filled in (empty text, 0.0). */
export class LocationSearchContract extends JsonSerializableObject {
  readonly veloraPlaceId: string;
  readonly mainText: string;
  readonly secondaryText: string;
  readonly description: string;
  /**
   * A value of 0 can mean a real zero or a distance the reply didn't give; the two can't be told
   * apart after parsing.
   */
  readonly distanceMeters: number;

  /**
   * The defaults are repeated here for suggestions built in code, which don't pass through the
   * schema. A suggestion made with only mainText gets three empty texts and a distance of 0.
   */
  constructor(init: LocationSearchContractInit = {}) {
    super();
    this.veloraPlaceId = init.veloraPlaceId ?? '';
    this.mainText = init.mainText ?? '';
    this.secondaryText = init.secondaryText ?? '';
    this.description = init.description ?? '';
    this.distanceMeters = init.distanceMeters ?? 0.0;
  }

  /**
   * For example, a suggestion with main_text "Park" and distance_meters null comes out with
   * mainText "Park", distanceMeters 0 and the other three texts empty.
   */
  static readonly schema: z.ZodMiniType<LocationSearchContract> = z.pipe(
    z.object({
      velora_place_id: textOrEmpty,
      main_text: textOrEmpty,
      secondary_text: textOrEmpty,
      description: textOrEmpty,
      distance_meters: z.pipe(
        z.nullish(number),
        z.transform((v) => v ?? 0.0),
      ),
    }),
    z.transform(
      (v) =>
        new LocationSearchContract({
          veloraPlaceId: v.velora_place_id,
          mainText: v.main_text,
          secondaryText: v.secondary_text,
          description: v.description,
          distanceMeters: v.distance_meters,
        }),
    ),
  );

  static fromJson(json: unknown): LocationSearchContract {
    return readContract('LocationSearchContract', LocationSearchContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      velora_place_id: this.veloraPlaceId,
      main_text: this.mainText,
      secondary_text: this.secondaryText,
      description: this.description,
      distance_meters: this.distanceMeters,
    };
  }
}

/** The autocomplete reply; a missing list reads as an empty one. */
export class LocationSearchResponseContract extends JsonSerializableObject {
  readonly results: readonly LocationSearchContract[];

  constructor(init: { results?: readonly LocationSearchContract[] | null } = {}) {
    super();
    // The given array is kept as it is, not copied, so its owner shouldn't change it afterwards.
    this.results = init.results ?? [];
  }

  /**
   * A faulty suggestion makes the whole reply invalid, not just that entry, because z.array needs
   * each element to pass.
   */
  static readonly schema: z.ZodMiniType<LocationSearchResponseContract> = z.pipe(
    z.object({ results: optional(z.array(LocationSearchContract.schema)) }),
    z.transform((v) => new LocationSearchResponseContract({ results: v.results })),
  );

  static fromJson(json: unknown): LocationSearchResponseContract {
    return readContract('LocationSearchResponseContract', LocationSearchResponseContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { results: this.results.map((r) => r.toJson()) };
  }
}

/** The place details reply; "result" is required. */
export class LocationAutocompleteResponseContract extends JsonSerializableObject {
  readonly result: BookingLocationContract;

  constructor(init: { result: BookingLocationContract }) {
    super();
    this.result = init.result;
  }

  /**
   * The single key has the same name on the wire and in the constructor, so the parsed object is
   * passed on unchanged.
   */
  static readonly schema: z.ZodMiniType<LocationAutocompleteResponseContract> = z.pipe(
    z.object({ result: BookingLocationContract.schema }),
    z.transform((v) => new LocationAutocompleteResponseContract(v)),
  );

  static fromJson(json: unknown): LocationAutocompleteResponseContract {
    return readContract(
      'LocationAutocompleteResponseContract',
      LocationAutocompleteResponseContract.schema,
      json,
    );
  }

  toJson(): Record<string, unknown> {
    return { result: this.result.toJson() };
  }
}

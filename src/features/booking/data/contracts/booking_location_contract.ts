/*
 * Models places for trips and previews, in one form with numeric coordinates and another with
 * textual ones. The two forms share six members, which are checked, renamed and written by one
 * common shape and two helper functions, so a change to those members is made once for reading and
 * once for writing. Address, plus code and parcel contact are small contracts of their own, nested
 * in both forms. Reading goes from fromJson through the schema to the constructor, and toJson goes
 * back to snake_case keys.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, number, optional } = JsonRead;

/** The two address lines of a place. */
export class BookingLocationAddressContract extends JsonSerializableObject {
  readonly main: string | null;
  readonly secondary: string | null;

  constructor(init: { main?: string | null; secondary?: string | null } = {}) {
    super();
    // A missing line becomes null, while an empty text is kept as an empty text, since ?? does not
    // react to ''.
    this.main = init.main ?? null;
    this.secondary = init.secondary ?? null;
  }

  /**
   * Keys outside this shape are dropped by z.object and so do not survive a read followed by a
   * write.
   */
  static readonly schema: z.ZodMiniType<BookingLocationAddressContract> = z.pipe(
    z.object({ main: optional(text), secondary: optional(text) }),
    z.transform((v) => new BookingLocationAddressContract(v)),
  );

  static fromJson(json: unknown): BookingLocationAddressContract {
    return readContract('BookingLocationAddressContract', BookingLocationAddressContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { main: this.main, secondary: this.secondary };
  }
}

/** A place's plus code. */
export class BookingLocationPlusCodeContract extends JsonSerializableObject {
  readonly compoundCode: string | null;
  readonly globalCode: string | null;

  constructor(init: { compoundCode?: string | null; globalCode?: string | null } = {}) {
    super();
    this.compoundCode = init.compoundCode ?? null;
    this.globalCode = init.globalCode ?? null;
  }

  /**
   * Only the key spelling changes between JSON and members; the codes themselves are carried as
   * plain text, and their format is not checked here.
   */
  static readonly schema: z.ZodMiniType<BookingLocationPlusCodeContract> = z.pipe(
    z.object({ compound_code: optional(text), global_code: optional(text) }),
    z.transform(
      (v) =>
        new BookingLocationPlusCodeContract({ compoundCode: v.compound_code, globalCode: v.global_code }),
    ),
  );

  static fromJson(json: unknown): BookingLocationPlusCodeContract {
    return readContract('BookingLocationPlusCodeContract', BookingLocationPlusCodeContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { compound_code: this.compoundCode, global_code: this.globalCode };
  }
}

/** The sender or the recipient of a Sendro parcel. */
export class SendroDetailsContract extends JsonSerializableObject {
  readonly name: string | null;
  readonly phoneNumber: string | null;

  constructor(init: { name?: string | null; phoneNumber?: string | null } = {}) {
    super();
    this.name = init.name ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
  }

  /**
   * Either member may be absent, so a contact can be built with a name but no number, or with
   * neither.
   */
  static readonly schema: z.ZodMiniType<SendroDetailsContract> = z.pipe(
    z.object({ name: optional(text), phone_number: optional(text) }),
    z.transform((v) => new SendroDetailsContract({ name: v.name, phoneNumber: v.phone_number })),
  );

  static fromJson(json: unknown): SendroDetailsContract {
    return readContract('SendroDetailsContract', SendroDetailsContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, phone_number: this.phoneNumber };
  }
}

/** The members both place forms share besides their coordinates. */
interface PlaceInit {
  /**
   * Members may be left out or set to null with the same result, because the constructors of both
   * place classes turn undefined into null.
   */
  veloraPlaceId?: string | null;
  formattedAddress?: string | null;
  address?: BookingLocationAddressContract | null;
  plusCode?: BookingLocationPlusCodeContract | null;
  sender?: SendroDetailsContract | null;
  receiver?: SendroDetailsContract | null;
}

/**
 * This is a plain object of field schemas, not a finished z.object, so that each place form can
 * spread it beside its own coordinate fields. It reads the schemas of the three classes above as
 * soon as the module loads, so it has to stay below them and above the two place classes.
 */
const placeShape = {
  velora_place_id: optional(text),
  formatted_address: optional(text),
  address: optional(BookingLocationAddressContract.schema),
  plus_code: optional(BookingLocationPlusCodeContract.schema),
  sender: optional(SendroDetailsContract.schema),
  receiver: optional(SendroDetailsContract.schema),
};

/**
 * Takes the checked values with their snake_case keys and returns them under member names. The
 * parameter type is derived from placeShape, so removing or renaming a key there without adapting
 * this function fails to compile.
 */
function placeFields(v: z.output<z.ZodMiniObject<typeof placeShape>>): PlaceInit {
  return {
    veloraPlaceId: v.velora_place_id,
    formattedAddress: v.formatted_address,
    address: v.address,
    plusCode: v.plus_code,
    sender: v.sender,
    receiver: v.receiver,
  };
}

export interface BookingLocationContractInit extends PlaceInit {
  latitude?: number | null;
  longitude?: number | null;
  notes?: string | null;
}

/** A place with numeric coordinates: the kept trip's ends, the previews' places, place details. */
export class BookingLocationContract extends JsonSerializableObject {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly veloraPlaceId: string | null;
  readonly formattedAddress: string | null;
  readonly address: BookingLocationAddressContract | null;
  readonly plusCode: BookingLocationPlusCodeContract | null;
  readonly sender: SendroDetailsContract | null;
  readonly receiver: SendroDetailsContract | null;
  readonly notes: string | null;

  constructor(init: BookingLocationContractInit = {}) {
    super();
    // Coordinates of 0 are kept, since only undefined and null fall back to null. No range is
    // checked, and one coordinate may be present without the other.
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.veloraPlaceId = init.veloraPlaceId ?? null;
    this.formattedAddress = init.formattedAddress ?? null;
    this.address = init.address ?? null;
    this.plusCode = init.plusCode ?? null;
    this.sender = init.sender ?? null;
    this.receiver = init.receiver ?? null;
    this.notes = init.notes ?? null;
  }

  /**
   * The spread adds the shared keys to the shape, and placeFields later picks them out of the
   * checked object again. Notes and the coordinates are mapped by hand because the other place
   * form either lacks them or types them differently.
   */
  static readonly schema: z.ZodMiniType<BookingLocationContract> = z.pipe(
    z.object({
      latitude: optional(number),
      longitude: optional(number),
      ...placeShape,
      notes: optional(text),
    }),
    z.transform(
      (v) =>
        new BookingLocationContract({
          latitude: v.latitude,
          longitude: v.longitude,
          ...placeFields(v),
          notes: v.notes,
        }),
    ),
  );

  static fromJson(json: unknown): BookingLocationContract {
    return readContract('BookingLocationContract', BookingLocationContract.schema, json);
  }

  /**
   * The instance itself is passed to placeJson, which fits because its member names match those of
   * PlaceInit. The spread keeps the shared keys between the coordinates and the notes in the
   * written object.
   */
  toJson(): Record<string, unknown> {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      ...placeJson(this),
      notes: this.notes,
    };
  }
}

export interface TempBookingLocationContractInit extends PlaceInit {
  latitude?: string | null;
  longitude?: string | null;
}

/** A trip end as the backend sends it: the coordinates are decimal texts. */
export class TempBookingLocationContract extends JsonSerializableObject {
  /**
   * Coordinates stay exactly as received and are not parsed or checked as numbers: "14.50" is
   * written back as "14.50", where a number would lose the final zero. Code that needs to
   * calculate with them must convert them first.
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly veloraPlaceId: string | null;
  readonly formattedAddress: string | null;
  readonly address: BookingLocationAddressContract | null;
  readonly plusCode: BookingLocationPlusCodeContract | null;
  readonly sender: SendroDetailsContract | null;
  readonly receiver: SendroDetailsContract | null;

  constructor(init: TempBookingLocationContractInit = {}) {
    super();
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.veloraPlaceId = init.veloraPlaceId ?? null;
    this.formattedAddress = init.formattedAddress ?? null;
    this.address = init.address ?? null;
    this.plusCode = init.plusCode ?? null;
    this.sender = init.sender ?? null;
    this.receiver = init.receiver ?? null;
  }

  /**
   * A JSON number for a coordinate does not belong to this form, just as a text does not belong to
   * the numeric one. This shape has no notes key, so notes in the input are not carried over.
   */
  static readonly schema: z.ZodMiniType<TempBookingLocationContract> = z.pipe(
    z.object({ latitude: optional(text), longitude: optional(text), ...placeShape }),
    z.transform(
      (v) =>
        new TempBookingLocationContract({ latitude: v.latitude, longitude: v.longitude, ...placeFields(v) }),
    ),
  );

  static fromJson(json: unknown): TempBookingLocationContract {
    return readContract('TempBookingLocationContract', TempBookingLocationContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { latitude: this.latitude, longitude: this.longitude, ...placeJson(this) };
  }
}

/**
 * Required removes the optional marks, so a caller must really have all six members, though each
 * may be null. If one were removed from either place class, passing this would no longer compile.
 * As a function declaration it is hoisted, so the classes above can call it.
 */
function placeJson(place: Required<{ [K in keyof PlaceInit]: PlaceInit[K] }>): Record<string, unknown> {
  return {
    velora_place_id: place.veloraPlaceId,
    formatted_address: place.formattedAddress,
    address: place.address?.toJson() ?? null,
    plus_code: place.plusCode?.toJson() ?? null,
    sender: place.sender?.toJson() ?? null,
    receiver: place.receiver?.toJson() ?? null,
  };
}

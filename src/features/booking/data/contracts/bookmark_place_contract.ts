/*
 * Converts a place with its contact and notes between snake_case JSON and a typed object. Parsing
 * runs the schema, whose transform hands the checked values to the constructor; the constructor
 * settles what is absent as null. The nested location is read by its own schema and written by its
 * own toJson, so its format is decided in one place. That location class is a runtime import,
 * since its schema is read as soon as this class is defined.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import { BookmarkTypeEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { BookingLocationContract } from './booking_location_contract';

const { text, wholeNumber, optional } = JsonRead;

export interface BookmarkPlaceContractInit {
  name?: string | null;
  location?: BookingLocationContract | null;
  type?: BookmarkTypeEntity | null;
  locationNotes?: string | null;
  contactName?: string | null;
  contactNumber?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  usedAt?: number | null;
}

/** The JSON form of a saved or chosen place: the value of "pickupLocation" and "dropoffLocation". */
export class BookmarkPlaceContract extends JsonSerializableObject {
  readonly name: string | null;
  readonly location: BookingLocationContract | null;
  readonly type: BookmarkTypeEntity | null;
  readonly locationNotes: string | null;
  readonly contactName: string | null;
  readonly contactNumber: string | null;
  readonly createdAt: number | null;
  readonly updatedAt: number | null;
  readonly usedAt: number | null;

  /**
   * With no argument this gives a place whose nine fields are all null, so code that uses a place
   * has to check each value it needs.
   */
  constructor(init: BookmarkPlaceContractInit = {}) {
    super();
    this.name = init.name ?? null;
    this.location = init.location ?? null;
    this.type = init.type ?? null;
    this.locationNotes = init.locationNotes ?? null;
    this.contactName = init.contactName ?? null;
    this.contactNumber = init.contactNumber ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.usedAt = init.usedAt ?? null;
  }

  /**
   * Seven of the nine wire keys differ from the field names only by case style or not at all, but
   * each is mapped by name here. A new field has to be added to the object shape, this mapping,
   * the constructor and toJson; z.object drops keys it doesn't list.
   */
  static readonly schema: z.ZodMiniType<BookmarkPlaceContract> = z.pipe(
    z.object({
      name: optional(text),
      location: optional(BookingLocationContract.schema),
      // A text other than the four kinds is refused, like any other value of the wrong kind.
      type: optional(z.enum(BookmarkTypeEntity)),
      location_notes: optional(text),
      contact_name: optional(text),
      contact_number: optional(text),
      created_at: optional(wholeNumber),
      updated_at: optional(wholeNumber),
      used_at: optional(wholeNumber),
    }),
    z.transform(
      (v) =>
        new BookmarkPlaceContract({
          name: v.name,
          location: v.location,
          type: v.type,
          locationNotes: v.location_notes,
          contactName: v.contact_name,
          contactNumber: v.contact_number,
          createdAt: v.created_at,
          updatedAt: v.updated_at,
          usedAt: v.used_at,
        }),
    ),
  );

  static fromJson(json: unknown): BookmarkPlaceContract {
    return readContract('BookmarkPlaceContract', BookmarkPlaceContract.schema, json);
  }

  /**
   * The type goes out as the enum value itself, the same text z.enum accepts on reading, so it
   * needs no table. A missing location is written as null, not dropped.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      location: this.location?.toJson() ?? null,
      type: this.type,
      location_notes: this.locationNotes,
      contact_name: this.contactName,
      contact_number: this.contactNumber,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      used_at: this.usedAt,
    };
  }
}

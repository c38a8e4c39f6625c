/*
 * Holds one saved-place row as a frozen value that the table code and the record converter pass
 * between them. The constructor stores null for each optional member that is left out, so a row
 * built from a short init has the same shape as one read from the table. A change goes through
 * copyWith, which runs the same constructor again, and comparison goes through one fixed list of
 * member names.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';

export interface BookmarkPlaceObjectInit {
  id?: number | null;
  placeId: string;
  latitude: number;
  longitude: number;
  formattedAddress?: string | null;
  main?: string | null;
  secondary?: string | null;
  compoundCode?: string | null;
  globalCode?: string | null;
  name: string;
  type: string;
  locationNotes?: string | null;
  createdAt: number;
  updatedAt: number;
  usedAt: number;
  contactName?: string | null;
  contactNumber?: string | null;
}

/**
 * The names equals hands to fieldsEqual. A new member has to be added here too, or two rows that
 * differ only in it compare as equal.
 */
const columns = [
  'id',
  'placeId',
  'latitude',
  'longitude',
  'formattedAddress',
  'main',
  'secondary',
  'compoundCode',
  'globalCode',
  'name',
  'type',
  'locationNotes',
  'createdAt',
  'updatedAt',
  'usedAt',
  'contactName',
  'contactNumber',
] as const;

/** One row of the table "bookmark_places", one member per column in column order. */
export class BookmarkPlaceObject {
  /** Never written by the app: every row it writes has NULL here. */
  readonly id: number | null;
  readonly placeId: string;
  /**
   * Latitude and longitude together are the table's primary key, so a copy with either one changed
   * stands for another row, not for an update of this one.
   */
  readonly latitude: number;
  readonly longitude: number;
  readonly formattedAddress: string | null;
  readonly main: string | null;
  readonly secondary: string | null;
  readonly compoundCode: string | null;
  readonly globalCode: string | null;
  readonly name: string;
  readonly type: string;
  readonly locationNotes: string | null;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly usedAt: number;
  readonly contactName: string | null;
  readonly contactNumber: string | null;

  constructor(init: BookmarkPlaceObjectInit) {
    this.id = init.id ?? null;
    this.placeId = init.placeId;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.formattedAddress = init.formattedAddress ?? null;
    this.main = init.main ?? null;
    this.secondary = init.secondary ?? null;
    this.compoundCode = init.compoundCode ?? null;
    this.globalCode = init.globalCode ?? null;
    this.name = init.name;
    this.type = init.type;
    this.locationNotes = init.locationNotes ?? null;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.usedAt = init.usedAt;
    this.contactName = init.contactName ?? null;
    this.contactNumber = init.contactNumber ?? null;
    // The freeze is shallow, which is enough here because the members are numbers, strings or
    // null.
    Object.freeze(this);
  }

  /** A copy with some members changed. */
  copyWith(changes: Partial<BookmarkPlaceObjectInit>): BookmarkPlaceObject {
    // Changes are spread last and win. A key that is present but undefined still overrides:
    // copyWith({ main: undefined }) gives a null main, not the old one.
    return new BookmarkPlaceObject({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, columns);
  }
}

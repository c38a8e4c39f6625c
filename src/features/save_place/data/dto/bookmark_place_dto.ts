/*
 * Defines the frozen records that carry a saved place between the table row and the rest of the
 * app. A place record holds a location, which in turn holds an address and a plus code, each built
 * before the object that contains it. Each constructor accepts missing members and stores null for
 * them, so nothing is refused here. The check for values the table requires happens when the
 * converter turns a record into a row.
 */
import { enumType } from '#core/data/mapper/object_mapper';
import { fieldsEqual } from '#core/infrastructure/utils/equality';

/** The saved-place kinds on the storage side, in this order; stored as "home", "school", "work", "others". */
export enum BookmarkTypeDto {
  home = 'home',
  school = 'school',
  work = 'work',
  others = 'others',
}
/**
 * The order matters: the converter looks up a type's position here and takes the text at the same
 * position in its own list. For example, work is at index 2 and is stored as "work". Reordering or
 * extending one list without the other stores wrong texts.
 */
export const bookmarkTypeDtoValues: readonly BookmarkTypeDto[] = Object.freeze([
  BookmarkTypeDto.home,
  BookmarkTypeDto.school,
  BookmarkTypeDto.work,
  BookmarkTypeDto.others,
]);
export const BookmarkTypeDtoType = enumType<BookmarkTypeDto>('BookmarkTypeDto');

/**
 * The two address lines, which the table keeps in its own columns `main` and `secondary`. With no
 * argument both are null, which is still an object and not the same as a location whose address is
 * null.
 */
export class BookingLocationAddressDto {
  readonly main: string | null;
  readonly secondary: string | null;

  constructor(init: { main?: string | null; secondary?: string | null } = {}) {
    this.main = init.main ?? null;
    this.secondary = init.secondary ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['main', 'secondary']);
  }
}

/**
 * The two plus code texts, flattened into two columns when stored. Either may be null without the
 * other.
 */
export class BookingLocationPlusCodeDto {
  readonly compoundCode: string | null;
  readonly globalCode: string | null;

  constructor(init: { compoundCode?: string | null; globalCode?: string | null } = {}) {
    this.compoundCode = init.compoundCode ?? null;
    this.globalCode = init.globalCode ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['compoundCode', 'globalCode']);
  }
}

export interface BookingLocationDtoInit {
  latitude?: number | null;
  longitude?: number | null;
  placeId?: string | null;
  formattedAddress?: string | null;
  address?: BookingLocationAddressDto | null;
  plusCode?: BookingLocationPlusCodeDto | null;
}

/** A saved place's location as stored: no sender, recipient or notes. */
export class BookingLocationDto {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly placeId: string | null;
  readonly formattedAddress: string | null;
  /**
   * Null is allowed, but it does not survive storage: a record saved with a null address or plus
   * code is read back with an object whose two members are null.
   */
  readonly address: BookingLocationAddressDto | null;
  readonly plusCode: BookingLocationPlusCodeDto | null;

  constructor(init: BookingLocationDtoInit = {}) {
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.placeId = init.placeId ?? null;
    this.formattedAddress = init.formattedAddress ?? null;
    this.address = init.address ?? null;
    this.plusCode = init.plusCode ?? null;
    // This freezes only the location's own members; the address and plus code are frozen by their
    // own constructors.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'latitude',
      'longitude',
      'placeId',
      'formattedAddress',
      'address',
      'plusCode',
    ]);
  }
}

/**
 * All members are optional here, yet a record can be stored only with a name, location, type and
 * all three times. Only the notes and the two contact members may stay null.
 */
export interface BookmarkPlaceDtoInit {
  name?: string | null;
  location?: BookingLocationDto | null;
  type?: BookmarkTypeDto | null;
  locationNotes?: string | null;
  contactName?: string | null;
  contactNumber?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  usedAt?: number | null;
}

/** The storage-side record of a saved place, between the table row and the entity. */
export class BookmarkPlaceDto {
  readonly name: string | null;
  readonly location: BookingLocationDto | null;
  readonly type: BookmarkTypeDto | null;
  readonly locationNotes: string | null;
  readonly contactName: string | null;
  readonly contactNumber: string | null;
  readonly createdAt: number | null;
  readonly updatedAt: number | null;
  readonly usedAt: number | null;

  /**
   * `??` replaces only null and undefined, so an empty name or a time of 0 is kept as given and
   * later counts as present when the record is stored.
   */
  constructor(init: BookmarkPlaceDtoInit = {}) {
    this.name = init.name ?? null;
    this.location = init.location ?? null;
    this.type = init.type ?? null;
    this.locationNotes = init.locationNotes ?? null;
    this.contactName = init.contactName ?? null;
    this.contactNumber = init.contactNumber ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.usedAt = init.usedAt ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // A member added to the record belongs in this list as well as in the init and the
    // constructor, or a difference in it goes unnoticed.
    return fieldsEqual(this, other, [
      'name',
      'location',
      'type',
      'locationNotes',
      'contactName',
      'contactNumber',
      'createdAt',
      'updatedAt',
      'usedAt',
    ]);
  }
}

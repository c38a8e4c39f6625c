/*
 * Turns a nested saved-place record into a flat table row and back. On the way in, it collects the
 * names of all absent required values and throws one error listing them, so a row is built only
 * from a complete record. On the way out nothing is refused, and the nested objects are rebuilt
 * from their columns. The two directions are not exact mirrors: the row's id, a null address or
 * plus code, and an unknown type text are lost in a round trip.
 */
import { BookmarkPlaceObject } from '../database/bookmark_place_object';
import {
  BookingLocationAddressDto,
  BookingLocationDto,
  BookingLocationPlusCodeDto,
  BookmarkPlaceDto,
  BookmarkTypeDto,
  bookmarkTypeDtoValues,
} from './bookmark_place_dto';

/** Converts between the saved-places table row and the storage-side record. Stateless. */
export class BookmarkPlaceDtoConverter {
  /** Record to row. A record lacking a value the row requires is refused before anything is written. */
  convert(record: BookmarkPlaceDto): BookmarkPlaceObject {
    const location = record.location;
    // Each entry is the name of an absent value, or null when the value is there. The loose `==
    // null` also catches the undefined that `?.` gives for a null location, so a record lacking
    // only its location reports four names: location, location.placeId, location.latitude and
    // location.longitude. Empty strings and 0 pass.
    const missing = [
      location === null ? 'location' : null,
      location?.placeId == null ? 'location.placeId' : null,
      location?.latitude == null ? 'location.latitude' : null,
      location?.longitude == null ? 'location.longitude' : null,
      record.name === null ? 'name' : null,
      record.type === null ? 'type' : null,
      record.createdAt === null ? 'createdAt' : null,
      record.updatedAt === null ? 'updatedAt' : null,
      record.usedAt === null ? 'usedAt' : null,
    ].filter((name) => name !== null);
    // The list already covers the location and the type; testing them again lets the compiler
    // treat both as non-null below. The other required values need casts for the same reason.
    if (missing.length > 0 || location === null || record.type === null) {
      throw new Error(`A saved place needs ${missing.join(', ')} to be stored.`);
    }
    return new BookmarkPlaceObject({
      id: null,
      placeId: location.placeId as string,
      latitude: location.latitude as number,
      longitude: location.longitude as number,
      formattedAddress: location.formattedAddress,
      main: location.address?.main ?? null,
      secondary: location.address?.secondary ?? null,
      compoundCode: location.plusCode?.compoundCode ?? null,
      globalCode: location.plusCode?.globalCode ?? null,
      name: record.name as string,
      type: ['home', 'school', 'work', 'others'][bookmarkTypeDtoValues.indexOf(record.type)] as string,
      locationNotes: record.locationNotes,
      createdAt: record.createdAt as number,
      updatedAt: record.updatedAt as number,
      usedAt: record.usedAt as number,
      contactName: record.contactName,
      contactNumber: record.contactNumber,
    });
  }

  /** Row to record. An unknown type text becomes `others`; the address and plus code are always present. */
  convertBack(row: BookmarkPlaceObject): BookmarkPlaceDto {
    // The row's id is not carried over, so converting the result again gives a row with a null id.
    return new BookmarkPlaceDto({
      name: row.name,
      location: new BookingLocationDto({
        latitude: row.latitude,
        longitude: row.longitude,
        placeId: row.placeId,
        formattedAddress: row.formattedAddress,
        address: new BookingLocationAddressDto({ main: row.main, secondary: row.secondary }),
        plusCode: new BookingLocationPlusCodeDto({
          compoundCode: row.compoundCode,
          globalCode: row.globalCode,
        }),
      }),
      type: typeFromText(row.type),
      locationNotes: row.locationNotes,
      contactName: row.contactName,
      contactNumber: row.contactNumber,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      usedAt: row.usedAt,
    });
  }
}

/**
 * The match is exact, so "Home" gives `others` just as an unknown word does. Saving such a record
 * again writes "others" over the original text.
 */
function typeFromText(text: string): BookmarkTypeDto {
  switch (text) {
    case 'home':
      return BookmarkTypeDto.home;
    case 'school':
      return BookmarkTypeDto.school;
    case 'work':
      return BookmarkTypeDto.work;
    default:
      return BookmarkTypeDto.others;
  }
}

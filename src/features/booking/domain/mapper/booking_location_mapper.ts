/*
 * Converts places and bookmarked places between contract and entity. The constructor registers the
 * shared place pairs and then one bookmark pair per direction, each of which copies the plain
 * members through a common helper and converts the location through the place pairs.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { BookingLocationContract } from '../../data/contracts/booking_location_contract';
import { BookmarkPlaceContract } from '../../data/contracts/bookmark_place_contract';
import { BookingLocationEntity } from '../entities/booking_location_entity';
import { registerPlacePairs } from './booking_pairs';

/** Places to their contracts and back, and the chosen place to the JSON kept for pick-up and drop-off. */
export class BookingLocationMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    // Both bookmark pairs below convert their location through these pairs.
    registerPlacePairs(r);
    // A bookmark read from its contract must have a location, or the conversion fails.
    r.pair(
      BookmarkPlaceContract,
      BookmarkPlaceEntity,
      (c) =>
        new BookmarkPlaceEntity({
          ...placeMembers(c),
          location: r.required(BookingLocationContract, BookingLocationEntity, c.location),
        }),
    );
    // In this direction the location may be absent, so a bookmark entity without one can still be
    // converted.
    r.pair(
      BookmarkPlaceEntity,
      BookmarkPlaceContract,
      (e) =>
        new BookmarkPlaceContract({
          ...placeMembers(e),
          location: r.nested(BookingLocationEntity, BookingLocationContract, e.location),
        }),
    );
  }
}

/**
 * Shared by both directions and leaves out the location, the one member that needs converting.
 */
function placeMembers(p: BookmarkPlaceContract | BookmarkPlaceEntity) {
  return {
    name: p.name,
    type: p.type,
    locationNotes: p.locationNotes,
    contactName: p.contactName,
    contactNumber: p.contactNumber,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    usedAt: p.usedAt,
  };
}

/*
 * Holds the conversions between the saved-place entity and its DTO, registered in both directions
 * when the mapper is built. Converting a place runs the outer function, which copies the flat
 * members through `placeMembers` and asks the registrar for the location and the type. The
 * location's function in turn asks for the address and the plus code, so one call converts the
 * whole tree.
 */
import { ConvertingMapper, type MapperType } from '#core/data/mapper/object_mapper';
import {
  BookingLocationAddressDto,
  BookingLocationDto,
  BookingLocationPlusCodeDto,
  BookmarkPlaceDto,
  type BookmarkTypeDto,
  BookmarkTypeDtoType,
} from '#features/save_place/data/dto/bookmark_place_dto';
import {
  BookmarkPlaceEntity,
  type BookmarkTypeEntity,
  BookmarkTypeEntityType,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
  BookingLocationPlusCodeEntity,
} from '../entities/booking_location_entity';

/** The saved place between its entity and its storage-side record, member by member. */
export class BookmarkPlaceMapper extends ConvertingMapper {
  constructor() {
    super();
    // The callbacks look up nested pairs through `r` when a conversion runs, not when they are
    // registered, so the order of the `pair` calls doesn't matter to them.
    const r = this.registrar;
    // Both kinds share their member names.
    r.pair(BookmarkTypeEntityType, BookmarkTypeDtoType, (e) => e as string as BookmarkTypeDto);
    // Neither cast checks anything at run time: "home" passes through as the same string. A member
    // added to one kind alone would slip through without a compile error.
    r.pair(BookmarkTypeDtoType, BookmarkTypeEntityType, (d) => d as string as BookmarkTypeEntity);
    // The source object itself serves as the constructor's argument here and in the plus code
    // pairs, so a member renamed on one side needs an explicit mapping.
    r.pair(BookingLocationAddressEntity, BookingLocationAddressDto, (e) => new BookingLocationAddressDto(e));
    r.pair(
      BookingLocationAddressDto,
      BookingLocationAddressEntity,
      (d) => new BookingLocationAddressEntity(d),
    );
    r.pair(
      BookingLocationPlusCodeEntity,
      BookingLocationPlusCodeDto,
      (e) => new BookingLocationPlusCodeDto(e),
    );
    r.pair(
      BookingLocationPlusCodeDto,
      BookingLocationPlusCodeEntity,
      (d) => new BookingLocationPlusCodeEntity(d),
    );
    // `veloraPlaceId` is called `placeId` on the storage side, so the members are listed one by
    // one.
    r.pair(
      BookingLocationEntity,
      BookingLocationDto,
      (e) =>
        new BookingLocationDto({
          latitude: e.latitude,
          longitude: e.longitude,
          placeId: e.veloraPlaceId,
          formattedAddress: e.formattedAddress,
          address: r.nested(BookingLocationAddressEntity, BookingLocationAddressDto, e.address),
          plusCode: r.nested(BookingLocationPlusCodeEntity, BookingLocationPlusCodeDto, e.plusCode),
        }),
    );
    // A stored place has no sender, recipient or notes.
    r.pair(
      BookingLocationDto,
      BookingLocationEntity,
      (d) =>
        new BookingLocationEntity({
          latitude: d.latitude,
          longitude: d.longitude,
          veloraPlaceId: d.placeId,
          formattedAddress: d.formattedAddress,
          address: r.nested(BookingLocationAddressDto, BookingLocationAddressEntity, d.address),
          plusCode: r.nested(BookingLocationPlusCodeDto, BookingLocationPlusCodeEntity, d.plusCode),
        }),
    );
    // `required` makes a place without a location fail, while `nested` lets an absent type
    // through.
    r.pair(
      BookmarkPlaceEntity,
      BookmarkPlaceDto,
      (e) =>
        new BookmarkPlaceDto({
          ...placeMembers(e),
          location: r.required(BookingLocationEntity, BookingLocationDto, e.location),
          type: r.nested(BookmarkTypeEntityType, BookmarkTypeDtoType, e.type),
        }),
    );
    r.pair(
      BookmarkPlaceDto,
      BookmarkPlaceEntity,
      (d) =>
        new BookmarkPlaceEntity({
          ...placeMembers(d),
          location: r.required(BookingLocationDto, BookingLocationEntity, d.location),
          type: r.nested(BookmarkTypeDtoType, BookmarkTypeEntityType, d.type),
        }),
    );
  }

  /** Every element converted, in order, as `convert` does. */
  convertIterable<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    values: Iterable<S | null | undefined>,
  ): Iterable<T> {
    return this.convertIterableValues(source, target, values);
  }
}

/**
 * Takes either class because both name these members alike, so a new flat member is added once for
 * both directions. `location` and `type` are left out: their classes differ between the sides and
 * need a registered pair.
 */
function placeMembers(p: BookmarkPlaceEntity | BookmarkPlaceDto) {
  return {
    name: p.name,
    locationNotes: p.locationNotes,
    contactName: p.contactName,
    contactNumber: p.contactNumber,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    usedAt: p.usedAt,
  };
}

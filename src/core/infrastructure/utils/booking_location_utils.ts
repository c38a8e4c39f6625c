import type { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import type { BookmarkPlaceMapper } from '#features/booking/domain/mapper/bookmark_place_mapper';
import type { BookmarkPlaceObject } from '#features/save_place/data/database/bookmark_place_object';
import { BookmarkPlaceDto } from '#features/save_place/data/dto/bookmark_place_dto';
import type { BookmarkPlaceDtoConverter } from '#features/save_place/data/dto/bookmark_place_dto_converter';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { token } from '../../dependency_injection/service_locator';
import { MissingValueError } from './retry_utils';

/** What this helper needs of the saved-places repository. */
export interface SavedPlaceByLatLng {
  findByLatLng(latitude: number, longitude: number): Promise<BookmarkPlaceObject | null | undefined>;
}

export interface BookingLocationUtils {
  /**
   * The saved place at exactly this location's coordinates, carrying the given location; or a new place of
   * the location and the name when none is saved there.
   */
  toBookmarkPlace(location: BookingLocationEntity, name?: string | null): Promise<BookmarkPlaceEntity>;
}
export const BookingLocationUtils = token<BookingLocationUtils>('BookingLocationUtils');

export class BookingLocationUtilsImpl implements BookingLocationUtils {
  constructor(
    private readonly repository: SavedPlaceByLatLng,
    private readonly mapper: BookmarkPlaceMapper,
    private readonly converter: BookmarkPlaceDtoConverter,
  ) {}

  async toBookmarkPlace(location: BookingLocationEntity, name?: string | null): Promise<BookmarkPlaceEntity> {
    const { latitude, longitude } = location;
    // A saved place is a place on the map: a location without coordinates is the caller's mistake.
    if (latitude === null || longitude === null) {
      throw new MissingValueError('A location without coordinates cannot become a saved place');
    }
    const saved = await this.repository.findByLatLng(latitude, longitude);
    if (saved === null || saved === undefined) return new BookmarkPlaceEntity({ location, name });
    const place = this.mapper.convert(
      BookmarkPlaceDto,
      BookmarkPlaceEntity,
      this.converter.convertBack(saved),
    );
    return new BookmarkPlaceEntity({ ...place, location });
  }
}

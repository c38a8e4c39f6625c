import { token } from '#core/dependency_injection/service_locator';
import type { DateTimeUtils } from '#core/infrastructure/utils/date_time_utils';
import type { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import type { BookmarkPlaceMapper } from '#features/booking/domain/mapper/bookmark_place_mapper';
import { BookmarkPlaceDto } from '../../data/dto/bookmark_place_dto';
import type { BookmarkPlaceDtoConverter } from '../../data/dto/bookmark_place_dto_converter';
import type { BookmarkPlaceRepository } from '../../data/repository/bookmark_place_repository';
import { BookmarkPlaceEntity } from '../entities/bookmark_place_entity';

/** Saving, deleting and listing the passenger's saved places. */
export interface BookmarkPlaceService {
  /**
   * Saves the place with all three times set to now and gives the saved entity. With a previous location,
   * the row there goes and the new row comes in one transaction, so a failed save keeps the old place.
   */
  bookmarkPlace(
    place: BookmarkPlaceEntity,
    previousLocation?: BookingLocationEntity | null,
  ): Promise<BookmarkPlaceEntity>;
  /** Deletes the saved place at exactly these coordinates; none there is no error. */
  deleteBookmarkPlace(latitude: number, longitude: number): Promise<void>;
  /** Every saved place, the most recently used first. */
  getBookmarkPlaces(): Promise<BookmarkPlaceEntity[]>;
}
export const BookmarkPlaceService = token<BookmarkPlaceService>('BookmarkPlaceService');

export class BookmarkPlaceServiceImpl implements BookmarkPlaceService {
  constructor(
    private readonly repository: BookmarkPlaceRepository,
    private readonly mapper: BookmarkPlaceMapper,
    private readonly converter: BookmarkPlaceDtoConverter,
    private readonly dateTimeUtils: DateTimeUtils,
  ) {}

  async bookmarkPlace(
    place: BookmarkPlaceEntity,
    previousLocation?: BookingLocationEntity | null,
  ): Promise<BookmarkPlaceEntity> {
    const createdAt = this.now();
    const updatedAt = this.now();
    const usedAt = this.now();
    const saved = new BookmarkPlaceEntity({
      name: place.name,
      location: place.location,
      type: place.type,
      locationNotes: place.locationNotes,
      contactName: place.contactName,
      contactNumber: place.contactNumber,
      createdAt,
      updatedAt,
      usedAt,
    });
    // Refused here, before anything is deleted, when the place lacks what a row needs.
    const row = this.converter.convert(this.mapper.convert(BookmarkPlaceEntity, BookmarkPlaceDto, saved));
    const previousLatitude = previousLocation?.latitude ?? null;
    const previousLongitude = previousLocation?.longitude ?? null;
    await this.repository.transaction(async (repository) => {
      if (previousLatitude !== null && previousLongitude !== null) {
        await repository.deleteByLatLng(previousLatitude, previousLongitude);
      }
      await repository.addOrReplace(row);
    });
    return saved;
  }

  async deleteBookmarkPlace(latitude: number, longitude: number): Promise<void> {
    await this.repository.deleteByLatLng(latitude, longitude);
  }

  async getBookmarkPlaces(): Promise<BookmarkPlaceEntity[]> {
    const rows = await this.repository.selectAll();
    const places = rows.map((row) =>
      this.mapper.convert(BookmarkPlaceDto, BookmarkPlaceEntity, this.converter.convertBack(row)),
    );
    return places.sort((a, b) => (b.usedAt ?? 0) - (a.usedAt ?? 0));
  }

  /** Whole milliseconds since the Unix epoch. */
  private now(): number {
    return Math.floor(this.dateTimeUtils.currentDateTime().getTime());
  }
}

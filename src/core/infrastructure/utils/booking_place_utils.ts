import { token } from '../../dependency_injection/service_locator';
import type { DateTimeUtils } from './date_time_utils';

/** What this helper needs of a stored saved place: its last-used time. */
export interface UsedAtRecord {
  readonly usedAt?: number | null;
}

/** The two operations of the saved-places repository that this helper uses. */
export interface SavedPlaceLookup<R extends UsedAtRecord = UsedAtRecord> {
  findByLatLng(latitude: number, longitude: number): Promise<R | null | undefined>;
  replace(record: R): Promise<unknown>;
}

export interface BookingPlaceUtils {
  /** Marks the saved place at these coordinates, if there is one, as used now. */
  updateUsedAtLatest(latitude: number, longitude: number): Promise<void>;
}
export const BookingPlaceUtils = token<BookingPlaceUtils>('BookingPlaceUtils');

export class BookingPlaceUtilsImpl<R extends UsedAtRecord> implements BookingPlaceUtils {
  constructor(
    private readonly repository: SavedPlaceLookup<R>,
    private readonly dateTimeUtils: DateTimeUtils,
  ) {}

  async updateUsedAtLatest(latitude: number, longitude: number): Promise<void> {
    const place = await this.repository.findByLatLng(latitude, longitude);
    if (place === null || place === undefined) return;
    await this.repository.replace({ ...place, usedAt: this.dateTimeUtils.currentDateTime().getTime() });
  }
}

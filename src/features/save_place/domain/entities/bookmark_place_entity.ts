import { enumType } from '#core/data/mapper/object_mapper';
import { enumText } from '#core/infrastructure/platform/app_environment';
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import { StringUtils } from '#core/infrastructure/utils/string_utils';
import type { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import { englishTexts } from '#shared/localization/generated/intl/messages_en';
import { lookupMessage } from '#shared/localization/message_lookup';

/** The saved-place kinds, in this order; their JSON and database texts equal the member names. */
export enum BookmarkTypeEntity {
  home = 'home',
  school = 'school',
  work = 'work',
  others = 'others',
}
export const bookmarkTypeEntityValues: readonly BookmarkTypeEntity[] = Object.freeze([
  BookmarkTypeEntity.home,
  BookmarkTypeEntity.school,
  BookmarkTypeEntity.work,
  BookmarkTypeEntity.others,
]);
export const BookmarkTypeEntityType = enumType<BookmarkTypeEntity>('BookmarkTypeEntity');

export function bookmarkTypeEntityText(type: BookmarkTypeEntity): string {
  return enumText('BookmarkTypeEntity', type);
}

/**
 * The name a place built from the device position carries until it is resolved to an address: the
 * catalog's `currentLocationDefaultName`, read through the message lookup as `Il8n` reads it. `Il8n` itself
 * belongs to the views; entities also live in the background task, where no catalog is ever loaded, and
 * there (as before the first load) the lookup answers the catalog's English text.
 */
export function currentLocationDefaultName(): string {
  return lookupMessage(englishTexts.currentLocationDefaultName, 'currentLocationDefaultName', []);
}

export interface BookmarkPlaceEntityInit {
  name?: string | null;
  location: BookingLocationEntity;
  type?: BookmarkTypeEntity | null;
  locationNotes?: string | null;
  contactName?: string | null;
  contactNumber?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  usedAt?: number | null;
}

/**
 * A saved or chosen place. Search results, the current location and pinned places travel as entities
 * whose name and type may be absent; only entities saved through the saved-places service are saved places.
 */
export class BookmarkPlaceEntity {
  readonly name: string | null;
  readonly location: BookingLocationEntity;
  readonly type: BookmarkTypeEntity | null;
  readonly locationNotes: string | null;
  readonly contactName: string | null;
  readonly contactNumber: string | null;
  /** Milliseconds since the Unix epoch. */
  readonly createdAt: number | null;
  readonly updatedAt: number | null;
  /** The last save or use; saved places are listed by it, latest first. */
  readonly usedAt: number | null;

  constructor(init: BookmarkPlaceEntityInit) {
    this.name = init.name ?? null;
    this.location = init.location;
    this.type = init.type ?? null;
    this.locationNotes = init.locationNotes ?? null;
    this.contactName = init.contactName ?? null;
    this.contactNumber = init.contactNumber ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.usedAt = init.usedAt ?? null;
    Object.freeze(this);
  }

  private get hasName(): boolean {
    return this.name !== null && this.name !== '';
  }

  /** The name when there is one, else the address's first line. */
  get primary(): string {
    return this.hasName ? (this.name as string) : this.location.primary;
  }

  /** A named place shows the address's first line in front of its second line. */
  get secondary(): string {
    return this.location.secondary(this.hasName);
  }

  /** For the "Current Location" placeholder name, an address text in its place. */
  get primaryExcludingCurrentLocation(): string {
    if (this.name !== currentLocationDefaultName()) return this.primary;
    const first = this.location.primary;
    const text = StringUtils.removePlusCodes(first) ?? first;
    return StringUtils.isPlusCodes(text) ? this.secondary : text;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'name',
      'location',
      'type',
      'locationNotes',
      'createdAt',
      'updatedAt',
      'usedAt',
      'contactName',
      'contactNumber',
    ]);
  }
}

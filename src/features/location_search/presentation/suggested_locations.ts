import { valueEquals } from '#core/infrastructure/utils/equality';
import type { LocationSearchEntity } from '#features/booking/domain/entities/location_entity';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';

export type SuggestedEntry = readonly [LocationSearchEntity, BookmarkPlaceEntity | null];

/**
 * Place suggestions in the server's order, each with the saved place of the same place id. The keys
 * compare by value: a suggestion equal in every field to an earlier one keeps the earlier one's place in
 * the order and takes its paired place, so it shows once. A JS `Map` keys by identity and would keep both.
 */
export class SuggestedLocations {
  static readonly empty = new SuggestedLocations([]);

  private constructor(private readonly items: readonly SuggestedEntry[]) {
    Object.freeze(this);
  }

  static from(
    source: Iterable<readonly [LocationSearchEntity, BookmarkPlaceEntity | null | undefined]>,
  ): SuggestedLocations {
    const items: (readonly [LocationSearchEntity, BookmarkPlaceEntity | null])[] = [];
    for (const [suggestion, place] of source) {
      const at = items.findIndex(([key]) => valueEquals(key, suggestion));
      const entry = [at < 0 ? suggestion : (items[at]?.[0] ?? suggestion), place ?? null] as const;
      if (at < 0) items.push(entry);
      else items[at] = entry;
    }
    return items.length === 0 ? SuggestedLocations.empty : new SuggestedLocations(Object.freeze(items));
  }

  get size(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** The entries, read-only, in order. */
  get entries(): readonly SuggestedEntry[] {
    return this.items;
  }

  get(suggestion: LocationSearchEntity): BookmarkPlaceEntity | null | undefined {
    return this.items.find(([key]) => valueEquals(key, suggestion))?.[1];
  }

  /** Entry by entry, in order. */
  equals(other: unknown): boolean {
    return (
      other instanceof SuggestedLocations &&
      other.items.length === this.items.length &&
      this.items.every(
        ([key, place], i) => valueEquals(key, other.items[i]?.[0]) && valueEquals(place, other.items[i]?.[1]),
      )
    );
  }
}

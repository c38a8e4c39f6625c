import type { Kysely } from 'kysely';
import {
  BaseRepository,
  type DynamicSchema,
  type RepositoryDatabase,
} from '#core/data/repository/repository';
import { token } from '#core/dependency_injection/service_locator';
import { type BookmarkPlaceDatabase, BookmarkPlacesTable } from '../database/bookmark_place_database';
import { BookmarkPlaceObject } from '../database/bookmark_place_object';

/** Table access to the saved places. */
export interface BookmarkPlaceRepository {
  selectAll(): Promise<BookmarkPlaceObject[]>;
  /** Updates the row at the row's coordinates; false when there is none. */
  replace(row: BookmarkPlaceObject): Promise<boolean>;
  /** Inserts the row; a row at the same coordinates is replaced and keeps none of its old values. */
  addOrReplace(row: BookmarkPlaceObject): Promise<number>;
  findByLatLng(latitude: number, longitude: number): Promise<BookmarkPlaceObject | null>;
  deleteByLatLng(latitude: number, longitude: number): Promise<void>;
  findByPlaceId(placeId: string): Promise<BookmarkPlaceObject | null>;
  /** Runs the work as one transaction: all of its writes are kept, or none when it fails. */
  transaction<T>(work: (repository: BookmarkPlaceRepository) => Promise<T>): Promise<T>;
}
export const BookmarkPlaceRepository = token<BookmarkPlaceRepository>('BookmarkPlaceRepository');

export class BookmarkPlaceRepositoryImpl
  extends BaseRepository<RepositoryDatabase, BookmarkPlacesTable, BookmarkPlaceObject>
  implements BookmarkPlaceRepository
{
  constructor(database: BookmarkPlaceDatabase | RepositoryDatabase) {
    super(database, BookmarkPlacesTable);
  }

  private db(): Promise<Kysely<DynamicSchema>> {
    return this.database.queryBuilder();
  }

  async findByLatLng(latitude: number, longitude: number): Promise<BookmarkPlaceObject | null> {
    const row = await (await this.db())
      .selectFrom(this.table.name)
      .selectAll()
      .where('latitude', '=', latitude)
      .where('longitude', '=', longitude)
      .executeTakeFirst();
    return row ? this.read(row) : null;
  }

  async deleteByLatLng(latitude: number, longitude: number): Promise<void> {
    await (await this.db())
      .deleteFrom(this.table.name)
      .where('latitude', '=', latitude)
      .where('longitude', '=', longitude)
      .execute();
  }

  /** Several rows may carry one place id; the first stored one is given. */
  async findByPlaceId(placeId: string): Promise<BookmarkPlaceObject | null> {
    const row = await (await this.db())
      .selectFrom(this.table.name)
      .selectAll()
      .where('place_id', '=', placeId)
      .orderBy('rowid')
      .executeTakeFirst();
    return row ? this.read(row) : null;
  }

  async transaction<T>(work: (repository: BookmarkPlaceRepository) => Promise<T>): Promise<T> {
    return (await this.db()).transaction().execute((trx) =>
      work(
        new BookmarkPlaceRepositoryImpl({
          allTables: this.database.allTables,
          queryBuilder: async () => trx,
        }),
      ),
    );
  }

  protected override rowFromColumns(row: BookmarkPlaceObject): BookmarkPlaceObject {
    return new BookmarkPlaceObject(row);
  }

  /** A row as the query builder gives it, keyed by column names, as a row object. */
  private read(columns: Record<string, unknown>): BookmarkPlaceObject {
    const row: Record<string, unknown> = {};
    for (const [member, column] of Object.entries(this.table.columns)) row[member] = columns[column] ?? null;
    return new BookmarkPlaceObject(row as unknown as BookmarkPlaceObject);
  }
}

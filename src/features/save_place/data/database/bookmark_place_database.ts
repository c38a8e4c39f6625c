import type { Kysely } from 'kysely';
import type { DynamicSchema, RepositoryDatabase, TableDescription } from '#core/data/repository/repository';
import type { BookmarkPlaceObject } from './bookmark_place_object';
import type { BookmarkPlaceQueryExecutor } from './bookmark_place_query_executor';

/** The table "bookmark_places": the column of each row member, keyed by the exact coordinates. */
export class BookmarkPlacesTable implements TableDescription<BookmarkPlaceObject> {
  readonly name = 'bookmark_places';
  readonly primaryKey = ['latitude', 'longitude'] as const;
  // One column per data member; the row's methods (equals, copyWith) have none.
  readonly columns = {
    id: 'id',
    placeId: 'place_id',
    latitude: 'latitude',
    longitude: 'longitude',
    formattedAddress: 'formatted_address',
    main: 'main',
    secondary: 'secondary',
    compoundCode: 'compound_code',
    globalCode: 'global_code',
    name: 'name',
    type: 'type',
    locationNotes: 'location_notes',
    createdAt: 'created_at',
    updatedAt: 'updated_at',
    usedAt: 'used_at',
    contactName: 'contact_name',
    contactNumber: 'contact_number',
  } as TableDescription<BookmarkPlaceObject>['columns'];
}

export const bookmarkPlaceSchemaVersion = 1;

const createBookmarkPlaces = `CREATE TABLE IF NOT EXISTS "bookmark_places" (
  "id" INTEGER NULL,
  "place_id" TEXT NOT NULL,
  "latitude" REAL NOT NULL,
  "longitude" REAL NOT NULL,
  "formatted_address" TEXT NULL,
  "main" TEXT NULL,
  "secondary" TEXT NULL,
  "compound_code" TEXT NULL,
  "global_code" TEXT NULL,
  "name" TEXT NOT NULL,
  "type" TEXT NOT NULL,
  "location_notes" TEXT NULL,
  "created_at" INTEGER NOT NULL,
  "updated_at" INTEGER NOT NULL,
  "used_at" INTEGER NOT NULL,
  "contact_name" TEXT NULL,
  "contact_number" TEXT NULL,
  PRIMARY KEY ("latitude", "longitude")
)`;

/**
 * The query builder over the executor, with a driver that brings the schema up before the first statement.
 * The SQL libraries are imported here, on first use, so that they stay out of the start-up bundle.
 */
async function migratingQueryBuilder(executor: BookmarkPlaceQueryExecutor): Promise<Kysely<DynamicSchema>> {
  const { SqliteExecutorDriver, sqliteKysely } = await import('#core/data/database/sqlite_executor');
  class MigratingDriver extends SqliteExecutorDriver {
    override async init(): Promise<void> {
      const { rows } = await executor.run<{ user_version: number }>('PRAGMA user_version');
      const version = rows[0]?.user_version ?? 0;
      if (version === bookmarkPlaceSchemaVersion) return;
      // A new file gets the table; a file of any other version is taken as it is.
      if (version === 0) await executor.run(createBookmarkPlaces);
      await executor.run(`PRAGMA user_version = ${bookmarkPlaceSchemaVersion}`);
    }
  }
  return sqliteKysely<DynamicSchema>(new MigratingDriver(executor));
}

/** The saved-places database: one table, schema version 1, created on first use. */
export class BookmarkPlaceDatabase implements RepositoryDatabase {
  readonly schemaVersion = bookmarkPlaceSchemaVersion;
  readonly allTables: readonly TableDescription<never>[] = [new BookmarkPlacesTable() as never];
  private built: Promise<Kysely<DynamicSchema>> | undefined;

  constructor(private readonly executor: BookmarkPlaceQueryExecutor) {}

  queryBuilder(): Promise<Kysely<DynamicSchema>> {
    this.built ??= migratingQueryBuilder(this.executor);
    return this.built;
  }
}

import type { QueryResult } from 'kysely';
import type { DatabaseInitializer } from '#core/data/database/database_initializer';
import type { SqliteExecutor, StatementRunner } from '#core/data/database/sqlite_executor';
import { token } from '#core/dependency_injection/service_locator';

/** The SQL executor of the saved-places database; the file opens with the first statement. */
export interface BookmarkPlaceQueryExecutor extends StatementRunner {}
export const BookmarkPlaceQueryExecutor = token<BookmarkPlaceQueryExecutor>('BookmarkPlaceQueryExecutor');

export const bookmarkPlaceDatabaseName = 'bookmark_place';

export class BookmarkPlaceQueryExecutorImpl implements BookmarkPlaceQueryExecutor {
  private opening: Promise<SqliteExecutor> | undefined;

  constructor(private readonly databaseInitializer: DatabaseInitializer) {}

  async run<R>(sql: string, parameters: readonly unknown[] = []): Promise<QueryResult<R>> {
    return (await this.open()).run<R>(sql, parameters);
  }

  /** Opened once and kept for the life of the app; a failed open is tried again by the next statement. */
  private open(): Promise<SqliteExecutor> {
    this.opening ??= this.databaseInitializer.open(bookmarkPlaceDatabaseName).catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }
}

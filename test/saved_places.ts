import initSqlJs from 'sql.js';
import {
  type DatabaseInitializer,
  DatabaseInitializerImpl,
} from '../src/core/data/database/database_initializer';
import type { AppFiles } from '../src/core/infrastructure/storage/app_files';
import { IoUtilsImpl } from '../src/core/infrastructure/utils/io_utils';
import { PathUtilsImpl } from '../src/core/infrastructure/utils/path_utils';
import { BookmarkPlaceDatabase } from '../src/features/save_place/data/database/bookmark_place_database';
import { BookmarkPlaceQueryExecutorImpl } from '../src/features/save_place/data/database/bookmark_place_query_executor';
import { BookmarkPlaceRepositoryImpl } from '../src/features/save_place/data/repository/bookmark_place_repository';

export const sqlite = initSqlJs();

/** The file opener over a file store; needs a (fake) IndexedDB. */
export function databaseInitializer(files: AppFiles): DatabaseInitializer {
  return new DatabaseInitializerImpl(new PathUtilsImpl(), new IoUtilsImpl(files), {
    files,
    loadSqlite: () => sqlite,
  });
}

/** The saved-places stack as the app builds it, over "bookmark_place.sqlite" in the given file store. */
export function savedPlaces(files: AppFiles, opener: DatabaseInitializer = databaseInitializer(files)) {
  const executor = new BookmarkPlaceQueryExecutorImpl(opener);
  return { executor, repository: new BookmarkPlaceRepositoryImpl(new BookmarkPlaceDatabase(executor)) };
}

/*
 * Registers the layers behind saved places, from the database initializer through query executor,
 * table and repository up to the service, plus two helpers that read through the same repository.
 * Each factory looks up its dependencies only when it runs, so the order of the registrations
 * below is free. PathUtils, IoUtils and DateTimeUtils are not registered here and must be in the
 * locator before the first lookup that needs them.
 */
import { DatabaseInitializer, DatabaseInitializerImpl } from '#core/data/database/database_initializer';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import {
  BookingLocationUtils,
  BookingLocationUtilsImpl,
} from '#core/infrastructure/utils/booking_location_utils';
import { BookingPlaceUtils, BookingPlaceUtilsImpl } from '#core/infrastructure/utils/booking_place_utils';
import { DateTimeUtils } from '#core/infrastructure/utils/date_time_utils';
import { IoUtils } from '#core/infrastructure/utils/io_utils';
import { PathUtils } from '#core/infrastructure/utils/path_utils';
import { BookmarkPlaceMapper } from '#features/booking/domain/mapper/bookmark_place_mapper';
import { BookmarkPlaceDatabase } from './data/database/bookmark_place_database';
import {
  BookmarkPlaceQueryExecutor,
  BookmarkPlaceQueryExecutorImpl,
} from './data/database/bookmark_place_query_executor';
import { BookmarkPlaceDtoConverter } from './data/dto/bookmark_place_dto_converter';
import {
  BookmarkPlaceRepository,
  BookmarkPlaceRepositoryImpl,
} from './data/repository/bookmark_place_repository';
import { BookmarkPlaceService, BookmarkPlaceServiceImpl } from './domain/services/bookmark_place_service';

/** The saved places and their SQLite database. */
export const savePlaceFeature: FeatureModule = {
  name: 'save_place',
  register(locator) {
    // Bound because `get` is called on its own in the factories below and would otherwise lose its
    // `this`.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(BookmarkPlaceDtoConverter, () => new BookmarkPlaceDtoConverter());
    // A factory, unlike its neighbours: the service and BookingLocationUtils each receive a mapper
    // of their own.
    locator.registerFactory(BookmarkPlaceMapper, () => new BookmarkPlaceMapper());
    // The SQLite database file, its queries, the table, the repository and the service over them.
    locator.registerLazySingleton(
      DatabaseInitializer,
      () => new DatabaseInitializerImpl(get(PathUtils), get(IoUtils)),
    );
    // As a singleton it keeps one initializer behind all queries.
    locator.registerLazySingleton(
      BookmarkPlaceQueryExecutor,
      () => new BookmarkPlaceQueryExecutorImpl(get(DatabaseInitializer)),
    );
    locator.registerLazySingleton(
      BookmarkPlaceDatabase,
      () => new BookmarkPlaceDatabase(get(BookmarkPlaceQueryExecutor)),
    );
    // Shared on purpose: the service and both helpers below resolve this same repository, so they
    // all work on one database object.
    locator.registerLazySingleton(
      BookmarkPlaceRepository,
      () => new BookmarkPlaceRepositoryImpl(get(BookmarkPlaceDatabase)),
    );
    // Takes the repository for storage, and the mapper and converter for changing between the
    // forms a place takes.
    locator.registerLazySingleton(
      BookmarkPlaceService,
      () =>
        new BookmarkPlaceServiceImpl(
          get(BookmarkPlaceRepository),
          get(BookmarkPlaceMapper),
          get(BookmarkPlaceDtoConverter),
          get(DateTimeUtils),
        ),
    );
    // The helpers between trip places and saved places.
    locator.registerLazySingleton(
      BookingLocationUtils,
      () =>
        new BookingLocationUtilsImpl(
          get(BookmarkPlaceRepository),
          get(BookmarkPlaceMapper),
          get(BookmarkPlaceDtoConverter),
        ),
    );
    // Needs no mapper or converter, only the shared repository and DateTimeUtils.
    locator.registerLazySingleton(
      BookingPlaceUtils,
      () => new BookingPlaceUtilsImpl(get(BookmarkPlaceRepository), get(DateTimeUtils)),
    );
  },
};

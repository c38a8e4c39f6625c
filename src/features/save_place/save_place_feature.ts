import { BookmarkPlaceDtoConverter } from './data/dto/bookmark_place_dto_converter';
import { BookmarkPlaceMapper } from '../booking/domain/mapper/bookmark_place_mapper';
import { DatabaseInitializer, DatabaseInitializerImpl } from '../../core/data/database/database_initializer';
import { DateTimeUtils } from '../../core/infrastructure/utils/date_time_utils';
import { IoUtils } from '../../core/infrastructure/utils/io_utils';
import { PathUtils } from '../../core/infrastructure/utils/path_utils';
import { BookmarkPlaceDatabase } from './data/database/bookmark_place_database';
import {
  BookmarkPlaceQueryExecutor,
  BookmarkPlaceQueryExecutorImpl,
} from './data/database/bookmark_place_query_executor';
import {
  BookmarkPlaceRepository,
  BookmarkPlaceRepositoryImpl,
} from './data/repository/bookmark_place_repository';
import { BookmarkPlaceService, BookmarkPlaceServiceImpl } from './domain/services/bookmark_place_service';
import {
  BookingLocationUtils,
  BookingLocationUtilsImpl,
} from '../../core/infrastructure/utils/booking_location_utils';
import {
  BookingPlaceUtils,
  BookingPlaceUtilsImpl,
} from '../../core/infrastructure/utils/booking_place_utils';

import type { FeatureModule } from '../../core/dependency_injection/feature_module';

/** The saved places and their SQLite database. */
export const savePlaceFeature: FeatureModule = {
  name: 'save_place',
  register(locator) {
    const get = locator.get.bind(locator);
    // 9
    locator.registerLazySingleton(BookmarkPlaceDtoConverter, () => new BookmarkPlaceDtoConverter());
    // 10
    locator.registerFactory(BookmarkPlaceMapper, () => new BookmarkPlaceMapper());
    // 133
    locator.registerLazySingleton(
      DatabaseInitializer,
      () => new DatabaseInitializerImpl(get(PathUtils), get(IoUtils)),
    );
    // 162
    locator.registerLazySingleton(
      BookmarkPlaceQueryExecutor,
      () => new BookmarkPlaceQueryExecutorImpl(get(DatabaseInitializer)),
    );
    // 177
    locator.registerLazySingleton(
      BookmarkPlaceDatabase,
      () => new BookmarkPlaceDatabase(get(BookmarkPlaceQueryExecutor)),
    );
    // 178
    locator.registerLazySingleton(
      BookmarkPlaceRepository,
      () => new BookmarkPlaceRepositoryImpl(get(BookmarkPlaceDatabase)),
    );
    // 179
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
    // 182
    locator.registerLazySingleton(
      BookingLocationUtils,
      () =>
        new BookingLocationUtilsImpl(
          get(BookmarkPlaceRepository),
          get(BookmarkPlaceMapper),
          get(BookmarkPlaceDtoConverter),
        ),
    );
    // 183
    locator.registerLazySingleton(
      BookingPlaceUtils,
      () => new BookingPlaceUtilsImpl(get(BookmarkPlaceRepository), get(DateTimeUtils)),
    );
  },
};

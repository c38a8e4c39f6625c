import { DioProvider } from '../../core/data/api/dio_provider';
import { Features } from '../../core/dependency_injection/features';
import type { FeatureModule } from '../../core/dependency_injection/feature_module';
import { Logger } from '../../core/infrastructure/logging/logger';
import type { HistoryRateBikerViewRouteArgs } from '../../core/infrastructure/navigation/root_auto_router.gr';
import { NavigationService } from '../../core/infrastructure/navigation/navigation_service';
import { MarketingAnalytics } from '../../core/infrastructure/platform/marketing_analytics';
import { MessagingCenter } from '../../core/infrastructure/platform/messaging_center/messaging_center';
import { StringToken } from '../../core/infrastructure/platform/platform_module';
import { DialogService } from '../../shared/services/dialog_service';
import { GlobalModalService } from '../../shared/services/global_modal_service';
import { BookingApi } from '../booking/data/api/booking_api';
import { TempBookingMapper } from '../booking/domain/mapper/temp_booking_mapper';
import { FeedbackApi } from './data/api/feedback_api';
import { HistoryApi } from './data/api/history_api';
import { FeedbackMapper } from './domain/mapper/feedback_mapper';
import { HistoryMapper } from './domain/mapper/history_mapper';
import { FeedbackService, FeedbackServiceImpl } from './domain/services/feedback_service';
import { HistoryService, HistoryServiceImpl } from './domain/services/history_service';
import { HistoryRateBikerCubit } from './presentation/cubits/history_rate_biker_cubit';
import { HistoryRateBikerView } from './presentation/views/history_rate_biker_view';

/** Trip history data, rider feedback and the rating screen. */
export const historyFeature: FeatureModule = {
  name: 'history',
  // The trip detail is the booking domain's trip fetch.
  requires: [Features.booking],
  register(locator) {
    const get = locator.get.bind(locator);
    // 24
    locator.registerLazySingleton(
      FeedbackApi,
      () => new FeedbackApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // 26
    locator.registerFactory(FeedbackMapper, () => new FeedbackMapper());
    // 35
    locator.registerLazySingleton(
      HistoryApi,
      () => new HistoryApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // 36
    locator.registerFactory(HistoryMapper, () => new HistoryMapper());
    // 37
    locator.registerLazySingleton(
      HistoryService,
      () =>
        new HistoryServiceImpl(get(HistoryApi), get(HistoryMapper), get(BookingApi), get(TempBookingMapper)),
    );
    // 165
    locator.registerLazySingleton(
      FeedbackService,
      () => new FeedbackServiceImpl(get(FeedbackApi), get(FeedbackMapper), get(MarketingAnalytics)),
    );
    // 166
    locator.registerFactory(
      HistoryRateBikerCubit,
      () =>
        new HistoryRateBikerCubit(
          get(DialogService),
          get(Logger),
          get(NavigationService),
          get(FeedbackService),
          get(GlobalModalService),
          get(MessagingCenter),
        ),
    );
  },
  pages: {
    HistoryRateBikerViewRoute: (route) => (
      <HistoryRateBikerView args={route.settings.arguments as HistoryRateBikerViewRouteArgs} />
    ),
  },
};

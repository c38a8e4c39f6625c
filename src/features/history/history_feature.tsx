/*
 * Connects trip history and trip rating to the app's service locator and router. APIs and services
 * are registered as lazy singletons, while mappers and cubits come from factories, so a screen's
 * state is not shared with another lookup. Dependencies are looked up inside the creation
 * callbacks, not while register runs, so the order of the registrations below is free. The pages
 * table then maps route names to views, two of which receive the arguments of their route.
 */
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type {
  HistoryDetailViewRouteArgs,
  HistoryRateBikerViewRouteArgs,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { BookingApi } from '#features/booking/data/api/booking_api';
import { TempBookingMapper } from '#features/booking/domain/mapper/temp_booking_mapper';
import { DrovixTokenService } from '#features/drovix/domain/services/drovix_token_service';
import { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { DialogService } from '#shared/services/dialog_service';
import { GlobalModalService } from '#shared/services/global_modal_service';
import { FeedbackApi } from './data/api/feedback_api';
import { HistoryApi } from './data/api/history_api';
import { FeedbackMapper } from './domain/mapper/feedback_mapper';
import { HistoryMapper } from './domain/mapper/history_mapper';
import { FeedbackService, FeedbackServiceImpl } from './domain/services/feedback_service';
import { HistoryService, HistoryServiceImpl } from './domain/services/history_service';
import { HistoryCubit } from './presentation/cubits/history_cubit';
import { HistoryDetailCubit } from './presentation/cubits/history_detail_cubit';
import { HistoryRateBikerCubit } from './presentation/cubits/history_rate_biker_cubit';
import { HistoryDetailView } from './presentation/views/history_detail_view';
import { HistoryRateBikerView } from './presentation/views/history_rate_biker_view';
import { HistoryView } from './presentation/views/history_view';

/** Trip history: its data, the list and a trip's detail, rider feedback and the rating screen. */
export const historyFeature: FeatureModule = {
  name: 'history',
  // The trip detail is the booking domain's trip fetch; the older trips open with a Drovix token.
  requires: [Features.booking, Features.drovix],
  // Only stores creation callbacks. A dependency that is not registered would therefore show up
  // when a type is first requested, not here.
  register(locator) {
    // The bind keeps the locator as `this`; a bare reference to the method would lose it when
    // called as a plain function.
    const get = locator.get.bind(locator);
    // Rating a trip: API and mapper.
    locator.registerLazySingleton(
      FeedbackApi,
      () => new FeedbackApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // A factory, but the feedback service below is a singleton and looks its mapper up once, so it
    // keeps that one instance for its lifetime.
    locator.registerFactory(FeedbackMapper, () => new FeedbackMapper());
    // Trip history: API, mapper, service, and the list and detail screens.
    locator.registerLazySingleton(
      HistoryApi,
      () => new HistoryApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    locator.registerFactory(HistoryMapper, () => new HistoryMapper());
    // The service takes the booking API and mapper too, because trip details are fetched through
    // the booking side while the list comes from HistoryApi.
    locator.registerLazySingleton(
      HistoryService,
      () =>
        new HistoryServiceImpl(get(HistoryApi), get(HistoryMapper), get(BookingApi), get(TempBookingMapper)),
    );
    // A new cubit per lookup starts with a fresh HistoryState, so reopening the list does not show
    // an old page or error. The arguments are positional and their order differs between the
    // cubits: this one begins with Logger, the other two with DialogService.
    locator.registerFactory(
      HistoryCubit,
      () =>
        new HistoryCubit(
          get(Logger),
          get(HistoryService),
          get(DialogService),
          get(DrovixTokenService),
          get(NavigationService),
          get(LaunchUrl),
          get(ProfileSharedPrefService),
          get(GlobalModalService),
        ),
    );
    locator.registerFactory(
      HistoryDetailCubit,
      () =>
        new HistoryDetailCubit(
          get(DialogService),
          get(Logger),
          get(NavigationService),
          get(HistoryService),
          get(GlobalModalService),
        ),
    );
    // Rating a trip: the service and the rating screen.
    locator.registerLazySingleton(
      FeedbackService,
      () => new FeedbackServiceImpl(get(FeedbackApi), get(FeedbackMapper), get(MarketingAnalytics)),
    );
    // Must stay a factory like the other cubits, or one trip's rating state could carry over to
    // the next.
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
    HistoryViewRoute: () => <HistoryView />,
    // The cast checks nothing at run time. Whoever pushes this route has to supply arguments of
    // this type, or the view receives a wrong or absent value without an error here.
    HistoryDetailViewRoute: (route) => (
      <HistoryDetailView args={route.settings.arguments as HistoryDetailViewRouteArgs} />
    ),
    // The same unchecked cast applies, with the rating screen's own argument type.
    HistoryRateBikerViewRoute: (route) => (
      <HistoryRateBikerView args={route.settings.arguments as HistoryRateBikerViewRouteArgs} />
    ),
  },
};

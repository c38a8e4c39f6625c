/*
 * Wires the promo code feature into the app. Registering stores only factories: each object is
 * built when first asked for, and pulls what it needs from the same locator at that moment. The
 * API and the service are shared, while state holders, the mapper and the sheets are made anew on
 * each request. The service leans on four booking services, which is why the booking feature is
 * required.
 */
import { createElement } from 'react';
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { BookingPreviewService } from '#features/booking/domain/services/booking_preview_service';
import { DropoffLocationService } from '#features/booking/domain/services/dropoff_location_service';
import { PickupLocationService } from '#features/booking/domain/services/pickup_location_service';
import { SendroDetailsService } from '#features/booking/domain/services/sendro_details_service';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { PromoApi } from './data/api/promo_api';
import { PromoMapper } from './domain/mapper/promo_mapper';
import { PromoService, PromoServiceImpl } from './domain/services/promo_service';
import { PromoBottomSheetCubit } from './presentation/cubits/promo_bottom_sheet_cubit';
import { PromoListCubit, promoDialog } from './presentation/cubits/promo_list_cubit';
import { RemovePromoBottomSheetCubit } from './presentation/cubits/remove_promo_bottom_sheet_cubit';
import { PromoBottomSheetView } from './presentation/views/promo_bottom_sheet_view';
import { PromoListView } from './presentation/views/promo_list/promo_list_view';
import { RemovePromoBottomSheetView } from './presentation/views/remove_promo_bottom_sheet_view';

/**
 * Serves as both the lookup name and the React key of the removal sheet. The table that maps sheet
 * names to features must hold the same string, or the sheet cannot be traced back to this feature.
 */
export const removePromoDialog = 'removePromoDialog';

/** Promo codes: the coupons on offer, the code entry and remove-promo sheets, and the promo list screen. */
export const promoFeature: FeatureModule = {
  name: 'promo',
  requires: [Features.booking],
  register(locator) {
    // Bound because it is called below as a plain function; detached from the locator it would
    // lose its this.
    const get = locator.get.bind(locator);
    // The promo API and mapper.
    locator.registerLazySingleton(
      PromoApi,
      () => new PromoApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // New on each request, though the shared service keeps the one it was built with.
    locator.registerFactory(PromoMapper, () => new PromoMapper());
    // The promo sheets, each opened by name, and the removal sheet's state holder.
    locator.registerFactory(RemovePromoBottomSheetCubit, () => new RemovePromoBottomSheetCubit());
    // Both sheets share the NamedView token, so the instance name alone tells them apart. The
    // factory creates just the element; the component runs when it is rendered.
    locator.registerFactory(NamedView, () => createElement(PromoBottomSheetView, { key: promoDialog }), {
      instanceName: promoDialog,
    });
    locator.registerFactory(
      NamedView,
      () => createElement(RemovePromoBottomSheetView, { key: removePromoDialog }),
      { instanceName: removePromoDialog },
    );
    // The promo service, and the promo sheet's and promo list's state holders.
    locator.registerLazySingleton(
      PromoService,
      () =>
        new PromoServiceImpl(
          get(PromoApi),
          get(PromoMapper),
          get(SharedPrefsService),
          get(BookingPreviewService),
          get(SendroDetailsService),
          get(PickupLocationService),
          get(DropoffLocationService),
          get(Logger),
        ),
    );
    // Navigation comes before dialogs here, the reverse of the promo list's state holder below.
    locator.registerFactory(
      PromoBottomSheetCubit,
      () =>
        new PromoBottomSheetCubit(get(Logger), get(PromoService), get(NavigationService), get(DialogService)),
    );
    locator.registerFactory(
      PromoListCubit,
      () => new PromoListCubit(get(Logger), get(PromoService), get(DialogService), get(NavigationService)),
    );
  },
  pages: {
    // The key is the route name under which the screen is opened, so renaming it breaks navigation
    // to the list.
    PromoListViewRoute: () => <PromoListView />,
  },
};

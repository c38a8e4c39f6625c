/*
 * Connects the saved-place screens to the app: it registers their cubits and the removal sheet,
 * and maps route names to views. The required feature supplies BookmarkPlaceService, which both
 * cubits resolve when they are created.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { Logger } from '#core/infrastructure/logging/logger';
import { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { SavePlaceManageViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { DialogService, NamedView } from '#shared/services/dialog_service';
import { BookmarkPlaceService } from './domain/services/bookmark_place_service';
import {
  confirmRemoveSavePlaceDialog,
  SavePlaceListCubit,
} from './presentation/save_place_list/save_place_list_cubit';
import { SavePlaceListRemoveModal } from './presentation/save_place_list/save_place_list_remove_modal';
import { SavePlaceListView } from './presentation/save_place_list/save_place_list_view';
import { SavePlaceManageCubit } from './presentation/save_place_manage/save_place_manage_cubit';
import { SavePlaceManageView } from './presentation/save_place_manage/save_place_manage_view';

/** The saved places list and the add and edit screen, with the sheet that asks before a removal. */
export const savePlaceScreensFeature: FeatureModule = {
  name: 'save_place_screens',
  requires: [Features.savePlace],
  register(locator) {
    const get = locator.get.bind(locator);
    // Several views share the NamedView key and are told apart by instanceName. The cubits open
    // the sheet with this same constant, so both sides must keep using it.
    locator.registerFactory(
      NamedView,
      () => createElement(SavePlaceListRemoveModal, { key: confirmRemoveSavePlaceDialog }),
      { instanceName: confirmRemoveSavePlaceDialog },
    );
    locator.registerFactory(
      SavePlaceListCubit,
      () =>
        new SavePlaceListCubit(
          get(Logger),
          get(DialogService),
          get(NavigationService),
          get(BookmarkPlaceService),
        ),
    );
    // A factory, because a cubit ignores updates once closed; each opening of the screen needs a
    // new one.
    locator.registerFactory(
      SavePlaceManageCubit,
      () =>
        new SavePlaceManageCubit(
          get(Logger),
          get(DialogService),
          get(NavigationService),
          get(BookmarkPlaceService),
        ),
    );
  },
  pages: {
    SavePlaceListViewRoute: () => <SavePlaceListView />,
    // The cast is not checked at run time, and the view reads `args.bookmarkPlace` at once, so
    // this route must be pushed with its arguments.
    SavePlaceManageViewRoute: (route) => (
      <SavePlaceManageView args={route.settings.arguments as SavePlaceManageViewRouteArgs} />
    ),
  },
};

/*
 * Holds the saved places for the list screen and runs the flows that change them, along with two
 * pure helpers for laying out the rows. Adding and editing happen on other screens, which the
 * cubit pushes and waits for; removal is asked for in a bottom sheet and done here through the
 * service. The state is never patched by hand: after a change the whole list is read again, so its
 * order stays the one the service gives. Since the screen can close during any of these waits,
 * isClosed is tested before going on.
 */
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  LocationSearchViewRoute,
  SavePlaceManageViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { SavePlaceMethod } from '#shared/enums/save_place_method';
import { Il8n } from '#shared/localization/il8n';
import { VeloraColors } from '#shared/resources/velora_colors';
import type { DialogService } from '#shared/services/dialog_service';
import { ListPosition } from '#shared/widgets/list_position';
import { BookmarkPlaceEntity, BookmarkTypeEntity } from '../../domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '../../domain/services/bookmark_place_service';

/** The sheet that asks before a saved place is removed; "Remove" closes it with true. */
export const confirmRemoveSavePlaceDialog = 'confirmRemoveSavePlaceDialog';

export interface SavePlaceListState {
  /** Most recently used first. */
  readonly savedPlaces: readonly BookmarkPlaceEntity[];
}

/** The first place of the type, which is the most recently used one. */
export function firstOfType(
  places: readonly BookmarkPlaceEntity[],
  type: BookmarkTypeEntity,
): BookmarkPlaceEntity | undefined {
  // Relies on the caller passing the list in the service's order, latest usage first. Gives
  // undefined when the type has no place, which the view takes as the sign to offer adding one.
  return places.find((place) => place.type === type);
}

/** The other places close their group with the add row: first, then middle; the add row last or solo. */
export function otherPlacePositions(count: number): { places: ListPosition[]; addRow: ListPosition } {
  // For 3 places this gives first, middle, middle and last for the add row; for 0 it gives an
  // empty list and solo.
  return {
    places: Array.from({ length: count }, (_, i) => (i === 0 ? ListPosition.first : ListPosition.middle)),
    addRow: count === 0 ? ListPosition.solo : ListPosition.last,
  };
}

/** Lists the saved places and opens adding, editing and removing them; reloads after each. */
export class SavePlaceListCubit extends CubitErrorMixin(CubitBase<SavePlaceListState>) {
  override get state(): SavePlaceListState {
    return super.state;
  }

  constructor(
    protected readonly logger: Logger,
    protected readonly dialogService: DialogService,
    private readonly navigationService: NavigationService,
    private readonly bookmarkPlaceService: BookmarkPlaceService,
  ) {
    super({ savedPlaces: [] });
    this.logger.logFor(SavePlaceListCubit, this);
  }

  override async onInitialize(): Promise<void> {
    await this.getSavedPlaces();
  }

  async onAddLocationClick(type: BookmarkTypeEntity): Promise<void> {
    const place = await this.navigationService.push(LocationSearchViewRoute.route);
    if (this.isClosed) return;
    // The search can close without a choice, so its result is tested at run time; anything but a
    // place skips the manage screen.
    if (place instanceof BookmarkPlaceEntity) {
      await this.navigationService.push(
        new SavePlaceManageViewRoute({ type, method: SavePlaceMethod.add, bookmarkPlace: place }),
      );
      if (this.isClosed) return;
    }
    await this.getSavedPlaces();
  }

  async onPlaceClick(place: BookmarkPlaceEntity): Promise<void> {
    // The result is ignored: whether the place was saved, removed or left alone, the reload below
    // shows what is stored now.
    await this.navigationService.push(
      new SavePlaceManageViewRoute({
        type: place.type ?? BookmarkTypeEntity.others,
        method: SavePlaceMethod.edit,
        bookmarkPlace: place,
      }),
    );
    if (this.isClosed) return;
    await this.getSavedPlaces();
  }

  async onDeletePlaceClick(place: BookmarkPlaceEntity): Promise<void> {
    const confirmed = await this.dialogService.showBottomSheet<boolean>(confirmRemoveSavePlaceDialog);
    // Compared with true and not just tested for false, because a dismissed sheet answers
    // undefined and must not delete.
    if (this.isClosed || confirmed !== true) return;
    // The second callback runs only when the delete succeeds. On failure the handler shows the
    // error sheet, and there is neither a snackbar nor a reload.
    await this.cubitHandler(
      () =>
        this.bookmarkPlaceService.deleteBookmarkPlace(
          place.location.latitude ?? 0,
          place.location.longitude ?? 0,
        ),
      () => {
        this.dialogService.showSnackbar(
          Il8n.current.savePlaceListRemoveModalSnackbarRemove,
          VeloraColors.success,
        );
        // Not awaited, so the removal counts as finished before the list is fresh. A failed reload
        // is handled by the handler inside getSavedPlaces.
        void this.getSavedPlaces();
      },
      { operationName: 'deleteBookmarkPlace' },
    );
  }

  private getSavedPlaces(): Promise<void> {
    return this.cubitHandler(
      () => this.bookmarkPlaceService.getBookmarkPlaces(),
      (places) => {
        // The read may finish after the screen has closed, and then its result is dropped.
        if (!this.isClosed) this.emit({ savedPlaces: places ?? [] });
      },
      { operationName: '_getSavedPlaces' },
    );
  }
}

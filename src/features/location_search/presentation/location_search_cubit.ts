/*
 * Turns typed text into suggestions, a chosen suggestion into a full place, and a map visit into a
 * pinned place, and pops the screen with the place found. Each text search takes a number from a
 * shared counter and compares it again after every wait, so an outdated outcome is not shown;
 * clearing the field raises the same counter. States pass through one guarded emit, and search and
 * lookup failures share one reaction path that differs only in the function it is given.
 */
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { LocationPinFromMapViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { LocationSearchEntity } from '#features/booking/domain/entities/location_entity';
import type { CurrentLocationService } from '#features/booking/domain/services/current_location_service';
import type { LocationSearchService } from '#features/booking/domain/services/location_search_service';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { showLookupFailure, showSearchFailure } from '#shared/services/search_failure_reaction';
import { LocationSearchState } from './location_search_state';
import { SuggestedLocations } from './suggested_locations';

/**
 * Used both as the starting state and as the cleared one. The object is frozen, so both uses can
 * share it.
 */
const initialState = LocationSearchState.on();

/**
 * Finds one address for a saved place, by typed text or on the map, and closes the screen with it. Once
 * closed it drops late answers: it neither emits nor navigates any more.
 */
export class LocationSearchCubit extends CubitErrorMixin(CubitBase<LocationSearchState>) {
  // The error mixin's base is typed loosely; this keeps the state's own type for the views.
  override get state(): LocationSearchState {
    return super.state;
  }

  /**
   * Counts the searches. Only the newest one's outcome is shown: a slower answer for text the passenger
   * has since changed, or for a field since emptied, would offer suggestions for that old text.
   */
  private searches = 0;

  constructor(
    protected readonly logger: Logger,
    protected readonly dialogService: DialogService,
    private readonly navigationService: NavigationService,
    private readonly locationSearchService: LocationSearchService,
    private readonly currentLocationService: CurrentLocationService,
    private readonly globalModalService: GlobalModalService,
  ) {
    super(initialState);
    this.logger.logFor(LocationSearchCubit, this);
  }

  /**
   * The list is empty and not null on purpose: the view checks for null first and would show its
   * initial body instead of the loader.
   */
  showLoadingSuggestedLocations(): void {
    this.update(
      LocationSearchState.on({
        showLoadingSuggestedLocations: true,
        suggestedLocations: SuggestedLocations.empty,
      }),
    );
  }

  /**
   * Raising the counter makes a search still under way stale, so its answer cannot fill the body
   * again after the field was emptied.
   */
  clearSuggestedLocations(): void {
    this.searches++;
    this.update(initialState);
  }

  /**
   * If "Mega" takes number 1 and "Megamall" number 2, the answer for "Mega" finds 1 !== 2 and is
   * dropped, whichever of the two arrives first.
   */
  async onGetAutoCompleteResults(text: string): Promise<void> {
    const search = ++this.searches;
    const isStale = () => search !== this.searches;
    // Both flags off with an empty list leaves the body blank. An offline search and a failed one
    // end here alike.
    const nothing = LocationSearchState.on({ suggestedLocations: SuggestedLocations.empty });
    const offline = await this.globalModalService.isShowNoInternet();
    // The connection check is itself a wait, during which a newer search or a clearing may have
    // come in.
    if (isStale()) return;
    if (offline) {
      this.update(nothing);
      return;
    }
    try {
      const result = await this.locationSearchService.getAutoCompleteResults(text);
      if (isStale()) return;
      this.update(
        LocationSearchState.on({
          showLoadedSuggestedLocations: true,
          suggestedLocations: SuggestedLocations.from(result),
        }),
      );
    } catch (error) {
      // Checked before logging, so a failure after the close leaves no trace. A stale failure on
      // an open screen is still logged, but the check further down keeps it from touching the
      // state or opening a dialog.
      if (this.isClosed) return;
      this.logger.log(
        LogLevel.error,
        'Failed to get autocomplete results',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      if (isStale()) return;
      this.update(nothing);
      await this.defaultApiErrorHandler(error);
    }
  }

  /**
   * The overlay goes up before the lookup, and both callbacks take it down first, before the pop
   * or the failure view. A callback that skipped this would leave the overlay standing.
   */
  async selectSuggestedLocation(suggestion: LocationSearchEntity): Promise<void> {
    this.dialogService.showLoading();
    await this.cubitAsyncHandler(
      () => this.locationSearchService.autoCompleteLocation(suggestion),
      async (place) => {
        await this.dialogService.dismiss();
        await this.navigationService.pop(place);
      },
      async (error) => {
        await this.dialogService.dismiss();
        await this.failureReaction(showLookupFailure, error);
      },
      { operationName: 'autoCompleteLocation' },
    );
  }

  /**
   * A failed position lookup is not caught here: the map stays closed and the caller gets the
   * rejection.
   */
  async goToMapPinningView(): Promise<void> {
    const position = await this.currentLocationService.getCurrentLocation({ forceRefresh: false });
    if (this.isClosed) return;
    this.logger.log(LogLevel.info, 'Navigate to location map pin view');
    const result = await this.navigationService.push(
      new LocationPinFromMapViewRoute({
        currentLocation: { latitude: position.latitude, longitude: position.longitude },
        hideReportLocation: true,
      }),
    );
    // Going back from the map gives no place, so the type check leaves this screen open. The
    // closed check is repeated because the screen may have gone while the map was showing.
    if (this.isClosed || !(result instanceof BookmarkPlaceEntity)) return;
    await this.navigationService.pop(result);
  }

  private defaultApiErrorHandler(error: unknown): Promise<void> {
    return this.failureReaction(showSearchFailure, error);
  }

  /**
   * The parameter's type is taken from `showSearchFailure`, so any other reaction passed in must
   * fit that signature. `defaultErrorHandler` is handed over as its fallback.
   */
  private async failureReaction(reaction: typeof showSearchFailure, error: unknown): Promise<void> {
    if (this.isClosed) return;
    await reaction(error, this.dialogService, { otherwise: (other) => this.defaultErrorHandler(other) });
  }

  /** Emits unless the screen has gone: a late answer changes nothing then. */
  private update(state: LocationSearchState): void {
    if (!this.isClosed) this.emit(state);
  }
}

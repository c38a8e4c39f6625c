/*
 * Turns typed text, taps on saved places and map picks into the two trip ends. Typing runs the
 * suggestion search, whose outcomes switch the screen between loader, results and saved places.
 * Whichever way a place is chosen, the active field decides which end it belongs to, and the
 * completion step then reads the ends back from the pick-up and drop-off services before it closes
 * the screen or opens the Sendro form. Most steps wait on services or dialogs, so the closed check
 * is repeated after waits, and state changes go through one guarded copy-and-emit helper.
 */
import { LocationNotFoundException } from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  LocationPinFromMapViewRoute,
  SavePlaceManageViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import {
  AppPermission,
  AppPermissionStatus,
  type PermissionUtils,
} from '#core/infrastructure/utils/permission_utils';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { SuggestedLocations } from '#features/location_search/presentation/suggested_locations';
import {
  BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '#features/save_place/domain/services/bookmark_place_service';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { SavePlaceMethod } from '#shared/enums/save_place_method';
import { ServiceType } from '#shared/enums/service_type';
import { isExactly } from '#shared/extensions/exact_failure';
import { SendroFormTextUtils } from '#shared/extensions/sendro_form_text_utils';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { showLookupFailure, showSearchFailure } from '#shared/services/search_failure_reaction';
import type { LocationSearchEntity } from '../../domain/entities/location_entity';
import type { ClearLocationService } from '../../domain/services/clear_location_service';
import type { CurrentLocationService } from '../../domain/services/current_location_service';
import type { DropoffLocationService } from '../../domain/services/dropoff_location_service';
import type { LocationSearchService } from '../../domain/services/location_search_service';
import type { PickupLocationService } from '../../domain/services/pickup_location_service';
import type { SendroDetailsService } from '../../domain/services/sendro_details_service';
import { SendroRequestFormDetails } from '../booking_sendro/sendro_request_form_details';
import type { BookingLocationRecentsCubit } from './booking_location_recents_cubit';
import { type BookingSearchFields, BookingSearchState, LocationStatus } from './booking_search_state';

/**
 * Dialog name that goToSendroDetailsFormView passes to the dialog service. The lower-case "dialog"
 * at its end is part of the value, so code matching on the name should use this constant rather
 * than retype it.
 */
export const sendroRequestFormDialog = 'sendroRequestFormdialog';

/** A place in the log: its first line only, since a Sendro place also carries a contact's number. */
function placeText(place: BookmarkPlaceEntity | null): string {
  return place === null ? 'null' : place.primary;
}

/**
 * The booking search: chooses the pick-up and drop-off of a ride, or one end of a Sendro delivery, by
 * typed text, saved places or the map, and stores them through the trip-end services. It closes the
 * screen with `true` once the trip ends are complete. Once closed, a step that was waiting stops: it
 * neither emits nor navigates, and late answers are dropped.
 */
export class BookingSearchCubit extends CubitErrorMixin(CubitBase<BookingSearchState>) {
  // The error mixin's base is typed loosely; this keeps the state's own type for the views.
  override get state(): BookingSearchState {
    return super.state;
  }

  /**
   * Counts the searches. Only the newest one's outcome is shown: a slower answer for text the passenger
   * has since changed, or for a field since emptied, would offer suggestions for that old text.
   */
  private searches = 0;

  /**
   * The recents cubit is public for the views but belongs to this one: close() closes it too, so
   * an instance must not be shared with a search that lives longer.
   */
  constructor(
    readonly recentsCubit: BookingLocationRecentsCubit,
    protected readonly logger: Logger,
    private readonly locationSearchService: LocationSearchService,
    private readonly navigationService: NavigationService,
    protected readonly dialogService: DialogService,
    private readonly pickupLocationService: PickupLocationService,
    private readonly dropoffLocationService: DropoffLocationService,
    private readonly clearLocationService: ClearLocationService,
    private readonly bookmarkPlaceService: BookmarkPlaceService,
    private readonly currentLocationService: CurrentLocationService,
    private readonly sendroDetailsService: SendroDetailsService,
    private readonly permissionUtils: PermissionUtils,
    private readonly geolocatorUtils: GeolocatorUtils,
    private readonly globalModalService: GlobalModalService,
  ) {
    // Starts with no service type, the drop-off active and the saved places showing. Until
    // setServiceType runs, onCompleteLocationFields takes neither of its branches, so choosing a
    // place cannot close the screen.
    super(new BookingSearchState());
    this.logger.logFor(BookingSearchCubit, this);
  }

  /**
   * False for a Sendro search and also while the service type is still null.
   */
  private get isPassenger(): boolean {
    return this.state.serviceType === ServiceType.passengerBike;
  }

  /**
   * Loads the saved places only; the trip ends wait for setServiceType or setSelectedLocation,
   * which know what kind of search this is.
   */
  override async onInitialize(_args?: unknown): Promise<void> {
    await this.getBookmarkPlaces();
  }

  /**
   * For a ride this also asks for location access and loads both stored ends. Other types load
   * nothing here; setSelectedLocation can fetch their single end.
   */
  async setServiceType(serviceType: ServiceType): Promise<void> {
    this.patch({ serviceType });
    if (serviceType === ServiceType.passengerBike) await this.initializeSelectedLocations();
    if (this.isClosed) return;
    this.logger.log(LogLevel.info, `set service type -- ${serviceType}`);
  }

  /**
   * Has its own closed check because setSelectedLocation calls it straight after a wait, and the
   * log line would otherwise be written for a screen that has gone.
   */
  setActiveField(activeField: LocationFieldType): void {
    if (this.isClosed) return;
    this.patch({ activeField });
    this.logger.log(LogLevel.info, `set active field -- ${activeField}`);
  }

  /**
   * Reads one stored end into its field and makes that field active. A null from the service is
   * shown as well: it empties the field.
   */
  async setSelectedLocation(field: LocationFieldType): Promise<void> {
    if (field === LocationFieldType.dropoff) {
      const selectedDropoffLocation = await this.dropoffLocationService.getDropoff();
      this.patch({ selectedDropoffLocation });
    } else {
      const selectedPickupLocation = await this.pickupLocationService.getPickup();
      this.patch({ selectedPickupLocation });
    }
    this.setActiveField(field);
  }

  /**
   * Taps are ignored while the loader shows. The failure sheet reads the active field when the
   * answer arrives, so switching mid-search would make it name the wrong end.
   */
  onFieldTapped(field: LocationFieldType): void {
    if (!this.state.showLoadingSuggestedLocations) this.setActiveField(field);
  }

  /**
   * Puts up the loader without sending a request. Old suggestions are emptied here so they cannot
   * reappear, and the loader stays until a search outcome or clearSuggestedLocations takes it
   * down.
   */
  showLoadingSuggestedLocations(): void {
    this.patch({
      showSavedPlaces: false,
      showLoadingSuggestedLocations: true,
      showLoadedSuggestedLocations: false,
      suggestedLocations: SuggestedLocations.empty,
    });
    this.recentsCubit.hideRecentLocations();
  }

  async onGetAutoCompleteResults(text: string): Promise<void> {
    // Each call takes the next number and compares it after every wait. If "Mega" is search 1 and
    // "Megamall" search 2, the answer to 1 finds the counter at 2 and is dropped.
    const search = ++this.searches;
    const isStale = () => search !== this.searches;
    const offline = await this.globalModalService.isShowNoInternet();
    // Tested before the offline branch, so an overtaken search does not bring back the saved
    // places over the newer search's loader.
    if (isStale()) return;
    // Without a connection no request is made; the loader gives way to the saved places and
    // recents, which would otherwise stay hidden.
    if (offline) {
      this.patch({
        showSavedPlaces: true,
        showLoadingSuggestedLocations: false,
        showLoadedSuggestedLocations: false,
      });
      this.recentsCubit.showRecentLocations();
      return;
    }
    if (this.isClosed) return;
    this.logger.log(LogLevel.info, `Getting location --${this.state.activeField} -- ${text}`);
    await this.cubitAsyncHandler(
      () => this.locationSearchService.getAutoCompleteResults(text),
      async (result) => {
        if (isStale()) return;
        // A null result counts as an empty list and is still marked loaded, so the loader ends
        // either way.
        this.patch({
          suggestedLocations: SuggestedLocations.from(result ?? []),
          showLoadingSuggestedLocations: false,
          showLoadedSuggestedLocations: true,
        });
      },
      async (error) => {
        if (isStale()) return;
        // Not finding a place is treated as an answer with no suggestions: the loaded panel shows,
        // and no failure reaction runs.
        if (isExactly(error, LocationNotFoundException)) {
          this.patch({
            suggestedLocations: SuggestedLocations.empty,
            showLoadingSuggestedLocations: false,
            showLoadedSuggestedLocations: true,
          });
          return;
        }
        // The loader is taken down before the reaction is awaited; otherwise it would keep running
        // for as long as a failure dialog stays open.
        this.patch({
          showSavedPlaces: true,
          showLoadingSuggestedLocations: false,
          showLoadedSuggestedLocations: false,
        });
        await this.defaultApiErrorHandler(error);
      },
      { operationName: 'getAutoCompleteResults' },
    );
  }

  clearSuggestedLocations(): void {
    // Raised before the early return, so a search still in flight becomes stale even when there is
    // nothing on screen to clear. With search 3 waiting, the counter moves to 4 and its answer is
    // dropped.
    this.searches++;
    const { suggestedLocations, showLoadingSuggestedLocations } = this.state;
    // The loader has to be tested separately, because showLoadingSuggestedLocations has already
    // emptied the suggestions while it runs.
    if ((suggestedLocations.isEmpty && !showLoadingSuggestedLocations) || this.isClosed) return;
    this.logger.log(LogLevel.info, 'clear suggested locations');
    this.patch({
      showSavedPlaces: true,
      showLoadingSuggestedLocations: false,
      showLoadedSuggestedLocations: false,
      suggestedLocations: SuggestedLocations.empty,
    });
    this.recentsCubit.showRecentLocations();
  }

  /**
   * Resolves a suggestion for the active field. It does not go through saveSelectedLocation: the
   * field is handed to the search service, and after either outcome the completion step goes by
   * what the trip-end services return.
   */
  async selectLocation(suggestion: LocationSearchEntity): Promise<void> {
    this.patch({ status: LocationStatus.apiLoading });
    await this.cubitAsyncHandler(
      () => this.locationSearchService.selectLocation(suggestion, this.state.activeField),
      async (place) => {
        // Emitted before the status changes, so the first state with apiLoaded already holds the
        // place.
        this.showSelectedLocation(place);
        this.patch({ status: LocationStatus.apiLoaded });
      },
      async (error) => {
        // Reset before the reaction, since the status would otherwise stay at apiLoading while the
        // failure dialog is open.
        this.patch({ status: LocationStatus.apiLoaded });
        await this.failureReaction(showLookupFailure, error);
      },
      { operationName: 'selectLocation' },
    );
    if (this.isClosed) return;
    this.clearSuggestedLocations();
    await this.onCompleteLocationFields();
  }

  /**
   * Resolves the suggestion to prefill the save-place page. Both outcomes dismiss the loading
   * dialog before the next page or sheet opens, so the two never overlap.
   */
  async bookmarkPlace(suggestion: LocationSearchEntity): Promise<void> {
    this.dialogService.showLoading();
    await this.cubitAsyncHandler(
      () => this.locationSearchService.autoCompleteLocation(suggestion),
      async (place) => {
        await this.dialogService.dismiss();
        await this.navigateSavePlace(place);
      },
      async (error) => {
        await this.dialogService.dismiss();
        await this.failureReaction(showLookupFailure, error);
      },
      { operationName: 'autoCompleteLocation' },
    );
  }

  /**
   * The page's result is ignored and the list reloaded regardless, unlike navigateSavePlace, where
   * the result decides what follows.
   */
  async onAddBookmarkClick(type: BookmarkTypeEntity): Promise<void> {
    await this.navigationService.push(new SavePlaceManageViewRoute({ method: SavePlaceMethod.add, type }));
    if (this.isClosed) return;
    await this.getBookmarkPlaces();
  }

  /**
   * The save must finish before the completion step, which reads the stored ends. In a ride with
   * the pick-up stored and the drop-off active, tapping a saved place fills the drop-off and
   * closes the screen with true.
   */
  async onClickBookmarkedPlace(place: BookmarkPlaceEntity): Promise<void> {
    await this.saveSelectedLocation(place);
    if (this.isClosed) return;
    await this.onCompleteLocationFields();
  }

  /**
   * Asks about the location service, then the permission, and only then requests the position the
   * map opens at. Neither check stops the flow: once its sheet is closed, the next step runs.
   */
  async goToMapPinningView(): Promise<void> {
    await this.checkLocationService();
    await this.checkPermission();
    const position = await this.currentLocationService.getCurrentLocation({ forceRefresh: false });
    if (this.isClosed) return;
    this.logger.log(LogLevel.info, 'Navigate to location map pin view');
    const result = await this.navigationService.push(
      new LocationPinFromMapViewRoute({
        currentLocation: { latitude: position.latitude, longitude: position.longitude },
        activeField: this.state.activeField,
        isShowBookmarkBadge: true,
      }),
    );
    if (this.isClosed) return;
    // Leaving the map without choosing gives something other than a place, which becomes null:
    // nothing is saved and completion is not checked, but the saved places are still reloaded.
    const place = result instanceof BookmarkPlaceEntity ? result : null;
    await this.saveSelectedLocation(place);
    this.logger.log(LogLevel.info, 'Navigate back to location search view');
    if (place !== null) await this.onCompleteLocationFields();
    // The completion step may just have popped this screen, in which case the reload is pointless.
    if (this.isClosed) return;
    await this.getBookmarkPlaces();
  }

  /**
   * The current position only decides where the map opens; it becomes a trip end once the map
   * returns a place.
   */
  useMyCurrentLocation(): Promise<void> {
    return this.goToMapPinningView();
  }

  /**
   * Clears the stored end before the shown one, then drops the suggestions along with any search
   * still running for that field.
   */
  async clearField(): Promise<void> {
    if (this.state.activeField === LocationFieldType.dropoff) {
      this.logger.log(LogLevel.info, 'clear dropoff location');
      await this.clearLocationService.clearDropoff();
      this.patch({ selectedDropoffLocation: null });
    } else {
      this.logger.log(LogLevel.info, 'clear pickup location');
      await this.clearLocationService.clearPickup();
      this.patch({ selectedPickupLocation: null });
    }
    this.clearSuggestedLocations();
  }

  /**
   * Pops without a value, so the caller can tell leaving from completing, which pops with true.
   */
  async goBack(): Promise<void> {
    this.logger.log(LogLevel.info, 'go back to previous screen');
    await this.navigationService.pop();
  }

  /**
   * A call after closing does nothing, so the Sendro subscribers are not told twice. They are told
   * whether the search was completed or abandoned, and before this cubit is closed.
   */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    if (this.state.serviceType?.wireId === ServiceType.sendro.wireId) {
      this.sendroDetailsService.notifySendroSubscribers();
    }
    await this.recentsCubit.close();
    await super.close();
  }

  private async initializeSelectedLocations(): Promise<void> {
    await this.checkLocationService();
    await this.checkPermission();
    // When offline the stored ends are not read and the fields keep what they show. The closed
    // test comes first so that a gone screen skips the connection check.
    if (this.isClosed || (await this.globalModalService.isShowNoInternet())) return;
    const selectedPickupLocation = await this.pickupLocationService.getPickup();
    // Shown at once, so the pick-up does not wait for the drop-off to be read.
    this.patch({ selectedPickupLocation });
    const selectedDropoffLocation = await this.dropoffLocationService.getDropoff();
    this.patch({ selectedDropoffLocation });
  }

  private async checkLocationService(): Promise<void> {
    // The closed state is tested on both sides of the wait: the first test saves the platform
    // call, the second keeps the sheet from opening over another screen.
    if (this.isClosed || (await this.geolocatorUtils.isLocationServiceEnabled()) || this.isClosed) return;
    await this.dialogService.showBottomSheet('locationServiceDialog', { isDismissable: false });
  }

  /**
   * Requests location and notification access together, but only the location answer matters here.
   * A refused notification, or a missing location entry, opens no sheet.
   */
  private async checkPermission(): Promise<void> {
    if (this.isClosed) return;
    const results = await this.permissionUtils.requestPermissions([
      AppPermission.location,
      AppPermission.notification,
    ]);
    const location = results.get(AppPermission.location);
    if (this.isClosed) return;
    if (location === AppPermissionStatus.denied || location === AppPermissionStatus.deniedForever) {
      await this.dialogService.showBottomSheet('locationPermissionDialog', { isDismissable: false });
    }
  }

  /**
   * Replaces the whole list, with null read as no saved places. Run it again after any page that
   * may have added or changed one.
   */
  private getBookmarkPlaces(): Promise<void> {
    return this.cubitHandler(
      () => this.bookmarkPlaceService.getBookmarkPlaces(),
      (places) => this.patch({ bookmarkPlaces: places ?? [] }),
      { operationName: 'getBookmarkPlaces' },
    );
  }

  /** Shows the place in its field and makes the other field active; a Sendro search's state stays. */
  private showSelectedLocation(place: BookmarkPlaceEntity): void {
    if (!this.isPassenger) return;
    if (this.state.activeField === LocationFieldType.dropoff) {
      // Place and active field change in a single emit, so no state shows the new place with the
      // old field still active.
      this.patch({ selectedDropoffLocation: place, activeField: LocationFieldType.pickup });
      this.logger.log(LogLevel.info, `set dropoff location ${placeText(place)}`);
    } else {
      this.patch({ selectedPickupLocation: place, activeField: LocationFieldType.dropoff });
      this.logger.log(LogLevel.info, `set pickup location ${placeText(place)}`);
    }
  }

  /** Shows the place first, then stores it as the active field's end. */
  private async saveSelectedLocation(place: BookmarkPlaceEntity | null): Promise<void> {
    // Null stands for a page left without choosing; whatever the field held before is kept.
    if (place === null || this.isClosed) return;
    if (this.state.activeField === LocationFieldType.pickup) {
      this.patch({ selectedPickupLocation: place });
      // Only a ride moves on to the other end. A Sendro search must keep its active field, because
      // onCompleteLocationFields uses it to pick which stored end to open the form with. The
      // branch is already chosen, so the switch does not change where the place is stored.
      if (this.isPassenger) this.setActiveField(LocationFieldType.dropoff);
      await this.pickupLocationService.savePickup(place);
    } else {
      this.patch({ selectedDropoffLocation: place });
      if (this.isPassenger) this.setActiveField(LocationFieldType.pickup);
      await this.dropoffLocationService.saveDropoff(place);
    }
  }

  /** Goes by the stored trip ends, not by the fields: a place that could not be stored does not count. */
  private async onCompleteLocationFields(): Promise<void> {
    const { serviceType } = this.state;
    if (serviceType === ServiceType.passengerBike) {
      this.logger.log(LogLevel.info, 'Check Complete location fields for passenger bike');
      const pickup = await this.pickupLocationService.getPickup();
      const dropoff = await this.dropoffLocationService.getDropoff();
      if (this.isClosed) return;
      // With only the pick-up stored, focus moves to the drop-off. With only the drop-off, or
      // neither, the screen simply stays; with both it closes below.
      if (pickup !== null && dropoff === null) {
        this.patch({ focusDropOff: true });
        this.setActiveField(LocationFieldType.dropoff);
      }
      this.logger.log(LogLevel.info, `pickup -- ${placeText(pickup)} -- dropoff -- ${placeText(dropoff)}`);
      if (pickup !== null && dropoff !== null) {
        this.logger.log(LogLevel.info, 'Complete location field, go to booking screen');
        await this.goBackOnCompleteLocationFields();
      }
    } else if (serviceType === ServiceType.sendro) {
      this.logger.log(LogLevel.info, 'Check Complete location fields for sendro');
      const field = this.state.activeField;
      const place =
        field === LocationFieldType.pickup
          ? await this.pickupLocationService.getPickup()
          : await this.dropoffLocationService.getDropoff();
      // No stored place means there is nothing to fill the form with, so the search stays open.
      if (place === null || this.isClosed) return;
      // Awaited so that the search screen is still beneath the form and is popped only after the
      // form has closed.
      await this.goToSendroDetailsFormView(place);
      await this.goBackOnCompleteLocationFields();
    }
  }

  private async goToSendroDetailsFormView(place: BookmarkPlaceEntity): Promise<void> {
    // Kept in a local so that the details, the texts and the form all refer to the same end across
    // the wait.
    const activeField = this.state.activeField;
    const contactDetails = await this.sendroDetailsService.getDetails(activeField);
    const texts = SendroFormTextUtils.getformTexts(activeField);
    if (this.isClosed || texts === null) return;
    await this.dialogService.showFullScreenDialog(sendroRequestFormDialog, {
      parameter: new SendroRequestFormDetails({ activeField, locationValue: place, texts, contactDetails }),
    });
  }

  private async goBackOnCompleteLocationFields(): Promise<void> {
    // The pop goes to the shared navigation service, so sent after this screen has gone it could
    // remove another page.
    if (this.isClosed) return;
    await this.navigationService.pop(true);
  }

  /**
   * A returned place becomes the active trip end and the list is reloaded; a plain true only
   * reloads; anything else counts as backing out and leaves the suggestions as they were.
   */
  private async navigateSavePlace(place: BookmarkPlaceEntity): Promise<void> {
    const result = await this.navigationService.push(
      new SavePlaceManageViewRoute({
        method: SavePlaceMethod.add,
        type: place.type ?? BookmarkTypeEntity.others,
        bookmarkPlace: place,
      }),
    );
    if (this.isClosed) return;
    if (result instanceof BookmarkPlaceEntity) await this.saveSelectedLocation(result);
    else if (result !== true) return;
    await this.getBookmarkPlaces();
    // Returns to the saved places, where the newly added one can be seen.
    this.patch({
      suggestedLocations: SuggestedLocations.empty,
      showSavedPlaces: true,
      showLoadingSuggestedLocations: false,
      showLoadedSuggestedLocations: false,
    });
  }

  private defaultApiErrorHandler(error: unknown): Promise<void> {
    return this.failureReaction(showSearchFailure, error);
  }

  /** The failure's reaction; the area sheet names the field that was searched. */
  private async failureReaction(reaction: typeof showSearchFailure, error: unknown): Promise<void> {
    if (this.isClosed) return;
    // The field's name selects the sheet's wording: the view tests expect a pick-up text for
    // 'pickup', a drop-off text for 'dropoff' and a general one for other values.
    await reaction(error, this.dialogService, {
      areaParameter: this.state.activeField.name,
      // Errors the shared reaction does not deal with itself fall through to the mixin's handler.
      otherwise: (other) => this.defaultErrorHandler(other),
    });
  }

  /** Emits a copy with the named fields changed, unless the screen has gone. */
  private patch(changes: Partial<BookingSearchFields>): void {
    // A key passed as undefined is not skipped: it overwrites the old value and then takes the
    // constructor's default, so an undefined activeField would become the drop-off. Leave out keys
    // that should stay.
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}

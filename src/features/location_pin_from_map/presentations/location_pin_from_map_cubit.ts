import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { SavePlaceManageViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import { locationReportFormName } from '#features/location_report_form/presentation/location_report_names';
import {
  BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import type { LatLngEntity } from '#map/models/lat_lng_entity';
import type { LocationFieldType } from '#shared/enums/location_field_type';
import { SavePlaceMethod } from '#shared/enums/save_place_method';
import { ErrorMesagesUtil } from '#shared/extensions/error_messages_util';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { ReverseGeocodeApiStatus } from '../data/api/reverse_geocode_api';
import type { ReverseGeocodeService } from '../domain/services/reverse_geocode_service';

/** The main and the secondary text of a failure. */
export type ErrorMessage = readonly [string, string];

export interface LocationPinFromMapState {
  readonly reverseGeocodeApiStatus: ReverseGeocodeApiStatus;
  /** The last place received. */
  readonly pinnedLocation: BookmarkPlaceEntity | null;
  /** The last place received is a saved place: it came back with a name. */
  readonly isABookmarkPlace: boolean;
  readonly isShowBookmarkBadge: boolean;
  readonly errorMessage: ErrorMessage | null;
}

export const initialLocationPinFromMapState: LocationPinFromMapState = {
  reverseGeocodeApiStatus: ReverseGeocodeApiStatus.apiLoading,
  pinnedLocation: null,
  isABookmarkPlace: false,
  isShowBookmarkBadge: false,
  errorMessage: null,
};

/**
 * The place handed on from the pin: every field of the pinned place, its contact included, so that a saved
 * place pinned and saved again keeps its contact.
 */
function copyOf(place: BookmarkPlaceEntity): BookmarkPlaceEntity {
  return new BookmarkPlaceEntity({
    name: place.name,
    location: place.location,
    type: place.type,
    locationNotes: place.locationNotes,
    contactName: place.contactName,
    contactNumber: place.contactNumber,
    createdAt: place.createdAt,
    updatedAt: place.updatedAt,
    usedAt: place.usedAt,
  });
}

/**
 * Reverse-geocodes the map centre at every rest and hands the place back. Only the latest stop counts: an
 * answer or a failure for an earlier stop that arrives after a later stop is dropped, so the place shown
 * and confirmed is always the one under the pin.
 */
export class LocationPinFromMapCubit extends CubitErrorMixin(CubitBase<LocationPinFromMapState>) {
  override get state(): LocationPinFromMapState {
    return super.state;
  }

  /** Counts the map stops; an outcome is applied only for the latest. */
  private stop = 0;

  constructor(
    private readonly reverseGeocodeService: ReverseGeocodeService,
    protected readonly dialogService: DialogService,
    protected readonly logger: Logger,
    private readonly navigationService: NavigationService,
    private readonly globalModalService: GlobalModalService,
  ) {
    super(initialLocationPinFromMapState);
    this.logger.logFor(LocationPinFromMapCubit, this);
  }

  async onPinMap(latLng: LatLngEntity, isShowBookmarkBadge: boolean): Promise<void> {
    const stop = ++this.stop;
    const isLatest = () => stop === this.stop && !this.isClosed;
    const offline = await this.globalModalService.isShowNoInternet();
    if (!isLatest()) return;
    if (offline) {
      this.patch({ reverseGeocodeApiStatus: ReverseGeocodeApiStatus.apiError });
      return;
    }
    this.patch({ reverseGeocodeApiStatus: ReverseGeocodeApiStatus.apiLoading });
    await this.cubitHandler(
      () => this.reverseGeocodeService.doReverseGeocode(latLng),
      (place) => {
        if (!isLatest()) return;
        this.patch({
          reverseGeocodeApiStatus: ReverseGeocodeApiStatus.apiLoaded,
          pinnedLocation: place,
          isABookmarkPlace: place.name !== null,
          isShowBookmarkBadge,
        });
      },
      {
        operationName: 'doReverseGeocode',
        onError: (error) => {
          if (!isLatest()) return;
          this.patch({
            reverseGeocodeApiStatus: ReverseGeocodeApiStatus.apiError,
            errorMessage: ErrorMesagesUtil.getGeocodeAtPinToMapErrorMsg(error),
          });
        },
      },
    );
  }

  async confirmLocation(): Promise<void> {
    this.logger.log(LogLevel.info, 'confirm location');
    const pinned = this.state.pinnedLocation;
    if (pinned === null) return;
    this.logger.log(LogLevel.info, pinned.primary);
    const place = copyOf(pinned);
    this.patch({ pinnedLocation: place });
    await this.navigationService.pop(place);
  }

  async bookmarkPlace(): Promise<void> {
    const pinned = this.state.pinnedLocation;
    if (pinned === null) return;
    const result = await this.navigationService.push(
      new SavePlaceManageViewRoute({
        method: SavePlaceMethod.add,
        type: BookmarkTypeEntity.others,
        bookmarkPlace: copyOf(pinned),
      }),
    );
    if (this.isClosed || result === null || result === undefined) return;
    await this.navigationService.pop(result);
  }

  async goToLocationReportFormView(activeField: LocationFieldType | null | undefined): Promise<void> {
    if (this.state.reverseGeocodeApiStatus !== ReverseGeocodeApiStatus.apiLoaded) return;
    await this.dialogService.showFullScreenDialog(locationReportFormName, {
      parameter: [this.state.pinnedLocation, activeField ?? null] as const,
    });
  }

  async goBack(): Promise<void> {
    await this.navigationService.pop();
  }

  private patch(change: Partial<LocationPinFromMapState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}

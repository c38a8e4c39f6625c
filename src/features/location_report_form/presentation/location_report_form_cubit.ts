/*
 * Holds the logic of reporting a pinned place. The form cubit takes the place and trip end from
 * its opening parameter, keeps them as state for the summary, and on openForm asks the service for
 * the prefilled address. A usable address is handed as a dialog parameter to the web page view,
 * whose own cubit does nothing but keep it. After each wait the form cubit checks that it is still
 * open before it shows anything.
 */
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import { urlForLog } from '#core/infrastructure/utils/launch_url';
import { AppPermission, type PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import type { DialogService } from '#shared/services/dialog_service';
import { isFormAddress, type LocationReportService } from '../domain/services/location_report_service';
import { locationReportWebViewName } from './location_report_names';

/** The pinned place being reported, the trip end it was for and its coordinates for the small map. */
export interface LocationReportFormState {
  readonly location: BookmarkPlaceEntity | null;
  readonly type: LocationFieldType | null;
  /**
   * Set only when the reported end is the pickup, just as dropoffLocation is only for the dropoff;
   * at most one of the two is filled.
   */
  readonly pickupLocation: LatLngEntity | null;
  readonly dropoffLocation: LatLngEntity | null;
  /**
   * The place's coordinates whichever end is reported, used to centre the small map.
   */
  readonly currentLocation: LatLngEntity | null;
}

const emptyState: LocationReportFormState = {
  location: null,
  type: null,
  pickupLocation: null,
  dropoffLocation: null,
  currentLocation: null,
};

/** What the pin screen hands over: the pinned place and the trip end it was chosen for. */
export type LocationReportFormParameter = readonly [
  BookmarkPlaceEntity,
  LocationFieldType | null | undefined,
];

const pinScreenRouteName = 'LocationPinFromMapViewRoute';

export class LocationReportFormCubit extends CubitBase<LocationReportFormState> {
  constructor(
    private readonly dialogService: DialogService,
    private readonly logger: Logger,
    private readonly locationReportService: LocationReportService,
    private readonly permissionUtils: PermissionUtils,
  ) {
    super(emptyState);
    this.logger.logFor(LocationReportFormCubit, this);
  }

  /**
   * The parameter arrives untyped, so its shape is checked at run time. Anything but a pair of a
   * place and a trip end leaves the empty state, including a pair whose trip end is null, although
   * LocationReportFormParameter allows that.
   */
  override async onInitialize(parameter?: unknown): Promise<void> {
    if (!Array.isArray(parameter) || parameter.length !== 2) return;
    const [place, type] = parameter as unknown[];
    if (!(place instanceof BookmarkPlaceEntity) || !(type instanceof LocationFieldType)) return;
    this.logger.log(LogLevel.info, `(${place.primary}, ${type.name})`);
    // A missing coordinate counts as 0, each on its own: a place with no latitude and a longitude
    // of 121.02 gives (0, 121.02).
    const at = new LatLngEntity({
      latitude: place.location.latitude ?? 0,
      longitude: place.location.longitude ?? 0,
    });
    this.emit({
      location: place,
      type,
      pickupLocation: type === LocationFieldType.pickup ? at : null,
      dropoffLocation: type === LocationFieldType.dropoff ? at : null,
      currentLocation: at,
    });
  }

  async openForm(): Promise<void> {
    const place = this.state.location;
    // With the state still empty both arguments are undefined, and the service then leaves the
    // address out of the query.
    const url = await this.locationReportService.getFormUrl(place?.primary, place?.secondary);
    // The cubit may have been closed during the wait; going on would open a sheet or page over
    // whatever the user has moved to.
    if (this.isClosed) return;
    // A link that is not an https: page counts as none: it is never loaded with the passenger's details.
    if (!isFormAddress(url)) {
      this.logger.log(LogLevel.info, 'error in getting url of location in-app reporting form');
      void this.dialogService.showBottomSheet('errorDefaultModal');
      return;
    }
    // Asked before the page opens. The answer is not read, so a refusal returned as a value does
    // not keep the form from opening.
    await this.permissionUtils.checkAndRequestPermission(AppPermission.camera, DevicePlatform.ios);
    if (this.isClosed) return;
    // The query carries the passenger's name and number, so the address goes through urlForLog
    // before it is logged.
    this.logger.log(LogLevel.info, `Open location report form: ${urlForLog(url)}`);
    await this.dialogService.showFullScreenDialog(locationReportWebViewName, { parameter: url });
    // Runs once the dialog call has settled, and goes back past the summary to the screen where
    // the place was pinned.
    this.dialogService.popUntilWithRouteName(pinScreenRouteName);
  }
}

/** The web form's address: a text parameter, "" until one is given. */
export class LocationReportWebViewCubit extends CubitBase<string> {
  constructor() {
    super('');
  }

  override async onInitialize(parameter?: unknown): Promise<void> {
    if (typeof parameter === 'string') this.emit(parameter);
  }
}

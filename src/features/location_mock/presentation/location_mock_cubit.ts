import { StateError } from '#core/infrastructure/exceptions/state_error';
import { type AppProcess, appProcess } from '#core/infrastructure/platform/app_process';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { JsonConverter } from '#core/infrastructure/utils/json_converter';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { ConfirmDialogResponse } from '#shared/enums/confirm_dialog_response';
import { Il8n } from '#shared/localization/il8n';
import type { DialogService } from '#shared/services/dialog_service';

/** Whether the map has reported a position that "Select Location" can store. */
export interface LocationMockState {
  readonly hasLocation: boolean;
}

/** Keeps the point under the map's pin and, once confirmed, stores it as the mock location and restarts. */
export class LocationMockCubit extends CubitBase<LocationMockState> {
  private currentLocation: LatLngEntity | undefined;

  constructor(
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly dialogService: DialogService,
    readonly jsonConverter: JsonConverter,
    private readonly process: AppProcess = appProcess,
  ) {
    super({ hasLocation: false });
  }

  setCurrentLocation(latitude: number, longitude: number): void {
    this.currentLocation = new LatLngEntity({ latitude, longitude });
    if (!this.isClosed) this.emit({ hasLocation: true });
  }

  /**
   * Asks first; only a confirmed answer stores the point and ends the app. Without a point there is
   * nothing to store: that fails, and the app goes on.
   */
  async selectLocation(): Promise<void> {
    const answer = await this.dialogService.confirm(Il8n.current.mockLocationDialogLabel);
    if (answer !== ConfirmDialogResponse.confirmed) return;
    const point = this.currentLocation;
    if (!point) throw new StateError('No location to store: the map has not reported one yet');
    await this.sharedPrefsService.setValue(SharedPrefsKeys.mockLocation, JSON.stringify(point.toJson()));
    this.process.exit(0);
  }
}

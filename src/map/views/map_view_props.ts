import type { GoogleMapController, HuaweiMapController } from '../maps/map_controller';
import type { LatLng, MapState, MapType } from '../models/lat_lng';

/** What a screen tells `MapView`; everything is optional. */
export interface MapViewProps {
  /** The initial camera's centre and the target when no fit is possible; the default point when absent. */
  readonly centerLocation?: LatLng | null;
  readonly mapState?: MapState | null;
  /** Accepted; nothing depends on it. */
  readonly mapType?: MapType | null;
  /** With a rider, the camera pairs the rider with the pick-up (true) or with the drop-off (false). */
  readonly isGoingToPickUp?: boolean;
  readonly pickUpLocation?: LatLng | null;
  readonly dropOffLocation?: LatLng | null;
  readonly driverLocation?: LatLng | null;
  /** Degrees applied to every marker; 0 when absent. */
  readonly markerRotation?: number | null;
  /** Told the position under the centre pin each time the camera comes to rest. */
  readonly onCameraIdle?: (position: LatLng) => void;
  /** Pixels at the bottom that the screen's own panels cover; pin, circle and camera keep clear of them. */
  readonly bottomPadding?: number | null;
  readonly routePoints?: readonly LatLng[] | null;
  /** Shows the drop-off style centre pin. */
  readonly isDropOffPin?: boolean;
  /** Told after every platform check: true for the Huawei map, false for the Google map. */
  readonly onPlatformChecked?: (isHuawei: boolean) => void;
  readonly onGoogleMapCreated?: (controller: GoogleMapController) => void;
  readonly onHuaweiMapCreated?: (controller: HuaweiMapController) => void;
}

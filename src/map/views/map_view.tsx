import { useEffect, useRef, useState } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { mobileServicesCheck } from '#core/infrastructure/platform/mobile_services';
import { GoogleMap } from '../maps/google_map';
import { HuaweiMap } from '../maps/huawei_map';
import type { MapWrapperProps } from '../maps/platform_map';
import { type CompleteLatLng, isComplete } from '../models/lat_lng';
import { MapPlatformChoice } from './map_platform_choice';
import type { MapViewProps } from './map_view_props';

/** Where the map looks when the screen gives no centre: a fixed point in Metro Manila (Makati). */
export const defaultMapPoint: CompleteLatLng = Object.freeze({ latitude: 14.5547, longitude: 121.0244 });

/**
 * The one map of the app. After every build it checks which map platform the device gets and hands the
 * screen's description to that platform's wrapper; the wrapper is kept while the result stays.
 */
export function MapView(props: MapViewProps) {
  const [defaultPoint] = useState(() => defaultMapPoint);
  const [isHuawei, setIsHuawei] = useState(false);
  const [choice] = useState(() => new MapPlatformChoice(setIsHuawei));
  const onPlatformChecked = useRef(props.onPlatformChecked);
  onPlatformChecked.current = props.onPlatformChecked;
  useEffect(() => {
    void choice.check(mobileServicesCheck, (result) => onPlatformChecked.current?.(result));
  });
  useEffect(() => () => choice.dispose(), [choice]);

  // A centre with a missing coordinate counts as absent.
  const centerLocation = isComplete(props.centerLocation)
    ? { latitude: props.centerLocation.latitude, longitude: props.centerLocation.longitude }
    : defaultPoint;
  const inputs: MapWrapperProps = {
    centerLocation,
    mapState: props.mapState,
    isGoingToPickUp: props.isGoingToPickUp,
    pickUpLocation: props.pickUpLocation,
    dropOffLocation: props.dropOffLocation,
    driverLocation: props.driverLocation,
    markerRotation: props.markerRotation,
    onCameraIdle: props.onCameraIdle,
    bottomPadding: props.bottomPadding,
    routePoints: props.routePoints,
    isDropOffPin: props.isDropOffPin,
  };
  return isHuawei ? (
    <HuaweiMap key="huawei" {...inputs} onHuaweiMapCreated={props.onHuaweiMapCreated} />
  ) : (
    <GoogleMap key="google" {...inputs} onGoogleMapCreated={props.onGoogleMapCreated} />
  );
}

/** The map code as a part loaded on demand: it registers nothing and carries the view. */
export interface MapViewModule extends FeatureModule {
  readonly MapView: typeof MapView;
}

export const mapViewModule: MapViewModule = { name: 'map', register() {}, MapView };

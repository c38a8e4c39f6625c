/*
 * Binds the shared `PlatformMap` to the Google platform by supplying its controller factory and
 * centre location. `onGoogleMapCreated` is split off and passed as `onMapCreated`; all other props
 * travel on together as `inputs`.
 */
import { CameraUtil } from '../utils/camera_util';
import { GoogleMapController } from './map_controller';
import { googleMapPlatform } from './map_platform';
import { type MapWrapperProps, PlatformMap } from './platform_map';

export interface GoogleMapProps extends MapWrapperProps {
  readonly onGoogleMapCreated?: (controller: GoogleMapController) => void;
}

/** The map on devices with Google's mobile services. */
export function GoogleMap({ onGoogleMapCreated, ...inputs }: GoogleMapProps) {
  return (
    <PlatformMap
      platform={googleMapPlatform}
      inputs={inputs}
      makeController={(map, padding) => new GoogleMapController(map, padding)}
      onMapCreated={onGoogleMapCreated}
      centerMapLocation={CameraUtil.googleMapCenterMapLocation}
    />
  );
}

import { CameraUtil } from '../utils/camera_util';
import { HuaweiMapController } from './map_controller';
import { huaweiMapPlatform } from './map_platform';
import { type MapWrapperProps, PlatformMap } from './platform_map';

export interface HuaweiMapProps extends MapWrapperProps {
  readonly onHuaweiMapCreated?: (controller: HuaweiMapController) => void;
}

let initializations = 0;

/**
 * The Huawei map kit's initializer, which runs before a Huawei map loads its icons. On the web there is
 * no kit to start; the count lets a test see that it ran.
 */
export const HuaweiMapInitializer = {
  initializeMap(): void {
    initializations += 1;
  },
  get initializations(): number {
    return initializations;
  },
};

/** The map on devices with Huawei's mobile services only. */
export function HuaweiMap({ onHuaweiMapCreated, ...inputs }: HuaweiMapProps) {
  return (
    <PlatformMap
      platform={huaweiMapPlatform}
      inputs={inputs}
      makeController={(map, padding) => new HuaweiMapController(map, padding)}
      onMapCreated={onHuaweiMapCreated}
      centerMapLocation={CameraUtil.huaweiMapCenterMapLocation}
      initialize={HuaweiMapInitializer.initializeMap}
    />
  );
}

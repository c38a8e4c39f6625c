import { type CompleteLatLng, isComplete, type LatLng } from '../models/lat_lng';

/** A camera move handed to a map's controller. */
export type CameraUpdate =
  | {
      readonly kind: 'position';
      readonly target: CompleteLatLng;
      readonly zoom: number;
      readonly bearing: number;
      readonly tilt: number;
    }
  | {
      readonly kind: 'bounds';
      readonly southWest: CompleteLatLng;
      readonly northEast: CompleteLatLng;
      /** Pixels kept free on every side of the bounds. */
      readonly padding: number;
    };

/** What the camera helper needs of a map's controller. */
export interface CameraController {
  /** Starts the camera move; resolves once the move is handed to the map, not when it ends. */
  animateCamera(update: CameraUpdate): Promise<void>;
}

/** The zoom at which the map looks at one point. */
export const focusZoom = 15;
/** The pixels kept free around fitted bounds. */
export const fitPadding = 100;

/** The camera move that looks at one point. */
export function cameraToPoint(target: CompleteLatLng): CameraUpdate {
  return { kind: 'position', target, zoom: focusZoom, bearing: 0, tilt: 0 };
}

/**
 * The camera move for a trip: the rider with the place they head to when the rider's position is known,
 * else the pick-up with the drop-off; the centre at zoom 15 unless both places are complete.
 */
export function tripCameraUpdate(
  center: CompleteLatLng,
  driver: LatLng | null | undefined,
  dropOff: LatLng | null | undefined,
  pickUp: LatLng | null | undefined,
  isGoingToPickUp: boolean,
): CameraUpdate {
  if (!isComplete(pickUp) || !isComplete(dropOff)) return cameraToPoint(center);
  const [a, b] = isComplete(driver) ? [driver, isGoingToPickUp ? pickUp : dropOff] : [pickUp, dropOff];
  return {
    kind: 'bounds',
    southWest: {
      latitude: Math.min(a.latitude, b.latitude),
      longitude: Math.min(a.longitude, b.longitude),
    },
    northEast: {
      latitude: Math.max(a.latitude, b.latitude),
      longitude: Math.max(a.longitude, b.longitude),
    },
    padding: fitPadding,
  };
}

async function centerMapLocation(
  center: CompleteLatLng,
  driver: LatLng | null | undefined,
  dropOff: LatLng | null | undefined,
  pickUp: LatLng | null | undefined,
  controller: CameraController | null | undefined,
  isGoingToPickUp: boolean,
): Promise<void> {
  if (!controller) return;
  await controller.animateCamera(tripCameraUpdate(center, driver, dropOff, pickUp, isGoingToPickUp));
}

/** The camera fitting of both map platforms; the home screen's recentre button calls it too. */
export class CameraUtil {
  static readonly googleMapCenterMapLocation = centerMapLocation;
  static readonly huaweiMapCenterMapLocation = centerMapLocation;
}

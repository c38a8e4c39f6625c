import * as L from 'leaflet';
import type { CompleteLatLng } from '../models/lat_lng';
import type { CameraController, CameraUpdate } from '../utils/camera_util';
import { cameraTargetPoint } from './map_builders';

/**
 * The handle of one shown map, which its owner keeps to move the camera. Leaflet has no camera padding,
 * so the controller does the map's padding itself: a camera target is placed at the centre of the area
 * above the bottom padding, and bounds are fitted into that area.
 */
export class MapController implements CameraController {
  private map: L.Map | null;

  constructor(
    map: L.Map,
    private readonly bottomPadding: () => number,
  ) {
    this.map = map;
  }

  /** False once the controller has been released. */
  get isActive(): boolean {
    return this.map !== null;
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    const map = this.map;
    if (!map) return;
    const view = viewFor(map, update, Math.max(this.bottomPadding(), 0));
    // A move to where the camera is already would only report another rest, which a caller that moves
    // the camera when it rests would answer with the same move again.
    const center = map.getCenter();
    if (
      view.zoom === map.getZoom() &&
      Math.abs(view.center.lat - center.lat) < 1e-9 &&
      Math.abs(view.center.lng - center.lng) < 1e-9
    ) {
      return;
    }
    map.setView(view.center, view.zoom, { animate: true });
  }

  /** The camera's target: the position at the centre of the area above the bottom padding. */
  getCameraTarget(): CompleteLatLng | null {
    const map = this.map;
    if (!map) return null;
    const size = map.getSize();
    const point = cameraTargetPoint(size.x, size.y, this.bottomPadding());
    const position = map.containerPointToLatLng([point.x, point.y]);
    return { latitude: position.lat, longitude: position.lng };
  }

  getZoomLevel(): number | null {
    return this.map?.getZoom() ?? null;
  }

  /** Where a position is on the map, in pixels from the map's top left corner. */
  getScreenCoordinate(position: CompleteLatLng): { x: number; y: number } | null {
    const point = this.map?.latLngToContainerPoint([position.latitude, position.longitude]);
    return point ? { x: point.x, y: point.y } : null;
  }

  /** Lets go of the map: later calls do nothing. */
  dispose(): void {
    this.map = null;
  }
}

/** The controller of the Google map. */
export class GoogleMapController extends MapController {}

/** The controller of the Huawei map. */
export class HuaweiMapController extends MapController {}

/** The map centre that puts `target` at the centre of the area above the bottom padding. */
export function centerFor(map: L.Map, target: CompleteLatLng, zoom: number, bottomPadding: number): L.LatLng {
  const shifted = map.project([target.latitude, target.longitude], zoom).add(point(0, bottomPadding / 2));
  return map.unproject(shifted, zoom);
}

/** The map centre and zoom a camera move ends at, with the target or the bounds above the padding. */
function viewFor(
  map: L.Map,
  update: CameraUpdate,
  bottomPadding: number,
): { center: L.LatLng; zoom: number } {
  if (update.kind === 'position') {
    const zoom = clampZoom(map, update.zoom);
    return { center: centerFor(map, update.target, zoom, bottomPadding), zoom };
  }
  const southWest: L.LatLngTuple = [update.southWest.latitude, update.southWest.longitude];
  const northEast: L.LatLngTuple = [update.northEast.latitude, update.northEast.longitude];
  const topLeft = [update.padding, update.padding] as const;
  const bottomRight = [update.padding, update.padding + bottomPadding] as const;
  const zoom = clampZoom(
    map,
    map.getBoundsZoom(
      [southWest, northEast],
      false,
      point(topLeft[0] + bottomRight[0], topLeft[1] + bottomRight[1]),
    ),
  );
  // The middle of the bounds, moved by half the difference of the paddings.
  const middle = map
    .project(southWest, zoom)
    .add(map.project(northEast, zoom))
    .divideBy(2)
    .add(point((bottomRight[0] - topLeft[0]) / 2, (bottomRight[1] - topLeft[1]) / 2));
  return { center: map.unproject(middle, zoom), zoom };
}

const point = (x: number, y: number) => L.point(x, y);

function clampZoom(map: L.Map, zoom: number): number {
  return Math.min(Math.max(zoom, map.getMinZoom()), map.getMaxZoom());
}

import { type CompleteLatLng, isComplete, type LatLng, MapState } from '../models/lat_lng';
import { type MarkerId, routeColor } from './map_platform';

/** A marker image: its address and the size it is drawn at. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export type MarkerIcons = Readonly<Record<MarkerId, MarkerIcon>>;

/** One marker as the map draws it. */
export interface MarkerSpec {
  readonly id: MarkerId;
  readonly position: CompleteLatLng;
  readonly icon: MarkerIcon;
  /** The point of the icon placed on the position, as fractions of its width and height. */
  readonly anchor: readonly [number, number];
  /** Degrees, clockwise. */
  readonly rotation: number;
}

/** One route line as the map draws it. */
export interface RouteLineSpec {
  readonly id: 'id';
  readonly color: number;
  readonly width: number;
  readonly points: readonly CompleteLatLng[];
  readonly cap: 'butt';
  readonly geodesic: false;
  readonly tappable: false;
}

export interface TripPlaces {
  readonly mapState?: MapState | null;
  readonly pickUpLocation?: LatLng | null;
  readonly dropOffLocation?: LatLng | null;
  readonly driverLocation?: LatLng | null;
  readonly markerRotation?: number | null;
  readonly routePoints?: readonly LatLng[] | null;
}

/**
 * The markers: only in `direction` with both places given; then pick-up, drop-off and rider, each whose
 * position is complete. The rotation is the rider's heading, so only the rider's marker turns: the place
 * pins stand upright.
 */
export function buildMarkers(places: TripPlaces, icons: MarkerIcons): MarkerSpec[] {
  if (places.mapState !== MapState.direction) return [];
  if (!places.pickUpLocation || !places.dropOffLocation) return [];
  const rotation = places.markerRotation ?? 0;
  const candidates: [MarkerId, LatLng | null | undefined][] = [
    ['pickUp', places.pickUpLocation],
    ['dropOff', places.dropOffLocation],
    ['driver', places.driverLocation],
  ];
  const markers: MarkerSpec[] = [];
  for (const [id, position] of candidates) {
    if (!isComplete(position)) continue;
    markers.push({
      id,
      position: { latitude: position.latitude, longitude: position.longitude },
      icon: icons[id],
      anchor: [0.5, 1],
      rotation: id === 'driver' ? rotation : 0,
    });
  }
  return markers;
}

/**
 * The route line, in every mode, whenever both places are complete: the route's points in their order
 * (none when absent; a point without both coordinates is left out).
 */
export function buildRouteLines(places: TripPlaces, width: number): RouteLineSpec[] {
  if (!isComplete(places.pickUpLocation) || !isComplete(places.dropOffLocation)) return [];
  const points = (places.routePoints ?? []).filter(isComplete).map((p) => ({
    latitude: p.latitude,
    longitude: p.longitude,
  }));
  return [{ id: 'id', color: routeColor, width, points, cap: 'butt', geodesic: false, tappable: false }];
}

/** What the map draws over itself in a mode. */
export interface MapOverlays {
  readonly centrePin: boolean;
  readonly pulsingCircle: boolean;
  /** A layer over the map that takes every touch, so the map cannot be moved. */
  readonly touchBlocked: boolean;
}

export function buildOverlays(mapState: MapState | null | undefined, pickUp: LatLng | null | undefined) {
  const pulsing = mapState === MapState.finding && isComplete(pickUp);
  return {
    centrePin: mapState === MapState.searching || mapState === MapState.finding,
    pulsingCircle: pulsing,
    touchBlocked: pulsing,
  } satisfies MapOverlays;
}

/**
 * Where the camera's target sits on the map: the centre of the area above the bottom padding, which the
 * screen's own panels cover.
 */
export function cameraTargetPoint(
  width: number,
  height: number,
  bottomPadding: number | null | undefined,
): { x: number; y: number } {
  const padding = Math.min(Math.max(bottomPadding ?? 0, 0), height);
  return { x: width / 2, y: (height - padding) / 2 };
}

/** What a camera rest reports: the last camera target, or the centre when the camera never moved. */
export function idlePosition(lastTarget: CompleteLatLng | null, center: CompleteLatLng): LatLng {
  return {
    latitude: lastTarget?.latitude ?? center.latitude,
    longitude: lastTarget?.longitude ?? center.longitude,
  };
}

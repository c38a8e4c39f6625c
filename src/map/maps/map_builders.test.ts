/*
 * Checks the functions that decide what a map shows, without creating a map: they take plain
 * values and return plain descriptions, which the tests compare directly. The tables share a few
 * fixed positions, among them one that lacks a latitude, to tell a place that is absent from one
 * that is given but incomplete. Mode, places and padding are varied in turn, so a change to one
 * rule shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { type LatLng, MapState } from '../models/lat_lng';
import {
  buildMarkers,
  buildOverlays,
  buildRouteLines,
  cameraTargetPoint,
  idlePosition,
  type MarkerIcons,
} from './map_builders';

const icon = (url: string) => ({ url, width: 10, height: 20 });
/**
 * The one-letter addresses let a test tell from the result which icon a marker received.
 */
const icons: MarkerIcons = { pickUp: icon('p'), dropOff: icon('d'), driver: icon('r') };
const pickUp = { latitude: 14.6, longitude: 121.0 };
const dropOff = { latitude: 14.5, longitude: 121.1 };
const driver = { latitude: 14.65, longitude: 120.95 };
/**
 * Not null, so it passes the "both places given" check of `buildMarkers`, but it fails
 * `isComplete`.
 */
const half: LatLng = { latitude: null, longitude: 121.0 };
const route = [pickUp, { latitude: 14.55, longitude: 121.05 }, dropOff];

describe('markers and route line', () => {
  // The last column is independent of the mode: a line needs only two complete places. An absent
  // place removes every marker, whereas `half` as pick-up removes just its own and leaves drop-off
  // and rider.
  it.each<[MapState | null, LatLng | null, LatLng | null, LatLng | null, string[], boolean]>([
    [MapState.direction, pickUp, dropOff, driver, ['pickUp', 'dropOff', 'driver'], true],
    [MapState.direction, pickUp, dropOff, null, ['pickUp', 'dropOff'], true],
    [MapState.direction, pickUp, dropOff, half, ['pickUp', 'dropOff'], true],
    [MapState.direction, pickUp, null, driver, [], false],
    [MapState.direction, null, dropOff, driver, [], false],
    // Both given, one incomplete: the complete ones are marked, but there is no route.
    [MapState.direction, half, dropOff, driver, ['dropOff', 'driver'], false],
    [MapState.searching, pickUp, dropOff, driver, [], true],
    [MapState.finding, pickUp, dropOff, driver, [], true],
    [null, pickUp, dropOff, null, [], true],
  ])(
    '%s with pick-up %o, drop-off %o, rider %o: markers %o, route %s',
    (mapState, pick, drop, rider, ids, routed) => {
      const places = {
        mapState,
        pickUpLocation: pick,
        dropOffLocation: drop,
        driverLocation: rider,
        routePoints: route,
      };
      expect(buildMarkers(places, icons).map((m) => m.id)).toEqual(ids);
      expect(buildRouteLines(places, 5).length).toBe(routed ? 1 : 0);
    },
  );

  it('anchors every marker at the bottom centre with its icon and turns only the rider by the heading', () => {
    const markers = buildMarkers(
      {
        mapState: MapState.direction,
        pickUpLocation: pickUp,
        dropOffLocation: dropOff,
        driverLocation: driver,
        markerRotation: 90,
      },
      icons,
    );
    expect(markers.map((m) => [m.icon.url, m.anchor, m.rotation])).toEqual([
      ['p', [0.5, 1], 0],
      ['d', [0.5, 1], 0],
      ['r', [0.5, 1], 90],
    ]);
    // With no rider and no rotation given, the rider is skipped and both place pins stay at 0.
    const unturned = buildMarkers(
      { mapState: MapState.direction, pickUpLocation: pickUp, dropOffLocation: dropOff },
      icons,
    );
    expect(unturned.map((m) => m.rotation)).toEqual([0, 0]);
  });

  // An absent route still gives one line, with no points. An incomplete point in the middle is
  // dropped, so its neighbours are joined directly.
  it.each([
    ['the route points in order', route, route],
    ['no points when the route is absent', null, []],
    ['the points without a coordinate left out', [pickUp, half, dropOff], [pickUp, dropOff]],
  ])('draws the line "id" with %s', (_, routePoints, points) => {
    const [line] = buildRouteLines({ pickUpLocation: pickUp, dropOffLocation: dropOff, routePoints }, 2);
    expect(line).toEqual({
      id: 'id',
      color: 0xff10aee5,
      width: 2,
      points,
      cap: 'butt',
      geodesic: false,
      tappable: false,
    });
  });
});

describe('overlays', () => {
  // One column covers both the circle and the touch layer, since they switch together: they need
  // `finding` and a complete pick-up, while the pin needs only the mode.
  it.each<[MapState | null, LatLng | null, boolean, boolean]>([
    [MapState.searching, pickUp, true, false],
    [MapState.finding, pickUp, true, true],
    [MapState.finding, null, true, false],
    [MapState.finding, half, true, false],
    [MapState.direction, pickUp, false, false],
    [null, pickUp, false, false],
  ])('%s with pick-up %o: centre pin %s, pulsing circle and touch layer %s', (mapState, pick, pin, pulse) => {
    expect(buildOverlays(mapState, pick)).toEqual({
      centrePin: pin,
      pulsingCircle: pulse,
      touchBlocked: pulse,
    });
  });
});

describe('the camera target under a bottom padding', () => {
  // A padding of 70 gives (640 - 70) / 2 = 285. Null and -10 count as 0 and give 320; 900 is cut
  // to the height of 640, so the point stops at 0 instead of leaving the map.
  it.each([
    [0, { x: 180, y: 320 }],
    [70, { x: 180, y: 285 }],
    [null, { x: 180, y: 320 }],
    [-10, { x: 180, y: 320 }],
    [900, { x: 180, y: 0 }],
  ])('with bottom padding %s sits at %o of a 360 x 640 map', (padding, point) => {
    expect(cameraTargetPoint(360, 640, padding)).toEqual(point);
  });

  it('reports the last camera target at rest, or the centre when the camera never moved', () => {
    const center = { latitude: 14.5547, longitude: 121.0244 };
    expect(idlePosition(null, center)).toEqual(center);
    expect(idlePosition(pickUp, center)).toEqual(pickUp);
  });
});

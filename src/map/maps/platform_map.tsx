import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import defaultMarkerUrl from 'leaflet/dist/images/marker-icon.png';
import { useLayoutEffect, useRef } from 'react';
import { buildSettings } from '#core/infrastructure/platform/build_settings';
import { reportCaughtViewError } from '#core/presentation/views/view_error_boundary';
import { AccessibleNames } from '#shared/localization/accessible_names';
import { assetUrl, markerPaths } from '#shared/resources/asset_paths';
import { type CompleteLatLng, isComplete } from '../models/lat_lng';
import { type CameraUtil, cameraToPoint, focusZoom } from '../utils/camera_util';
import type { MapViewProps } from '../views/map_view_props';
import { PulsingCircleAnimation } from '../views/pulsing_circle_animation';
import {
  buildMarkers,
  buildOverlays,
  buildRouteLines,
  idlePosition,
  type MarkerIcon,
  type MarkerIcons,
  type MarkerSpec,
  type RouteLineSpec,
} from './map_builders';
import { centerFor, type MapController } from './map_controller';
import { type MapPlatform, type MarkerId, markerIconAssets } from './map_platform';

/** The inputs of a platform wrapper: those of `MapView`, with the centre always set. */
export type MapWrapperProps = Omit<
  MapViewProps,
  'centerLocation' | 'mapType' | 'onPlatformChecked' | 'onGoogleMapCreated' | 'onHuaweiMapCreated'
> & { readonly centerLocation: CompleteLatLng };

/** The camera fitting of the platform, as `CameraUtil` gives it. */
export type CenterMapLocation = typeof CameraUtil.googleMapCenterMapLocation;

interface PlatformMapProps<C extends MapController> {
  readonly platform: MapPlatform;
  readonly inputs: MapWrapperProps;
  readonly makeController: (map: L.Map, bottomPadding: () => number) => C;
  readonly onMapCreated?: (controller: C) => void;
  readonly centerMapLocation: CenterMapLocation;
  /** Runs before the icons load, on the platforms that need it. */
  readonly initialize?: () => void;
}

/** The zoom range of a map whose platform sets none: the map's own. */
const ownZoomRange = { min: 2, max: 21 };

/** Leaflet's own marker, shown until the package's icon has loaded. */
const defaultMarker: MarkerIcon = { url: defaultMarkerUrl, width: 25, height: 41 };

/** The image at `path` decoded to `width` image pixels wide (height in proportion), as PNG. */
export async function getBytesFromAsset(path: string, width: number): Promise<MarkerIcon> {
  const image = new Image();
  image.src = path;
  await image.decode();
  const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(`No canvas to decode ${path}`);
  context.drawImage(image, 0, 0, width, height);
  const ratio = window.devicePixelRatio || 1;
  return { url: canvas.toDataURL('image/png'), width: width / ratio, height: height / ratio };
}

function markerIcon(spec: MarkerSpec): L.DivIcon {
  const { url, width, height } = spec.icon;
  const image = document.createElement('img');
  image.src = url;
  image.alt = '';
  image.dataset.testid = spec.id;
  image.dataset.rotation = String(spec.rotation);
  image.style.cssText = `display:block;width:${width}px;height:${height}px;transform:rotate(${spec.rotation}deg);transform-origin:${spec.anchor[0] * 100}% ${spec.anchor[1] * 100}%`;
  return L.divIcon({
    html: image,
    className: 'velora-map-marker',
    iconSize: [width, height],
    iconAnchor: [width * spec.anchor[0], height * spec.anchor[1]],
  });
}

function toLeaflet(position: CompleteLatLng): L.LatLngTuple {
  return [position.latitude, position.longitude];
}

function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The passenger's own position: a blue dot in a white ring, centred on the position. */
const myLocationDotSize = 16;

function myLocationIcon(): L.DivIcon {
  const dot = document.createElement('div');
  dot.dataset.testid = 'myLocationDot';
  dot.style.cssText = `box-sizing:border-box;width:${myLocationDotSize}px;height:${myLocationDotSize}px;border-radius:50%;border:2px solid #ffffff;background:#4285f4`;
  return L.divIcon({
    html: dot,
    className: 'velora-my-location',
    iconSize: [myLocationDotSize, myLocationDotSize],
    iconAnchor: [myLocationDotSize / 2, myLocationDotSize / 2],
  });
}

/**
 * Shows the device's position as a dot, where the passenger has allowed the app to know it already. The
 * dot is a marker, not a vector shape: a shape drawn while it lay outside the area the vector layer had
 * last drawn stays blank (or cut) after the camera moves to it, until the next zoom.
 */
function startMyLocationLayer(map: L.Map): () => void {
  let stopped = false;
  let watch: number | undefined;
  let dot: L.Marker | undefined;
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation || !navigator.permissions) return () => {};
  // The layer never asks for the permission itself: it only shows what is already allowed.
  navigator.permissions
    .query({ name: 'geolocation' })
    .then((status) => {
      if (stopped || status.state !== 'granted') return;
      watch = geolocation.watchPosition(
        (position) => {
          const at: L.LatLngTuple = [position.coords.latitude, position.coords.longitude];
          if (dot) dot.setLatLng(at);
          else dot = L.marker(at, { icon: myLocationIcon(), interactive: false, keyboard: false }).addTo(map);
        },
        () => {},
        { enableHighAccuracy: true },
      );
    })
    .catch(() => {});
  return () => {
    stopped = true;
    if (watch !== undefined) geolocation.clearWatch(watch);
  };
}

interface WrapperState<C> {
  map: L.Map | null;
  /** The route lines, at most the one line "id". */
  routes: RouteLineSpec[];
  controller: C | null;
  lastTarget: CompleteLatLng | null;
  icons: Record<MarkerId, MarkerIcon>;
  markers: Map<MarkerId, L.Marker>;
  polylines: Map<string, L.Polyline>;
  disposed: boolean;
}

/**
 * One map platform drawn with Leaflet: the markers, the route line, the camera moves and the overlays
 * (centre pin, pulsing circle, the touch layer of `finding`), with the platform's constants.
 */
export function PlatformMap<C extends MapController>({
  platform,
  inputs,
  makeController,
  onMapCreated,
  centerMapLocation,
  initialize,
}: PlatformMapProps<C>) {
  const element = useRef<HTMLElement>(null);
  const latest = useRef(inputs);
  latest.current = inputs;
  const createdCallback = useRef(onMapCreated);
  createdCallback.current = onMapCreated;
  const state = useRef<WrapperState<C>>({
    map: null,
    routes: [],
    controller: null,
    lastTarget: null,
    icons: { driver: defaultMarker, pickUp: defaultMarker, dropOff: defaultMarker },
    markers: new Map(),
    polylines: new Map(),
    disposed: false,
  });
  const rendered = useRef(0);
  rendered.current += 1;

  // Creation: the map with its options and initial camera, the icons, the camera events.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once for the wrapper's lifetime.
  useLayoutEffect(() => {
    const s = state.current;
    s.disposed = false;
    const container = element.current;
    if (!container) return;
    const zoom = platform.zoomLimits ?? ownZoomRange;
    const map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      minZoom: zoom.min,
      maxZoom: zoom.max,
      inertia: false,
    });
    s.map = map;
    const padding = () => Math.max(latest.current.bottomPadding ?? 0, 0);
    map.setView(centerFor(map, latest.current.centerLocation, focusZoom, padding()), focusZoom, {
      animate: false,
    });
    if (buildSettings.mapTileUrl) L.tileLayer(buildSettings.mapTileUrl, { maxZoom: zoom.max }).addTo(map);
    // A map laid out late or resized keeps its centre where it was.
    const resize = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    resize.observe(container);
    const stopMyLocation = startMyLocationLayer(map);

    void loadIcons();

    const controller = makeController(map, padding);
    const onIdle = () => {
      latest.current.onCameraIdle?.(idlePosition(s.lastTarget, latest.current.centerLocation));
    };
    map.on('move', () => {
      s.lastTarget = controller.getCameraTarget();
    });
    map.on('moveend', onIdle);
    // Map created: the first controller is kept for the wrapper's lifetime.
    s.controller ??= controller;
    createdCallback.current?.(controller);
    // The map's first rest, which Leaflet reports before anyone listens.
    onIdle();

    return () => {
      s.disposed = true;
      stopMyLocation();
      resize.disconnect();
      // A map left in place keeps its listeners on the page: both platforms remove theirs.
      map.remove();
      s.map = null;
      s.markers.clear();
      s.polylines.clear();
      if (platform.releasesController) controller.dispose();
    };

    async function loadIcons(): Promise<void> {
      if (platform.initializesFirst) initialize?.();
      try {
        for (const { id, path } of markerIconAssets) {
          const icon = await getBytesFromAsset(path, platform.iconWidths[id]);
          if (s.disposed) return;
          // No rebuild: the markers take the icon from the next build on.
          s.icons[id] = icon;
        }
      } catch (error) {
        if (!s.disposed) reportCaughtViewError(error);
      }
    }
  }, []);

  // Every build after the first is an update by the caller: the route line and the camera.
  useLayoutEffect(() => {
    if (rendered.current <= 1) return;
    const s = state.current;
    const p = latest.current;
    s.routes = buildRouteLines(p, platform.routeWidth);
    if (p.mapState === 'direction') {
      void centerMapLocation(
        p.centerLocation,
        p.driverLocation,
        p.dropOffLocation,
        p.pickUpLocation,
        s.controller,
        p.isGoingToPickUp ?? false,
      );
    }
    if (p.mapState === 'finding' && isComplete(p.pickUpLocation) && s.controller) {
      void s.controller.animateCamera(cameraToPoint(p.pickUpLocation));
    }
  });

  // Every build: the markers and the state's route lines onto the map.
  useLayoutEffect(() => {
    const s = state.current;
    const map = s.map;
    if (!map) return;
    syncMarkers(map, s, buildMarkers(latest.current, s.icons as MarkerIcons));
    syncPolylines(map, s);
  });

  const overlays = buildOverlays(inputs.mapState, inputs.pickUpLocation);
  const bottom = Math.max(inputs.bottomPadding ?? 0, 0);
  return (
    <div
      data-testid={`${platform.name}Map`}
      data-map-platform={platform.name}
      // Its own stacking context: the layers' order stays inside the map and never lifts the touch
      // blocker over what a screen draws above the map.
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        {/* The map takes focus for its arrow keys; Tab goes on past it. */}
        <section
          ref={element}
          data-testid="mapCanvas"
          aria-label={AccessibleNames.map}
          style={{ width: '100%', height: '100%' }}
        />
      </div>
      {overlays.pulsingCircle && (
        <div style={{ ...areaAbove(bottom), zIndex: 1 }}>
          <PulsingCircleAnimation />
        </div>
      )}
      {/* Above the map, not inside it: no touch, click or wheel on the layer ever reaches the map. */}
      {overlays.touchBlocked && (
        <div
          data-testid="mapTouchBlocker"
          style={{ position: 'absolute', inset: 0, zIndex: 2, touchAction: 'none' }}
        />
      )}
      {overlays.centrePin && (
        <div style={{ ...areaAbove(bottom), zIndex: 3 }}>
          <CentrePin isDropOffPin={inputs.isDropOffPin ?? false} />
        </div>
      )}
    </div>
  );
}

/** The area above the bottom padding, with its content centred; it lets touches through. */
function areaAbove(bottom: number) {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  } as const;
}

/** The shadow, and over it the pin with a 30 px gap below it, both centred on the camera target. */
function CentrePin({ isDropOffPin }: { isDropOffPin: boolean }) {
  const cell = { gridArea: '1 / 1', display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
  return (
    <div data-testid="mapCentrePin" style={{ display: 'grid', placeItems: 'center' }}>
      <img
        data-testid="mapPinShadow"
        src={assetUrl(markerPaths.icPinShadow)}
        alt=""
        style={{ ...cell, height: 15 }}
      />
      <div style={cell}>
        <img
          data-testid={isDropOffPin ? 'mapPinDropOff' : 'mapPin'}
          src={assetUrl(isDropOffPin ? markerPaths.icPinDropOff : markerPaths.icPin)}
          alt=""
          style={{ display: 'block' }}
        />
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}

function syncMarkers<C>(map: L.Map, s: WrapperState<C>, specs: readonly MarkerSpec[]): void {
  const wanted = new Set(specs.map((spec) => spec.id));
  for (const [id, marker] of s.markers) {
    if (!wanted.has(id)) {
      marker.remove();
      s.markers.delete(id);
    }
  }
  for (const spec of specs) {
    const existing = s.markers.get(spec.id);
    const icon = markerIcon(spec);
    if (existing) {
      existing.setLatLng(toLeaflet(spec.position));
      existing.setIcon(icon);
    } else {
      s.markers.set(
        spec.id,
        L.marker(toLeaflet(spec.position), { icon, interactive: false, keyboard: false, opacity: 1 }).addTo(
          map,
        ),
      );
    }
  }
}

function syncPolylines<C>(map: L.Map, s: WrapperState<C>): void {
  const wanted = new Set(s.routes.map((line) => line.id));
  for (const [id, line] of s.polylines) {
    if (!wanted.has(id as 'id')) {
      line.remove();
      s.polylines.delete(id);
    }
  }
  for (const spec of s.routes) {
    const points = spec.points.map(toLeaflet);
    const existing = s.polylines.get(spec.id);
    if (existing) {
      existing.setLatLngs(points);
      existing.setStyle({ weight: spec.width });
      continue;
    }
    const line = L.polyline(points, {
      color: cssColor(spec.color),
      opacity: ((spec.color >>> 24) & 0xff) / 255,
      weight: spec.width,
      lineCap: 'butt',
      interactive: false,
    }).addTo(map);
    const path = line.getElement();
    path?.setAttribute('data-testid', 'mapRouteLine');
    path?.setAttribute('data-polyline-id', spec.id);
    path?.setAttribute('data-points', String(spec.points.length));
    s.polylines.set(spec.id, line);
  }
  for (const [, line] of s.polylines) {
    line.getElement()?.setAttribute('data-points', String(line.getLatLngs().length));
  }
}

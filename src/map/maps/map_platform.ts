import { assetUrl, markerPaths } from '#shared/resources/asset_paths';

/** Marker ids of the trip's places and the rider. */
export type MarkerId = 'pickUp' | 'dropOff' | 'driver';

/** What differs between the Google and the Huawei map; everything else is one design. */
export interface MapPlatform {
  readonly name: 'google' | 'huawei';
  /** The width, in image pixels, to which each marker icon is decoded. */
  readonly iconWidths: Readonly<Record<MarkerId, number>>;
  readonly routeWidth: number;
  /** The app's own zoom range; absent where the map keeps its own. */
  readonly zoomLimits: { readonly min: number; readonly max: number } | null;
  /** Whether the map's initializer runs before the icons load. */
  readonly initializesFirst: boolean;
  /** Whether the wrapper releases its controller when it is removed. */
  readonly releasesController: boolean;
}

export const googleMapPlatform: MapPlatform = {
  name: 'google',
  iconWidths: { driver: 50, pickUp: 100, dropOff: 100 },
  routeWidth: 5,
  zoomLimits: null,
  initializesFirst: false,
  releasesController: true,
};

export const huaweiMapPlatform: MapPlatform = {
  name: 'huawei',
  iconWidths: { driver: 25, pickUp: 50, dropOff: 50 },
  routeWidth: 2,
  zoomLimits: { min: 3, max: 20 },
  initializesFirst: true,
  releasesController: false,
};

/** The marker icons, loaded one after the other in this order. */
export const markerIconAssets: readonly { readonly id: MarkerId; readonly path: string }[] = [
  { id: 'driver', path: assetUrl(markerPaths.icMarkerDriver) },
  { id: 'pickUp', path: assetUrl(markerPaths.icMarkerPickUp) },
  { id: 'dropOff', path: assetUrl(markerPaths.icMarkerDropOff) },
];

/** The route line's colour, as ARGB. */
export const routeColor = 0xff10aee5;
/** The pulsing circle's fill: material blue at half alpha, as ARGB. */
export const pulsingCircleColor = 0xff2196f3;

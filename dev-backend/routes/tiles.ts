import { createHash } from 'node:crypto';
import { errorReply, type RouteReply, type Router } from '../http';
import { inServiceZone, type LatLng, places } from './places';
import { routeBetween } from './trips';

/**
 * The stand-in's own map: square tiles of 256 pixels in the usual web map grid (`/tiles/{z}/{x}/{y}.svg`),
 * drawn from what the stand-in knows — its landmarks with their names, the routes its trips follow between
 * them — over land and a rough outline of the water around Metro Manila. No street grid, no buildings.
 */
export const tilePathPrefix = '/tiles/';

/** The part of the world the map draws; tiles outside it are not found. */
export const mapArea = { south: 14.25, north: 14.9, west: 120.8, east: 121.3 };
export const tileZoomRange = { min: 0, max: 21 };
const tileSize = 256;

/** The map's colours. The glyphs the app lays over the map (the menu button, the report flag) stand on land. */
export const mapColors = {
  land: '#f2f0eb',
  water: '#aad3ee',
  waterLabel: '#2f6a91',
  road: '#ffffff',
  roadCasing: '#b8c4ce',
  landmark: '#00121f',
  label: '#00121f',
  halo: '#ffffff',
};

type Outline = readonly (readonly [latitude: number, longitude: number])[];

/** Manila Bay, from the Bulacan shore down the Manila and Parañaque waterfront to Cavite (rough). */
const manilaBay: Outline = [
  [14.9, 120.8],
  [14.78, 120.8],
  [14.77, 120.86],
  [14.74, 120.91],
  [14.69, 120.935],
  [14.64, 120.95],
  [14.6, 120.955],
  [14.593, 120.962],
  [14.585, 120.965],
  [14.578, 120.975],
  [14.565, 120.982],
  [14.545, 120.985],
  [14.53, 120.978],
  [14.515, 120.982],
  [14.49, 120.99],
  [14.47, 120.975],
  [14.455, 120.955],
  [14.45, 120.92],
  [14.47, 120.9],
  [14.48, 120.88],
  [14.46, 120.86],
  [14.42, 120.85],
  [14.4, 120.8],
];

/** The western part of Laguna de Bay, below Taguig and Muntinlupa (rough). */
const lagunaDeBay: Outline = [
  [14.535, 121.075],
  [14.525, 121.1],
  [14.53, 121.14],
  [14.5, 121.17],
  [14.47, 121.19],
  [14.45, 121.25],
  [14.46, 121.3],
  [14.25, 121.3],
  [14.25, 121.08],
  [14.3, 121.06],
  [14.36, 121.06],
  [14.42, 121.05],
  [14.47, 121.055],
  [14.5, 121.065],
];

/** The Pasig river, from its mouth at the bay to the lake (rough). */
const pasigRiver: Outline = [
  [14.5965, 120.958],
  [14.5945, 120.968],
  [14.597, 120.977],
  [14.5985, 120.986],
  [14.594, 120.995],
  [14.588, 121.004],
  [14.582, 121.015],
  [14.572, 121.025],
  [14.565, 121.035],
  [14.567, 121.045],
  [14.575, 121.06],
  [14.566, 121.078],
  [14.55, 121.087],
  [14.535, 121.095],
];

const waterNames: readonly { name: string; at: LatLng }[] = [
  { name: 'Manila Bay', at: { latitude: 14.56, longitude: 120.9 } },
  { name: 'Laguna de Bay', at: { latitude: 14.38, longitude: 121.16 } },
  { name: 'Pasig River', at: { latitude: 14.5848, longitude: 121.0098 } },
];

/** The landmarks of the service zone and the routes between every two of them. */
const landmarks = places.filter((p) => inServiceZone(p.latitude, p.longitude));
const roads: Outline[] = landmarks.flatMap((from, i) =>
  landmarks
    .slice(i + 1)
    .map((to) => routeBetween(from, to).map(([longitude, latitude]) => [latitude!, longitude!] as const)),
);

/** A position in pixels of the whole world at a zoom (web Mercator). */
export function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const scale = tileSize * 2 ** zoom;
  const phi = (latitude * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale,
  };
}

/** Metres one pixel spans at a latitude and zoom. */
const metresPerPixel = (latitude: number, zoom: number) =>
  (40_075_016.686 * Math.cos((latitude * Math.PI) / 180)) / (tileSize * 2 ** zoom);

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** One tile's drawing: positions are the tile's own pixels, so neighbouring tiles meet seamlessly. */
class TileCanvas {
  readonly box: Box = { left: 0, top: 0, right: tileSize, bottom: tileSize };
  private readonly origin: { x: number; y: number };

  constructor(
    readonly zoom: number,
    x: number,
    y: number,
  ) {
    this.origin = { x: x * tileSize, y: y * tileSize };
  }

  point(latitude: number, longitude: number): { x: number; y: number } {
    const world = worldPixel(latitude, longitude, this.zoom);
    return { x: world.x - this.origin.x, y: world.y - this.origin.y };
  }

  /** The outline's points as SVG path data, or null when nothing of it (with `margin`) reaches the tile. */
  path(outline: Outline, closed: boolean, margin = 0): string | null {
    const points = outline.map(([lat, lng]) => this.point(lat, lng));
    const bounds: Box = {
      left: Math.min(...points.map((p) => p.x)) - margin,
      top: Math.min(...points.map((p) => p.y)) - margin,
      right: Math.max(...points.map((p) => p.x)) + margin,
      bottom: Math.max(...points.map((p) => p.y)) + margin,
    };
    if (!overlaps(bounds, this.box)) return null;
    const data = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join('');
    return closed ? `${data}Z` : data;
  }

  /** A label at a point, when its box (a rough measure of the text) reaches the tile. */
  label(text: string, at: LatLng, style: { size: number; dx: number; anchor: 'start' | 'middle' }): string {
    const p = this.point(at.latitude, at.longitude);
    const width = text.length * style.size * 0.62;
    const left = style.anchor === 'start' ? p.x + style.dx : p.x - width / 2;
    const box = { left: left - 4, top: p.y - style.size - 4, right: left + width + 4, bottom: p.y + 8 };
    if (!overlaps(box, this.box)) return '';
    return `<text x="${(p.x + style.dx).toFixed(1)}" y="${(p.y + style.size * 0.35).toFixed(1)}" text-anchor="${style.anchor}" font-size="${style.size}">${text}</text>`;
  }
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The SVG of tile (z, x, y), or null when the tile is not one the map draws. */
export function drawTile(zoom: number, x: number, y: number): string | null {
  const { min, max } = tileZoomRange;
  if (![zoom, x, y].every(Number.isInteger) || zoom < min || zoom > max) return null;
  if (x < 0 || y < 0 || x >= 2 ** zoom || y >= 2 ** zoom) return null;
  const canvas = new TileCanvas(zoom, x, y);
  const areaOutline: Outline = [
    [mapArea.north, mapArea.west],
    [mapArea.north, mapArea.east],
    [mapArea.south, mapArea.east],
    [mapArea.south, mapArea.west],
  ];
  const land = canvas.path(areaOutline, true);
  if (land === null) return null;

  const midLat = (mapArea.north + mapArea.south) / 2;
  /** A width on the ground in pixels, kept between a least and a most. */
  const pixels = (metres: number, least: number, most: number) =>
    Math.min(most, Math.max(least, metres / metresPerPixel(midLat, zoom)));
  const parts: string[] = [`<path d="${land}" fill="${mapColors.land}"/>`];

  // The area's outline clips the water, so the map ends at a straight edge.
  parts.push(`<clipPath id="area"><path d="${land}"/></clipPath><g clip-path="url(#area)">`);
  for (const water of [manilaBay, lagunaDeBay]) {
    const d = canvas.path(water, true);
    if (d) parts.push(`<path d="${d}" fill="${mapColors.water}"/>`);
  }
  const riverWidth = pixels(90, 1.5, 60);
  const river = canvas.path(pasigRiver, false, riverWidth);
  if (river)
    parts.push(
      `<path d="${river}" fill="none" stroke="${mapColors.water}" stroke-width="${riverWidth.toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );

  // Zoomed out, every route of every two landmarks would be a tangle: there they are hairlines.
  const roadWidth = pixels(18, zoom >= 14 ? 3 : zoom >= 13 ? 2 : 1, 28);
  const drawn = roads.map((road) => canvas.path(road, false, roadWidth + 2)).filter((d) => d !== null);
  if (drawn.length > 0) {
    const lines = (color: string, width: number) =>
      `<g fill="none" stroke="${color}" stroke-width="${width.toFixed(1)}" stroke-linecap="round" stroke-linejoin="round">${drawn.map((d) => `<path d="${d}"/>`).join('')}</g>`;
    if (zoom >= 13) parts.push(lines(mapColors.roadCasing, roadWidth + 2), lines(mapColors.road, roadWidth));
    else parts.push(lines(mapColors.roadCasing, roadWidth));
  }
  parts.push('</g>');

  const font = 'font-family="Inter, Arial, Helvetica, sans-serif" font-weight="700"';
  const halo = `stroke="${mapColors.halo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke"`;
  if (zoom >= 10 && zoom <= 15) {
    const names = waterNames.map(({ name, at }) =>
      canvas.label(escapeXml(name), at, { size: zoom >= 13 ? 13 : 12, dx: 0, anchor: 'middle' }),
    );
    if (names.some(Boolean))
      parts.push(`<g ${font} font-style="italic" fill="${mapColors.waterLabel}">${names.join('')}</g>`);
  }
  for (const place of landmarks) {
    const p = canvas.point(place.latitude, place.longitude);
    if (p.x > -8 && p.y > -8 && p.x < tileSize + 8 && p.y < tileSize + 8)
      parts.push(
        `<circle cx="${p.x.toFixed(1)}" cy="${p.y.toFixed(1)}" r="5" fill="${mapColors.landmark}" stroke="${mapColors.halo}" stroke-width="2"/>`,
      );
  }
  if (zoom >= 12) {
    const names = landmarks.map((place) =>
      canvas.label(escapeXml(place.name), place, { size: 12, dx: 9, anchor: 'start' }),
    );
    if (names.some(Boolean)) parts.push(`<g ${font} fill="${mapColors.label}" ${halo}>${names.join('')}</g>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${tileSize}" height="${tileSize}" viewBox="0 0 ${tileSize} ${tileSize}">${parts.join('')}</svg>`;
}

/** Tiles change only with the stand-in's code: browsers may keep them for a day and revalidate by tag. */
const cacheControl = 'public, max-age=86400';

export function registerTileRoutes(router: Router): void {
  router.on('GET', `${tilePathPrefix}:z/:x/:file`, (req): RouteReply => {
    const y = /^(\d+)\.svg$/.exec(req.params.file ?? '')?.[1];
    const whole = [req.params.z, req.params.x, y].every((n) => n !== undefined && /^\d+$/.test(n));
    const svg = whole ? drawTile(Number(req.params.z), Number(req.params.x), Number(y)) : null;
    if (svg === null) return errorReply(404, 'NOT_FOUND', 'No such tile');
    const etag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
    const headers = { 'Cache-Control': cacheControl, ETag: etag };
    if (req.headers['if-none-match'] === etag) return { status: 304, headers };
    return { status: 200, headers: { ...headers, 'Content-Type': 'image/svg+xml' }, body: svg };
  });
}

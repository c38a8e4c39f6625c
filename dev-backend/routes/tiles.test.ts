/*
 * Tests the map tiles both as SVG text straight from `drawTile` and as HTTP replies with their
 * caching headers. `tileAt` turns a position into the tile that holds it, using the same
 * `worldPixel` projection as the drawing, so the cases name places instead of tile numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../server';
import { places } from './places';
import { drawTile, mapColors, worldPixel } from './tiles';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const tile = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}/tiles/${path}`, { headers });

/** The tile (z/x/y) holding a position, and the position's pixel inside it. */
function tileAt(latitude: number, longitude: number, zoom: number) {
  const world = worldPixel(latitude, longitude, zoom);
  const x = Math.floor(world.x / 256);
  const y = Math.floor(world.y / 256);
  return { x, y, inX: world.x - x * 256, path: `${zoom}/${x}/${y}.svg` };
}

const greenbelt = places.find((p) => p.name === 'Greenbelt 5')!;

describe('map tiles of the stand-in', () => {
  it('draws a tile of Metro Manila as SVG that browsers may keep and revalidate', async () => {
    // Landmark names are drawn from zoom 12 on and roads in their own colour from 13 on, so zoom
    // 15 shows both.
    const at = tileAt(greenbelt.latitude, greenbelt.longitude, 15);
    const res = await tile(at.path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256"/);
    expect(svg).toContain(`fill="${mapColors.land}"`);
    expect(svg).toContain(`stroke="${mapColors.road}"`);
    expect(svg).toContain('>Greenbelt 5</text>');

    // The tag is a hash of the SVG, so an unchanged tile answers 304 without a body, while a
    // foreign tag gets the full tile again.
    const again = await tile(at.path, { 'If-None-Match': res.headers.get('etag')! });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect((await tile(at.path, { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('draws the water: the bay west of the shore, the river through the city', async () => {
    const bay = drawTile(12, tileAt(14.55, 120.9, 12).x, tileAt(14.55, 120.9, 12).y)!;
    expect(bay).toContain(`fill="${mapColors.water}"`);
    expect(bay).toContain('>Manila Bay</text>');
    // This position is one of the river outline's own points, so its tile must contain the stroke.
    const river = tileAt(14.567, 121.045, 16);
    expect(drawTile(16, river.x, river.y)).toContain(`stroke="${mapColors.water}"`);
  });

  it('draws a name that runs over a tile edge in both tiles, at the same place of the world', () => {
    // Find a zoom at which the name, set to the right of the landmark's dot, reaches into the next tile.
    const zoom = [14, 15, 16, 17, 18, 19].find(
      (z) => tileAt(greenbelt.latitude, greenbelt.longitude, z).inX > 256 - 80,
    )!;
    // The name is estimated at 11 characters * 12 * 0.62, about 82 pixels, starting 9 right of the
    // dot. From pixel 176 it would end near 267, past the edge at 256.
    const at = tileAt(greenbelt.latitude, greenbelt.longitude, zoom);
    // A tile without the name gives NaN, which the check below reports before the positions are
    // compared.
    const xOf = (svg: string | null) => Number(/<text x="([-\d.]+)"[^>]*>Greenbelt 5</.exec(svg ?? '')?.[1]);
    const here = xOf(drawTile(zoom, at.x, at.y));
    const next = xOf(drawTile(zoom, at.x + 1, at.y));
    expect(Number.isNaN(here) || Number.isNaN(next)).toBe(false);
    // The same world position lies 256 pixels further left in the next tile's own coordinates;
    // rounding to one decimal calls for the loose match.
    expect(here - next).toBeCloseTo(256, 0);
  });

  // 22 exceeds the deepest zoom, 21; at zoom 3 x runs from 0 to 7; 15/0/0 is in the grid but
  // outside the drawn area. The last three fail the route's digit and ".svg" patterns before
  // anything is drawn.
  it.each([
    ['a zoom beyond the deepest', '22/0/0.svg'],
    ['an x beyond the grid', '3/8/3.svg'],
    ['a tile far from Metro Manila', '15/0/0.svg'],
    ['a bitmap tile', `${tileAt(14.55, 121.02, 15).path.replace('.svg', '.png')}`],
    ['a number that is not whole', '15/27398.5/15102.svg'],
    ['a name that is not a number', '15/x/15102.svg'],
  ])('answers 404 for %s', async (_case, path) => {
    const res = await tile(path);
    expect(res.status).toBe(404);
  });

  it('keeps tile requests out of the request log, which is for the API calls', async () => {
    // Empties the log of earlier cases' requests. The health call below shows that logging still
    // works, so the tile's absence means something.
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    await tile(tileAt(greenbelt.latitude, greenbelt.longitude, 15).path);
    await fetch(`${backend.url}/health`);
    const { requests } = (await (await fetch(`${backend.url}/__control/requests`)).json()) as {
      requests: { path: string }[];
    };
    expect(requests.map((r) => r.path)).toEqual(['/health']);
  });
});

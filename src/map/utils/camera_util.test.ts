/*
 * Checks which camera move a trip's places lead to, on both map platforms. Each row of the table
 * feeds its places to the two fitting functions, and a recording controller stands in for the map,
 * so the computed move is compared as plain data. The last test covers a controller that is not
 * there yet.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../models/lat_lng';
import { type CameraController, type CameraUpdate, CameraUtil } from './camera_util';

const center = { latitude: 14.55, longitude: 121.02 };
const pickUp = { latitude: 14.6, longitude: 121.0 };
const dropOff = { latitude: 14.5, longitude: 121.1 };
const driver = { latitude: 14.65, longitude: 120.95 };
/**
 * Incomplete because the longitude is null, so the fitting must treat it like a place that is not
 * known.
 */
const half: LatLng = { latitude: 14.6, longitude: null };

/**
 * Keeps each move in call order; void drops the number push returns, since animateCamera resolves
 * to nothing.
 */
function recorder(): CameraController & { moves: CameraUpdate[] } {
  const moves: CameraUpdate[] = [];
  return { moves, animateCamera: async (update) => void moves.push(update) };
}

/**
 * The padding is written out, so a change to the fitting's own constant shows up here.
 */
const bounds = ([south, west]: number[], [north, east]: number[]): CameraUpdate => ({
  kind: 'bounds',
  southWest: { latitude: south!, longitude: west! },
  northEast: { latitude: north!, longitude: east! },
  padding: 100,
});
const atCenter: CameraUpdate = { kind: 'position', target: center, zoom: 15, bearing: 0, tilt: 0 };

describe('CameraUtil', () => {
  // Row order is rider, drop-off, pick-up, flag, expected move. In the first row the rider is at
  // 14.65, 120.95 and the pick-up at 14.6, 121.0, so the south-west corner 14.6, 120.95 takes its
  // latitude from the pick-up and its longitude from the rider.
  it.each<[string, LatLng | null, LatLng | null, LatLng | null, boolean, CameraUpdate]>([
    [
      'the rider with the pick-up while going to it',
      driver,
      dropOff,
      pickUp,
      true,
      bounds([14.6, 120.95], [14.65, 121.0]),
    ],
    [
      'the rider with the drop-off once heading there',
      driver,
      dropOff,
      pickUp,
      false,
      bounds([14.5, 120.95], [14.65, 121.1]),
    ],
    [
      'pick-up with drop-off without a rider, whatever the flag',
      null,
      dropOff,
      pickUp,
      true,
      bounds([14.5, 121.0], [14.6, 121.1]),
    ],
    [
      'pick-up with drop-off when the rider lacks a coordinate',
      half,
      dropOff,
      pickUp,
      true,
      bounds([14.5, 121.0], [14.6, 121.1]),
    ],
    ['the centre at zoom 15 with only a pick-up', driver, null, pickUp, true, atCenter],
    ['the centre at zoom 15 with only a drop-off', null, dropOff, null, false, atCenter],
    ['the centre at zoom 15 with an incomplete pick-up', driver, dropOff, half, true, atCenter],
  ])('shows %s', async (_, rider, drop, pick, going, expected) => {
    for (const centerMapLocation of [
      CameraUtil.googleMapCenterMapLocation,
      CameraUtil.huaweiMapCenterMapLocation,
    ]) {
      const controller = recorder();
      await centerMapLocation(center, rider, drop, pick, controller, going);
      // A new recorder for each function makes this also prove that exactly one move was sent.
      expect(controller.moves).toEqual([expected]);
    }
  });

  it('moves nothing without a controller', async () => {
    await expect(
      CameraUtil.googleMapCenterMapLocation(center, driver, dropOff, pickUp, null, true),
    ).resolves.toBeUndefined();
    await expect(
      CameraUtil.huaweiMapCenterMapLocation(center, null, null, null, undefined, false),
    ).resolves.toBeUndefined();
  });
});

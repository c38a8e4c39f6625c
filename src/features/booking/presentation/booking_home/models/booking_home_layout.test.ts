/*
 * Checks the arithmetic and the timing behind the home screen's layout: the map's bottom padding,
 * the sheet's collapsed height, the moves the sheet makes when its content reports new heights,
 * and the coordinates handed to the map. The height tests play the owner's part by hand, calling a
 * report, then `rendered`, then `flush`, because a move only reaches the sheet in that order.
 */
import { describe, expect, it } from 'vitest';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import { place, trip } from '../__fixtures__/home_fakes';
import { BookingHomeState } from '../cubits/booking_home_state';
import {
  getBottomPaddingMapView,
  mapPositionsOf,
  routePointsOf,
  SheetHeights,
  sheetMinHeight,
} from './booking_home_layout';

describe('the map’s bottom padding', () => {
  const sizes = { detailsCardHeight: 210, reportedMinHeight: 58 };
  // A ride on the card gives 210 + 140 = 350, an open Sendro order 58 + 20 = 78 and a confirmed
  // one 58 + 82 = 140. The other rows give 58 + 70 = 128: with a trip, neither the service nor the
  // confirmation matters.
  it.each([
    ['a ride set up on the card', false, false, 'passenger_bike', 350],
    ['a Sendro order not confirmed', false, false, 'sendro_bike', 78],
    ['a confirmed Sendro order', false, true, 'sendro_bike', 140],
    ['a ride under way', true, false, 'passenger_bike', 128],
    ['a Sendro trip under way', true, true, 'sendro_bike', 128],
    ['no service chosen', false, false, null, 128],
  ])('%s: %s', (_case, hasTrip, confirmed, serviceId, padding) => {
    expect(getBottomPaddingMapView(hasTrip, confirmed, serviceId, sizes)).toBe(padding);
  });

  // The footer takes 72, so 58 + 72 = 130; only the Sendro form with a confirmed order takes 134,
  // so 58 + 134 = 192.
  it.each([
    [false, false, 130],
    [true, false, 130],
    [true, true, 192],
  ])('the collapsed sheet: Sendro form %s, confirmed %s → %s', (sendroForm, confirmed, height) => {
    expect(sheetMinHeight(58, sendroForm, confirmed)).toBe(height);
  });
});

describe('the sheet’s height reports', () => {
  function sheetWith(flags: { isCollapsed: boolean; isDragging: boolean }) {
    const moves: number[] = [];
    let rebuilds = 0;
    const heights = new SheetHeights(() => rebuilds++);
    heights.sheet = { setHeight: (h) => moves.push(h) };
    Object.assign(heights, flags);
    // `rebuilds` is returned as a function because the counter is a local number: returned
    // directly, it would stay at 0.
    return { heights, moves, rebuilds: () => rebuilds };
  }

  it.each([
    ['collapsed', { isCollapsed: true, isDragging: false }, [] as number[]],
    ['being dragged', { isCollapsed: false, isDragging: true }, []],
    ['expanded and still', { isCollapsed: false, isDragging: false }, [420]],
  ])('a new maximum while %s moves the sheet: %j', (_case, flags, moves) => {
    const sheet = sheetWith(flags);
    sheet.heights.onMaxHeight(420);
    expect(sheet.heights.reportedMaxHeight).toBe(420);
    sheet.heights.rendered();
    sheet.heights.flush();
    expect(sheet.moves).toEqual(moves);
    // The owner is told of the new maximum in all three cases, even when the sheet itself must not
    // move.
    expect(sheet.rebuilds()).toBe(1);
  });

  it.each([
    ['collapsed', { isCollapsed: true, isDragging: false }],
    ['being dragged', { isCollapsed: false, isDragging: true }],
  ])('a new minimum collapses the sheet even while %s, once it has its new heights', (_case, flags) => {
    const sheet = sheetWith(flags);
    sheet.heights.onMinHeight(58);
    expect(sheet.moves).toEqual([]);
    // The effects of a render from before the report move nothing: the sheet has its old heights.
    sheet.heights.flush();
    expect(sheet.moves).toEqual([]);
    sheet.heights.rendered();
    sheet.heights.flush();
    // The first flush uses up the ready height, so this second one adds no further move.
    sheet.heights.flush();
    expect(sheet.moves).toEqual([58]);
  });

  it('before the sheet is built only stores the heights', () => {
    const heights = new SheetHeights(() => {});
    heights.onMinHeight(58);
    heights.rendered();
    heights.flush();
    // The flush above has already consumed the stored move while there was no sheet. A sheet
    // attached later must not receive it, and `expect.unreachable` fails the test if it does.
    heights.sheet = { setHeight: () => expect.unreachable() };
    heights.flush();
    expect(heights.reportedMinHeight).toBe(58);
  });
});

describe('what the map is given', () => {
  it('reads route pairs as (longitude, latitude), a missing number as 0', () => {
    // The second pair has no latitude, so `pair[1] ?? 0` gives 0 while its longitude is kept.
    expect(routePointsOf([[121.02, 14.55], [121.03]])).toEqual([
      { latitude: 14.55, longitude: 121.02 },
      { latitude: 0, longitude: 121.03 },
    ]);
    expect(routePointsOf(null)).toBeNull();
  });

  it.each([
    [S.driverAccepted, true],
    [S.driverArrivedPickup, true],
    [S.driverOtwDestination, false],
  ])('the places, the rider and its heading in %s (heading to the pick-up: %s)', (status, toPickup) => {
    const state = BookingHomeState.initial(new LatLngEntity({ latitude: 14.6, longitude: 121 })).copyWith({
      pickupLocation: place('Greenbelt'),
      bookingDetail: trip(status),
    });
    const positions = mapPositionsOf(state);
    // The pick-up comes from the state's own `pickupLocation`; of the trip, only the rider and the
    // status are read.
    expect(positions.pickUp).toEqual({ latitude: 14.55, longitude: 121.02 });
    // No drop-off was set, and its coordinates stay null instead of becoming 0, which would be a
    // real point on the map.
    expect(positions.dropOff).toEqual({ latitude: null, longitude: null });
    expect(positions.driver).toEqual({ latitude: null, longitude: null });
    expect(positions.heading).toBe(0);
    expect(positions.isGoingToPickUp).toBe(toPickup);
    expect(positions.center).toEqual({ latitude: 14.6, longitude: 121 });
  });
});

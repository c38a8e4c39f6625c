/*
 * Drives the trip-following slice through a harness and checks what it writes to the state and
 * which analytics events it reports. The animation tests use fake timers to stop just before and
 * just after the delay. The analytics tests cover both the mapping from status to event and the
 * rule that a status is reported on change only. The last test follows the route line from preview
 * to booking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { trip } from '../__fixtures__/home_fakes';
import { SliceHarness } from '../__fixtures__/home_slice_fakes';

beforeEach(async () => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the looking-for-rider animation', () => {
  /** A trip looking for a rider, its animation and message as given. */
  function finding(animation: number | null, message: string | null = 'x') {
    return new SliceHarness({
      bookingDetail: trip(S.findingDriver),
      findingDriverAnimation: animation,
      findingDriverMessage: message,
    });
  }

  // With no current index the first animation is 0 and nothing is drawn. A draw equal to the
  // current index moves up by one, or down for 3, the last index: 0 gives 1 and 3 gives 2. A
  // different draw is used as it is.
  it.each([
    [null, 0, 0],
    [3, 3, 2],
    [0, 0, 1],
    [2, 1, 1],
  ])('current %s, draw %s: next %s, 600 ms later', async (current, draw, next) => {
    const h = finding(current);
    h.randomizerService.randomizeInt.mockReturnValue(draw);
    const done = h.trip.showFindingDriverAnimation();
    await vi.advanceTimersByTimeAsync(599);
    expect(h.state.findingDriverAnimation).toBe(current);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(h.state.findingDriverAnimation).toBe(next);
    expect(h.randomizerService.randomizeInt).toHaveBeenCalledTimes(current === null ? 0 : 1);
  });

  it('the first message of a search is the first text, whatever the index', async () => {
    const h = finding(2, null);
    h.randomizerService.randomizeInt.mockReturnValue(3);
    const done = h.trip.showFindingDriverAnimation();
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(h.state).toMatchObject({
      findingDriverAnimation: 3,
      findingDriverMessage: 'Looking for bikers near you...',
    });
  });

  it('outside a search it clears the index at once and keeps the message', async () => {
    const h = new SliceHarness({
      bookingDetail: trip(S.driverAccepted),
      findingDriverAnimation: 1,
      findingDriverMessage: 'm',
    });
    // Awaited without moving the fake clock, so a delay on this path would leave the test hanging.
    await h.trip.showFindingDriverAnimation();
    expect(h.state).toMatchObject({ findingDriverAnimation: null, findingDriverMessage: 'm' });
  });

  it('a screen that closes during the delay clears its timer and writes nothing', async () => {
    const h = finding(null);
    void h.trip.showFindingDriverAnimation();
    // Kept for an identity check: states are frozen, so a write would have to put a new object
    // here.
    const shown = h.state;
    await h.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(h.state).toBe(shown);
  });
});

describe('status analytics', () => {
  it.each([
    [S.driverAccepted, 'cs_view_trip_accepted'],
    [S.driverOtwPickup, 'cs_view_trip_accepted'],
    [S.driverArrivedPickup, 'cs_view_trip_in_progress'],
    [S.driverArrivedDestination, 'cs_view_trip_completed'],
    [S.findingDriver, undefined],
    [S.complete, undefined],
  ])('a trip in %s reports %s', (status, event) => {
    const h = new SliceHarness();
    // Called directly, which skips the check for a repeated status that the slice's own writes go
    // through.
    h.trip.manageMarketingAnalytics(trip(status));
    expect(h.marketingAnalytics.reportEvent.mock.calls).toEqual(
      event === undefined
        ? []
        : [
            [
              event,
              {
                attributes: {
                  service_type: 'passenger_bike',
                  trip_id: 'trip-1',
                  trip_status: `BookingStatusEntity.${status}`,
                },
              },
            ],
          ],
    );
  });

  it('every writer of the trip reports a new status once; the same status again or no trip reports nothing', () => {
    const h = new SliceHarness();
    h.trip.showBooked(trip(S.driverAccepted));
    h.trip.follow(trip(S.driverAccepted));
    // Ending the trip sets the remembered status back to none, so the same status in the next line
    // counts as new and is reported a second time.
    h.trip.endTrip();
    h.trip.follow(trip(S.driverAccepted));
    expect(h.events).toEqual(['cs_view_trip_accepted', 'cs_view_trip_accepted']);
  });
});

describe('the route line', () => {
  const route = [
    [14.55, 121.02],
    [14.56, 121.03],
  ];

  it('is the preview route before booking and goes with the booked trip', () => {
    const h = new SliceHarness();
    h.trip.showRoute(route);
    expect(h.state.polylinePoints).toEqual(route);
    h.trip.showBooked(trip(S.findingDriver));
    expect(h.state.polylinePoints).toBeNull();
  });
});

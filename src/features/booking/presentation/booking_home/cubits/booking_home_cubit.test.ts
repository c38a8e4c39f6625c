/*
 * Drives the booking home cubit through a harness of fakes and checks what the passenger would
 * notice: state, opened sheets and screens, storage calls and reported events. A test builds a
 * harness with its stored data, runs start-up with a first trip update, then pushes further
 * updates through the fake stream or calls the cubit directly. The cubit handles trip updates
 * without anyone awaiting them, so a settle has to come between an action and the checks on its
 * later effects. Sheets and pushed screens stay open until the test closes or answers them, which
 * lets it look at the state in the middle of a flow. Time is faked, so delays are checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppNotificationState } from '#core/infrastructure/platform/engagement/in_app_notification_state';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { AppPermissionStatus } from '#core/infrastructure/utils/permission_utils';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import { BookingReminderToggleEntity } from '#features/booking/domain/entities/booking_reminder_entity';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { HistoryItemEntity } from '#features/booking/domain/entities/history_item_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { RemindersType } from '#shared/enums/reminders_type';
import { ServiceType } from '#shared/enums/service_type';
import {
  flow,
  type HomeOptions,
  homeHarness,
  place,
  ride,
  sendro,
  settle,
  trip,
} from '../__fixtures__/home_fakes';

type Harness = ReturnType<typeof homeHarness>;

// Many tests never close their cubit, so its topic subscriptions would outlive the test; without
// the reset a later message could reach an old cubit and the topic counts would be off. Fake
// timers have to be in place before start-up sets its first delay.
beforeEach(async () => {
  MessagingCenterImpl.resetForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs start-up to its end; the trip stream's first update is `first` (no trip unless given). */
async function start(h: Harness, first = flow(null), fromLoginProfile = false): Promise<void> {
  // Start-up must not be awaited here: it waits inside for the first trip update, so awaiting it
  // before that update is sent would hang. The settle lets it get past the location and permission
  // checks to the point where it listens.
  const done = h.cubit.onInitialize(fromLoginProfile);
  await settle();
  h.stream.next(first);
  await done;
  // Start-up resolves once the first update is in the state, but the rest of that update's
  // handling runs on its own, and this settle lets it go as far as it can.
  await settle();
}

describe('start-up', () => {
  it.each<[string, HomeOptions, string[]]>([
    [
      'service on, location granted',
      { storedType: ride, fetched: true },
      ['location service?', 'permissions?', 'listen'],
    ],
    [
      'service off: its sheet closes before permissions are asked',
      { locationOn: false, storedType: ride, fetched: true },
      ['location service?', 'open locationServiceDialog', 'permissions?', 'listen'],
    ],
    [
      'location denied forever',
      { locationStatus: AppPermissionStatus.deniedForever, storedType: ride, fetched: true },
      ['location service?', 'permissions?', 'open locationPermissionDialog', 'listen'],
    ],
  ])('%s', async (_case, options, expected) => {
    // Both sheets are answered with nothing, as when the passenger just closes them. Start-up
    // ignores the results of the two checks, so even a refused location still leads to the trip
    // stream, the stored service and the homepage event.
    const h = homeHarness(options);
    h.answerSheet('locationServiceDialog', undefined);
    h.answerSheet('locationPermissionDialog', undefined);
    await start(h);
    // Compares just the beginning of the recorded order, so steps after "listen" may change
    // without breaking this test.
    expect(h.order.slice(0, expected.length)).toEqual(expected);
    expect(h.cubit.state.serviceType).toEqual(ride);
    expect(h.cubit.state.defaultLocation).toMatchObject({ latitude: 14.6, longitude: 120.98 });
    expect(h.eventNames()).toEqual(['cs_view_homepage']);
  });

  // The login-profile flag makes start-up skip the service check and put the payment load on a
  // timer. The overlay's tap callback then runs the service check, so the stored ride reaches the
  // state after the tap and not before.
  it('a newly registered passenger: the overlay runs the service check; the payment loads 15 s later', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    const payment = h.fakes.defaultPaymentMethodService.getDefault;
    h.cubit.showOnboardingSuccess();
    await start(h, flow(null), true);
    expect(h.fakes.manageServiceTypeService.getServiceType).not.toHaveBeenCalled();
    expect(h.pushes.map((p) => p.name)).toEqual(['OnboardingSuccessOverlay']);
    expect(payment).not.toHaveBeenCalled();
    // Tests both sides of the limit: 14,999 ms is still too early, and one more makes 15,000, the
    // value of newPassengerPaymentDelayMs.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(payment).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(payment).toHaveBeenCalledTimes(1);

    (h.pushes[0]!.args as { onTapCallback: () => void }).onTapCallback();
    await settle();
    expect(h.cubit.state.serviceType).toEqual(ride);
  });

  it('reports in-app messages shown and dismissed', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    h.inApp[0]?.(InAppNotificationState.show);
    expect(h.cubit.state.isInAppNotificationShown).toBe(true);
    h.inApp[0]?.(InAppNotificationState.dismiss);
    expect(h.cubit.state.isInAppNotificationShown).toBe(false);
  });

  // The stored choice is marked as not fetched, which would open the dialog if no trip were
  // running. Holding back the first update shows that the service check has not begun by then;
  // once the trip is in the state, the dialog stays shut and the stored pick-up survives.
  it('waits for the trip before the service check, so a running trip never sees the dialog', async () => {
    const h = homeHarness({ storedType: sendro, fetched: false, pickup: place('Makati') });
    const done = h.cubit.onInitialize(false);
    await settle();
    expect(h.fakes.manageServiceTypeService.getServiceType).not.toHaveBeenCalled();
    h.stream.next(flow(trip(S.driverOtwPickup)));
    await done;
    expect(h.dialogService.show).not.toHaveBeenCalledWith('serviceTypeDialog');
    expect(h.fakes.clearLocationService.clearPickup).not.toHaveBeenCalled();
    expect(h.stored.pickup).not.toBeNull();
  });

  // A failure counts as the end of the wait for the first update, otherwise start-up would hang
  // without a connection to the trip. Two streams are expected: the one that failed and the one
  // attached at once in its place.
  it('a trip stream that fails before its first update does not hold start-up', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    const done = h.cubit.onInitialize(false);
    await settle();
    h.stream.error(new Error('unreadable'));
    await done;
    expect(h.eventNames()).toContain('cs_view_homepage');
    expect(h.streams).toHaveLength(2);
  });
});

describe('the service type', () => {
  // A stored type is accepted without asking just when its flag is exactly true; false and null
  // both open the dialog, and so does an empty store. The dialog is answered with nothing, so the
  // flow ends there with no service chosen.
  it.each<[string, HomeOptions, boolean]>([
    ['nothing stored', { storedType: null }, true],
    ['stored, flag false', { storedType: ride, fetched: false }, true],
    ['stored, flag never written', { storedType: ride, fetched: null }, true],
    ['stored, flag true', { storedType: ride, fetched: true }, false],
  ])('%s: the dialog opens: %s', async (_case, options, opens) => {
    const h = homeHarness(options);
    h.answerSheet('serviceTypeDialog', undefined);
    await start(h);
    expect(h.dialogService.show.mock.calls.some(([name]) => name === 'serviceTypeDialog')).toBe(opens);
  });

  it.each([
    ['no pick-up', null, LocationFieldType.pickup],
    ['a pick-up', place('Makati'), LocationFieldType.dropoff],
  ])('a ride chosen with %s opens the search on the right field', async (_case, pickup, field) => {
    const h = homeHarness({ storedType: null, pickup });
    h.answerSheet('serviceTypeDialog', ride);
    // Start-up is left pending because it waits for the service check, which in turn waits for the
    // search screen. It finishes after that screen is closed below.
    const done = start(h);
    await settle(80);
    expect(h.pushes.map((p) => p.name)).toEqual(['BookingSearchViewRoute']);
    expect(h.pushes[0]?.args).toMatchObject({ activeField: field, serviceType: ServiceType.passengerBike });
    // Closing with true is what reports cs_checked_price; any other result reports nothing. It
    // precedes cs_view_homepage because start-up sends the homepage event as its last step.
    h.pushes[0]?.close(true);
    await done;
    expect(h.cubit.state.serviceType).toEqual(ride);
    expect(h.eventNames()).toEqual(['cs_checked_price', 'cs_view_homepage']);
  });

  it('a Sendro choice starts from empty places and Sendro details', async () => {
    const h = homeHarness({ storedType: null, pickup: place('Makati'), dropoff: place('Cubao') });
    h.answerSheet('serviceTypeDialog', sendro);
    const reminders = h.fakes.bookingReminderService.getDontShowAgain;
    await start(h);
    // The order follows the popup's own steps: both places are cleared first, then the three
    // Sendro details. The reminders are asked for after that, so they never appear over the old
    // places.
    expect(h.order.filter((o) => o.startsWith('clear'))).toEqual([
      'clear pickup',
      'clear dropoff',
      'clear sender',
      'clear recipient',
      'clear item',
    ]);
    expect(h.cubit.state).toMatchObject({
      pickupLocation: null,
      dropoffLocation: null,
      sendroOrderConfirmed: false,
    });
    expect(reminders).toHaveBeenCalledWith(RemindersType.sendroReminders);
  });

  // The fetched flag is true so that start-up does not open the dialog by itself, and the explicit
  // call below is what meets the guards. The popup checks connection, location service and
  // permission in that order and gives up at the first that fails. A plain denial is refused just
  // like a permanent one.
  it.each([
    ['offline', { offline: true }],
    ['location off', { locationOn: false }],
    ['location refused', { locationStatus: AppPermissionStatus.denied }],
  ])('%s: the dialog does not open', async (_case, o) => {
    const h = homeHarness({ storedType: ride, fetched: true, ...o });
    if ('offline' in o) h.fakes.globalModalService.isShowNoInternet.mockResolvedValue(true);
    h.answerSheet('locationServiceDialog', undefined);
    h.answerSheet('locationPermissionDialog', undefined);
    await start(h);
    await h.cubit.showServiceTypePopup();
    expect(h.dialogService.show).not.toHaveBeenCalledWith('serviceTypeDialog');
  });
});

describe('a restart during a trip', () => {
  const ends = { pickup: place('Makati'), dropoff: place('Cubao') };
  const previews = (h: Harness) => h.fakes.bookingPreviewService.getPassengerBookingPreview.mock.calls.length;

  // The running trip decides the service, not the stored choice: with a ride stored but a Sendro
  // trip under way, sendro_bike is shown. The last column is the service id expected in the state.
  it.each<[string, HomeOptions, string | undefined, string]>([
    ['a ride', { storedType: ride, fetched: true }, undefined, 'passenger_bike'],
    ['a Sendro trip', { storedType: sendro, fetched: true }, 'sendro_bike', 'sendro_bike'],
    // The choice is not trusted, and the dialog cannot open during a trip.
    [
      'a ride, the stored choice not fetched',
      { storedType: ride, fetched: false },
      undefined,
      'passenger_bike',
    ],
    ['a ride, nothing stored', { storedType: null }, undefined, 'passenger_bike'],
    ['a Sendro trip, a ride stored', { storedType: ride, fetched: false }, 'sendro_bike', 'sendro_bike'],
  ])(
    '%s: the trip is shown under its service with its places, and nothing is previewed',
    async (_case, options, serviceId, shown) => {
      const h = homeHarness({ ...options, ...ends });
      await start(h, flow(trip(S.driverOtwPickup, { serviceId })));
      expect(h.cubit.state.serviceType.id).toBe(shown);
      expect(h.cubit.state.serviceType.image).not.toBe('assets/images/ic_choose_service.svg');
      expect(h.dialogService.show).not.toHaveBeenCalled();
      expect(h.cubit.state).toMatchObject({ pickupLocation: ends.pickup, dropoffLocation: ends.dropoff });
      // Adds up both kinds of preview, so a trip previewed under the wrong service would fail here
      // too.
      expect(previews(h) + h.fakes.bookingPreviewService.getSendroBookingPreview.mock.calls.length).toBe(0);
      // The fares come from the trip's own price, 120 less 20 giving 100. The token stays null
      // because no preview has run to supply one.
      expect(h.cubit.state).toMatchObject({ tripToken: null, totalFare: 120, discount: 20, finalFare: 100 });
      expect(h.eventNames()).toContain('cs_view_homepage');
    },
  );

  // With both places stored, a preview would normally run at start-up, but the running trip holds
  // it back. A trip that goes away or is cancelled keeps its places, so the held preview runs
  // once; completion empties them and leaves nothing to preview.
  it.each<[string, number, (h: Harness) => unknown]>([
    ['a trip update without a trip', 1, (h) => h.stream.next(flow(null))],
    ['the passenger cancelling', 1, (h) => h.cubit.cancelAnyway()],
    // Completion empties the set-up; the next booking starts from new places.
    ['the trip completing', 0, (h) => h.stream.next(flow(trip(S.complete)))],
  ])('the preview held back runs once the trip has gone by %s: %i', async (_case, expected, end) => {
    const h = homeHarness({ storedType: ride, fetched: true, ...ends });
    await start(h, flow(trip(S.findingDriver)));
    await end(h);
    await settle();
    expect(previews(h)).toBe(expected);
    if (expected > 0) expect(h.cubit.state.tripToken).toBe('token-1');
    // A second update without a trip must not preview again: the held preview is used up by its
    // first run.
    h.stream.next(flow(null));
    await settle();
    expect(previews(h)).toBe(expected);
  });
});

describe('trip updates', () => {
  const route = [
    [14.55, 121.02],
    [14.56, 121.03],
  ];
  const fares = [120, 20, 100];
  const none = [null, null, null];
  // The route line shows just in the two statuses where the rider is on the way, to the pick-up or
  // to the destination; arriving takes it off again. On completion the trip leaves the state, so
  // its status reads as null and the fares are emptied.
  it.each([
    [S.findingDriver, true, false, fares],
    [S.driverAccepted, true, false, fares],
    [S.driverOtwPickup, true, true, fares],
    [S.driverArrivedPickup, true, false, fares],
    [S.driverOtwDestination, true, true, fares],
    [S.driverArrivedDestination, true, false, fares],
    // Completion then starts the next booking afresh.
    [S.complete, false, false, none],
  ])('%s: keeps the trip %s, route line %s, fares %j', async (status, keepsTrip, hasRoute, expected) => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    h.stream.next(flow(trip(status, { route })));
    await settle();
    const state = h.cubit.state;
    expect(state.bookingDetail?.status ?? null).toBe(keepsTrip ? status : null);
    expect(state.polylinePoints).toEqual(hasRoute ? route : null);
    expect([state.totalFare, state.discount, state.finalFare]).toEqual(expected);
  });

  it.each([
    ['operator cancel', false, []],
    ['termination', true, ['cs_mob_ride_cancellation_by_biker']],
  ])('%s: no trip, the fares stay', async (_case, isTerminated, events) => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    h.stream.next(flow(trip(S.driverOtwPickup, { route })));
    await settle();
    // Drops the events of start-up and of the running trip, so the check below sees just what the
    // ending reports. Both cases send an update without a trip, and isTerminated alone decides
    // whether the event is sent.
    h.events.length = 0;
    h.stream.next(flow(null, { isTerminated }));
    await settle();
    expect(h.cubit.state).toMatchObject({
      bookingDetail: null,
      polylinePoints: null,
      totalFare: 120,
      finalFare: 100,
    });
    expect(h.eventNames()).toEqual(events);
  });

  it('a rider found closes what is above home and opens the dialog; the next update dismisses it', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    const reminders = h.fakes.bookingReminderService.getDontShowAgain;
    const accepted = trip(S.driverAccepted);
    h.stream.next(flow(accepted, { showBikerFound: true }));
    await settle();
    // Home has to be uncovered before the dialog opens; in the other order, popping back to home
    // could take the new dialog with it.
    expect(h.order.slice(-2)).toEqual(['popUntil BookingHomeViewRoute', 'open bikerFoundDialog']);
    expect(h.dialogService.show).toHaveBeenLastCalledWith('bikerFoundDialog', { parameter: accepted });
    expect(h.cubit.state.showBikerFound).toBe(true);
    h.stream.next(flow(trip(S.driverOtwPickup)));
    await settle();
    expect(h.order.at(-1)).toBe('dismiss');
    expect(h.cubit.state.showBikerFound).toBe(false);
    expect(reminders).toHaveBeenCalledWith(RemindersType.safetyGuide);
  });

  it('a reassignment shows the banner once with one event and restarts the animation', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h, flow(trip(S.driverAccepted)));
    h.events.length = 0;
    h.stream.next(flow(trip(S.findingDriver), { bikerReassigned: true }));
    await settle();
    expect(h.cubit.state.showBikerCancelled).toBe(true);
    expect(h.cubit.state.findingDriverAnimation).toBeNull();
    // The same reassignment arrives twice, yet one event is expected. After 600 ms the banner is
    // gone, and neither the repeat nor the later acceptance brings it back.
    h.stream.next(flow(trip(S.findingDriver), { bikerReassigned: true }));
    await settle();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.cubit.state.showBikerCancelled).toBe(false);
    expect(h.eventNames()).toEqual(['cs_mob_ride_cancellation_by_biker']);
    h.stream.next(flow(trip(S.driverAccepted)));
    await settle();
    expect(h.cubit.state.showBikerCancelled).toBe(false);
  });

  it('reports each change of the trip status once, with the trip, as the trip follows it', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    for (const status of [S.findingDriver, S.driverAccepted, S.driverOtwPickup, S.driverOtwPickup]) {
      h.stream.next(flow(trip(status)));
      await settle();
    }
    h.stream.next(flow(trip(S.driverArrivedPickup)));
    await settle();
    // Five updates give three events: seeking a rider reports none, and the repeated
    // driverOtwPickup adds none. Accepted and on the way share an event name and differ in
    // trip_status, so the change of status is what counts, not the change of name.
    expect(h.events.filter((e) => e.name.startsWith('cs_view_trip'))).toEqual(
      [
        ['cs_view_trip_accepted', S.driverAccepted],
        ['cs_view_trip_accepted', S.driverOtwPickup],
        ['cs_view_trip_in_progress', S.driverArrivedPickup],
      ].map(([name, status]) => ({
        name,
        attributes: {
          service_type: 'passenger_bike',
          trip_id: 'trip-1',
          trip_status: `BookingStatusEntity.${status}`,
        },
      })),
    );
  });

  it('no rider found: the sheet, then the trip cleared with the places kept and previewed again', async () => {
    const h = homeHarness({
      storedType: ride,
      fetched: true,
      pickup: place('Makati'),
      dropoff: place('Cubao'),
    });
    await start(h);
    h.stream.next(flow(trip(S.driverNotFound)));
    await settle();
    expect(h.order.at(-1)).toBe('open noBikerFound');
    // The trip stays in the state while the sheet is open, since clearing waits for the sheet to
    // close.
    expect(h.cubit.state.bookingDetail?.status).toBe(S.driverNotFound);
    h.closeSheet('noBikerFound');
    await settle();
    expect(h.order.slice(-2)).toEqual(['clear booking', 'pop']);
    // The places stay, so a new preview follows at once with its own fare and token.
    expect(h.fakes.bookingPreviewService.getPassengerBookingPreview).toHaveBeenCalledTimes(2);
    // The fare of 150 comes from the new preview, not from the trip, whose fare was 120. The first
    // of the two previews ran at start-up.
    expect(h.cubit.state).toMatchObject({ bookingDetail: null, totalFare: 150, tripToken: 'token-1' });
    expect(h.cubit.state.pickupLocation).not.toBeNull();
    expect(h.cubit.state.dropoffLocation).not.toBeNull();
  });

  it.each([
    ['"Book Again"', true, 1],
    ['a swipe down', undefined, 0],
  ])('rider cancelled, sheet closed by %s (result %s): books %i time(s)', async (_case, result, books) => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    // The spy works because the cubit calls onBookClick on itself. The booking is cleared however
    // the sheet closes; booking again needs a result of exactly true.
    const book = vi.spyOn(h.cubit, 'onBookClick');
    h.stream.next(flow(trip(S.driverCanceled)));
    await settle();
    h.closeSheet('bikerCancelledDiloag', result);
    await settle();
    expect(h.fakes.clearBookingService.clearBooking).toHaveBeenCalledTimes(1);
    expect(book).toHaveBeenCalledTimes(books);
  });

  it('a failed clear opens the error sheet and leaves the state', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    // Fails one clear. The steps that end the trip and empty the fares run on success alone, so
    // the trip stays in the state as it was.
    h.fakes.clearBookingService.clearBooking.mockRejectedValueOnce(
      new DOMException('quota', 'QuotaExceededError'),
    );
    h.answerSheet('noBikerFound', undefined);
    h.stream.next(flow(trip(S.driverNotFound)));
    await settle();
    expect(h.order).toContain('open errorDefaultModal');
    expect(h.cubit.state.bookingDetail?.status).toBe(S.driverNotFound);
  });

  it('a failing stream re-attaches at once, then after 1 s, 2 s ... up to 30 s; an update resets that', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    h.stream.error(new Error('first'));
    expect(h.streams).toHaveLength(2);
    const pauses = [1000, 2000, 4000, 8000, 16000, 30000, 30000];
    // Each round fails the newest stream and checks both sides of its pause. In the first, two
    // streams exist at 999 ms and three at 1000. The pause doubles from 1 s to 16 s, and the next
    // step, 32 s, is held at 30. After seven rounds there are nine streams; an update then resets
    // the pauses, so the next failure attaches the tenth at once.
    for (const [i, pause] of pauses.entries()) {
      h.stream.error(new Error('again'));
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(h.streams).toHaveLength(2 + i);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.streams).toHaveLength(3 + i);
    }
    h.stream.next(flow(null));
    await settle();
    h.stream.error(new Error('after an update'));
    expect(h.streams).toHaveLength(3 + pauses.length);
  });
});

describe('a trip the passenger cancelled', () => {
  it.each([
    ['"Cancel Anyway" while a rider is sought', S.findingDriver, (h: Harness) => h.cubit.cancelAnyway()],
    ['a reason once matched', S.driverAccepted, (h: Harness) => h.cubit.confirmCancellation('late')],
  ])(
    'with %s is not put back by an answer on its way meanwhile; the next trip shows',
    async (_case, status, cancel) => {
      const h = homeHarness({ storedType: ride, fetched: true });
      await start(h, flow(trip(status)));
      await cancel(h);
      await settle();
      expect(h.order).toContain('cancel booking');
      expect(h.cubit.state.bookingDetail).toBeNull();

      // A late answer still carries the cancelled trip's id. The cubit drops it before applying
      // its rider flags, so showBikerFound cannot open the dialog either.
      h.stream.next(flow(trip(status), { showBikerFound: status === S.driverAccepted }));
      await settle();
      expect(h.cubit.state.bookingDetail).toBeNull();
      expect(h.order).not.toContain('open bikerFoundDialog');

      // The same trip under another id gets through, which shows that the block is tied to the
      // cancelled id and does not silence the stream.
      const next = new BookingDetailEntity({ ...trip(S.findingDriver), tripRequestId: 'trip-2' });
      h.stream.next(flow(next));
      await settle();
      expect(h.cubit.state.bookingDetail?.tripRequestId).toBe('trip-2');
    },
  );
});

describe('trip completion', () => {
  it('resets the trip fields, reports, opens the rating screen and then sets the default pick-up', async () => {
    const h = homeHarness({
      storedType: ride,
      fetched: true,
      pickup: place('Makati'),
      dropoff: place('Cubao'),
    });
    await start(h, flow(trip(S.driverArrivedDestination)));
    // Fills fields that completion should empty, so that a null afterwards proves a reset.
    // loadingCancel is the exception: completion leaves it alone, and it is expected to stay true
    // below.
    h.cubit.setScene({
      tripToken: 't',
      promoCode: 'P',
      notesToDriver: 'n',
      loadingCancel: true,
    });
    h.events.length = 0;
    const done = trip(S.complete, { couponCode: 'SAVE20' });
    h.stream.next(flow(done));
    await settle();
    expect(h.cubit.state).toMatchObject({
      serviceType: ride,
      bookingDetail: null,
      pickupLocation: null,
      dropoffLocation: null,
      tripToken: null,
      promoCode: null,
      notesToDriver: null,
      totalFare: null,
      finalFare: null,
      loadingCancel: true,
      showBikerFound: false,
    });
    // The promo event depends on the coupon of the completed trip, SAVE20, and not on the promo
    // code held in the state.
    expect(h.eventNames()).toEqual(['cs_used_valid_promo_code_and_complete_trip', 'cs_ride_completed']);
    const rating = h.pushes.at(-1);
    expect(rating?.name).toBe('HistoryRateBikerViewRoute');
    expect(rating?.args).toMatchObject({ fromHomeBooking: true, avatarUrl: 'https://img.example/pedro.png' });
    const details = (rating!.args as { details: HistoryItemEntity }).details;
    expect(details).toBeInstanceOf(HistoryItemEntity);
    expect(details).toMatchObject({
      tripId: 'trip-1',
      status: S.complete,
      driverName: 'Pedro Penduko',
      updatedAt: '2026-12-26T10:00:00',
      feedback: null,
    });
    expect(details.pickup?.main).toBe('Makati');
    // The default pick-up is fetched after the rating screen closes, so until then the pick-up
    // stays empty.
    expect(h.fakes.getDefaultPickupLocationService.getDefaultPickupLocation).not.toHaveBeenCalled();
    rating?.close();
    await settle();
    expect(h.cubit.state.pickupLocation?.primary).toBe('Home');
  });

  it('a trip without a rider or coupon: empty name and picture, one event', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    h.events.length = 0;
    h.stream.next(flow(trip(S.complete, { rider: false })));
    await settle();
    expect(h.eventNames()).toEqual(['cs_ride_completed']);
    const args = h.pushes.at(-1)?.args as { details: HistoryItemEntity; avatarUrl: string };
    expect([args.details.driverName, args.avatarUrl]).toEqual(['', '']);
  });
});

describe('after close', () => {
  it('drops late timers, sheet results, trip updates and topic messages; leaves the topics', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h, flow(trip(S.findingDriver)));
    expect(MessagingCenterImpl.topicCount()).toBe(3);
    // Leaves an animation under way, and the next update leaves a sheet open, so that closing
    // happens with work still pending.
    void h.cubit.showFindingDriverAnimation();
    h.stream.next(flow(trip(S.driverNotFound)));
    await settle();
    const stream = h.stream;
    await h.cubit.close();
    expect(MessagingCenterImpl.topicCount()).toBe(0);
    expect(stream.observed).toBe(false);
    const shown = h.cubit.state;
    await vi.advanceTimersByTimeAsync(600);
    expect(vi.getTimerCount()).toBe(0);
    // Compares by identity: even an equal copy of the state would mean that something was emitted
    // after closing.
    expect(h.cubit.state).toBe(shown);
    h.closeSheet('noBikerFound');
    await settle();
    expect(h.fakes.clearBookingService.clearBooking).not.toHaveBeenCalled();
    new MessagingCenterImpl().send('getSendroDetails', { parameter: ServiceType.passengerBike });
    await settle();
    // The one read belongs to start-up; a topic message still heard after closing would make it
    // two.
    expect(h.fakes.pickupLocationService.getPickup).toHaveBeenCalledTimes(1);
  });

  it('a newly registered passenger leaving before 15 s: the late payment load emits nothing', async () => {
    const h = homeHarness();
    await start(h, flow(null), true);
    let emitted = 0;
    h.cubit.stream.subscribe(() => emitted++);
    // Taken after subscribing, so a value delivered on subscription would not count as a late one.
    const before = emitted;
    await h.cubit.close();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(emitted).toBe(before);
    expect(h.fakes.defaultPaymentMethodService.getDefault).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('topics', () => {
  it('"reminder" stores the choice; "getSendroDetails" re-reads the places and resets the confirmation', async () => {
    const h = homeHarness({ storedType: ride, fetched: true });
    await start(h);
    const center = new MessagingCenterImpl();
    center.send('reminder', {
      parameter: new BookingReminderToggleEntity({ value: true, type: RemindersType.safetyGuide }),
    });
    await settle();
    expect(h.fakes.bookingReminderService.updateDontShowAgain).toHaveBeenCalledWith(
      RemindersType.safetyGuide,
      true,
    );
    h.cubit.setScene({ sendroOrderConfirmed: true });
    // Changes the storage behind the state's back, so Ortigas can appear just by reading the
    // places again. The message names a ride, which is why the sender details are not read.
    h.stored.pickup = place('Ortigas');
    center.send('getSendroDetails', { parameter: ServiceType.passengerBike });
    await settle();
    expect(h.cubit.state.pickupLocation?.primary).toBe('Ortigas');
    expect(h.cubit.state.sendroOrderConfirmed).toBe(false);
    expect(h.fakes.sendroDetailsService.getSenderDetails).not.toHaveBeenCalled();
  });
});

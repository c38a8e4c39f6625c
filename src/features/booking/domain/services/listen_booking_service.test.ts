/*
 * Drives the trip stream through faked sources and checks the emitted flows, stored keys,
 * background service calls, alerts and log lines. Each test builds its own setup with stream(),
 * subscribes with listen() and calls settle() to let the promise chains finish. The trip fetcher
 * and the notification service are real and share one in-memory preference store with the stream,
 * so flags written by one update decide the next. Subscribing alone already produces an update for
 * the stored trip and one for the server's, which is why many tests settle and empty flows before
 * the step they examine.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { AppForegroundService } from '#core/infrastructure/platform/app_foreground_service';
import { EnvironmentVariablesImpl } from '#core/infrastructure/platform/environment_variables';
import { PushNotificationEntity } from '#core/infrastructure/platform/push/push_notification_entity';
import type { PushNotificationService } from '#core/infrastructure/platform/push/push_notification_service';
import { backendTrip, fakeBookingApi, memoryPrefs, SourceFake, tripTestSetup } from '#test/booking_fakes';
import { fakeOf } from '#test/fakes';
import { FakeServiceManager } from '#test/http_fakes';
import { ActiveTripContract, ActiveTripResponseContract } from '../../data/contracts/active_trip_contract';
import {
  BookingDetailContract,
  TempBookingDetailContract,
} from '../../data/contracts/booking_detail_contract';
import type { BookingEntryAppService } from '../../services/booking_entry_app_service';
import { BookingDetailEntity } from '../entities/booking_detail_entity';
import type { BookingFlowEntity } from '../entities/booking_flow_entity';
import { BookingDetailMapper } from '../mapper/booking_detail_mapper';
import { TempBookingMapper } from '../mapper/temp_booking_mapper';
import { BookingNotificationServiceImpl } from './booking_notification_service';
import { ListenBookingServiceImpl } from './listen_booking_service';
import { TripFetcherImpl } from './trip_fetcher';

const temp = new TempBookingMapper();
const detail = new BookingDetailMapper();

/** A trip as the stream receives it, and its stored form. */
function trip(status: string, serviceId = 'passenger_bike'): BookingDetailEntity {
  return detail.convert(BookingDetailContract, BookingDetailEntity, storedContract(status, serviceId));
}
/**
 * The temp mapper turns the backend's shape into the contract the preferences hold, and trip()
 * maps that on to the entity. The service gets the same mapper instances, so an expected trip
 * compares equal to an emitted one.
 */
function storedContract(status: string, serviceId = 'passenger_bike'): BookingDetailContract {
  return temp.convert(
    TempBookingDetailContract,
    BookingDetailContract,
    backendTrip(status, { service_id: serviceId }),
  );
}
const storedText = (status: string, serviceId?: string) =>
  JSON.stringify(storedContract(status, serviceId).toJson());

/**
 * Holds the keys a completed sendro trip must remove. The test compares key names only, so the
 * values merely have to be present.
 */
const tripKeys = {
  booking: 'x',
  ongoingBookingId: 'trip-7f3a',
  previousNotificationStatus: 'BookingStatusEntity.driverArrivedDestination',
  pickupLocation: '{}',
  dropoffLocation: '{}',
  notesToBiker: 'gate 2',
  senderDetails: '{}',
  recipientDetails: '{}',
  itemDetails: '{}',
};

const setup = tripTestSetup();
/** The id of the trip the device follows, stored with every trip the app has taken. */
const followed = { ongoingBookingId: 'trip-7f3a' };

/**
 * An open trip is accepted only if the stored ongoingBookingId equals its own id; otherwise the
 * service drops it as cleared, makes no start call and emits a null booking. Seed that id before
 * sending an open status, unless the server read is to store it.
 */
function stream(seed: Record<string, unknown> = {}) {
  const { store, prefs } = memoryPrefs(seed);
  const { api, bookingApi } = fakeBookingApi();
  const wakeUps = new SourceFake<void>();
  const pushes = new SourceFake<PushNotificationEntity>();
  const polled = new SourceFake<BookingDetailEntity>();
  const manager = new FakeServiceManager();
  const service = new ListenBookingServiceImpl(
    new LoggerImpl(),
    bookingApi,
    fakeOf<AppForegroundService>({ listenServiceEvents: wakeUps.listen }),
    fakeOf<BookingEntryAppService>({ bookingEntry: polled.listen }),
    prefs,
    detail,
    manager,
    fakeOf<PushNotificationService>({ listenServiceEvents: pushes.listen }),
    new TripFetcherImpl(bookingApi, prefs, temp, detail),
    new BookingNotificationServiceImpl(prefs, setup.record.notifications, new EnvironmentVariablesImpl()),
  );
  const flows: BookingFlowEntity[] = [];
  const errors: unknown[] = [];
  // Subscribing is left to the test, so it can first program the api replies or replace
  // manager.start.
  const listen = () =>
    service
      .listenBookingEntry('bookingHome')
      .subscribe({ next: (f) => flows.push(f), error: (e) => errors.push(e) });
  /** Lets the stream take in what has arrived. */
  const settle = async () => {
    // One update awaits many promises in a row, and a single turn of the event loop may not finish
    // them. setImmediate also keeps working in the test that fakes only setTimeout and
    // clearTimeout.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  return { store, prefs, api, wakeUps, pushes, polled, manager, flows, errors, listen, settle };
}

/**
 * A missing booking reads as null, but a missing flow leaves the three flags undefined, so an
 * absent update cannot pass for an empty one.
 */
const flags = (f: BookingFlowEntity | undefined) => [
  f?.booking?.status ?? null,
  f?.showBikerFound,
  f?.bikerReassigned,
  f?.isTerminated,
];

describe('ListenBookingService.listenBookingEntry', () => {
  it('yields one empty update per one-shot source when there is no trip anywhere, and starts nothing', async () => {
    const s = stream();
    s.listen();
    await s.settle();
    // The stored read and the server read give one null each, and a null trip still goes through
    // processing and comes out as an empty flow.
    expect(s.flows.map(flags)).toEqual([
      [null, false, false, false],
      [null, false, false, false],
    ]);
    expect(s.manager.started).toEqual([]);
    expect(s.wakeUps.calls).toEqual([['bookingHome', 'bookingService']]);
    expect(s.pushes.calls).toEqual([['listenBooking']]);
    expect(setup.log.messages).toContain('[INFO] no active trips');
  });

  // Status, A and H before, the service's fate, A and H after ('-' removed), flow's showBikerFound and
  // bikerReassigned.
  it.each([
    ['finding_driver', false, false, 'start', false, false, false, false],
    ['finding_driver', true, true, 'start', false, false, false, true],
    ['driver_viewed', true, false, 'start', false, false, false, true],
    ['driver_accepted', false, false, 'start', true, true, true, false],
    ['driver_accepted', true, true, 'start', true, true, false, false],
    ['driver_otw_pickup', true, false, 'start', true, true, true, false],
    ['driver_arrived_pickup', false, false, 'start', true, false, false, false],
    ['driver_otw_destination', true, true, 'start', true, true, false, false],
    ['driver_arrived_destination', true, false, 'start', true, false, false, false],
    ['driver_canceled', true, true, 'stop', false, false, false, false],
    ['driver_canceled', false, true, 'stop', false, '-', false, false],
    ['driver_not_found', true, true, 'stop', '-', '-', false, false],
    ['customer_canceled', true, true, 'stop', '-', '-', false, false],
    ['operator_canceled', false, false, 'stop', '-', '-', false, false],
    ['terminated', true, false, 'stop', '-', '-', false, false],
    ['complete', true, true, 'stop', '-', '-', false, false],
  ] as const)(
    '%s with A=%s, H=%s: %s the service, then A=%s, H=%s; sheet %s, reassigned %s',
    async (status, a, h, action, aAfter, hAfter, sheet, reassigned) => {
      const s = stream({ hasBikerAccepted: a, hasShownBikerFound: h, ongoingBookingId: 'trip-7f3a' });
      s.listen();
      await s.settle();
      // Set only after the first updates. Had it been in the seed, the initial stored read would
      // have processed driver_accepted and turned both flags true before the row's own status
      // arrived.
      s.store.values.set('booking', storedText('driver_accepted'));
      s.flows.length = 0;
      s.manager.started.length = 0;
      s.polled.subject.next(trip(status));
      await s.settle();
      const flow = s.flows[0]!;
      // These three statuses withdraw the trip, so the flow carries no booking. The other final
      // ones, such as driver_canceled and complete, still hand the trip to the screen although its
      // stored copy is gone.
      const ended = ['customer_canceled', 'operator_canceled', 'terminated'].includes(status);
      expect(flow.booking).toEqual(ended ? null : trip(status));
      expect([flow.showBikerFound, flow.bikerReassigned, flow.isTerminated]).toEqual([
        sheet,
        reassigned,
        status === 'terminated',
      ]);
      expect(action === 'start' ? s.manager.started : s.manager.stopped).toEqual(['bookingService']);
      const stored = (key: string) => (s.store.values.has(key) ? s.store.values.get(key) : '-');
      // A final status first removes both flags, then may write them again. For driver_canceled, A
      // becomes false in either row, but H is reset to false only if A was true before the update;
      // with A=false, H=true it stays removed, hence '-'.
      expect([stored('hasBikerAccepted'), stored('hasShownBikerFound')]).toEqual([aAfter, hAfter]);
      const cleared = ['booking', 'ongoingBookingId'].map((key) => s.store.values.has(key));
      // An open status leaves both keys alone: the stream neither stores the trip nor rewrites the
      // id for a polled update.
      expect(cleared).toEqual(action === 'stop' ? [false, false] : [true, true]);
    },
  );

  it.each([
    ['sendro_bike', []],
    ['passenger_bike', ['senderDetails', 'recipientDetails', 'itemDetails']],
  ])('a completed %s trip clears the trip and the booking choices, keeping %j', async (serviceId, kept) => {
    const s = stream(tripKeys);
    s.listen();
    await s.settle();
    s.polled.subject.next(trip('complete', serviceId));
    await s.settle();
    // The exact key set also proves that no flag and no notification memory is written back after
    // the clearing.
    expect([...s.store.values.keys()].sort()).toEqual([...kept].sort());
  });

  it('follows a rider who cancels: reassigned once, then the next acceptance shows the sheet again', async () => {
    const s = stream({ ongoingBookingId: 'trip-7f3a' });
    s.listen();
    await s.settle();
    s.flows.length = 0;
    for (const status of [
      'driver_accepted',
      'driver_otw_pickup',
      'finding_driver',
      'finding_driver',
      'driver_accepted',
    ]) {
      // Sent without settling in between, so the five updates queue up and each must see the flags
      // its predecessor stored.
      s.polled.subject.next(trip(status));
    }
    await s.settle();
    // The first acceptance sets both flags, so driverOtwPickup no longer opens the sheet. The
    // first findingDriver still reads hasBikerAccepted as true, reports the reassignment and
    // resets both flags; the second reads false and reports nothing. The last acceptance finds
    // hasShownBikerFound false and opens the sheet again.
    expect(s.flows.map((f) => [f.booking?.status, f.showBikerFound, f.bikerReassigned])).toEqual([
      ['driverAccepted', true, false],
      ['driverOtwPickup', false, false],
      ['findingDriver', false, true],
      ['findingDriver', false, false],
      ['driverAccepted', true, false],
    ]);
    // The cancellation alert and its sound occur once although findingDriver arrives twice.
    expect(setup.record.alerts).toEqual([
      'Velora: Booking Matched! Your biker is on the way to pick-up.',
      'Velora: Booking Matched! Your biker is on the way to pick-up.',
      'sound assets/audio/audio_csr_matched.wav',
      'Velora: Sorry! Your biker has cancelled, looking for another biker...',
      'sound assets/audio/audio_csr_biker_cancel.wav',
      'Velora: Booking Matched! Your biker is on the way to pick-up.',
    ]);
  });

  it('notifies a final status the background poller notified just before, since a final status clears the memory', async () => {
    // No ongoingBookingId is needed here, since only open trips are checked against it.
    const s = stream({
      hasBikerAccepted: true,
      previousNotificationStatus: 'BookingStatusEntity.driverCanceled',
    });
    s.listen();
    await s.settle();
    s.polled.subject.next(trip('driver_canceled'));
    await s.settle();
    expect(setup.record.alerts[0]).toMatch(/^Velora: Sorry, this trip was cancelled/);
  });

  it('takes the server active trip: stores its id, starts the service, does not store the trip', async () => {
    const s = stream();
    s.api.getActiveTrip.mockResolvedValue(
      new ActiveTripResponseContract({
        activeTrips: [new ActiveTripContract({ tripRequestId: 'trip-7f3a' })],
      }),
    );
    s.listen();
    await s.settle();
    expect(s.api.fetchBooking).toHaveBeenCalledWith('trip-7f3a');
    // The id has to be stored before the trip is processed, or the stream would take the server's
    // own answer for a cleared trip and drop it.
    expect(s.store.values.get('ongoingBookingId')).toBe('trip-7f3a');
    expect(s.store.values.has('booking')).toBe(false);
    expect(s.manager.started).toEqual(['bookingService']);
    expect(s.flows.map((f) => f.booking?.status ?? null)).toEqual([null, 'driverAccepted']);
    const found = setup.log.messages.find((m) => m.startsWith('[INFO] active trip found: {'));
    expect(found).toContain('"tripRequestId": "trip-7f3a"');
    // The trip reaches the log through tripLogText, whose text must hold no number beginning with
    // +639.
    expect(found).not.toMatch(/\+639/);
  });

  it('logs a failed server read and yields no trip, keeping the id it stored', async () => {
    const s = stream();
    s.api.getActiveTrip.mockResolvedValue(
      new ActiveTripResponseContract({
        activeTrips: [new ActiveTripContract({ tripRequestId: 'trip-7f3a' })],
      }),
    );
    s.api.fetchBooking.mockRejectedValue(new Error('boom'));
    s.listen();
    await s.settle();
    expect(s.flows.map((f) => f.booking)).toEqual([null, null]);
    expect(s.errors).toEqual([]);
    // The id is written before the trip is fetched, and the catch that turns the failure into null
    // does not undo it.
    expect(s.store.values.get('ongoingBookingId')).toBe('trip-7f3a');
    expect(setup.log.messages.some((m) => m.startsWith('[ERROR] error fetching active trip: '))).toBe(true);
  });

  it('answers every port wake-up and push message of any content with the stored trip', async () => {
    const s = stream({ ...followed, booking: storedText('driver_arrived_pickup') });
    s.listen();
    await s.settle();
    s.flows.length = 0;
    s.wakeUps.subject.next();
    s.pushes.subject.next(new PushNotificationEntity({ action: 'anything' }));
    await s.settle();
    // Removing the copy between two messages shows that each event reads the store anew instead of
    // repeating the last trip.
    s.store.values.delete('booking');
    s.pushes.subject.next(new PushNotificationEntity());
    await s.settle();
    expect(s.flows.map((f) => f.booking?.status ?? null)).toEqual([
      'driverArrivedPickup',
      'driverArrivedPickup',
      null,
    ]);
    expect(setup.log.messages).toContain('[INFO] emitting booking entry...');
    expect(setup.log.messages).toContain('[INFO] ListenBookingServiceImpl received push notification');
  });

  it('logs and drops push failures while the other sources go on', async () => {
    const s = stream(followed);
    s.listen();
    await s.settle();
    // An error ends the push source for this subscription: it is logged and replaced by an empty
    // stream, so the merged stream stays alive for the poller's trip.
    s.pushes.subject.error(new Error('push down'));
    s.polled.subject.next(trip('driver_arrived_pickup'));
    await s.settle();
    expect(s.errors).toEqual([]);
    expect(s.flows.at(-1)?.booking?.status).toBe('driverArrivedPickup');
    expect(setup.log.messages.filter((m) => m.includes('pushNotification listening failed: '))).toEqual([
      expect.stringContaining('push down'),
    ]);
  });

  it.each([
    [
      'a failure report of the foreground task',
      (s: ReturnType<typeof stream>) => s.wakeUps.subject.error(new Error('rider lookup failed')),
    ],
    [
      'a failure of the in-app poller',
      (s: ReturnType<typeof stream>) => s.polled.subject.error(new Error('rider lookup failed')),
    ],
  ])('fails with %s', async (_name, fail) => {
    const s = stream();
    s.listen();
    await s.settle();
    // Unlike a push failure, these errors are not caught on the way and reach the subscriber.
    fail(s);
    await s.settle();
    expect(s.errors.map(String)).toEqual(['Error: rider lookup failed']);
  });

  it.each([
    ['a failure report of the foreground task', (s: ReturnType<typeof stream>) => s.wakeUps.subject],
    ['a failure of the in-app poller', (s: ReturnType<typeof stream>) => s.polled.subject],
  ])('delivers %s that comes during an update only once that update is done', async (_name, source) => {
    // Only the timer is faked: the stream's own steps still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = stream(followed);
    s.listen();
    await s.settle();
    const seen: string[] = [];
    // Keeps the update in flight for 1000 ms of fake time, leaving room for the source to fail in
    // the middle of it.
    s.manager.start = async () => {
      seen.push('processing');
      await new Promise((resolve) => setTimeout(resolve, 1000));
      seen.push('processed');
    };
    s.flows.length = 0;
    s.polled.subject.next(trip('driver_accepted'));
    await s.settle();
    source(s).error(new Error('rider lookup failed'));
    await s.settle();
    // At 999 ms the start call is still pending, so the error must stay queued; the one remaining
    // millisecond releases first the flow, then the error.
    vi.advanceTimersByTime(999);
    await s.settle();
    expect(seen).toEqual(['processing']);
    expect(s.errors).toEqual([]);
    vi.advanceTimersByTime(1);
    await s.settle();
    expect(seen).toEqual(['processing', 'processed']);
    expect(s.flows.map((f) => f.booking?.status ?? null)).toEqual(['driverAccepted']);
    expect(s.errors.map(String)).toEqual(['Error: rider lookup failed']);
  });

  it('fails an update whose processing fails', async () => {
    const s = stream(followed);
    // Replacing it before listen() is harmless to the two initial updates, because a null trip
    // never reaches the service manager.
    s.manager.start = () => Promise.reject(new Error('no service'));
    s.listen();
    await s.settle();
    s.polled.subject.next(trip('driver_accepted'));
    await s.settle();
    expect(s.errors.map(String)).toEqual(['Error: no service']);
  });

  it('removes and logs an unreadable stored trip instead of failing on it again and again', async () => {
    // The closing brace is missing, so the text cannot be parsed.
    const s = stream({ booking: '{"trip_request_id": 7' });
    s.listen();
    await s.settle();
    expect(s.errors).toEqual([]);
    // The unreadable copy counts as no trip, so the two initial updates are both empty.
    expect(s.flows.map((f) => f.booking)).toEqual([null, null]);
    expect(s.store.values.has('booking')).toBe(false);
    expect(
      setup.log.messages.some((m) => m.startsWith('[ERROR] removing the unreadable stored booking')),
    ).toBe(true);
  });

  it('processes an update that arrives during the previous one only after it', async () => {
    const s = stream(followed);
    s.listen();
    await s.settle();
    const order: string[] = [];
    const gate = new Subject<void>();
    s.manager.start = async (name) => {
      order.push(`start ${name}`);
      // A Subject does not replay, so gate.next() works only once start is already waiting here;
      // the settle() before it ensures that.
      await new Promise<void>((resolve) => gate.subscribe(() => resolve()));
      order.push('started');
    };
    s.flows.length = 0;
    s.polled.subject.next(trip('driver_accepted'));
    s.pushes.subject.next(new PushNotificationEntity());
    await s.settle();
    expect(order).toEqual(['start bookingService']);
    expect(s.flows).toEqual([]);
    gate.next();
    await s.settle();
    expect(order).toEqual(['start bookingService', 'started']);
    // The push finds no stored booking and so yields null, and it comes second because it waited
    // for the gated update. That null is also why start ran only once.
    expect(s.flows.map((f) => f.booking?.status ?? null)).toEqual(['driverAccepted', null]);
  });
});

/*
 * Builds a home state holder over fake services, so that a test can drive its flows step by step
 * and read what it did. The fakes write many of their calls to one shared list, while unanswered
 * sheets, pushed pages and trip streams wait for the test to close or feed them. Stored places sit
 * in one record, which the getters read and the clearing fakes empty. Start-up needs a fixed
 * order: the holder subscribes first and the first trip update is sent after that, because the
 * stream does not exist before the subscription.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { UrlType } from '#core/infrastructure/platform/app_environment';
import type { InAppNotificationState } from '#core/infrastructure/platform/engagement/in_app_notification_state';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { AppPermission, AppPermissionStatus } from '#core/infrastructure/utils/permission_utils';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import {
  BookingDriverEntity,
  DriverRouteEntity,
} from '#features/booking/domain/entities/booking_driver_entity';
import { BookingFlowEntity } from '#features/booking/domain/entities/booking_flow_entity';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
  type SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import type { BookingPreviewRequestEntity } from '#features/booking/domain/entities/booking_preview_entity';
import { BookingPreviewResponseEntity } from '#features/booking/domain/entities/booking_preview_entity';
import { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import {
  type BookingStatusEntity,
  BookingStatusEntity as BookingStatusEntityValue,
} from '#features/booking/domain/entities/booking_status_entity';
import type { CancelReasonEntity } from '#features/booking/domain/entities/cancel_reason_entity';
import type { RequestBookingEntity } from '#features/booking/domain/entities/request_booking_entity';
import type { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import type { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import {
  PaymentMethodEntity,
  PaymentMethodWithIconEntity,
} from '#features/payment_options/domain/entities/payment_method_entity';
import type { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LatLngEntity } from '#map/models/lat_lng_entity';
import type { RemindersType } from '#shared/enums/reminders_type';
import { deferred, place } from '../../booking_search/__fixtures__/search_fakes';
import { BookingHomeCubit, type BookingHomeDependencies } from '../cubits/booking_home_cubit';
import type { BookingHomeFields } from '../cubits/booking_home_state';
import { FakeDialogService, homeLogger, opener, ride, sendro } from './home_slice_fakes';

/**
 * Passed on, so a test can import these together with the harness.
 */
export { deferred, place, ride, sendro };

/** The fare preview the home fakes answer with. */
export const homePreview = new BookingPreviewResponseEntity({
  customerId: 'customer-1',
  tripToken: 'token-1',
  price: new BookingPriceEntity({ total: 150, final: 150 }),
  polylinePoints: [[121.02, 14.55]],
});

/** The wallet's cash method, the default of every new passenger. */
export const cashMethod = PaymentMethodWithIconEntity.wrap(
  new PaymentMethodEntity({
    id: 'cash-1',
    userId: 'customer-1',
    type: 'CASH',
    status: 'AVAILABLE',
    isDefault: true,
  }),
);

/**
 * Both ends of the trip below share longitude 121.02 and differ in latitude: 14.55 for Makati,
 * 14.61 for Cubao.
 */
function end(main: string, latitude: number): BookingLocationEntity {
  return new BookingLocationEntity({
    latitude,
    longitude: 121.02,
    address: new BookingLocationAddressEntity({ main, secondary: 'Metro Manila' }),
  });
}

/** A ride from Makati to Cubao in the given status; `rider: false` leaves the rider out. */
export function trip(
  status: BookingStatusEntity,
  options: {
    rider?: boolean;
    /**
     * Three cases: left out, the rider has no route entity; null gives a route entity whose
     * polyline is null; an array gives one with those points. A rider left out has no route
     * whatever is passed here.
     */
    route?: number[][] | null;
    couponCode?: string | null;
    serviceId?: string;
  } = {},
): BookingDetailEntity {
  const rider = options.rider ?? true;
  // Total 120 less discount 20 gives final 100; a coupon code does not alter these figures.
  return new BookingDetailEntity({
    tripRequestId: 'trip-1',
    serviceId: options.serviceId ?? 'passenger_bike',
    status,
    pickup: end('Makati', 14.55),
    dropoff: end('Cubao', 14.61),
    price: new BookingPriceEntity({
      total: 120,
      final: 100,
      discount: 20,
      couponCode: options.couponCode ?? null,
    }),
    driver: rider
      ? new BookingDriverEntity({
          driverName: 'Pedro Penduko',
          avatarUrl: 'https://img.example/pedro.png',
          vehicleNumber: 'NCR 4521',
          route: options.route === undefined ? null : new DriverRouteEntity({ polyline: options.route }),
        })
      : null,
    createdAt: '2026-12-26T10:00:00',
  });
}

/**
 * Flags left out are false, so flow(null) is an update without a trip and with nothing to
 * announce, which is also the first update runStartUp sends by default.
 */
export function flow(
  booking: BookingDetailEntity | null,
  flags: { showBikerFound?: boolean; bikerReassigned?: boolean; isTerminated?: boolean } = {},
): BookingFlowEntity {
  return new BookingFlowEntity({
    booking,
    showBikerFound: flags.showBikerFound ?? false,
    bikerReassigned: flags.bikerReassigned ?? false,
    isTerminated: flags.isTerminated ?? false,
  });
}

/** The home state holder with a way for a test to set the scene: any fields, as a slice would write them. */
class SceneHomeCubit extends BookingHomeCubit {
  /**
   * Goes through the holder's own patch, so whatever patch does with a slice's change also applies
   * to a scene.
   */
  setScene(changes: Partial<BookingHomeFields>): void {
    this.patch(changes);
  }
}

/**
 * Left out, the options mean: location service on, location permission always granted, and no
 * stored service type, fetched flag or places. An explicit false for fetched stays false and is
 * not turned into null.
 */
export interface HomeOptions {
  locationOn?: boolean;
  locationStatus?: AppPermissionStatus;
  storedType?: ServiceTypeEntity | null;
  fetched?: boolean | null;
  pickup?: BookmarkPlaceEntity | null;
  dropoff?: BookmarkPlaceEntity | null;
}

/** A home state holder over fakes: the trip streams are subjects the test drives, one per subscription. */
export function homeHarness(options: HomeOptions = {}) {
  // One list for sheets, pushes, checks, clearings and the dialog fake's own lines, so a test can
  // assert the order of steps across different services.
  const order: string[] = [];
  const streams: Subject<BookingFlowEntity>[] = [];
  // Changes during a test: clearPickup and clearDropoff set these fields to null, and a later
  // getPickup or getDropoff then resolves to null.
  const stored = { pickup: options.pickup ?? null, dropoff: options.dropoff ?? null };
  // Answers stay here after use, so a sheet opened twice gets the same answer both times.
  const sheetResults = new Map<string, unknown>();
  // Keyed by name, so it tracks one waiting sheet per name; close a sheet before the flow opens
  // the same one again.
  const pendingSheets = new Map<string, ReturnType<typeof deferred<unknown>>>();
  const openSheet = (name: string) => {
    order.push(`open ${name}`);
    // Asks whether an answer was set, not what it is, so answerSheet(name, undefined) still
    // resolves at once instead of leaving the sheet waiting.
    if (sheetResults.has(name)) return Promise.resolve(sheetResults.get(name));
    const wait = deferred<unknown>();
    pendingSheets.set(name, wait);
    return wait.promise;
  };
  // The kind is dropped here, so a dialog, a bottom sheet and a full screen dialog are all logged
  // as "open" and the name.
  const dialogService = new FakeDialogService(
    (_kind, name) => openSheet(name),
    (line) => order.push(line),
  );
  // A pushed page stays open until the test calls close on its entry; the value given to close
  // becomes the result of the push.
  const pushes: { name: string; args: unknown; close: (value?: unknown) => void }[] = [];
  const navigationService = {
    push: opener<NavigationService['push']>(
      (route) =>
        new Promise((resolve) => {
          order.push(`push ${route.routeName}`);
          pushes.push({ name: route.routeName, args: route.args, close: resolve });
        }),
    ),
    pop: vi.fn(async (_result?: unknown) => {
      order.push('pop');
      return false;
    }),
  };
  const listenBookingService = {
    listenBookingEntry: vi.fn((_name: string) => {
      order.push('listen');
      // A Subject keeps no past values, so an update sent before the holder has subscribed to the
      // observable is lost.
      const subject = new Subject<BookingFlowEntity>();
      streams.push(subject);
      return subject.asObservable();
    }),
  };
  const events: { name: string; attributes?: unknown }[] = [];
  const marketingAnalytics = {
    reportEvent: vi.fn(async (name: string, o?: { attributes?: Record<string, unknown> }) => {
      // The attributes key is left out when none were given, so such an event is recorded as just
      // its name.
      events.push(o?.attributes === undefined ? { name } : { name, attributes: o.attributes });
    }),
  };
  // Callbacks are only collected here; to deliver an in-app notification state, the test calls one
  // of them itself.
  const inApp: ((state: InAppNotificationState) => void)[] = [];
  const launched: [string, UrlType][] = [];
  const fakes = {
    logger: homeLogger(),
    geolocatorUtils: {
      isLocationServiceEnabled: vi.fn(async () => {
        order.push('location service?');
        return options.locationOn ?? true;
      }),
    },
    permissionUtils: {
      requestPermissions: vi.fn(async (_permissions: readonly AppPermission[]) => {
        order.push('permissions?');
        // The requested list is ignored: the answer holds both permissions, and the options can
        // vary only the one for location.
        return new Map([
          [AppPermission.location, options.locationStatus ?? AppPermissionStatus.always],
          [AppPermission.notification, AppPermissionStatus.always],
        ]);
      }),
    },
    currentLocationService: {
      getCurrentLocation: vi.fn(
        async (_o?: { forceRefresh?: boolean }) => new LatLngEntity({ latitude: 14.6, longitude: 120.98 }),
      ),
    },
    manageServiceTypeService: {
      getServiceType: vi.fn(async () => options.storedType ?? null),
      // A plain function rather than a spy. The id passenger_bike gives
      // assets/images/passenger_bike.svg, and a null id gives the text "null" in the path instead
      // of throwing.
      getImage: (id: string | null | undefined) => `assets/images/${id}.svg`,
    },
    splashService: { getServiceTypeFetched: vi.fn(async () => options.fetched ?? null) },
    pickupLocationService: { getPickup: vi.fn(async () => stored.pickup) },
    dropoffLocationService: { getDropoff: vi.fn(async () => stored.dropoff) },
    notesToBikerService: {
      getNotes: vi.fn(async (): Promise<string | null> => 'gate 2'),
      updateNotes: vi.fn(async (notes: string) => {
        // Quoting the notes keeps an empty text visible in the list, as store notes "".
        order.push(`store notes ${JSON.stringify(notes)}`);
      }),
    },
    sendroDetailsService: {
      getSenderDetails: vi.fn(async (): Promise<SendroDetailsEntity | null> => null),
      getRecipientDetails: vi.fn(async (): Promise<SendroDetailsEntity | null> => null),
      getItemDetails: vi.fn(async (): Promise<SendroItemEntity | null> => null),
      clearSenderDetails: vi.fn(async () => {
        order.push('clear sender');
      }),
      clearRecipientDetails: vi.fn(async () => {
        order.push('clear recipient');
      }),
      clearItemDetails: vi.fn(async () => {
        order.push('clear item');
      }),
    },
    clearLocationService: {
      clearPickup: vi.fn(async () => {
        stored.pickup = null;
        order.push('clear pickup');
      }),
      clearDropoff: vi.fn(async () => {
        stored.dropoff = null;
        order.push('clear dropoff');
      }),
    },
    clearBookingService: {
      clearBooking: vi.fn(async () => {
        order.push('clear booking');
      }),
    },
    cancelBookingService: {
      cancelBooking: vi.fn(
        async (_o?: { cancelationReasonId?: string | null; description?: string | null }) => {
          order.push('cancel booking');
        },
      ),
      getCancelReasons: vi.fn(async (): Promise<CancelReasonEntity[]> => []),
    },
    getDefaultPickupLocationService: {
      getDefaultPickupLocation: vi.fn(async (_flag: boolean, id: string) =>
        id === 'sendro_bike' ? null : place('Home'),
      ),
    },
    randomizerService: { randomizeInt: vi.fn((_min: number, _max: number) => 0) },
    globalModalService: { isShowNoInternet: vi.fn(async (_o?: { isShowDialog?: boolean }) => false) },
    moengagePlatform: {
      showInApp: vi.fn((callback: (s: InAppNotificationState) => void) => inApp.push(callback)),
    },
    bookingReminderService: {
      updateDontShowAgain: vi.fn(async (_type: RemindersType, _value?: boolean | null) => {}),
      // Turned off, so that no reminders sheet opens in the flows under test.
      getDontShowAgain: vi.fn(async (_type: RemindersType): Promise<boolean | null> => true),
    },
    bookingPreviewService: {
      getPassengerBookingPreview: vi.fn(async (_request: BookingPreviewRequestEntity) => homePreview),
      getSendroBookingPreview: vi.fn(async (_request: BookingPreviewRequestEntity) => homePreview),
    },
    defaultPaymentMethodService: {
      getDefault: vi.fn(async () => cashMethod),
      setAsDefault: vi.fn(async (_id: string) => cashMethod),
    },
    requestBookingService: {
      requestBooking: vi.fn(async (_request: RequestBookingEntity) =>
        trip(BookingStatusEntityValue.findingDriver),
      ),
    },
    launchUrl: {
      callUrl: vi.fn(async (text: string, type: UrlType) => {
        launched.push([text, type]);
      }),
    },
  };
  // The messaging center is the real implementation, so topics really pass through it. The type
  // check at the end makes a required dependency without a fake fail at compile time.
  const cubit = new SceneHomeCubit({
    ...fakes,
    dialogService,
    navigationService,
    listenBookingService,
    marketingAnalytics,
    messagingCenter: new MessagingCenterImpl(),
  } satisfies BookingHomeDependencies);
  // Empty banner callbacks let flows that raise a banner run without a mounted screen; a test that
  // wants to see a banner can assign its own.
  cubit.showPromoRemoved = () => {};
  cubit.showPromoAdded = () => {};
  cubit.showPromoError = () => {};
  cubit.showUpdateDefaultPaymentMethod = () => {};
  return {
    cubit,
    fakes,
    order,
    streams,
    stored,
    events,
    inApp,
    pushes,
    dialogService,
    navigationService,
    listenBookingService,
    /** The latest trip stream. */
    get stream(): Subject<BookingFlowEntity> {
      // Read it afresh after each new subscription: a stream kept from earlier, or taken out by
      // destructuring, remains the old one.
      const last = streams.at(-1);
      if (!last) throw new Error('nobody listens to the trip yet');
      return last;
    },
    /** Sheets that answer at once, by name. */
    answerSheet(name: string, result: unknown) {
      // Has to be set before the sheet opens. A sheet that is already waiting is not resolved by
      // it and needs closeSheet.
      sheetResults.set(name, result);
    },
    /** Closes a sheet that is waiting, with its result. */
    closeSheet(name: string, result?: unknown) {
      // Sheets answered at once never enter this map, so closing one of those throws too. The
      // throw names the sheet, where a silent return would leave the test with a flow that never
      // ends.
      const wait = pendingSheets.get(name);
      if (!wait) throw new Error(`${name} is not open`);
      // Taken out before it is resolved, so closing the same opening twice throws instead of
      // passing unnoticed.
      pendingSheets.delete(name);
      wait.resolve(result);
    },
    launched,
    eventNames: () => events.map((e) => e.name),
  };
}

/** Lets every pending promise callback run (fake timers stay where they are). */
export async function settle(rounds = 20): Promise<void> {
  // Each await gives up one microtask turn, so 20 rounds carry a chain of about that many awaits.
  // A longer chain needs a higher count, and work that waits for a timer does not finish here.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Runs a home state holder's start-up to its end, the trip stream's first update being `first`. */
export async function runStartUp(
  h: ReturnType<typeof homeHarness>,
  first: BookingFlowEntity = flow(null),
  fromLoginProfile = false,
): Promise<void> {
  // Not awaited here, because the first trip update is sent further down while start-up is still
  // running.
  const done = h.cubit.onInitialize(fromLoginProfile);
  // Gives start-up the turns to reach its trip subscription; before that, reading h.stream throws.
  await settle();
  h.stream.next(first);
  // If start-up awaits a sheet, its answer has to be set before this helper is called, or this
  // line would wait forever.
  await done;
  // Lets callbacks still queued after start-up run before the caller starts to assert.
  await settle();
}

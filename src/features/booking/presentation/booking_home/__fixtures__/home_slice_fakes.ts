/*
 * Wires the real home-screen slices to one state and to faked services, so that they can be tested
 * without the full state holder. The harness is itself the context the slices receive: it offers
 * them the state, a patch to write it, the handle methods for their operations and the shared
 * lifetime. Steps outside the state, such as pages, banners and messages, go to one ordered log.
 * Closing the harness ends the lifetime, after which writes are dropped. Around it stand
 * ready-made inputs, previews and a table that pairs failures with the log entry each must
 * produce.
 */
import { AxiosError } from 'axios';
import { Subject } from 'rxjs';
import { type Mock, vi } from 'vitest';
import { NetworkTimeoutException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  AreaNotServiceableException,
  GenericInvalidRequestException,
  GenericPaymentErrorException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { MessagingTopic } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '#core/presentation/cubit/cubit_error_mixin';
import type { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import type { BookingFlowEntity } from '#features/booking/domain/entities/booking_flow_entity';
import { SendroDetailsEntity } from '#features/booking/domain/entities/booking_location_entity';
import type { BookingPreviewRequestEntity } from '#features/booking/domain/entities/booking_preview_entity';
import { BookingPreviewResponseEntity } from '#features/booking/domain/entities/booking_preview_entity';
import {
  BookingDiscountedPriceEntity,
  BookingPriceEntity,
} from '#features/booking/domain/entities/booking_price_entity';
import type { CancelReasonEntity } from '#features/booking/domain/entities/cancel_reason_entity';
import type { RequestBookingEntity } from '#features/booking/domain/entities/request_booking_entity';
import { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import {
  CardDetailsEntity,
  PaymentMethodEntity,
  PaymentMethodWithIconEntity,
} from '#features/payment_options/domain/entities/payment_method_entity';
import { ConfirmDialogResponse } from '#shared/enums/confirm_dialog_response';
import type { ErrorGenericType } from '#shared/enums/error_generic_type';
import { RemindersType } from '#shared/enums/reminders_type';
import type { MessagePair } from '#shared/extensions/error_messages_util';
import type { DialogService } from '#shared/services/dialog_service';
import { deferred, place } from '../../booking_search/__fixtures__/search_fakes';
import { BookingHomeCancellation } from '../cubits/booking_home_cancellation';
import { HomeFare } from '../cubits/booking_home_fare';
import { HomeLifetime } from '../cubits/booking_home_lifetime';
import { HomePaymentMethod } from '../cubits/booking_home_payment';
import {
  type BookingHomeBannerCallbacks,
  type HandleOptions,
  type HomeSliceContext,
  homeFailureReaction,
} from '../cubits/booking_home_slice';
import { type BookingHomeFields, BookingHomeState } from '../cubits/booking_home_state';
import { HomeTripFollowing } from '../cubits/booking_home_trip_following';
import { HomeTripRequest } from '../cubits/booking_home_trip_request';

export { deferred, place };

/**
 * The ids matter more than the names: the default pickup fake of the full home harness answers
 * null for sendro_bike and a place for passenger_bike.
 */
export const ride = new ServiceTypeEntity({ id: 'passenger_bike', displayName: 'Passenger' });
export const sendro = new ServiceTypeEntity({ id: 'sendro_bike', displayName: 'Sendro' });

/** A logger that records its calls. */
export function homeLogger() {
  // The check against Logger leaves the spy types in place, so a test can read the recorded calls
  // while the object is still accepted as a logger.
  return { name: '', log: vi.fn<Logger['log']>(), logFor: vi.fn<Logger['logFor']>() } satisfies Logger;
}

/**
 * The kind is handed to the opener, so a log can tell "sheet x" from "show x" when the same name
 * is opened in different ways.
 */
type SheetKind = 'show' | 'sheet' | 'full screen';
type Opener = (kind: SheetKind, name: string, options?: { parameter?: unknown }) => Promise<unknown>;

/**
 * A spy standing for one of the service's generic opening methods: the caller's type parameter names the
 * result, which the test's answer is.
 */
export function opener<F extends (...args: never[]) => Promise<unknown>>(
  open: (...args: Parameters<F>) => Promise<unknown>,
): Mock<(...args: Parameters<F>) => Promise<unknown>> & F {
  // The cast is needed because a mock has one fixed result type, while F may let its caller choose
  // the result. The compiler does not check it, so a test has to answer with the type the calling
  // code expects.
  return vi.fn(open) as Mock<(...args: Parameters<F>) => Promise<unknown>> & F;
}

/**
 * The dialog service as the home screen uses it: every sheet or dialog goes to `open`, which decides its
 * result; dismissing, the generic error views and closing back to a route are written to `record`.
 */
export class FakeDialogService implements DialogService {
  /**
   * These four flags stay false whatever is opened, so code that reads them sees nothing on screen
   * even while a sheet is waiting.
   */
  readonly dialogShown = false;
  readonly loadingShown = false;
  readonly noInternetShown = false;
  readonly confirmationShown = false;

  /**
   * Without a record function, dismissals, generic error views and closing back to a route leave
   * no line, though their spies still count the calls.
   */
  constructor(
    private readonly open: Opener,
    private readonly record: (line: string) => void = () => {},
  ) {}

  /**
   * The arrow reads this.open when a view is opened and not while the object is being built, so it
   * does not depend on the order in which fields and constructor parameters are set.
   */
  readonly show = opener<DialogService['show']>((name, options) => this.open('show', name, options));
  readonly showBottomSheet = opener<DialogService['showBottomSheet']>((name, options) =>
    this.open('sheet', name, options),
  );
  readonly showFullScreenDialog = opener<DialogService['showFullScreenDialog']>((name, options) =>
    this.open('full screen', name, options),
  );
  /**
   * Answers true even if nothing was open. The result passed in is not written to the log but can
   * be read from the spy.
   */
  readonly dismiss = vi.fn(async (_result?: unknown) => {
    this.record('dismiss');
    return true;
  });
  readonly showErrorGenericView = vi.fn(async (type: ErrorGenericType) => {
    this.record(`generic ${type.name}`);
  });
  readonly popUntilWithRouteName = vi.fn((name: string) => this.record(`popUntil ${name}`));
  readonly alert = vi.fn(async (_message: string) => {});
  /**
   * Answers dismissed by default; a flow that needs another choice has to be given it through the
   * spy.
   */
  readonly confirm = vi.fn(async (_message: string) => ConfirmDialogResponse.dismissed);
  readonly showLoading = vi.fn();
  readonly showNoInternetBottomSheet = vi.fn(async (_retry?: () => void) => {});
  readonly dismissNoInternetBottomSheet = vi.fn(async () => true);
  readonly showConfirmationBottomSheet = vi.fn(async (_onLeave: () => void, _o?: { content?: string }) => {});
  readonly dismissConfirmationBottomSheet = vi.fn(async () => true);
  readonly showSnackbar = vi.fn((_message: string, _color: number) => {});
  readonly showCustomSnackbar = vi.fn((_m: string, _c: number, _d: number, _i: unknown) => {});
}

export const sender = new SendroDetailsEntity({ name: 'Ana Santos', phoneNumber: '09171234567' });
export const recipient = new SendroDetailsEntity({ name: 'Ben Cruz', phoneNumber: '09181234567' });
export const item = new SendroItemEntity({ type: 'documents', weight: 2, unit: 'kg' });

/**
 * For token and price, leaving the option out and passing null differ: left out gives the default,
 * null stays null. That is why they are compared with undefined and only the route uses a plain
 * fallback.
 */
export function preview(
  options: { token?: string | null; price?: BookingPriceEntity | null; route?: number[][] } = {},
) {
  // The two discounts differ on purpose of the data: 99 at the top, 50 in the discounted part,
  // where 150 less 100 is 50. A resulting discount therefore shows which of the two was read.
  return new BookingPreviewResponseEntity({
    customerId: 'customer-1',
    tripToken: options.token === undefined ? 'token-1' : options.token,
    price:
      options.price === undefined
        ? new BookingPriceEntity({
            total: 150,
            final: 100,
            discount: 99,
            discounted: new BookingDiscountedPriceEntity({ total: 150, final: 100, discount: 50 }),
          })
        : options.price,
    polylinePoints: options.route ?? [
      [121.02, 14.55],
      [121.03, 14.6],
    ],
  });
}

/**
 * The return type fits wherever a result is expected, so it can end an expression such as
 * this.wallet ?? never(). Inside an async spy the throw becomes a rejected promise, which the
 * slice meets as a failed call.
 */
function never(): never {
  throw new Error('no call was expected');
}

/**
 * The slices of the home screen over one state, without the state holder that composes them: the shared
 * context the holder gives them, fakes of their services, and each sheet's answer chosen by the test
 * (`open`, by default an answer of nothing). Every step the slices take outside is written to `order`.
 */
export class SliceHarness extends CubitErrorMixin(CubitBase<BookingHomeState>) implements HomeSliceContext {
  readonly order: string[] = [];
  readonly life = new HomeLifetime();
  readonly logger = homeLogger();
  readonly dialogService: FakeDialogService;
  /**
   * A topic is logged with its name; a time-out, for example, ends up as "send showSlowNetwork".
   */
  readonly messagingCenter = { send: vi.fn((topic: MessagingTopic) => this.order.push(`send ${topic}`)) };
  readonly banners = {
    showPromoRemoved: vi.fn(() => this.order.push('promo removed')),
    showPromoAdded: vi.fn(() => this.order.push('promo added')),
    showPromoError: vi.fn((message?: string | null) => this.order.push(`promo error ${message}`)),
    showUpdateDefaultPaymentMethod: vi.fn((message: string) => this.order.push(`banner ${message}`)),
  } satisfies BookingHomeBannerCallbacks;
  /** The failures that reached the shared reaction, which then runs as the screen's does. */
  readonly failures: unknown[] = [];
  /**
   * Keeps the raw error and then runs the real reaction with the harness as its context, so the
   * log shows what the user would get, such as "generic paymentError", and failures shows what
   * caused it.
   */
  readonly failed = vi.fn(async (error: unknown) => {
    this.failures.push(error);
    await homeFailureReaction(error, this);
  });

  /**
   * Set to true, each connection check answers true and logs "no internet". While it is false a
   * check leaves no entry, so use the spy to prove that one ran.
   */
  offline = false;
  readonly globalModalService = {
    isShowNoInternet: vi.fn(async (_o?: { isShowDialog?: boolean }) => {
      if (this.offline) this.order.push('no internet');
      return this.offline;
    }),
  };
  readonly bookingPreviewService = {
    getPassengerBookingPreview: vi.fn(async (_r: BookingPreviewRequestEntity) => preview()),
    getSendroBookingPreview: vi.fn(async (_r: BookingPreviewRequestEntity) => preview()),
  };
  /**
   * Rejects by default, so a test whose flow gets as far as requesting a trip has to give this spy
   * an answer first.
   */
  readonly requestBookingService = {
    requestBooking: vi.fn(async (_r: RequestBookingEntity): Promise<BookingDetailEntity> => never()),
  };
  /** What the pages pushed answer, by route name. */
  readonly pageAnswers = new Map<string, unknown>();
  /**
   * Pages close at once here: one without an entry in pageAnswers resolves to undefined, as if it
   * was left without a result.
   */
  readonly navigationService = {
    push: opener<NavigationService['push']>(async (route) => {
      this.order.push(`push ${route.routeName}`);
      return this.pageAnswers.get(route.routeName);
    }),
  };
  /**
   * Holds names alone; the attributes of an event have to be read from the spy's calls.
   */
  readonly events: string[] = [];
  readonly marketingAnalytics = {
    reportEvent: vi.fn(async (name: string, _o?: { attributes?: Record<string, unknown> }) => {
      this.events.push(name);
    }),
  };
  readonly randomizerService = { randomizeInt: vi.fn((_min: number, _max: number) => 0) };
  /**
   * Each call to listen adds a subject, so a test can send an update on an earlier stream as well
   * as on the latest one.
   */
  readonly streams: Subject<BookingFlowEntity>[] = [];
  readonly listenBookingService = {
    listenBookingEntry: vi.fn((_name: string) => {
      const subject = new Subject<BookingFlowEntity>();
      this.streams.push(subject);
      return subject.asObservable();
    }),
  };
  /**
   * While this is null, both methods below log their step and then reject. setAsDefault ignores
   * the id when it answers, so a test sets this to the method it wants back, for example visa
   * after "set card-42".
   */
  wallet: PaymentMethodWithIconEntity | null = null;
  readonly defaultPaymentMethodService = {
    getDefault: vi.fn(async () => {
      this.order.push('load');
      return this.wallet ?? never();
    }),
    setAsDefault: vi.fn(async (id: string): Promise<PaymentMethodWithIconEntity> => {
      this.order.push(`set ${id}`);
      return this.wallet ?? never();
    }),
  };
  readonly cancelBookingService = {
    cancelBooking: vi.fn(
      async (_o?: { cancelationReasonId?: string | null; description?: string | null }) => {},
    ),
    getCancelReasons: vi.fn(async (): Promise<CancelReasonEntity[]> => []),
  };
  readonly showReminders = vi.fn(async (type: RemindersType) => {
    this.order.push(type === RemindersType.passengerReminders ? 'passenger reminders' : `reminders ${type}`);
  });
  readonly showPaymentOptions = vi.fn(async (_o: { errorMsg?: MessagePair | null; hasError?: boolean }) => {
    this.order.push('payment picker');
  });
  readonly reloadPlaces = vi.fn(() => this.order.push('reload places'));
  /**
   * Unlike the callbacks around it, this one really changes the state and writes nothing to the
   * log.
   */
  readonly unconfirmOrder = vi.fn(() => this.patch({ sendroOrderConfirmed: false }));
  readonly tripCancelled = vi.fn(() => this.order.push('trip cancelled'));

  /**
   * An arrow field, so slices can keep it as a bare function and it still writes to this harness.
   */
  readonly write = (changes: Partial<BookingHomeFields>) => this.patch(changes);
  /**
   * The slices receive the harness while its fields are still being set. The services above are
   * ready by now, but dialogService is assigned later, in the constructor body, so a slice may use
   * it in its methods and not in its own constructor.
   */
  readonly trip = new HomeTripFollowing(this, this.write, this, this);
  readonly fare = new HomeFare(this, this.write, this, {
    // Joins two slices: the points the fare slice passes here go on to the trip slice, which is
    // looked up at each call.
    showRoute: (points) => this.trip.showRoute(points),
    showReminders: this.showReminders,
  });
  readonly payment = new HomePaymentMethod(this, this.write, this);
  readonly cancellation = new BookingHomeCancellation(this, this, this);
  readonly request = new HomeTripRequest(this, this.requestBookingService, this);

  constructor(fields: Partial<BookingHomeFields> = {}, open?: Opener) {
    // The given fields are part of the starting state, so they are in place before any slice
    // exists and are not emitted as a change, unlike a later patch.
    super(BookingHomeState.initial().copyWith(fields));
    // Made here because field initializers cannot see the open parameter. The default opener logs
    // a line such as "sheet errorDefaultModal" and answers undefined. A test's own opener replaces
    // that logging too, so its sheets appear in the log only if it writes them.
    this.dialogService = new FakeDialogService(
      open ??
        (async (kind, name) => {
          this.order.push(`${kind} ${name}`);
          return undefined;
        }),
      (line) => this.order.push(line),
    );
  }

  /** Any field, as the test sets the scene; nothing once closed. */
  patch(changes: Partial<BookingHomeFields>): void {
    // An operation still running at close can come back later and try to write; the check drops
    // that write instead of emitting on a closed state holder.
    if (!this.life.ended) this.emit(this.state.copyWith(changes));
  }

  handle<T>(operation: () => Promise<T>, onSuccess: (result: T) => unknown, options?: HandleOptions) {
    // The handler's promise is passed through the same lifetime that patch checks and close ends.
    return this.life.step(this.cubitHandler(operation, onSuccess, options));
  }

  handleAsync<T>(
    operation: () => Promise<T>,
    onSuccess: (result: T) => Promise<unknown>,
    onError: (error: unknown) => Promise<unknown>,
    options?: { operationName?: string },
  ) {
    // Unlike handle, this needs an error callback from its caller, and both callbacks return
    // promises.
    return this.life.step(this.cubitAsyncHandler(operation, onSuccess, onError, options));
  }

  /**
   * K ties the name to its own callback, so the caller gets that banner's parameters and not a
   * union of all four.
   */
  banner<K extends keyof BookingHomeBannerCallbacks>(name: K): BookingHomeBannerCallbacks[K] {
    return this.banners[name];
  }

  override async close(): Promise<void> {
    // Ended before the base class closes, so a write that arrives while the next line is awaited
    // is already dropped.
    this.life.end();
    await super.close();
  }
}

/** Everything a ride or a Sendro parcel needs for a preview. */
export const rideReady: Partial<BookingHomeFields> = {
  serviceType: ride,
  pickupLocation: place('Makati'),
  dropoffLocation: place('Cubao', 14.61),
};
/**
 * The spread has to come first: it brings the ride's service type, which the next line replaces
 * with the parcel one, while the pickup in Makati and the dropoff in Cubao are kept.
 */
export const sendroReady: Partial<BookingHomeFields> = {
  ...rideReady,
  serviceType: sendro,
  senderDetails: sender,
  recipientDetails: recipient,
  sendroItem: item,
};

/** The results of an earlier preview, which a new run or an incomplete trip replaces. */
export const earlierPreview: Partial<BookingHomeFields> = {
  tripToken: 'old-token',
  totalFare: 90,
  discount: 10,
  finalFare: 80,
  polylinePoints: [[1, 2]],
};

/** A card default of the wallet. */
export const visa = PaymentMethodWithIconEntity.wrap(
  new PaymentMethodEntity({
    id: 'card-42',
    userId: 'customer-1',
    type: 'CARD',
    status: 'AVAILABLE',
    isDefault: true,
    card: new CardDetailsEntity({ provider: 'maya', scheme: 'VISA', lastFour: '4242' }),
  }),
);

/** A subclass of the time-out, which the exact-class reactions do not take for it. */
export class SlowerTimeout extends NetworkTimeoutException {}

/**
 * The screen's reaction to each failure its state holder's handler sorts, as the step that shows it
 * records it: every home action that calls the backend reacts alike.
 */
export const failureReactions: readonly [string, unknown, string][] = [
  ['a refused request', new GenericInvalidRequestException(), 'generic invalidRequest'],
  ['a server failure', new GenericServerUnavailableException(), 'generic serverUnavailable'],
  ['an area not served', new AreaNotServiceableException(), 'sheet areaNotServiceableDialog'],
  ['a payment failure', new GenericPaymentErrorException(), 'generic paymentError'],
  [
    'a time-out',
    new NetworkTimeoutException(new AxiosError('timeout', AxiosError.ECONNABORTED)),
    'send showSlowNetwork',
  ],
  [
    'a subclass of the time-out',
    new SlowerTimeout(new AxiosError('timeout', AxiosError.ECONNABORTED)),
    'sheet errorDefaultModal',
  ],
];

/*
 * Builds the data and the fake host that a HomeTripRequest runs against in tests. The host keeps
 * real cubit state, passes itself to the request it creates, and answers its service calls with
 * mocks. Many of those mocks push a short label into one shared list, so a test can assert the
 * sequence of effects across dialogs, messages, banners and reminders. Preview calls succeed by
 * default, while a booking request rejects until the test gives it an answer.
 */
import { vi } from 'vitest';
import { CubitBase } from '../../../../../core/presentation/cubit/cubit_base';
import { CubitErrorMixin } from '../../../../../core/presentation/cubit/cubit_error_mixin';
import { RemindersType } from '../../../../../shared/enums/reminders_type';
import type { MessagePair } from '../../../../../shared/extensions/error_utils';
import { BookingLocationEntity, SendroDetailsEntity } from '../../../domain/entities/booking_location_entity';
import {
  BookingDiscountedPriceEntity,
  BookingPriceEntity,
} from '../../../domain/entities/booking_price_entity';
import { BookingPreviewResponseEntity } from '../../../domain/entities/booking_preview_entity';
import { SendroItemEntity } from '../../../domain/entities/sendro_item_entity';
import type { BookingHomeBannerCallbacks } from '../cubits/booking_home_cubit';
import { type BookingHomeFields, BookingHomeState } from '../cubits/booking_home_state';
import { HomeTripRequest, type HomeTripRequestHost } from '../cubits/booking_home_trip_request';
import { deferred, place, ride, sendro } from './home_fakes';

export { deferred, place, ride, sendro };

export const sender = new SendroDetailsEntity({ name: 'Ana Santos', phoneNumber: '09171234567' });
export const recipient = new SendroDetailsEntity({ name: 'Ben Cruz', phoneNumber: '09181234567' });
export const item = new SendroItemEntity({ type: 'documents', weight: 2, unit: 'kg' });

/**
 * An omitted token or price gets the default, but an explicit null is kept, so a test can build a
 * response without them. The default discounts differ, 99 on the price and 50 on its discounted
 * part, so an assertion shows which one was read; 150 - 50 = 100 agrees with the inner one.
 */
export function preview(
  options: { token?: string | null; price?: BookingPriceEntity | null; route?: number[][] } = {},
) {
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

/** A home state holder reduced to what the fare preview and the trip request use, over fakes. */
export class FakeHomeHost
  extends CubitErrorMixin(CubitBase<BookingHomeState>)
  implements HomeTripRequestHost
{
  readonly logger = { name: '', log: vi.fn(), logFor: vi.fn() } as never as HomeTripRequestHost['logger'];
  /**
   * Shared by the mocks below; labels stand in call order, whichever service was called.
   */
  readonly order: string[] = [];
  readonly dialogService = {
    show: vi.fn(async (name: string) => this.order.push(`show ${name}`)),
    showBottomSheet: vi.fn(async (name: string, _o?: { parameter?: unknown }) => {
      // The braces make this resolve to undefined, as for a sheet closed without a result; show
      // above resolves to the new length of the list instead.
      this.order.push(`sheet ${name}`);
    }),
    showErrorGenericView: vi.fn(async (type: { name: string }) => {
      this.order.push(`generic ${type.name}`);
    }),
  } as never as HomeTripRequestHost['dialogService'] & {
    /**
     * The cast hides the mocks, so these two are typed back for tests that inspect or reprogram
     * them.
     */
    showBottomSheet: ReturnType<typeof vi.fn>;
    showErrorGenericView: ReturnType<typeof vi.fn>;
  };
  readonly messagingCenter = {
    send: vi.fn((topic: string) => this.order.push(`send ${topic}`)),
    subscribe: vi.fn(),
    unsubscribe: vi.fn(),
  } as never as HomeTripRequestHost['messagingCenter'];
  offline = false;
  readonly globalModalService = {
    isShowNoInternet: vi.fn(async () => {
      // Only a check that finds the host offline leaves a label; an online check is visible on the
      // mock alone.
      if (this.offline) this.order.push('no internet');
      return this.offline;
    }),
  };
  readonly bookingPreviewService = {
    getPassengerBookingPreview: vi.fn(async (_r: unknown) => preview()),
    getSendroBookingPreview: vi.fn(async (_r: unknown) => preview()),
  };
  /**
   * The throw happens inside an async function, so the caller gets a rejected promise and not a
   * synchronous error.
   */
  readonly requestBookingService = { requestBooking: vi.fn(async (_r: unknown): Promise<never> => never()) };
  readonly banners = {
    showPromoRemoved: vi.fn(() => this.order.push('promo removed')),
    showPromoAdded: vi.fn(() => this.order.push('promo added')),
    showPromoError: vi.fn((message?: string | null) => this.order.push(`promo error ${message}`)),
    showUpdateDefaultPaymentMethod: vi.fn(),
  };
  readonly reloadPlaces = vi.fn(() => this.order.push('reload places'));
  readonly showFindingDriverAnimation = vi.fn(async () => {
    this.order.push('animation');
  });
  readonly shouldShowReminders = vi.fn(async (type: RemindersType) => {
    this.order.push(type === RemindersType.passengerReminders ? 'passenger reminders' : 'reminders');
  });
  readonly showPaymentOptions = vi.fn(async (_o: { errorMsg?: MessagePair | null; hasError?: boolean }) => {
    this.order.push('payment picker');
  });
  /**
   * Field initialisers run in order after super(), so the state and the mocks above exist when the
   * request receives this host; keep it below them.
   */
  readonly trip = new HomeTripRequest(this);

  constructor(fields: Partial<BookingHomeFields> = {}) {
    super(BookingHomeState.initial().copyWith(fields));
  }

  patch(changes: Partial<BookingHomeFields>): void {
    // Work that finishes after the host was closed changes nothing.
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  banner<K extends keyof BookingHomeBannerCallbacks>(name: K): BookingHomeBannerCallbacks[K] {
    return this.banners[name] as BookingHomeBannerCallbacks[K];
  }

  /**
   * Carries only the latitude and the sender, both read from the state at call time; without a
   * pickup the latitude is undefined.
   */
  buildPickupWithSenderDetails(): BookingLocationEntity {
    return new BookingLocationEntity({
      latitude: this.state.pickupLocation?.location.latitude,
      sender: this.state.senderDetails,
    });
  }

  buildDropoffWithReceiverDetails(): BookingLocationEntity {
    return new BookingLocationEntity({
      latitude: this.state.dropoffLocation?.location.latitude,
      receiver: this.state.recipientDetails,
    });
  }
}

function never(): never {
  throw new Error('no trip request was expected');
}

/** Everything a ride or a Sendro parcel needs for a preview. */
export const rideReady: Partial<BookingHomeFields> = {
  serviceType: ride,
  pickupLocation: place('Makati'),
  dropoffLocation: place('Cubao', 14.61),
};
/**
 * The spread must come first, or its ride service type would replace the Sendro one.
 */
export const sendroReady: Partial<BookingHomeFields> = {
  ...rideReady,
  serviceType: sendro,
  senderDetails: sender,
  recipientDetails: recipient,
  sendroItem: item,
};

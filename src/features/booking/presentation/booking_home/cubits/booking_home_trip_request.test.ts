/*
 * Tests what happens when the passenger books, at two levels. The slice tests start from prepared
 * fields and inspect the request sent, the placeholder shown while the answer is pending, the
 * fields taken from the booked trip, and the reactions to failures. The tests from the home screen
 * run the longer path instead: start-up makes the preview that supplies the trip token, and
 * booking uses that token. Fake timers control the wait before the animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GenericServerUnavailableException,
  PaymentCardErrorException,
  PromoException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { Payee } from '#shared/enums/payee';
import { flow, homeHarness, runStartUp, settle, trip } from '../__fixtures__/home_fakes';
import {
  deferred,
  earlierPreview,
  failureReactions,
  item,
  place,
  recipient,
  ride,
  rideReady,
  SliceHarness,
  sender,
  sendroReady,
  visa,
} from '../__fixtures__/home_slice_fakes';
import type { BookingHomeFields } from './booking_home_state';

beforeEach(async () => {
  MessagingCenterImpl.resetForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('booking', () => {
  // The final fare of 120 differs from the 80 of the earlier preview, so a test can tell whether
  // it was replaced or kept.
  const booked = new BookingDetailEntity({
    ...trip(S.findingDriver),
    price: new BookingPriceEntity({ total: 140, final: 120, discount: 20 }),
  });
  // Serves both as the starting state and as the expected remainder after a failure, which is how
  // the tests show that the preview survives.
  const previewed: Partial<BookingHomeFields> = { ...earlierPreview, tripToken: 'token-1' };

  it.each([
    [
      'a ride paid by card',
      { ...rideReady, ...previewed, paymentMethod: visa, notesToDriver: 'gate 2', promoCode: 'SAVE20' },
      {
        serviceId: 'passenger_bike',
        paymentMethodId: 'card-42',
        notes: 'gate 2',
        itemDetails: null,
        couponCode: 'SAVE20',
        payee: Payee.sender,
      },
    ],
    [
      'a parcel paid in cash by the receiver, without a method loaded',
      { ...sendroReady, ...previewed, payee: Payee.receiver },
      {
        serviceId: 'sendro_bike',
        paymentMethodId: '',
        notes: null,
        itemDetails: item,
        couponCode: null,
        payee: Payee.receiver,
        pickup: { sender },
        dropoff: { receiver: recipient },
      },
    ],
  ])('requests %s with the preview token', async (_case, fields, expected) => {
    const host = new SliceHarness(fields);
    host.requestBookingService.requestBooking.mockResolvedValueOnce(booked);
    await host.request.onBookClick();
    // Only the first call is inspected, and toMatchObject compares just the listed keys, so each
    // row names what matters for its case.
    const [request] = host.requestBookingService.requestBooking.mock.calls[0] ?? [];
    expect(request).toMatchObject({ tripToken: 'token-1', ...expected });
  });

  it('shows a placeholder trip in the finding state at once, at 0.0/0.0 where a place is missing', async () => {
    const host = new SliceHarness({ ...rideReady, ...previewed, pickupLocation: null });
    // Holding the answer back keeps the request pending, so the placeholder can be inspected
    // before the real trip replaces it.
    const answer = deferred<BookingDetailEntity>();
    host.requestBookingService.requestBooking.mockReturnValueOnce(answer.promise);
    const done = host.request.onBookClick();
    // Nothing is awaited between the click and this check, so the placeholder must be written
    // before the first wait.
    expect(host.state.loadingCancel).toBe(true);
    expect(host.state.bookingDetail).toMatchObject({
      tripRequestId: '',
      status: S.findingDriver,
      pickup: { latitude: 0, longitude: 0, veloraPlaceId: '' },
      dropoff: rideReady.dropoffLocation?.location,
      price: null,
      driver: null,
    });
    answer.resolve(booked);
    await done;
  });

  it('takes the trip, its total and discount, keeps finalFare, reloads the places and animates 2 s later', async () => {
    const host = new SliceHarness({ ...rideReady, ...previewed });
    const animation = vi.spyOn(host.trip, 'showFindingDriverAnimation');
    host.requestBookingService.requestBooking.mockResolvedValueOnce(booked);
    await host.request.onBookClick();
    // The total and discount come from the trip, 140 and 20. The final fare stays at the preview's
    // 80 although the trip carries 120.
    expect(host.state).toMatchObject({
      bookingDetail: booked,
      totalFare: 140,
      discount: 20,
      finalFare: 80,
      polylinePoints: null,
      loadingCancel: false,
      tripToken: 'token-1',
    });
    expect(host.reloadPlaces).toHaveBeenCalledOnce();
    // Stopping at 1999 ms and then adding 1 ms fixes the wait at exactly 2000 ms; the animation's
    // own delay only begins after that.
    await vi.advanceTimersByTimeAsync(1999);
    expect(animation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(animation).toHaveBeenCalledOnce();
  });

  it('sends nothing without a trip token and shows no placeholder', async () => {
    const host = new SliceHarness({ ...rideReady, tripToken: null });
    await host.request.onBookClick();
    expect(host.requestBookingService.requestBooking).not.toHaveBeenCalled();
    expect(host.state).toMatchObject({ bookingDetail: null, loadingCancel: false });
  });

  describe('that fails', () => {
    // Each row holds a name, an error and the one reaction expected. The added row shows that an
    // unreadable answer ends in the general error sheet.
    it.each([
      ...failureReactions,
      ['a trip the contract reader refused', new FormatException('trip: status'), 'sheet errorDefaultModal'],
    ])(
      'with %s removes the placeholder and shows its reaction; the preview stays',
      async (_c, error, reaction) => {
        const host = new SliceHarness({ ...rideReady, ...previewed });
        host.requestBookingService.requestBooking.mockRejectedValueOnce(error);
        await host.request.onBookClick();
        await settle();
        // Comparing the whole list also proves that no second recorded reaction followed.
        expect(host.order).toEqual([reaction]);
        expect(host.state).toMatchObject({
          bookingDetail: null,
          findingDriverMessage: null,
          loadingCancel: false,
          ...previewed,
        });
      },
    );

    it('with a promo refusal opens "promoInvalidModal" with the code, then removes it; token and fares stay', async () => {
      const host = new SliceHarness({ ...rideReady, ...previewed, promoCode: 'SAVE20' });
      host.requestBookingService.requestBooking.mockRejectedValueOnce(new PromoException());
      await host.request.onBookClick();
      await settle();
      expect(host.dialogService.showBottomSheet).toHaveBeenCalledWith('promoInvalidModal', {
        parameter: 'SAVE20',
      });
      // The order matters: the sheet receives the code as its parameter, and the code is cleared
      // from the state afterwards.
      expect(host.order).toEqual(['sheet promoInvalidModal', 'promo removed']);
      expect(host.state).toMatchObject({ promoCode: null, bookingDetail: null, ...previewed });
      // Removing the code here does not ask for a new preview, which fits the unchanged token and
      // fares above.
      expect(host.bookingPreviewService.getPassengerBookingPreview).not.toHaveBeenCalled();
    });

    // Each title starts with the card's own name and ends with a space. The expired card has its
    // own advice; the other three share one text.
    it.each([
      ['PAYMENT_CARD_EXPIRED', 'Visa 4242 has expired. ', 'You may update or change primary payment method.'],
      [
        'PAYMENT_CARD_INVALID',
        'Visa 4242 is inactive or unsupported. ',
        'Please select a different payment method.',
      ],
      [
        'PAYMENT_CARD_REACHED_LIMIT',
        'Visa 4242 has exceeded its set limit. ',
        'Please select a different payment method.',
      ],
      [
        'PAYMENT_CARD_INSUFFICIENT_BALANCE',
        'Visa 4242 has insufficient funds. ',
        'Please select a different payment method.',
      ],
    ])('with the card error %s opens the picker with its title and text', async (code, title, text) => {
      const host = new SliceHarness({ ...rideReady, ...previewed, paymentMethod: visa });
      host.requestBookingService.requestBooking.mockRejectedValueOnce(new PaymentCardErrorException(code));
      await host.request.onBookClick();
      await settle();
      expect(host.showPaymentOptions).toHaveBeenCalledWith({ errorMsg: [title, text], hasError: true });
      expect(host.state).toMatchObject({ bookingDetail: null, ...previewed });
    });
  });
});

describe('booking from the home screen', () => {
  // A stored service with both places is enough for start-up to make a preview without further
  // input.
  const places = { storedType: ride, fetched: true, pickup: place('Makati'), dropoff: place('Cubao', 14.61) };

  it('previews the stored trip at start, books it, reloads the places and starts the animation 2 s later', async () => {
    const h = homeHarness(places);
    await runStartUp(h);
    expect(h.cubit.state).toMatchObject({ tripToken: 'token-1', totalFare: 150, loadingFare: false });
    await h.cubit.onBookClick();
    const [request] = h.fakes.requestBookingService.requestBooking.mock.calls[0] ?? [];
    expect(request).toMatchObject({ tripToken: 'token-1', serviceId: 'passenger_bike', notes: 'gate 2' });
    expect(h.cubit.state).toMatchObject({ loadingCancel: false, polylinePoints: null, totalFare: 120 });
    expect(h.cubit.state.bookingDetail?.tripRequestId).toBe('trip-1');
    // One read at start-up and one for the reload after booking.
    expect(h.fakes.pickupLocationService.getPickup).toHaveBeenCalledTimes(2);
    // First the 2000 ms wait after booking, then the 600 ms delay inside the animation. The index
    // is then 0, since a search without a current animation starts there.
    await vi.advanceTimersByTimeAsync(2000 + 600);
    expect(h.cubit.state.findingDriverAnimation).toBe(0);
  });

  it.each([
    ['succeeds', null, 1],
    ['fails', new GenericServerUnavailableException(), 0],
  ])(
    '"Book Again" after the rider cancelled books only when the new preview %s',
    async (_c, error, posts) => {
      const h = homeHarness(places);
      await runStartUp(h);
      // Set after start-up, so the first preview succeeds and only the one made by booking again
      // fails.
      if (error !== null)
        h.fakes.bookingPreviewService.getPassengerBookingPreview.mockRejectedValueOnce(error);
      h.stream.next(flow(trip(S.driverCanceled)));
      await settle();
      h.closeSheet('bikerCancelledDiloag', true);
      // Closing the sheet starts a new preview and then perhaps a booking, so both need time
      // before the requests are counted.
      await settle(40);
      expect(h.fakes.requestBookingService.requestBooking).toHaveBeenCalledTimes(posts);
      expect(h.cubit.state.loadingCancel).toBe(false);
      if (error !== null) {
        // A failed preview leaves no trip token, and without a token no request is sent.
        expect(h.cubit.state).toMatchObject({ bookingDetail: null, tripToken: null, errorFare: true });
      }
    },
  );
});

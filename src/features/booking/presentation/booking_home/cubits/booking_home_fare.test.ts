/*
 * Runs the home screen's fare preview over a fake host and checks the request sent, the resulting
 * state and the order of outside effects. A run gives up the trip token before it asks for a new
 * price. A good answer then fills the token, fares and route line, a failure keeps the old fares
 * without a token, and an incomplete trip empties them all. When runs overlap, the newest alone
 * may write its result. Tests that need to look at a run halfway hold its answer back with a
 * deferred promise.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericServerUnavailableException,
  PromoException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LogLevel } from '#core/infrastructure/logging/logger';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { Payee } from '#shared/enums/payee';
import { settle, trip } from '../__fixtures__/home_fakes';
import {
  deferred,
  earlierPreview,
  failureReactions,
  item,
  place,
  preview,
  recipient,
  rideReady,
  SliceHarness,
  sender,
  sendroReady,
} from '../__fixtures__/home_slice_fakes';

beforeEach(async () => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('when a fare preview may run', () => {
  // Each row breaks one precondition of an otherwise complete trip. A ride needs a service id, a
  // pick-up and a drop-off; a parcel also needs its item, sender and recipient.
  it.each([
    ['the "Choose Service" entry with both places', { ...rideReady, serviceType: new ServiceTypeEntity({}) }],
    ['a ride without a drop-off', { ...rideReady, dropoffLocation: null }],
    ['a ride without a pick-up', { ...rideReady, pickupLocation: null }],
    ['a parcel without its item', { ...sendroReady, sendroItem: null }],
    ['a parcel without a sender', { ...sendroReady, senderDetails: null }],
    ['a parcel without a recipient', { ...sendroReady, recipientDetails: null }],
  ])('never for %s: the token, the fares and the route line are emptied', async (_case, fields) => {
    // The state starts with an earlier preview (total 90, final 80, route [[1, 2]]), so the nulls
    // expected below prove that the run emptied the values rather than found them empty.
    const host = new SliceHarness({ ...fields, ...earlierPreview });
    await host.fare.checkBookingPreview();
    expect(host.bookingPreviewService.getPassengerBookingPreview).not.toHaveBeenCalled();
    expect(host.bookingPreviewService.getSendroBookingPreview).not.toHaveBeenCalled();
    const { tripToken, totalFare, discount, finalFare, polylinePoints } = host.state;
    expect([tripToken, totalFare, discount, finalFare, polylinePoints]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('logs "invalid service type" for the entry without an id', async () => {
    const host = new SliceHarness({ ...rideReady, serviceType: new ServiceTypeEntity({}) });
    await host.fare.checkBookingPreview();
    expect(host.logger.log).toHaveBeenCalledWith(LogLevel.error, 'invalid service type');
  });
});

describe('the preview request', () => {
  it('sends the stored places of a ride whole, with the promo code and no item or payee', async () => {
    const pickup = place('Makati');
    // The extra address makes the stored location richer than its coordinates, so a request
    // rebuilt from a few chosen fields would fail the comparison.
    const withAddress = new BookingLocationEntity({ ...pickup.location, formattedAddress: 'Makati, PH' });
    const host = new SliceHarness({
      ...rideReady,
      pickupLocation: new BookmarkPlaceEntity({ location: withAddress }),
      promoCode: 'SAVE20',
    });
    await host.fare.checkBookingPreview();
    // The fallback to an empty array leaves request undefined when no call was made, so the test
    // then fails at the comparison instead of at the destructuring.
    const [request] = host.bookingPreviewService.getPassengerBookingPreview.mock.calls[0] ?? [];
    expect(request).toMatchObject({
      pickup: withAddress,
      dropoff: rideReady.dropoffLocation?.location,
      serviceId: 'passenger_bike',
      itemDetails: null,
      payee: null,
      couponCode: 'SAVE20',
    });
  });

  it('sends the places built with the sender and the recipient of a parcel, with its item and payee', async () => {
    const host = new SliceHarness({ ...sendroReady, payee: Payee.receiver });
    await host.fare.checkBookingPreview();
    const [request] = host.bookingPreviewService.getSendroBookingPreview.mock.calls[0] ?? [];
    // The pick-up carries the sender and no receiver, the drop-off the recipient and no sender.
    // Swapping the two would still give a request of the right shape, which is why both null sides
    // are checked.
    expect(request).toMatchObject({
      pickup: { sender, receiver: null, formattedAddress: null },
      dropoff: { receiver: recipient, sender: null, formattedAddress: null },
      serviceId: 'sendro_bike',
      itemDetails: item,
      payee: Payee.receiver,
      couponCode: null,
    });
  });

  it('empties the trip token before the answer comes, so "Book" is unavailable meanwhile', async () => {
    const host = new SliceHarness({ ...rideReady, ...earlierPreview });
    const answer = deferred<ReturnType<typeof preview>>();
    host.bookingPreviewService.getPassengerBookingPreview.mockReturnValueOnce(answer.promise);
    const run = host.fare.checkBookingPreview();
    await settle();
    // Only the token goes at once: the earlier total of 90 stays in the state while the new price
    // loads.
    expect(host.state).toMatchObject({ tripToken: null, loadingFare: true, errorFare: false, totalFare: 90 });
    answer.resolve(preview());
    await run;
    expect(host.state).toMatchObject({ tripToken: 'token-1', loadingFare: false });
  });
});

describe('a preview answer in the state', () => {
  it.each([
    ['a price with a discounted block', preview(), { totalFare: 150, discount: 50, finalFare: 100 }],
    [
      'a price without a discounted block',
      preview({ price: new BookingPriceEntity({ total: 150, final: 150, discount: 7 }) }),
      { totalFare: 150, discount: null, finalFare: 150 },
    ],
    ['no price', preview({ price: null }), { totalFare: null, discount: null, finalFare: null }],
  ])('%s', async (_case, answer, fares) => {
    // Starting from the earlier fares of 90 and 80 matters most for the row without a price: a
    // successful answer with no price replaces them with null, whereas a failed request leaves
    // them in place.
    const host = new SliceHarness({ ...rideReady, ...earlierPreview });
    host.bookingPreviewService.getPassengerBookingPreview.mockResolvedValueOnce(answer);
    await host.fare.checkBookingPreview();
    expect(host.state).toMatchObject({
      ...fares,
      tripToken: 'token-1',
      polylinePoints: answer.polylinePoints,
      loadingFare: false,
      errorFare: false,
    });
  });

  it('shows the promo-added banner only after a promo choice', async () => {
    const host = new SliceHarness(rideReady);
    await host.fare.checkBookingPreview();
    expect(host.banners.showPromoAdded).not.toHaveBeenCalled();
    // The argument true marks this run as following a promo choice. The run before it succeeded in
    // the same way without the argument and showed no banner.
    await host.fare.checkBookingPreview(true);
    expect(host.banners.showPromoAdded).toHaveBeenCalledOnce();
  });

  it('is followed by the passenger reminders on a ride, not on a parcel', async () => {
    const ride = new SliceHarness(rideReady);
    await ride.fare.checkBookingPreview();
    // The reminders must be the last recorded effect, so they cannot open ahead of what the
    // preview itself shows.
    expect(ride.order.at(-1)).toBe('passenger reminders');
    const parcel = new SliceHarness(sendroReady);
    await parcel.fare.checkBookingPreview();
    expect(parcel.showReminders).not.toHaveBeenCalled();
  });
});

describe('a failed preview', () => {
  // Adds two failures to the shared list that reach the preview code as they are, an HTTP error
  // and a refused answer. Both end in the default error sheet instead of escaping from the run.
  const apiReactions: [string, unknown, string][] = [
    ...failureReactions,
    [
      'an HTTP failure the service did not translate',
      new BadRequestException(new AxiosError('bad request', AxiosError.ERR_BAD_REQUEST)),
      'sheet errorDefaultModal',
    ],
    [
      'an answer the contract reader refused',
      new FormatException('preview: trip_token'),
      'sheet errorDefaultModal',
    ],
  ];

  it.each(apiReactions)(
    'after %s shows its reaction, keeps the fares and the route line, has no token and sets errorFare',
    async (_case, error, reaction) => {
      const host = new SliceHarness({ ...rideReady, ...earlierPreview });
      host.bookingPreviewService.getPassengerBookingPreview.mockRejectedValueOnce(error);
      await host.fare.checkBookingPreview();
      await settle();
      expect(host.order).toContain(reaction);
      // The old fares (90 and 80) and route stay visible, but the token is null, so an outdated
      // price cannot be booked with it. errorFare tells this state apart from a finished preview.
      expect(host.state).toMatchObject({
        tripToken: null,
        totalFare: 90,
        finalFare: 80,
        polylinePoints: [[1, 2]],
        loadingFare: false,
        errorFare: true,
      });
      // A failure does not cut the run short: the reminders still come, after the error's own
      // reaction.
      expect(host.order.at(-1)).toBe('passenger reminders');
    },
  );

  it.each([
    ["the server's refusal text", new PromoException('Code expired'), 'promo error Code expired'],
    [
      'no text',
      new PromoException(),
      'promo error There seems to be a problem in applying the promo code. Please try again later.',
    ],
  ])('of a promo code with %s shows the promo error and removes the code', async (_case, error, banner) => {
    // The refused code is dropped from the state. If it stayed, the next preview would send it
    // again as couponCode and could be refused again.
    const host = new SliceHarness({ ...rideReady, promoCode: 'SAVE20' });
    host.bookingPreviewService.getPassengerBookingPreview.mockRejectedValueOnce(error);
    await host.fare.checkBookingPreview();
    expect(host.order).toContain(banner);
    expect(host.state).toMatchObject({ promoCode: null, errorFare: true, tripToken: null });
  });

  it('right after a promo choice leaves errorFare as it was', async () => {
    const host = new SliceHarness({ ...rideReady, promoCode: 'BAD' });
    host.bookingPreviewService.getPassengerBookingPreview.mockRejectedValueOnce(new PromoException('No'));
    // With true, the same kind of refusal that sets errorFare in the test above leaves it false.
    // The code is still removed and loading still ends.
    await host.fare.checkBookingPreview(true);
    expect(host.state).toMatchObject({
      promoCode: null,
      errorFare: false,
      tripToken: null,
      loadingFare: false,
    });
    expect(host.banners.showPromoAdded).not.toHaveBeenCalled();
  });
});

describe('offline', () => {
  it('shows the no-internet sheet, asks nothing and leaves errorFare; the passenger reminders still follow', async () => {
    // errorFare starts as true so that the test can tell "left alone" from "reset": with false at
    // the start, both would look the same.
    const host = new SliceHarness({ ...rideReady, ...earlierPreview, errorFare: true });
    host.offline = true;
    await host.fare.checkBookingPreview();
    expect(host.bookingPreviewService.getPassengerBookingPreview).not.toHaveBeenCalled();
    expect(host.order).toEqual(['no internet', 'passenger reminders']);
    // The token is gone although no request went out, so being offline does not keep an earlier
    // price bookable.
    expect(host.state).toMatchObject({ tripToken: null, loadingFare: false, errorFare: true });
  });
});

describe('overlapping preview runs', () => {
  const first = preview({ token: 'first', route: [[1, 1]] });
  const second = preview({ token: 'second', route: [[2, 2]] });

  it.each([
    ['the older answer comes last', ['second', 'first']],
    ['the older answer comes first', ['first', 'second']],
  ])('apply only the newest run when %s', async (_case, arrival) => {
    // The once-values are handed out in call order: the first run gets the answer named first, the
    // second run the one named second, whichever of them is resolved earlier.
    const host = new SliceHarness(rideReady);
    const answers = { first: deferred<typeof first>(), second: deferred<typeof second>() };
    host.bookingPreviewService.getPassengerBookingPreview
      .mockReturnValueOnce(answers.first.promise)
      .mockReturnValueOnce(answers.second.promise);
    const older = host.fare.checkBookingPreview();
    // Lets the older run reach the service with the old drop-off before the trip changes under it.
    await settle();
    host.patch({ dropoffLocation: place('Ortigas', 14.58) });
    const newer = host.fare.checkBookingPreview();
    await settle();
    // Each answer is fully handled before the next one arrives. With the order second, first, the
    // state holds 'second' after the first step and the late 'first' must not overwrite it. With
    // first, second, the older answer is ignored and the state keeps waiting.
    for (const name of arrival) {
      answers[name as 'first' | 'second'].resolve(name === 'first' ? first : second);
      await settle();
      // The older run's end does not end the newer run's loading.
      if (name === 'first' && arrival[0] === 'first') {
        expect(host.state).toMatchObject({ loadingFare: true, tripToken: null });
      }
    }
    await Promise.all([older, newer]);
    expect(host.state).toMatchObject({ tripToken: 'second', polylinePoints: [[2, 2]], loadingFare: false });
  });

  it("drop an older run's failure: no error flag and no sheet over the newer result", async () => {
    const host = new SliceHarness(rideReady);
    const failing = deferred<never>();
    host.bookingPreviewService.getPassengerBookingPreview
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValueOnce(preview({ token: 'second' }));
    const older = host.fare.checkBookingPreview();
    await settle();
    // The newer run finishes completely before the older one fails, so the late failure meets a
    // state that already holds a good token.
    await host.fare.checkBookingPreview();
    failing.reject(new GenericServerUnavailableException());
    // The await also shows that the dropped failure is not thrown to the caller: a rejected
    // promise here would fail the test.
    await older;
    await settle();
    expect(host.state).toMatchObject({ tripToken: 'second', errorFare: false, loadingFare: false });
    expect(host.dialogService.showErrorGenericView).not.toHaveBeenCalled();
  });

  it('drop a run whose trip became incomplete meanwhile, and end its loading', async () => {
    const host = new SliceHarness(rideReady);
    const answer = deferred<ReturnType<typeof preview>>();
    host.bookingPreviewService.getPassengerBookingPreview.mockReturnValueOnce(answer.promise);
    const run = host.fare.checkBookingPreview();
    await settle();
    host.patch({ dropoffLocation: null });
    // This run sends no request, yet it still counts as the newest. It ends the loading begun by
    // the first run and makes that run's answer stale; otherwise 'token-1' would return for a trip
    // without a drop-off.
    await host.fare.checkBookingPreview();
    expect(host.state.loadingFare).toBe(false);
    answer.resolve(preview());
    await run;
    expect(host.state).toMatchObject({ tripToken: null, totalFare: null, polylinePoints: null });
  });
});

describe('retryFarePreview', () => {
  it.each([
    ['no trip', null, 1],
    [
      'the placeholder without a status',
      new BookingDetailEntity({ ...trip(S.findingDriver), status: null }),
      1,
    ],
    ['a trip whose status is known', trip(S.findingDriver), 0],
  ])('with %s previews %i time(s)', async (_case, bookingDetail, calls) => {
    // The ride is complete in each row, so a count of 0 can only come from the running trip and
    // not from a missing place.
    const host = new SliceHarness({ ...rideReady, bookingDetail });
    await host.fare.retryFarePreview();
    expect(host.bookingPreviewService.getPassengerBookingPreview).toHaveBeenCalledTimes(calls);
  });
});

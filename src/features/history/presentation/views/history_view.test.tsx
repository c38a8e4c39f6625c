// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { HistoryDetailViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { BookingLocationAddressEntity } from '#features/booking/domain/entities/booking_location_entity';
import { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import {
  HistoryFeedbackEntity,
  HistoryItemEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';
import type { DrovixTokenService } from '#features/drovix/domain/services/drovix_token_service';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf } from '#test/fakes';
import { type HistoryDetailEntity, HistoryEntity } from '../../domain/entities/history_entity';
import type { HistoryService } from '../../domain/services/history_service';
import { historyDetail } from '../__fixtures__/history_detail_fixture';
import { HistoryCubit } from '../cubits/history_cubit';
import { HistoryDetailCubit } from '../cubits/history_detail_cubit';
import { HistoryDetailView } from './history_detail_view';
import { HistoryView } from './history_view';

// Global setup for both describe blocks. The screen sizes and the time zone are set once, before
// the first render, because the views and the expected texts depend on them.
beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
  // Pins the zone so the expected local times hold on any machine. Manila is UTC+8, so the row's
  // 14:20 UTC must read 10:20 PM on the same day.
  process.env.TZ = 'Asia/Manila';
});
// showHistory and showDetail both register a cubit factory on the shared locator, so each test
// starts from a reset one and cannot pick up the fakes of the test before it.
beforeEach(() => ServiceLocator.resetInstance());
// Removes the rendered tree. The queries search the whole document, so a leftover tree would add
// its elements to the next test's counts.
afterEach(() => cleanup());

/** Lets the state holders' chains of awaits and the effects run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * The texts of all elements with this test id in document order, or an empty list when there is
 * none. Taking [0] therefore gives undefined for a missing element but '' for an empty one.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((element) => element.textContent);
/**
 * Resolves to false, so the cubit's fetchPage goes past its connection check and really asks the
 * history service.
 */
const offline = fakeOf<GlobalModalService>({ isShowNoInternet: async () => false });

/**
 * Renders the list over a scripted service: each request consumes the next entry of `pages`, and
 * an Error entry is thrown instead of returned. The array is emptied as it goes, so pass a new one
 * per call.
 */
function showHistory(pages: (HistoryEntity | Error)[], { drovixId = 0 } = {}) {
  const getHistory = vi.fn(async (_offset: number) => {
    // Once the script runs out, further requests get an empty page, so an extra request adds no
    // trips and does not fail.
    const next = pages.shift() ?? new HistoryEntity({ history: [] });
    if (next instanceof Error) throw next;
    return next;
  });
  // push resolves at once, as if the detail closed immediately, so onTapHistoryItem can run on to
  // its final loaded state.
  const navigation = { push: vi.fn(async (_route: unknown) => undefined), popUntilRouteWithName: vi.fn() };
  // Must come before the render: the view is given no props, so the cubit with its fakes has to be
  // ready in the locator by then.
  ServiceLocator.instance.registerFactory(
    HistoryCubit,
    () =>
      new HistoryCubit(
        new LoggerImpl(),
        fakeOf<HistoryService>({ getHistory }),
        fakeOf<DialogService>({ showErrorGenericView: vi.fn(async () => {}) }),
        fakeOf<DrovixTokenService>({ getDrovixToken: async () => null }),
        fakeOf<NavigationService>(navigation),
        fakeOf<LaunchUrl>({ callUrl: vi.fn() }),
        fakeOf<ProfileSharedPrefService>({ getProfile: async () => new ProfileEntity({ drovixId }) }),
        offline,
      ),
  );
  render(<HistoryView />);
  return { getHistory, navigation };
}

/**
 * A completed ride with every shown field filled. `init` is spread last, so a case overrides just
 * what it names, and an explicit null replaces the default too. Total and final differ (1500 and
 * 1234.5) so that a fare of 1,234.50 proves the final price is the one shown.
 */
const row = (init: ConstructorParameters<typeof HistoryItemEntity>[0]) =>
  new HistoryItemEntity({
    tripId: 'trip',
    status: BookingStatusEntity.complete,
    serviceId: 'passenger_bike',
    dropoff: new BookingLocationAddressEntity({ main: 'Bonifacio High Street', secondary: 'Taguig' }),
    price: new BookingPriceEntity({ total: 1500, final: 1234.5 }),
    updatedAt: '2026-03-05T14:20:00.250Z',
    ...init,
  });

describe('the history list', () => {
  // Each case holds its title, the trip, and the expected service, destination, time, status and
  // fare, in the order of the test ids read below.
  it.each([
    [
      'a completed ride',
      row({}),
      ['Passenger', 'To Bonifacio High Street', '05 Mar 2026, 10:20 PM', 'Completed', '1,234.50'],
    ],
    [
      'a cancelled Sendro trip shows no fare',
      row({ serviceId: 'sendro_bike', status: BookingStatusEntity.customerCanceled }),
      ['Sendro', 'To Bonifacio High Street', '05 Mar 2026, 10:20 PM', 'Cancelled', '0.00'],
    ],
    [
      'an ongoing trip of an unknown service without price or drop-off',
      row({ serviceId: 'car', status: BookingStatusEntity.driverOtwPickup, price: null, dropoff: null }),
      ['Unknown service type', 'To ', '05 Mar 2026, 10:20 PM', 'Ongoing', '0.00'],
    ],
    [
      'a drop-off that is only a plus code shows its second line',
      row({
        dropoff: new BookingLocationAddressEntity({ main: '7Q63+2X', secondary: 'Makati, Metro Manila' }),
      }),
      ['Passenger', 'To Makati, Metro Manila', '05 Mar 2026, 10:20 PM', 'Completed', '1,234.50'],
    ],
    [
      'a missing time shows empty',
      row({ updatedAt: null }),
      ['Passenger', 'To Bonifacio High Street', '', 'Completed', '1,234.50'],
    ],
    [
      'an unreadable time shows empty',
      row({ updatedAt: 'yesterday' }),
      ['Passenger', 'To Bonifacio High Street', '', 'Completed', '1,234.50'],
    ],
  ])('%s', async (_case, trip, shown) => {
    showHistory([new HistoryEntity({ history: [trip] })]);
    // The trips appear only after the profile, the connection check and the page have been awaited
    // in turn, so reading right after the render would be too early.
    await settle();
    // A missing element would give undefined here, so the cases expecting '' also prove that the
    // time element is still rendered.
    expect(
      ['serviceName', 'destination', 'tripTime', 'historyStatus', 'tripFare'].map((id) => texts(id)[0]),
    ).toEqual(shown);
  });

  it.each([
    ['an empty first page', new HistoryEntity({ history: [] }), 1],
    ['a page with no list', new HistoryEntity(), 1],
  ])('%s shows "Nothing to show yet" and no button', async (_case, first) => {
    // The id is above 0 on purpose: the button is then absent because the list is empty, not
    // because the passenger has no Drovix id.
    showHistory([first], { drovixId: 3 });
    await settle();
    expect(texts('historyNothingToShow')).toEqual(['Nothing to show yet']);
    expect(screen.queryByTestId('viewOlderHistoryButton')).toBeNull();
  });

  // The trip is the same in both cases and only the id changes, so the id alone decides whether
  // the button appears.
  it.each([
    [0, 0],
    [1, 1],
  ])('a Drovix id of %d shows the older-trips button %d times', async (drovixId, count) => {
    showHistory([new HistoryEntity({ history: [row({})] })], { drovixId });
    await settle();
    expect(screen.queryAllByTestId('viewOlderHistoryButton')).toHaveLength(count);
  });

  it('two quick taps on a past trip open its detail once', async () => {
    const { navigation } = showHistory([new HistoryEntity({ history: [row({})] })]);
    await settle();
    const tile = screen.getByTestId('historyTile');
    // Both clicks are sent before any awaited step can run, so the second lands while the first is
    // still in loadingDetail. onTapHistoryItem itself pushes on each call, so the single push
    // depends on the view holding back the second tap.
    fireEvent.click(tile);
    fireEvent.click(tile);
    await settle();
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('a failed first page leaves only the title bar', async () => {
    const { GenericServerUnavailableException } = await import(
      '#core/infrastructure/exceptions/domain_exception'
    );
    // The fake replaces the whole history service, so translate does not run. The script must
    // therefore throw the domain failure the cubit would receive, not the API exception behind it.
    showHistory([new GenericServerUnavailableException()]);
    await settle();
    expect(texts('veloraAppBarText')).toEqual(['History']);
    // The list, its loading form and the empty form must all be absent; a failure must not look
    // like a history without trips.
    expect(screen.queryByTestId('historyList')).toBeNull();
    expect(screen.queryByTestId('historyListLoading')).toBeNull();
    expect(screen.queryByTestId('historyEmptyList')).toBeNull();
  });
});

/**
 * Renders the detail of `trip`. The fake service returns it whatever id is asked for, so these
 * tests do not check which id is requested. By default the screen counts as opened from the list.
 */
function showDetail(trip: HistoryDetailEntity, fromHomeBooking = false) {
  const push = vi.fn(async () => undefined);
  ServiceLocator.instance.registerFactory(
    HistoryDetailCubit,
    () =>
      new HistoryDetailCubit(
        fakeOf<DialogService>({}),
        new LoggerImpl(),
        fakeOf<NavigationService>({ push }),
        fakeOf<HistoryService>({ getTripDetails: async () => trip }),
        offline,
      ),
  );
  render(
    <HistoryDetailView
      args={new HistoryDetailViewRouteArgs({ tripId: trip.tripRequestId, fromHomeBooking })}
    />,
  );
  return { push };
}

/**
 * The fare section as one object. Total, promo and code may be left out of the screen, and a
 * missing one becomes null; final fare and payment have no such fallback, so losing either fails
 * the comparison.
 */
const breakdown = () => ({
  final: texts('finalFareValue')[0],
  total: texts('totalFareValue')[0] ?? null,
  promo: texts('promoValue')[0] ?? null,
  code: texts('promoCodeValue')[0] ?? null,
  payment: texts('paymentMethodValue')[0],
});

describe('the trip detail', () => {
  it('shows the booking id, the service, status, places and the title in local time', async () => {
    showDetail(historyDetail());
    await settle();
    expect(texts('veloraAppBarText')).toEqual(['15 May 2026, 04:05 PM']);
    // toBe compares the exact text, including the line break and the spaces around it.
    expect(screen.getByTestId('bookingId').textContent).toBe('Booking ID - \n trip-42');
    expect(texts('serviceType')).toEqual(['Passenger']);
    expect(texts('historyStatus')).toEqual(['Completed']);
    expect(
      ['pickUpAddressMain', 'pickUpAddressSecondary', 'dropOffAddressMain', 'dropOffAddressSecondary'].map(
        (id) => texts(id)[0],
      ),
    ).toEqual(['SM Megamall', 'EDSA, Mandaluyong', 'Bonifacio High Street', 'Taguig']);
  });

  // The amounts are shown as given, not calculated: 1,500.00 less 20.00 is not 1,234.50. A
  // discount of 0 still gives a promo line of -₱0.00, while a null price drops that line but keeps
  // a total of ₱0.00.
  it.each([
    [
      'a paid ride with a promo',
      historyDetail(),
      { final: '₱1,234.50', total: '₱1,500.00', promo: '-₱20.00', code: 'VLXMALAKAS', payment: 'Cash' },
    ],
    [
      'a cancelled ride: ₱0.00 and no total, promo or rider',
      historyDetail({ status: BookingStatusEntity.driverCanceled }),
      { final: '₱0.00', total: null, promo: null, code: null, payment: 'Cash' },
    ],
    [
      'no price, card, a discount of 0',
      historyDetail({
        price: new BookingPriceEntity({ total: 0, final: 0, discount: 0 }),
        payment: new HistoryPaymentEntity({ paymentMethodType: 'CARD' }),
      }),
      { final: '₱0.00', total: '₱0.00', promo: '-₱0.00', code: null, payment: 'Card' },
    ],
    [
      'Sendro cash by the sender, without a price',
      historyDetail({ price: null, payee: 'sender' }),
      { final: '₱0.00', total: '₱0.00', promo: null, code: null, payment: 'Cash By Sender' },
    ],
    [
      'no payment: an empty label and no icon',
      historyDetail({ payment: null }),
      { final: '₱1,234.50', total: '₱1,500.00', promo: '-₱20.00', code: 'VLXMALAKAS', payment: '' },
    ],
  ])('fare: %s', async (_case, trip, expected) => {
    showDetail(trip);
    await settle();
    expect(breakdown()).toEqual(expected);
    // The rider is expected once, except in the driver-cancelled case; the count is derived from
    // the trip so the table needs no extra column.
    expect(screen.queryAllByTestId('driverName')).toHaveLength(
      trip.status === BookingStatusEntity.driverCanceled ? 0 : 1,
    );
    expect(screen.queryAllByTestId('paymentMethodIcon')).toHaveLength(trip.payment ? 1 : 0);
  });

  // The card needs all of these at once: no rating yet, a trip that was not cancelled, and a
  // detail not opened from the home screen. Each 0 case breaks one of them.
  it.each([
    ['shown for an unrated trip from the list', historyDetail(), false, 1],
    ['not shown after rating on the home screen', historyDetail(), true, 0],
    [
      'not shown for a rated trip',
      historyDetail({ feedback: new HistoryFeedbackEntity({ rating: 5 }) }),
      false,
      0,
    ],
    [
      'not shown for a cancelled trip',
      historyDetail({ status: BookingStatusEntity.customerCanceled }),
      false,
      0,
    ],
  ])('the rating card is %s', async (_case, trip, fromHome, count) => {
    const { push } = showDetail(trip, fromHome);
    await settle();
    expect(screen.queryAllByTestId('historyRateBikerHeader')).toHaveLength(count);
    // The tap is tried only where the card is expected, since getByTestId throws when nothing
    // matches.
    if (count) {
      fireEvent.click(screen.getByTestId('historyRateBikerHeader'));
      expect(push).toHaveBeenCalledTimes(1);
    }
  });

  // The words come from ratingToText, where 1 has no case of its own and takes the default,
  // "Disappointing".
  it.each([
    [4, 'Great!', 4],
    [1, 'Disappointing', 1],
    [5, 'Awesome!', 5],
  ])('a rating of %d reads %s with %d filled stars', async (rating, word, filled) => {
    showDetail(historyDetail({ feedback: new HistoryFeedbackEntity({ rating }) }));
    await settle();
    expect(texts('ratingMsg')).toEqual([word]);
    const stars = screen.getAllByTestId('ratingStar').map((star) => star.dataset.selected);
    // Data attributes are strings, so the expected flags are too. A rating of 4 gives 'true' four
    // times, then 'false', which checks the order of the stars as well as their number.
    expect(stars).toEqual([1, 2, 3, 4, 5].map((i) => String(i <= filled)));
  });

  it('a rider without a photo shows the initials; an unrated trip has no rating row', async () => {
    showDetail(historyDetail());
    await settle();
    expect(screen.getByTestId('profileImagePlaceholder').textContent).toBe('RD');
    // The unchanged fixture carries no rating, which the first rating-card case above relies on
    // too.
    expect(screen.queryByTestId('ratingMsg')).toBeNull();
  });
});

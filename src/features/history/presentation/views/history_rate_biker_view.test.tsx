// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { HistoryRateBikerViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import {
  HistoryItemEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf } from '#test/fakes';
import type { FeedbackService } from '../../domain/services/feedback_service';
import { HistoryRateBikerCubit } from '../cubits/history_rate_biker_cubit';
import { HistoryRateBikerView } from './history_rate_biker_view';

// Sets up the screen scaling once for the whole run, before any test renders a view that may
// depend on it.
beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
// Each test registers its own cubit factory in `show`, so the locator is renewed first and no
// factory carries over from the test before.
beforeEach(() => ServiceLocator.resetInstance());
// Unmounts the rendered screen; left in the document, it would make `getByTestId` in the next test
// find two matches and throw.
afterEach(() => cleanup());

/**
 * Total and final price differ on purpose of the fare check: the screen must show 1234.5 as
 * ₱1,234.50, and reading the total by mistake would give another text.
 */
const trip = new HistoryItemEntity({
  tripId: 'trip-1',
  serviceId: 'passenger_bike',
  driverName: 'Ramon Dela Cruz',
  price: new BookingPriceEntity({ total: 1500, final: 1234.5 }),
});

/**
 * Renders the screen with a real cubit over fake services. `init` overrides single route
 * arguments, and `options` is what the option request answers with; 'pending' leaves that request
 * open until the test calls the returned `release`.
 */
function show(
  init: Partial<ConstructorParameters<typeof HistoryRateBikerViewRouteArgs>[0]> = {},
  options: readonly string[] | 'pending' = ['Safe driving', 'Friendly'],
) {
  // Does nothing until `getFeedbackList` has been called with 'pending', which puts the promise's
  // own resolver here. A test therefore lets the screen start its request before it calls
  // `release`.
  let release: (value: readonly string[]) => void = () => {};
  // `submitFeedback` returns a promise that never settles, so a test that submits can look at the
  // sending state without it ending midway.
  const service = {
    getFeedbackList: vi.fn(
      () =>
        new Promise<readonly string[]>((resolve) => {
          if (options === 'pending') release = resolve;
          else resolve(options);
        }),
    ),
    submitFeedback: vi.fn(() => new Promise<void>(() => {})),
  };
  // Registered before rendering, because the view gets its cubit from this factory and takes no
  // cubit as a prop.
  ServiceLocator.instance.registerFactory(
    HistoryRateBikerCubit,
    () =>
      new HistoryRateBikerCubit(
        fakeOf<DialogService>({}),
        new LoggerImpl(),
        fakeOf<NavigationService>({ popUntilRouteWithName: vi.fn(), push: vi.fn() }),
        fakeOf<FeedbackService>(service),
        fakeOf<GlobalModalService>({ isShowNoInternet: async () => false }),
        fakeOf<MessagingCenter>({ send: vi.fn() }),
      ),
  );
  // `init` is spread last, so a test's own `details` or `payee` wins over the defaults above it.
  const args = new HistoryRateBikerViewRouteArgs({
    details: trip,
    payee: undefined,
    avatarUrl: undefined,
    ...init,
  });
  render(<HistoryRateBikerView args={args} />);
  // The arrow reads `release` when it is called, not now, so it sees the resolver stored later.
  // `act` lets React apply the resulting state before the test goes on.
  return { service, release: (value: readonly string[]) => act(async () => release(value)) };
}

/**
 * The test id 'primaryButton' marks the outer element, which carries the loading mark; the element
 * inside it is the one that is disabled and clicked.
 */
const submit = () => screen.getByTestId('primaryButton').querySelector('[data-testid="veloraButtonTitle"]')!;
const star = (n: number) => act(async () => void fireEvent.click(screen.getByTestId(`ratingStar${n}`)));
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the rating screen', () => {
  it('asks for the options of the trip service, and words the heading and the stars by the rating', async () => {
    const { service } = show();
    // An empty `act` gives the resolved option request time to reach the screen.
    await act(async () => {});
    expect(service.getFeedbackList).toHaveBeenCalledWith('passenger_bike');
    expect(text('howWasYourBikerHeader')).toBe('How was your biker?');
    expect(text('whyThisRatingMsg')).toBe('Yay! Let your biker know what you liked.');
    expect(text('ratingDescription')).toBe('');
    expect(submit()).toHaveProperty('disabled', true);
    for (const [n, word, heading] of [
      [1, 'Disappointing', 'What could be improved?'],
      [2, 'Poor', 'What could be improved?'],
      [3, 'Okay', 'What could be improved?'],
      [4, 'Great!', 'What could be improved?'],
      [5, 'Awesome!', 'Yay! Let your biker know what you liked.'],
    ] as const) {
      // The stars are clicked from 1 to 5 on the same screen, so each round also checks that the
      // earlier word and heading are replaced. For n = 3 the marks must read true, true, true,
      // false, false.
      await star(n);
      expect([text('ratingDescription'), text('whyThisRatingMsg')]).toEqual([word, heading]);
      expect(screen.getAllByTestId(/^ratingStar/).map((s) => s.dataset.selected)).toEqual(
        [1, 2, 3, 4, 5].map((i) => String(i <= n)),
      );
    }
    expect(submit()).toHaveProperty('disabled', false);
  });

  it('a star chosen before the options arrive still shows, but the rating is 0 again and Submit is disabled', async () => {
    const { release } = show({}, 'pending');
    await act(async () => {});
    expect(screen.getByTestId('feedbackShimmer')).toBeTruthy();
    await star(4);
    expect(submit()).toHaveProperty('disabled', false);
    await release(['Friendly']);
    expect(screen.queryByTestId('feedbackShimmer')).toBeNull();
    expect(text('ratingDescription')).toBe('Great!');
    expect(screen.getByTestId('ratingStar4').dataset.selected).toBe('true');
    // Submit follows the rating in the cubit's state, while the word and the marked stars are
    // shown by the star row, so the two are checked apart. Clicking star 4 again sends the rating
    // to the cubit once more.
    expect(submit()).toHaveProperty('disabled', true);
    await star(4);
    expect(submit()).toHaveProperty('disabled', false);
  });

  it('chips toggle, and those chosen B then A are sent as ["B", "A"] with the comment', async () => {
    const { service } = show({}, ['A', 'B', 'C']);
    await act(async () => {});
    const chip = (name: string) => screen.getAllByTestId('feedbackChip').find((c) => c.textContent === name)!;
    // Traced: C is chosen, B is chosen, the second C removes it, then A is added, which leaves B,
    // A. The clicks are awaited one by one so that each works on the selection left by the one
    // before.
    for (const name of ['C', 'B', 'C', 'A']) await act(async () => void fireEvent.click(chip(name)));
    // The chips keep the order of the options, A, B, C, whatever the order of choosing, so the
    // marks read true, true, false while the list sent is B, A.
    expect(screen.getAllByTestId('feedbackChip').map((c) => c.dataset.selected)).toEqual([
      'true',
      'true',
      'false',
    ]);
    const input = screen.getByTestId('shareComplimentTextField').querySelector('input')!;
    await act(async () => void fireEvent.input(input, { target: { value: 'Thanks!' } }));
    await star(5);
    await act(async () => void fireEvent.click(submit()));
    // Polls until the call has been made, since submitting may pass through other promises before
    // it reaches the service.
    await vi.waitFor(() =>
      expect(service.submitFeedback).toHaveBeenCalledWith('Thanks!', ['B', 'A'], 5, 'trip-1'),
    );
    // While the rating is sent the chips give way to an empty gap.
    expect(screen.queryAllByTestId('feedbackChip')).toHaveLength(0);
    expect(screen.getByTestId('primaryButton').dataset.loading).toBe('true');
  });

  it('an empty option list shows neither chips nor the placeholder', async () => {
    show({}, []);
    await act(async () => {});
    expect(screen.queryAllByTestId('feedbackChip')).toHaveLength(0);
    expect(screen.queryByTestId('feedbackShimmer')).toBeNull();
  });

  // Columns: case name, payment type, payee, expected text, expected icon. A payee changes the
  // text for cash but not for a card. The space at the end of 'Cash ' belongs to the expected
  // text, as the comparison is exact.
  it.each([
    ['a card trip', 'CARD', undefined, 'Card', 'assets/images/ic_card.svg'],
    ['a card trip with a payee', 'CARD', 'sender', 'Card', 'assets/images/ic_card.svg'],
    ['cash without payee', 'CASH', undefined, 'Cash ', 'assets/images/ic_cash.svg'],
    ['no payment and no payee', undefined, undefined, 'Cash ', 'assets/images/ic_cash.svg'],
    ['Sendro cash by the sender', 'CASH', 'sender', 'Cash By Sender', 'assets/images/ic_cash.svg'],
    ['Sendro cash by the receiver', 'CASH', 'receiver', 'Cash By Receiver', 'assets/images/ic_cash.svg'],
  ])('%s (%s, payee %s) shows %j', async (_n, type, payee, shown, icon) => {
    show({
      paymentEntity: type === undefined ? undefined : new HistoryPaymentEntity({ paymentMethodType: type }),
      payee,
    });
    await act(async () => {});
    expect(text('paymentMethodValue')).toBe(shown);
    expect(screen.getByTestId('paymentMethodIcon').dataset.icon).toBe(icon);
    expect([text('finalFareText'), text('finalFareValue'), text('paymentMethodText')]).toEqual([
      'Final Fare',
      '₱1,234.50',
      'Payment Method',
    ]);
  });

  // `count` is both the number of buttons expected and the switch for the text check, which would
  // throw on a button that isn't there.
  it.each([
    [true, 1],
    [false, 0],
  ])('from home %s: "View Booking Details" shown %d times', async (fromHomeBooking, count) => {
    show({ fromHomeBooking });
    await act(async () => {});
    expect(screen.queryAllByTestId('viewBookingDetailButton')).toHaveLength(count);
    if (count) expect(text('viewBookingDetailButton')).toContain('View Booking Details');
  });

  it('a trip without a fare shows ₱0.00', async () => {
    // This trip has no price and no service id either, so it also covers the screen's fallback to
    // an empty service id.
    show({ details: new HistoryItemEntity({ tripId: 'trip-2' }) });
    await act(async () => {});
    expect(text('finalFareValue')).toBe('₱0.00');
  });
});

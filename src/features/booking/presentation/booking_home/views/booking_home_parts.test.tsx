// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import {
  CardDetailsEntity,
  PaymentMethodEntity,
  PaymentMethodType,
  PaymentMethodWithIconEntity,
} from '#features/payment_options/domain/entities/payment_method_entity';
import { BookmarkTypeEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { Il8n } from '#shared/localization/il8n';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { place, ride, sendro, trip } from '../__fixtures__/home_fakes';
import { HomeViewStandIn } from '../__fixtures__/home_view_stand_in';
import type { BookingHomeFields } from '../cubits/booking_home_state';
import { BookingHomeCubitProvider } from './booking_home_provider';
import { bannerShownMs, useBanners } from './booking_home_view';
import { NotesToBikerSubView } from './modals/notes_to_biker_view';
import { BookingFooterView } from './subviews/booking_footer_view';
import { BookingHomeDetailsView } from './subviews/booking_home_details_view';
import {
  bannerFadeMs,
  lookingBikerAsset,
  PromoSnackBarView,
  promoAddedText,
} from './subviews/home_banners_view';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
// Queries search the whole document, so a tree left mounted would give the next test duplicate
// ids. Going back to real timers also drops the 3 s banner delays still pending on the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives null when the element is absent, which differs from '' for an element without text. The
 * tables below use null to mean "not drawn".
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const has = (testId: string) => screen.queryByTestId(testId) !== null;

function withHome(node: React.ReactNode, fields: Partial<BookingHomeFields> = {}) {
  const home = new HomeViewStandIn();
  home.set(fields);
  render(<BookingHomeCubitProvider cubit={home.asCubit}>{node}</BookingHomeCubitProvider>);
  return home;
}

/**
 * Throws when the footer draws no Book button, so call it only where the button is expected.
 */
const bookTitle = () =>
  screen.getByTestId('bookButton').querySelector('[data-testid="veloraButtonTitle"]') as HTMLButtonElement;

describe('the footer', () => {
  // Two separate conditions are covered: whether the button is drawn and whether it can be
  // pressed. A trip token enables it for a ride, but an unconfirmed Sendro order hides it even
  // with a token, and so does a trip already under way.
  it.each([
    // case, fields, Book shown, Book enabled
    ['a ride without a fare preview', { serviceType: ride }, true, false],
    ['a ride with a trip token', { serviceType: ride, tripToken: 't-1' }, true, true],
    ['an unconfirmed Sendro order', { serviceType: sendro, tripToken: 't-1' }, false, false],
    ['a confirmed Sendro order', { serviceType: sendro, sendroOrderConfirmed: true }, true, false],
    [
      'a confirmed Sendro order with a token',
      { serviceType: sendro, sendroOrderConfirmed: true, tripToken: 't' },
      true,
      true,
    ],
    ['no service chosen yet', {}, true, false],
    [
      'a ride under way',
      { serviceType: ride, tripToken: 't-1', bookingDetail: trip(S.findingDriver) },
      false,
      false,
    ],
  ] as const)('%s', (_case, fields, shown, enabled) => {
    withHome(<BookingFooterView onBooked={() => {}} />, fields);
    expect(has('bookButton')).toBe(shown);
    // The enabled column counts only in rows where the button is shown.
    if (shown) expect(bookTitle().disabled).toBe(!enabled);
  });

  it('books, then runs its action; a second press while booking is ignored', async () => {
    let finish!: () => void;
    const onBooked = vi.fn();
    const home = withHome(<BookingFooterView onBooked={onBooked} />, { serviceType: ride, tripToken: 't-1' });
    // The promise stays pending until the test calls `finish`, which holds the footer in its
    // booking state while the second press arrives.
    home.reactions.onBookClick = () => new Promise<void>((resolve) => (finish = resolve));
    fireEvent.click(bookTitle());
    fireEvent.click(bookTitle());
    expect(home.calls).toEqual(['onBookClick()']);
    expect(onBooked).not.toHaveBeenCalled();
    // The async act lets the code waiting on the promise run before the next assertion; `onBooked`
    // must follow the booking, not the press.
    await act(async () => finish());
    expect(onBooked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the placeholder', {}, 'Choose Service', null, null],
    ['a ride before any preview', { serviceType: ride }, 'Passenger', null, '₱0.00'],
    [
      'a discount of 0',
      { serviceType: ride, totalFare: 100, finalFare: 100, discount: 0 },
      'Passenger',
      null,
      '₱100.00',
    ],
    [
      'a discount of 20',
      { serviceType: sendro, totalFare: 100, finalFare: 80, discount: 20 },
      'Sendro',
      '₱100.00',
      '₱80.00',
    ],
    [
      'a failed preview',
      { serviceType: ride, errorFare: true, totalFare: 100, finalFare: 80, discount: 20 },
      'Passenger',
      null,
      null,
    ],
    ['a preview under way', { serviceType: ride, loadingFare: true, finalFare: 80 }, 'Passenger', null, null],
  ] as const)('fare area with %s', (_case, fields, chip, struck, final) => {
    withHome(<BookingFooterView onBooked={() => {}} />, fields);
    expect(text('serviceType')).toBe(chip);
    expect(text('mainFair')).toBe(struck);
    expect(text('finalFare')).toBe(final);
    // Looks at whether the row has the key, not at its value, so a row without an error must omit
    // `errorFare` rather than set it to false. The same goes for `loadingFare` below.
    expect(text('retryFare')).toBe('errorFare' in fields ? 'RETRY' : null);
    expect(has('fareLoading')).toBe('loadingFare' in fields);
  });

  it('retries the fare and opens the service choice from the chip', async () => {
    const home = withHome(<BookingFooterView onBooked={() => {}} />, { serviceType: ride, errorFare: true });
    fireEvent.click(screen.getByTestId('fareArea'));
    fireEvent.click(screen.getByTestId('changeServiceType'));
    expect(home.calls).toEqual(['retryFarePreview()', 'showServiceTypePopup()']);
  });
});

const method = { userId: 'customer-1', status: 'ACTIVE', isDefault: true };
const cash = PaymentMethodWithIconEntity.wrap(
  new PaymentMethodEntity({ ...method, id: 'cash', type: PaymentMethodType.cash }),
);
const card = PaymentMethodWithIconEntity.wrap(
  new PaymentMethodEntity({
    ...method,
    id: 'card-1',
    type: PaymentMethodType.card,
    card: new CardDetailsEntity({ provider: 'maya', scheme: 'VISA', lastFour: '4242' }),
  }),
);

describe('the home card', () => {
  // Null means the tab is there but holds no text, as while the payment method loads; a missing
  // tab throws instead.
  const tabText = (testId: string) =>
    screen.getByTestId(testId).querySelector('[data-testid="bookingHomeOptionsText"]')?.textContent ?? null;

  it.each([
    ['cash', { paymentMethod: cash, loadingPaymentMethod: false }, 'Cash'],
    ['a card', { paymentMethod: card, loadingPaymentMethod: false }, '4242'],
    ['no method', { paymentMethod: null, loadingPaymentMethod: false }, 'RETRY'],
    ['a method still loading', { paymentMethod: cash, loadingPaymentMethod: true }, null],
  ] as const)('the payment tab with %s reads %s', (_case, fields, shown) => {
    withHome(<BookingHomeDetailsView onTapField={() => {}} pickup={null} dropoff={null} />, fields);
    expect(tabText('paymentMethodTab')).toBe(shown);
    // Text and shimmer exclude each other: the loading row has a cash method set, yet the shimmer
    // is expected in place of "Cash".
    expect(has('paymentMethodShimmer')).toBe(shown === null);
  });

  it.each([
    [{}, 'Promo', 'Notes to Biker'],
    [{ promoCode: 'SAVE20', notesToDriver: 'Gate 2' }, 'SAVE20', 'Gate 2'],
    [{ notesToDriver: '' }, 'Promo', 'Notes to Biker'],
  ])('promo and notes tabs with %j', (fields, promo, notes) => {
    // An empty note counts as no note, so the tab falls back to its hint just as it does when the
    // field is not set.
    withHome(<BookingHomeDetailsView onTapField={() => {}} pickup={null} dropoff={null} />, fields);
    expect(tabText('promoTab')).toBe(promo);
    expect(tabText('notesToBikerTab')).toBe(notes);
  });

  it('shows saved places by their name and hints for missing places; taps reach their operations', () => {
    const fields: LocationFieldType[] = [];
    const saved = place('Home', 14.55, BookmarkTypeEntity.home);
    const home = withHome(
      <BookingHomeDetailsView onTapField={(f) => fields.push(f)} pickup={saved} dropoff={null} />,
    );
    const pickup = screen.getByTestId('pickUpBookingTextField');
    expect(pickup.querySelector('[data-testid="mainAddressText"]')?.textContent).toBe('Home');
    expect(pickup.querySelector('[data-testid="secondaryAddressText"]')?.textContent).toBe(
      'Home Home street, Makati',
    );
    const dropoff = screen.getByTestId('dropOffBookingTextField');
    // A missing place appears as the input's placeholder, which is not part of textContent, so the
    // attribute is read.
    expect(dropoff.querySelector('input')?.getAttribute('placeholder')).toBe('Drop off to?');
    fireEvent.click(pickup);
    fireEvent.click(dropoff);
    for (const tab of ['paymentMethodTab', 'promoTab', 'notesToBikerTab'])
      fireEvent.click(screen.getByTestId(tab));
    // Taps on the two address fields go to the `onTapField` prop, while the three tabs call the
    // state holder directly, hence two separate lists in tap order.
    expect(fields).toEqual([LocationFieldType.pickup, LocationFieldType.dropoff]);
    expect(home.calls).toEqual(['showPaymentOptions()', 'showPromo()', 'showNotesToBikerSheet()']);
  });
});

/** The four banners over a home whose discount the test sets; the callbacks drive them. */
function BannerHarness({ expose }: { expose: (callbacks: ReturnType<typeof useBanners>[1]) => void }) {
  // `live` stays true here, so each delay does clear its banner. `useBanners` builds the callbacks
  // once, so every render exposes the same object.
  const [banners, callbacks] = useBanners({ current: true });
  expose(callbacks);
  return <PromoSnackBarView banners={banners} />;
}

describe('the banners', () => {
  it.each([
    [25.5, 'Promo Applied. You saved ₱25.50!'],
    [0, 'You received 1 entry!'],
    [null, 'You received 1 entry!'],
  ])('a promo added with a discount of %s reads "%s"', (discount, shown) => {
    expect(promoAddedText(discount)).toBe(shown);
  });

  it('each clears 3 s after its own call and no delay is cancelled: a second error within 3 s goes early', async () => {
    // Must come before the callbacks run, or their setTimeout would land on the real clock.
    vi.useFakeTimers();
    let callbacks!: ReturnType<typeof useBanners>[1];
    withHome(<BannerHarness expose={(c) => (callbacks = c)} />, { discount: 25.5 });
    const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
    act(() => callbacks.showPromoError('first'));
    await advance(20);
    expect(text('customSnackbarText')).toBe('first');
    await advance(2000);
    // Called at 2020 ms, so its own delay ends at 5020 ms, while the first call's ends at 3000 ms.
    // A null message selects the localized default text.
    act(() => callbacks.showPromoError(null));
    await advance(20);
    expect(text('customSnackbarText')).toBe(Il8n.current.errorApplyingPromo);
    // 3 s after the first call the slot empties, 1 s after the second text appeared.
    await advance(bannerShownMs - 2040 - 40);
    // The clock stands at 20 + 2000 + 20 + 920 = 2960 ms, 40 ms before the first delay ends.
    expect(has('promoErrorBanner')).toBe(true);
    // Passes 3000 ms, where the first delay empties the one error text both calls share. The steps
    // stay separate so that React commits the emptied text before the clock moves on to the fade.
    await advance(80);
    await advance(20);
    await advance(bannerFadeMs);
    expect(has('promoErrorBanner')).toBe(false);
  });

  it('shows an error and a removed promo together, the removed one drawn over the error', async () => {
    vi.useFakeTimers();
    let callbacks!: ReturnType<typeof useBanners>[1];
    withHome(<BannerHarness expose={(c) => (callbacks = c)} />);
    // All three calls fall in one batch; each merges its change into the latest banners, so none
    // overwrites another.
    act(() => {
      callbacks.showPromoError('oops');
      callbacks.showPromoRemoved();
      callbacks.showUpdateDefaultPaymentMethod('Card ending in 4242 is now your default.');
    });
    await act(async () => void vi.advanceTimersByTime(20));
    // Matches come back in document order, which is what puts the later banner on top.
    const order = [...screen.getAllByTestId(/Banner$/)].map((node) => node.getAttribute('data-testid'));
    expect(order).toEqual(['promoErrorBanner', 'promoRemovedBanner', 'defaultPaymentBanner']);
    expect(text('promoRemovedBanner')).toBe('Promo has been removed.');
  });

  it.each([
    [0, 'looking_for_biker_riders.json'],
    [1, 'looking_for_biker_waldo.json'],
    [2, 'looking_for_biker_binoculars.json'],
    [3, 'looking_for_biker_spiderman.json'],
    [7, 'looking_for_biker_spiderman.json'],
  ])('looking-for-rider animation %s plays %s', (index, asset) => {
    // Index 7 plays the same animation as 3, so an index past the last listed one still gets an
    // asset.
    expect(lookingBikerAsset(index).endsWith(asset)).toBe(true);
  });
});

describe('the notes sheet', () => {
  const field = () => screen.getByTestId('noteTextBox').querySelector('input') as HTMLInputElement;
  const confirm = () =>
    fireEvent.click(screen.getByTestId('confirmButton').querySelector('[data-testid="veloraButtonTitle"]')!);

  it('opens with the note and its length, counts each change, and confirms the text', () => {
    const onConfirm = vi.fn();
    render(<NotesToBikerSubView note="Gate 2 please" onConfirm={onConfirm} />);
    expect(field().value).toBe('Gate 2 please');
    // "Gate 2 please" has 13 characters, spaces included.
    expect(text('maxLengthElement')).toBe('13/256');
    fireEvent.input(field(), { target: { value: 'Gate 2' } });
    expect(text('maxLengthElement')).toBe('6/256');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('Gate 2');
  });

  it('cuts a 300-character paste to 256; an emptied field confirms the empty text', () => {
    const onConfirm = vi.fn();
    render(<NotesToBikerSubView note="" onConfirm={onConfirm} />);
    expect(text('maxLengthElement')).toBe('0/256');
    // A value set by script is not held back by an input's maxlength attribute, so this exercises
    // the view's own cut.
    fireEvent.input(field(), { target: { value: 'x'.repeat(300) } });
    expect(field().value).toHaveLength(256);
    expect(text('maxLengthElement')).toBe('256/256');
    fireEvent.input(field(), { target: { value: '' } });
    confirm();
    // Clearing the field is a valid edit: confirm passes on '' rather than skipping the callback.
    expect(onConfirm).toHaveBeenCalledWith('');
  });
});

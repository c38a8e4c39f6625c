// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BookingDetailEntity } from '#features/booking/domain/entities/booking_detail_entity';
import { BookingDriverEntity } from '#features/booking/domain/entities/booking_driver_entity';
import { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { HistoryPaymentEntity } from '#features/booking/domain/entities/history_item_entity';
import { ServiceTypeEntity } from '#features/booking/domain/entities/service_type_entity';
import { Payee } from '#shared/enums/payee';
import { ServiceType } from '#shared/enums/service_type';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { HomeViewStandIn } from '../../__fixtures__/home_view_stand_in';
import type { BookingHomeFields } from '../../cubits/booking_home_state';
import { BookingHomeCubitProvider } from '../booking_home_provider';
import {
  arrivalEstimate,
  type BookingBottomSheetProps,
  BookingBottomSheetView,
} from './booking_bottom_sheet_view';
import { ratingText } from './booking_sheet_subviews';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
// Unmounting keeps one test's sheet out of the next, where `getByTestId` would throw on finding
// two. Restoring the timers here undoes the faked `Date` even when the test that set it has
// failed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Has no `pickupEta`, so tests of the arrival estimate must add one, and the others see the sheet
 * without it.
 */
const rider = new BookingDriverEntity({
  driverName: 'Ramon Dela Cruz',
  vehicleNumber: 'NCR 4521',
  phoneNumber: '+639171112233',
  rating: 4.85,
});

/** What the sheet shows of the home state, as a test gives it. */
interface SheetCase {
  readonly status?: S | null;
  readonly driver?: BookingDriverEntity | null;
  readonly payment?: HistoryPaymentEntity | null;
  readonly showBikerFound?: boolean;
  readonly showBikerCancelled?: boolean;
  readonly findingMessage?: string | null;
  readonly service?: ServiceType | null;
  /** Who pays cash, as the trip itself names it. */
  readonly payee?: string | null;
}

/**
 * A full set of values, so a test names only what it cares about. With `status` null there is no
 * trip at all, and the other trip fields go unused.
 */
const defaults: Required<SheetCase> = {
  status: null,
  driver: rider,
  payment: null,
  showBikerFound: false,
  showBikerCancelled: false,
  findingMessage: null,
  service: ServiceType.passengerBike,
  payee: null,
};

/**
 * Covers only the state fields named in `SheetCase`. Fares, discount, notes, the screen's payee
 * and `loadingCancel` are left out, so what a test sets for them on `home` directly survives every
 * `update`.
 */
function homeFields(sheet: Required<SheetCase>): Partial<BookingHomeFields> {
  // The id is the same on every call, so a changed status or rider reads as news of the same trip
  // and not as another trip.
  const trip =
    sheet.status === null
      ? null
      : new BookingDetailEntity({
          tripRequestId: 'trip-1',
          status: sheet.status,
          driver: sheet.driver,
          payment: sheet.payment,
          payee: sheet.payee,
          pickup: new BookingLocationEntity(),
          dropoff: new BookingLocationEntity(),
        });
  return {
    bookingDetail: trip,
    showBikerFound: sheet.showBikerFound,
    showBikerCancelled: sheet.showBikerCancelled,
    findingDriverMessage: sheet.findingMessage,
    serviceType: new ServiceTypeEntity({ id: sheet.service?.wireId ?? null }),
  };
}

/**
 * The sheet over a home state made from `sheet`; `update` moves the state on with further changes, as the
 * state holder does.
 */
function showSheet(
  sheet: SheetCase = {},
  home = new HomeViewStandIn(),
  layout: Partial<BookingBottomSheetProps> = {},
) {
  let current: Required<SheetCase> = { ...defaults, ...sheet };
  // Set before the render, so the first build already sees the case under test.
  home.set(homeFields(current));
  render(
    <BookingHomeCubitProvider cubit={home.asCubit}>
      <BookingBottomSheetView
        onMinHeight={() => {}}
        onMaxHeight={() => {}}
        onRecentre={() => {}}
        sendroReadOnlyView={<div data-testid="sendroReadOnlyCards" />}
        {...layout}
      />
    </BookingHomeCubitProvider>,
  );
  const update = (changes: SheetCase) => {
    // Changes add up: after `update({ driver: null })` the status given to `showSheet` still
    // holds. To undo a change, a test has to name the field again.
    current = { ...current, ...changes };
    // `act` lets React finish the new render and its effects, so the next line can read the
    // result.
    act(() => home.set(homeFields(current)));
  };
  return { home, update };
}

/**
 * Tells a missing element from an empty one: null means it is not on the page, the empty text that
 * it is there with nothing in it. Tests below rely on both.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const has = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the trip sheet by status', () => {
  const finding = 'Looking for bikers near you...';
  const ride = ServiceType.passengerBike;
  const sendro = ServiceType.sendro;
  // Each status is paired with the service where the wording or the body depends on it. Cancel is
  // offered up to the rider's arrival at the pick-up and is gone once the trip is on its way to
  // the drop-off.
  it.each([
    // status, service, the strip's or the panel's text, body parts shown, Cancel shown
    [S.findingDriver, ride, finding, ['pickUpBookingTextField'], true],
    [S.driverViewed, sendro, finding, ['sendroReadOnlyCards'], true],
    [S.driverCanceled, ride, finding, ['pickUpBookingTextField'], true],
    [S.driverArrivedPickup, ride, 'Your biker has arrived!', ['fareDetailsView', 'serviceType'], true],
    [
      S.driverArrivedPickup,
      sendro,
      'Your biker has arrived! Ready your item.',
      ['sendroDetailsSubView'],
      true,
    ],
    [S.driverOtwDestination, ride, 'In transit tayo. Don’t use your phone!', ['driverDetailsView'], false],
    [
      S.driverOtwDestination,
      sendro,
      'Biker is on the way to drop off the item!',
      ['sendroDetailsSubView'],
      false,
    ],
    [S.driverArrivedDestination, ride, 'In transit tayo. Don’t use your phone!', ['fareDetailsView'], false],
    [S.driverArrivedDestination, sendro, 'Your biker is at the drop off.', ['fareDetailsView'], false],
  ])('%s of %s: "%s"', (status, service, message, bodyParts, cancel) => {
    showSheet({ status, service });
    const header = screen.getByTestId('tripStatus');
    expect(header.getAttribute('data-status')).toBe(status);
    // The message sits in one of two places, the strip (`popUpText`) or the heading panel
    // (`headingNotifyText`), so the query accepts either one inside the header.
    const shown = header.querySelector('[data-testid="popUpText"], [data-testid="headingNotifyText"]');
    expect(shown?.textContent).toBe(message);
    // The status is told once, by the header: the body repeats no status message.
    const sheet = screen.getByTestId('bookingBottomSheetView').textContent ?? '';
    // Splitting at the message gives one piece more than it has occurrences: found once, two
    // pieces, 2 - 1 = 1. A body that repeated it would give 2.
    expect(sheet.split(message).length - 1).toBe(1);
    // Skipped for the searching statuses, whose own message is this very text.
    if (message !== finding) expect(sheet).not.toContain(finding);
    for (const part of bodyParts) expect(has(part)).toBe(true);
    expect(has('cancelButton')).toBe(cancel);
  });

  it('puts the rider card in the header on the way to the pick-up and in the body on the way to the drop-off', () => {
    const { update } = showSheet({ status: S.driverOtwPickup });
    // A function, so that each call searches the page as it is then; an element kept from before
    // the update would say nothing about where the card is now.
    const inHeader = () =>
      screen.getByTestId('tripStatus').querySelector('[data-testid="driverDetailsView"]');
    expect(inHeader()).not.toBeNull();
    update({ status: S.driverOtwDestination });
    expect(inHeader()).toBeNull();
    // Together with the line above this places the card in the body: it is on the page, but not in
    // the header.
    expect(has('driverDetailsView')).toBe(true);
  });

  it('without a trip is a 1-pixel header and nothing else', () => {
    showSheet({ status: null });
    expect(has('tripStatus')).toBe(false);
    expect(has('cancelButton')).toBe(false);
    expect(screen.getByTestId('bookingBottomSheetView').textContent).toBe('');
  });

  it('shows the rider-cancelled banner over the strip only when asked, and a given finding message', () => {
    const { update } = showSheet({ status: S.findingDriver, findingMessage: 'Hang tight...' });
    // A message from the state takes the place of the default "Looking for bikers near you...".
    expect(text('popUpText')).toBe('Hang tight...');
    expect(has('bikerCancelContainer')).toBe(false);
    update({ showBikerCancelled: true });
    expect(text('bikerCancelMsgText')).toBe('Our biker needed to cancel.');
    expect(text('lookingForNewOneText')).toBe('Don’t worry! We’re looking for a new one!');
  });

  it('runs the cancel action and shows its progress while a cancellation is under way', () => {
    const home = new HomeViewStandIn();
    showSheet({ status: S.driverAccepted }, home);
    // The click lands on the title and bubbles up to the button around it, as a tap on the words
    // would.
    fireEvent.click(screen.getByTestId('cancelButton').querySelector('[data-testid="veloraButtonTitle"]')!);
    expect(home.calls).toEqual(['showCancelModal()']);
    // Goes to `home` directly because `SheetCase` has no field for the cancellation's progress.
    act(() => home.set({ loadingCancel: true }));
    expect(screen.getByTestId('cancelButton').getAttribute('data-loading')).toBe('true');
  });

  it('passes the rider’s number to the message and call buttons, the empty text without a rider', () => {
    const home = new HomeViewStandIn();
    const { update } = showSheet({ status: S.driverOtwPickup }, home);
    fireEvent.click(screen.getByTestId('callIcon'));
    // The trip goes on without a rider, so the buttons remain and must cope with a missing number.
    update({ driver: null });
    fireEvent.click(screen.getByTestId('chatIcon'));
    // The log writes a call as its name and arguments, so `smsBiker()` here stands for a call with
    // the empty text.
    expect(home.calls).toEqual(['callBiker(+639171112233)', 'smsBiker()']);
    expect(text('vehicle_number')).toBe('');
  });
});

describe('the arrival estimate', () => {
  // `Date` counts months from 0, so 11 is December. The parts are taken as local time, which makes
  // this 13:00 in whatever zone the tests run.
  const now = new Date(2026, 11, 26, 13, 0, 0).getTime();
  // Writes a moment as local date and time without a zone. Since `now` is local too, the distances
  // in the table come out the same in every time zone.
  const local = (ms: number) => {
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };
  // Seconds are dropped, not rounded: 359 seconds are 5 minutes 59 and read "5 mins.", and 61
  // seconds read "a minute.". A time already past reads "a minute." too, never zero or a negative
  // number. In the row with a zone, the digits 05:30 lie before 13:00, and the expected text is
  // that of a past time.
  it.each([
    ['90 minutes ahead', local(now + 90 * 60_000), '1 hr 30 mins.'],
    ['61 seconds ahead', local(now + 61_000), 'a minute.'],
    ['5 minutes 59 seconds ahead', local(now + 359_000), '5 mins.'],
    ['in the past', local(now - 600_000), 'a minute.'],
    ['an ISO text with a zone', '2026-12-26T05:30:00Z', 'a minute.'],
  ])('%s: %s', (_case, eta, shown) => {
    expect(arrivalEstimate(eta, now)).toBe(shown);
  });

  it('is shown after "Your biker will arrive in" and moves on with each new build, not by a clock', () => {
    // Only `Date` is faked; real timers keep running, so React and the testing library can still
    // schedule their work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The spread copies the fields of `rider` into a new entity and adds an arrival 12 minutes
    // after `now`.
    const driver = new BookingDriverEntity({ ...rider, pickupEta: local(now + 12 * 60_000) });
    const { update } = showSheet({ status: S.driverOtwPickup, driver });
    expect(text('headingNotifyText')).toBe('Your biker will arrive in');
    expect(text('bikerEtaText')).toBe('12 mins.');
    vi.setSystemTime(now + 3 * 60_000);
    // Three minutes have passed but nothing was rendered, so the old text must still stand.
    expect(text('bikerEtaText')).toBe('12 mins.');
    // The fields are equal but the object is new, which is enough to make the sheet build again.
    // The estimate is then taken from the moved clock: 12 - 3 = 9 minutes.
    update({ driver: new BookingDriverEntity({ ...driver }) });
    expect(text('bikerEtaText')).toBe('9 mins.');
  });

  it('without an estimate: "Your biker is on the way!" only after new arguments, and not while the rider-found dialog shows', async () => {
    // Starts with the rider-found dialog showing and a rider without an estimate, so both reasons
    // for an empty heading hold at first.
    const { update } = showSheet({ status: S.driverOtwPickup, showBikerFound: true });
    expect(text('headingNotifyText')).toBe('');
    // Repeats the values already in force. The sheet gets new arguments, yet the text must stay
    // away because the dialog is still showing.
    update({ showBikerFound: true, findingMessage: null });
    // An empty async `act` runs the effects and promise callbacks still waiting, so a text set
    // after the render would be on the page by now.
    await act(async () => {});
    expect(text('headingNotifyText')).toBe('');
    update({ showBikerFound: false });
    await act(async () => {});
    expect(text('headingNotifyText')).toBe('Your biker is on the way!');
    // Back at a status that is not yet on the way, the text must go again and not stay from the
    // status before.
    update({ status: S.driverAccepted });
    await act(async () => {});
    expect(text('headingNotifyText')).toBe('');
  });
});

describe('the rider card and the fare card', () => {
  // A whole rating gains one decimal, a finer one keeps its own digits, and a missing one gives
  // the empty text, not "0.0".
  it.each([
    [5, '5.0'],
    [4.85, '4.85'],
    [null, ''],
  ])('rating %s reads "%s"', (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });

  // The payee shows only for cash on Sendro. A card names none, and neither does a ride, even with
  // a receiver set on the screen.
  it.each([
    ['a card on a ride', ServiceType.passengerBike, 'CARD', Payee.sender, 'Card'],
    ['a card on Sendro', ServiceType.sendro, 'CARD', Payee.receiver, 'Card'],
    ['cash on a ride', ServiceType.passengerBike, 'CASH', Payee.receiver, 'Cash'],
    ['cash by the sender', ServiceType.sendro, 'CASH', Payee.sender, 'Cash by Sender'],
    ['cash by the receiver', ServiceType.sendro, 'CASH', Payee.receiver, 'Cash by Receiver'],
  ])('%s is paid "%s"', (_case, service, type, payee, shown) => {
    const home = new HomeViewStandIn();
    // The trip's own payee is null by default here, so the choice on the screen decides.
    home.set({ payee });
    const payment = new HistoryPaymentEntity({ paymentMethodType: type });
    showSheet({ status: S.driverAccepted, service, payment }, home);
    expect(text('paymentMethodValue')).toBe(shown);
  });

  // In the first two rows the trip and the screen disagree and the trip wins. Only when the trip
  // names no one does the screen's choice count.
  it.each([
    [
      'the trip names the receiver while the screen is back on its default',
      'receiver',
      Payee.sender,
      'Cash by Receiver',
    ],
    ['the trip names the sender', 'sender', Payee.receiver, 'Cash by Sender'],
    ["the trip names no one: the screen's choice", null, Payee.receiver, 'Cash by Receiver'],
  ])('a Sendro trip paid in cash: %s', (_case, tripPayee, screenPayee, shown) => {
    const home = new HomeViewStandIn();
    home.set({ payee: screenPayee });
    const payment = new HistoryPaymentEntity({ paymentMethodType: 'CASH' });
    showSheet({ status: S.driverAccepted, service: ServiceType.sendro, payment, payee: tripPayee }, home);
    expect(text('paymentMethodValue')).toBe(shown);
  });

  // Null leaves the row out altogether, while 0 is a discount like any other and shows as
  // "-₱0.00". A truthiness check in the view would wrongly hide it.
  it.each([
    [null, null],
    [0, '-₱0.00'],
    [20, '-₱20.00'],
  ])('a discount of %s shows the promo row %s', (discount, shown) => {
    const home = new HomeViewStandIn();
    // The fares are the same in all three rows. With a discount of 0 the final fare still reads
    // 1,214.50, so it is shown as the state gives it and not worked out as total minus discount.
    home.set({ totalFare: 1234.5, finalFare: 1214.5, discount });
    showSheet({ status: S.driverAccepted, service: ServiceType.sendro }, home);
    expect(text('promoValue')).toBe(shown);
    expect(text('totalFareRow')).toBe('Total Delivery Fee₱1,234.50');
    expect(text('finalFareRow')).toBe('Final Delivery Fee₱1,214.50');
  });

  it('shows a Sendro trip’s notes under its details, a ride’s never', () => {
    const home = new HomeViewStandIn();
    home.set({ notesToDriver: 'Gate 2' });
    const { update } = showSheet({ status: S.driverAccepted, service: ServiceType.sendro }, home);
    expect(text('notesToDriverText')).toBe('Gate 2');
    // The notes are still in the state, since `update` does not touch them; only the service
    // decides whether they show.
    update({ service: ServiceType.passengerBike });
    expect(has('notesToDriverText')).toBe(false);
  });
});

describe('the sheet’s heights', () => {
  // The header measures 58. Without a service the body is empty and the minimum stays 58; with a
  // ride, 24 of the body is added: 58 + 24 = 82.
  it.each([
    ['a ride', ServiceType.passengerBike, 'min 82'],
    ['no service, so no body', null, 'min 58'],
  ])(
    'while looking for a rider with %s: the header and the start of the body, then the whole content',
    async (_, service, minimum) => {
      const reported: string[] = [];
      // The test DOM does no layout, so sizes have to be made up: 58 for the header, 0 for an
      // element without children and 300 for the rest. It is a `function` and not an arrow because
      // `this` must be the element being measured.
      const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        const empty = this.childElementCount === 0;
        const height = this.getAttribute('data-testid') === 'tripStatus' ? 58 : empty ? 0 : 300;
        return { height, width: 360, top: 0, left: 0, right: 360, bottom: height, x: 0, y: 0 } as DOMRect;
      });
      showSheet({ status: S.findingDriver, service }, new HomeViewStandIn(), {
        onMinHeight: (h) => reported.push(`min ${h}`),
        onMaxHeight: (h) => reported.push(`max ${h}`),
      });
      // Nothing may be reported during the render itself; the heights come later, from a scheduled
      // measurement.
      expect(reported).toEqual([]);
      // Waits for an animation frame and then for a timer set within it, so work queued for that
      // frame is done. Inside `act`, the updates it causes are applied as well.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      // The exact list also fixes the order, minimum before maximum, and that each is reported
      // once.
      expect(reported).toEqual([minimum, 'max 300']);
      // The spy sits on the prototype shared by all elements, so leaving it in place would give
      // later tests these sizes too.
      rect.mockRestore();
    },
  );
});

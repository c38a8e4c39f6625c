// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Payee } from '../../../../../../shared/enums/payee';
import { ServiceType } from '../../../../../../shared/enums/service_type';
import { Il8n } from '../../../../../../shared/localization/il8n';
import { ScreenUtil, veloraScreenUtilOptions } from '../../../../../../shared/resources/screen_util';
import { HistoryPaymentEntity } from '../../../../domain/entities/history_item_entity';
import { BookingDetailEntity } from '../../../../domain/entities/booking_detail_entity';
import { BookingDriverEntity } from '../../../../domain/entities/booking_driver_entity';
import { BookingLocationEntity } from '../../../../domain/entities/booking_location_entity';
import { BookingStatusEntity as S } from '../../../../domain/entities/booking_status_entity';
import { HomeViewStandIn } from '../../__fixtures__/home_view_stand_in';
import { BookingHomeCubitProvider } from '../booking_home_provider';
import {
  arrivalEstimate,
  type BookingBottomSheetProps,
  BookingBottomSheetView,
} from './booking_bottom_sheet_view';
import { ratingText } from './booking_sheet_subviews';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
  await Il8n.load('en');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const rider = new BookingDriverEntity({
  driverName: 'Ramon Dela Cruz',
  vehicleNumber: 'NCR 4521',
  phoneNumber: '+639171112233',
  rating: 4.85,
});

function sheetProps(overrides: Partial<BookingBottomSheetProps> = {}): BookingBottomSheetProps {
  return {
    onMinHeight: () => {},
    onMaxHeight: () => {},
    status: null,
    driver: rider,
    showBikerFound: false,
    showBikerCancelled: false,
    onCancel: () => {},
    findingMessage: null,
    service: ServiceType.passengerBike,
    onRecentre: () => {},
    sendroReadOnlyView: <div data-testid="sendroReadOnlyCards" />,
    ...overrides,
  };
}

function showSheet(overrides: Partial<BookingBottomSheetProps> = {}, home = new HomeViewStandIn()) {
  const view = (props: Partial<BookingBottomSheetProps>) => (
    <BookingHomeCubitProvider cubit={home.asCubit}>
      <BookingBottomSheetView {...sheetProps({ ...overrides, ...props })} />
    </BookingHomeCubitProvider>
  );
  const shown = render(view({}));
  return { home, rerender: (props: Partial<BookingBottomSheetProps>) => shown.rerender(view(props)) };
}

const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const has = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the trip sheet by status', () => {
  const ride = ServiceType.passengerBike;
  const sendro = ServiceType.sendro;
  it.each([
    // status, service, the strip's or the panel's text, body parts shown, Cancel shown
    [S.findingDriver, ride, 'Looking for bikers near you...', ['pickUpBookingTextField'], true],
    [S.driverViewed, sendro, 'Looking for bikers near you...', ['sendroReadOnlyCards'], true],
    [S.driverCanceled, ride, 'Looking for bikers near you...', ['pickUpBookingTextField'], true],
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
    const shown = header.querySelector('[data-testid="popUpText"], [data-testid="headingNotifyText"]');
    expect(shown?.textContent).toBe(message);
    for (const part of bodyParts) expect(has(part)).toBe(true);
    expect(has('cancelButton')).toBe(cancel);
  });

  it('puts the rider card in the header on the way to the pick-up and in the body on the way to the drop-off', () => {
    const { rerender } = showSheet({ status: S.driverOtwPickup });
    const inHeader = () =>
      screen.getByTestId('tripStatus').querySelector('[data-testid="driverDetailsView"]');
    expect(inHeader()).not.toBeNull();
    rerender({ status: S.driverOtwDestination });
    expect(inHeader()).toBeNull();
    expect(has('driverDetailsView')).toBe(true);
  });

  it('without a trip is a 1-pixel header and nothing else', () => {
    showSheet({ status: null });
    expect(has('tripStatus')).toBe(false);
    expect(has('cancelButton')).toBe(false);
    expect(screen.getByTestId('bookingBottomSheetView').textContent).toBe('');
  });

  it('shows the rider-cancelled banner over the strip only when asked, and a given finding message', () => {
    const { rerender } = showSheet({ status: S.findingDriver, findingMessage: 'Hang tight...' });
    expect(text('popUpText')).toBe('Hang tight...');
    expect(has('bikerCancelContainer')).toBe(false);
    rerender({ showBikerCancelled: true });
    expect(text('bikerCancelMsgText')).toBe('Our biker needed to cancel.');
    expect(text('lookingForNewOneText')).toBe('Don’t worry! We’re looking for a new one!');
  });

  it('runs the cancel action and shows its progress while a cancellation is under way', () => {
    const onCancel = vi.fn();
    const home = new HomeViewStandIn();
    showSheet({ status: S.driverAccepted, onCancel }, home);
    fireEvent.click(screen.getByTestId('cancelButton').querySelector('[data-testid="veloraButtonTitle"]')!);
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => home.set({ loadingCancel: true }));
    expect(screen.getByTestId('cancelButton').getAttribute('data-loading')).toBe('true');
  });

  it('passes the rider’s number to the message and call buttons, the empty text without a rider', () => {
    const home = new HomeViewStandIn();
    const { rerender } = showSheet({ status: S.driverOtwPickup }, home);
    fireEvent.click(screen.getByTestId('callIcon'));
    rerender({ driver: null });
    fireEvent.click(screen.getByTestId('chatIcon'));
    expect(home.calls).toEqual(['callBiker(+639171112233)', 'smsBiker()']);
    expect(text('vehicle_number')).toBe('');
  });
});

describe('the arrival estimate', () => {
  const now = new Date(2026, 11, 26, 13, 0, 0).getTime();
  const local = (ms: number) => {
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };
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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const driver = new BookingDriverEntity({ ...rider, pickupEta: local(now + 12 * 60_000) });
    const { rerender } = showSheet({ status: S.driverOtwPickup, driver });
    expect(text('headingNotifyText')).toBe('Your biker will arrive in');
    expect(text('bikerEtaText')).toBe('12 mins.');
    vi.setSystemTime(now + 3 * 60_000);
    expect(text('bikerEtaText')).toBe('12 mins.');
    rerender({ driver: new BookingDriverEntity({ ...driver }) });
    expect(text('bikerEtaText')).toBe('9 mins.');
  });

  it('without an estimate: "Your biker is on the way!" only after new arguments, and not while the rider-found dialog shows', async () => {
    const { rerender } = showSheet({ status: S.driverOtwPickup, showBikerFound: true });
    expect(text('headingNotifyText')).toBe('');
    rerender({ showBikerFound: true, findingMessage: null });
    await act(async () => {});
    expect(text('headingNotifyText')).toBe('');
    rerender({ showBikerFound: false });
    await act(async () => {});
    expect(text('headingNotifyText')).toBe('Your biker is on the way!');
    rerender({ status: S.driverAccepted });
    await act(async () => {});
    expect(text('headingNotifyText')).toBe('');
  });
});

describe('the rider card and the fare card', () => {
  it.each([
    [5, '5.0'],
    [4.85, '4.85'],
    [null, ''],
  ])('rating %s reads "%s"', (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });

  function paidTrip(paymentMethodType: string) {
    return new BookingDetailEntity({
      tripRequestId: 'trip-1',
      status: S.driverAccepted,
      pickup: new BookingLocationEntity(),
      dropoff: new BookingLocationEntity(),
      payment: new HistoryPaymentEntity({ paymentMethodType }),
    });
  }

  it.each([
    ['a card on a ride', ServiceType.passengerBike, 'CARD', Payee.sender, 'Card'],
    ['a card on Sendro', ServiceType.sendro, 'CARD', Payee.receiver, 'Card'],
    ['cash on a ride', ServiceType.passengerBike, 'CASH', Payee.receiver, 'Cash'],
    ['cash by the sender', ServiceType.sendro, 'CASH', Payee.sender, 'Cash by Sender'],
    ['cash by the receiver', ServiceType.sendro, 'CASH', Payee.receiver, 'Cash by Receiver'],
  ])('%s is paid "%s"', (_case, service, type, payee, shown) => {
    const home = new HomeViewStandIn();
    home.set({ bookingDetail: paidTrip(type), payee });
    showSheet({ status: S.driverAccepted, service }, home);
    expect(text('paymentMethodValue')).toBe(shown);
  });

  it.each([
    [null, null],
    [0, '-₱0.00'],
    [20, '-₱20.00'],
  ])('a discount of %s shows the promo row %s', (discount, shown) => {
    const home = new HomeViewStandIn();
    home.set({ totalFare: 1234.5, finalFare: 1214.5, discount });
    showSheet({ status: S.driverAccepted, service: ServiceType.sendro }, home);
    expect(text('promoValue')).toBe(shown);
    expect(text('totalFareRow')).toBe('Total Delivery Fee₱1,234.50');
    expect(text('finalFareRow')).toBe('Final Delivery Fee₱1,214.50');
  });

  it('shows a Sendro trip’s notes under its details, a ride’s never', () => {
    const home = new HomeViewStandIn();
    home.set({ notesToDriver: 'Gate 2' });
    const { rerender } = showSheet({ status: S.driverAccepted, service: ServiceType.sendro }, home);
    expect(text('notesToDriverText')).toBe('Gate 2');
    rerender({ service: ServiceType.passengerBike });
    expect(has('notesToDriverText')).toBe(false);
  });
});

describe('the sheet’s heights', () => {
  it('reports the header as the minimum and the whole content as the maximum after the first frame', async () => {
    const reported: string[] = [];
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const height = this.getAttribute('data-testid') === 'tripStatus' ? 58 : 300;
      return { height, width: 360, top: 0, left: 0, right: 360, bottom: height, x: 0, y: 0 } as DOMRect;
    });
    showSheet({
      status: S.findingDriver,
      onMinHeight: (h) => reported.push(`min ${h}`),
      onMaxHeight: (h) => reported.push(`max ${h}`),
    });
    expect(reported).toEqual([]);
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(reported).toEqual(['min 58', 'max 300']);
    rect.mockRestore();
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SendroDetailsEntity } from '#features/booking/domain/entities/booking_location_entity';
import { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import {
  CardDetailsEntity,
  PaymentMethodEntity,
  PaymentMethodWithIconEntity,
} from '#features/payment_options/domain/entities/payment_method_entity';
import { BookmarkTypeEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { Payee } from '#shared/enums/payee';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import type { BookingHomeFields } from '../../booking_home/cubits/booking_home_state';
import { place } from '../../booking_search/__fixtures__/search_fakes';
import { SendroHomeStandIn } from '../__fixtures__/sendro_home_stand_in';
import { SendroFormBottomSheetSubView, SendroFormBottomSheetView } from './sendro_form_bottom_sheet_view';
import { useHomeFields } from './sendro_order_sheet_home';

// Configured once for the file, ahead of the first render.
beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

// Runs after failed tests too, so the replaced measuring method and the fake clock of the height
// tests cannot leak into the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const sender = new SendroDetailsEntity({ name: 'Juan Dela Cruz', phoneNumber: '09171234567' });
const recipient = new SendroDetailsEntity({ name: 'Maria Clara', phoneNumber: '09181234567' });
/**
 * The two indexes match the weight and type above them: 5 kg is at position 2 and food at position
 * 0.
 */
const food5kg = new SendroItemEntity({
  weight: 5,
  unit: 'kg',
  type: 'food',
  selectedWeightIndex: 2,
  selectedTypeIndex: 0,
});
/**
 * The five values that "Confirm Order" waits for. The keys of this object also generate the cases
 * that remove one value at a time, so a new requirement added here gets its own case.
 */
const allFive: Partial<BookingHomeFields> = {
  pickupLocation: place('SM Megamall'),
  dropoffLocation: place('Ayala Triangle', 14.56),
  senderDetails: sender,
  recipientDetails: recipient,
  sendroItem: food5kg,
};

/**
 * Builds a payment method that differs just in its type and payee. Card details are filled for
 * CARD and null for CASH, so the cash cases cannot pick up a scheme or digits.
 */
function method(type: 'CASH' | 'CARD', payee: Payee | null = null) {
  return PaymentMethodWithIconEntity.wrap(
    new PaymentMethodEntity({
      id: 'm-1',
      userId: 'customer-1',
      type,
      status: 'AVAILABLE',
      isDefault: true,
      card:
        type === 'CARD'
          ? new CardDetailsEntity({ provider: 'maya', scheme: 'VISA', lastFour: '4242' })
          : null,
    }),
    payee,
  );
}

/**
 * The callbacks default to functions that do nothing, and props are spread last so that a test can
 * replace any of them.
 */
function sheet(
  home: SendroHomeStandIn,
  props: Partial<Parameters<typeof SendroFormBottomSheetView>[0]> = {},
) {
  return (
    <SendroFormBottomSheetView
      home={home}
      onMinHeight={() => {}}
      onMaxHeight={() => {}}
      onRecentre={() => {}}
      orderConfirmed={false}
      {...props}
    />
  );
}

function renderSheet(changes: Partial<BookingHomeFields> = {}, props = {}) {
  const home = new SendroHomeStandIn();
  home.set(changes);
  render(sheet(home, props));
  return home;
}

const row = (testId: string) => within(screen.getByTestId(testId));
/**
 * The test id is on the row, and the element that reacts to a click is the first button inside it.
 */
const tapTarget = (testId: string) => screen.getByTestId(testId).querySelector('button') as HTMLButtonElement;
/**
 * As with the other buttons, the disabled flag is on the inner title button and not on the wrapper
 * with the id.
 */
const confirmOrder = () =>
  within(screen.getByTestId('confirmOrderButton')).getByTestId('veloraButtonTitle') as HTMLButtonElement;
/**
 * Gives undefined for a row without an image, so a missing icon fails the comparison instead of
 * throwing here.
 */
const iconOf = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src');

describe('the rows', () => {
  // The mark itself is checked as the asterisk at the end of each text; its colour is not part of
  // these checks.
  it('with nothing set, each end and the item ask for a value with an orange mark', () => {
    renderSheet();
    expect(row('pickUpTextField').getByTestId('defaultMainText').textContent).toBe('Pick up from?*');
    expect(row('pickUpTextField').getByTestId('defaultSecondaryText').textContent).toBe('Sender Details');
    expect(row('dropOffTextField').getByTestId('defaultMainText').textContent).toBe('Drop off to?*');
    expect(row('dropOffTextField').getByTestId('defaultSecondaryText').textContent).toBe('Recipient Details');
    expect(row('setItemDetails').getByTestId('Set Item Details').textContent).toBe('Set Item Details*');
    expect(confirmOrder().disabled).toBe(true);
  });

  // The last two columns are the expected place and contact, where null means that the row still
  // shows its "Sender Details" prompt. A sender without a number counts as present: the name and
  // the separator are shown with nothing after them, as "Juan | ".
  it.each([
    ['a place without a sender', { pickupLocation: place('SM Megamall') }, 'SM Megamall', null],
    [
      'a place with its sender',
      { pickupLocation: place('SM Megamall'), senderDetails: sender },
      'SM Megamall',
      'Juan Dela Cruz | 09171234567',
    ],
    [
      'a saved place with its own name',
      { pickupLocation: place('Gym', 14.55, BookmarkTypeEntity.others) },
      'Gym',
      null,
    ],
    [
      'a sender without a number',
      { pickupLocation: place('SM Megamall'), senderDetails: new SendroDetailsEntity({ name: 'Juan' }) },
      'SM Megamall',
      'Juan | ',
    ],
  ])('the pick-up row with %s', (_, changes, shownPlace, shownContact) => {
    renderSheet(changes);
    const pickup = row('pickUpTextField');
    expect(pickup.getByTestId('locationName').textContent).toBe(shownPlace);
    // The prompt and the filled contact carry different test ids, so each case looks up the one
    // that belongs to it.
    if (shownContact === null) {
      expect(pickup.getByTestId('defaultSecondaryText').textContent).toBe('Sender Details');
    } else {
      expect(pickup.getByTestId('locationFieldNameNumber').textContent).toBe(shownContact);
    }
  });

  // The type is shown as the stored lower-case value and not as the label of its tile, so the row
  // reads "food" and not "Food".
  it('the item row reads the weight, its unit and the wire value of the type', () => {
    renderSheet({ sendroItem: food5kg });
    expect(row('setItemDetails').getByTestId('sendroSecondaryFieldMainValue').textContent).toBe(
      '5 kg | food',
    );
  });

  // With no method loaded the row falls back to cash paid by the sender, while a cash method
  // without a payee reads just "Cash". For a card the scheme and the last four digits are joined,
  // so VISA and 4242 give "Visa 4242".
  it.each([
    ['no method loaded', null, 'Cash by Sender', 'assets/images/ic_cash.svg'],
    [
      'cash paid by the receiver',
      method('CASH', Payee.receiver),
      'Cash By Receiver',
      'assets/images/ic_cash.svg',
    ],
    ['cash without a payee', method('CASH'), 'Cash', 'assets/images/ic_cash.svg'],
    ['a card', method('CARD'), 'Visa 4242', 'assets/images/ic_visa.svg'],
  ])('the payment row with %s', (_, paymentMethod, text, icon) => {
    renderSheet({ paymentMethod });
    expect(screen.getByTestId('paymentMethodTab').textContent).toBe(text);
    // Matched as a part of the source, so a prefix in front of the asset path does not matter.
    expect(iconOf('paymentMethodTab')).toContain(icon);
  });

  // An empty note is treated like a missing one: both leave the prompt in place.
  it.each([
    [null, 'Notes to Biker'],
    ['', 'Notes to Biker'],
    ['Ring the bell', 'Ring the bell'],
  ])('notes %j show %j', (notesToDriver, text) => {
    renderSheet({ notesToDriver });
    expect(screen.getByTestId('notesToBikerTab').textContent).toBe(text);
  });
});

describe('the actions', () => {
  it.each([
    ['remindersButton', 'showReminder(sendroReminders, true)'],
    ['pickUpTextField', 'gofillUpSendroForm(pickup)'],
    ['dropOffTextField', 'gofillUpSendroForm(dropoff)'],
    ['setItemDetails', 'showSendroItemDetailsSheet()'],
    ['paymentMethodTab', 'showPaymentOptions()'],
    ['notesToBikerTab', 'showNotesToBikerSheet()'],
  ])('a tap on %s calls %s', (testId, call) => {
    const home = renderSheet();
    // The reminders control is clicked directly through its own test id, while the rows need the
    // button inside them.
    const target = testId === 'remindersButton' ? screen.getByTestId(testId) : tapTarget(testId);
    fireEvent.click(target);
    // The whole list is compared, so a second or an unrelated call would fail the case as well.
    expect(home.calls).toEqual([call]);
  });

  it('the recentre control stays hidden', () => {
    renderSheet();
    expect(screen.queryByTestId('recentreButton')).toBeNull();
  });

  it('without a trip token the promo row is inactive; with one it opens the promo flow', () => {
    const home = renderSheet();
    expect(iconOf('promoTab')).toContain('ic_promo_inactive.svg');
    fireEvent.click(tapTarget('promoTab'));
    // The click reaches the row's button, but without a token no call is recorded.
    expect(home.calls).toEqual([]);

    // The token is set on the mounted sheet, so this also covers that the row follows a later
    // change and not just its starting value.
    act(() => home.set({ tripToken: 'trip-token-1' }));
    expect(iconOf('promoTab')).toContain('ic_promo_active.svg');
    fireEvent.click(tapTarget('promoTab'));
    expect(home.calls).toEqual(['showPromo()']);
  });

  // The token is set on purpose: without it the promo row would be inactive anyway, and the test
  // would not show that read-only blocks it.
  it('read-only, no row of either card reacts, the promo row not even with a trip token', () => {
    const home = new SendroHomeStandIn();
    home.set({ ...allFive, tripToken: 'trip-token-1' });
    // The inner view is rendered by itself here, because it is the one that takes the readOnly
    // flag.
    render(<SendroFormBottomSheetSubView home={home} readOnly />);
    for (const testId of [
      'pickUpTextField',
      'dropOffTextField',
      'setItemDetails',
      'paymentMethodTab',
      'notesToBikerTab',
      'promoTab',
    ]) {
      fireEvent.click(tapTarget(testId));
    }
    expect(home.calls).toEqual([]);
  });
});

describe('"Confirm Order"', () => {
  const keys = Object.keys(allFive) as (keyof BookingHomeFields)[];

  // Four of the five values stay set in each case, so the disabled button can be put down to the
  // one that is null.
  it.each(keys)('is disabled while %s is missing', (missing) => {
    renderSheet({ ...allFive, [missing]: null });
    expect(confirmOrder().disabled).toBe(true);
  });

  // The token is set to null explicitly to pin down that confirming does not depend on it, unlike
  // the promo row.
  it('is enabled with all five set, before any trip token, and a tap confirms the order', async () => {
    const home = renderSheet({ ...allFive, tripToken: null });
    expect(confirmOrder().disabled).toBe(false);
    // The async act lets work started by the click finish before the recorded calls are read.
    await act(async () => fireEvent.click(confirmOrder()));
    expect(home.calls).toEqual(['sendroConfirmOrder()']);
  });

  // The button is enabled on the first render, so this checks that the condition is worked out
  // again when a field goes back to null.
  it('follows the state: removing one of the five disables it again', () => {
    const home = renderSheet(allFive);
    act(() => home.set({ sendroItem: null }));
    expect(confirmOrder().disabled).toBe(true);
  });

  // All five values are set, so the button is gone because of the confirmed order and not because
  // of a missing value. The space left in its place is 64px high.
  it('gives way to an empty space once the order is confirmed', () => {
    renderSheet(allFive, { orderConfirmed: true });
    expect(screen.queryByTestId('confirmOrderButton')).toBeNull();
    expect(screen.getByTestId('confirmOrderSpace').style.height).toBe('64px');
  });
});

describe('the heights', () => {
  it('are read after the frame: the collapsed part for the minimum, everything for the maximum', async () => {
    vi.useFakeTimers();
    // The test DOM does no layout, so sizes have to be supplied. The element with the whole
    // sheet's id measures 540 and any other element 120, which makes it visible which one was
    // measured for which callback.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.dataset.testid === 'sendroFormBottomSheetView' ? 540 : 120;
      return { width: 360, height, x: 0, y: 0, top: 0, left: 0, right: 360, bottom: height } as DOMRect;
    });
    const onMinHeight = vi.fn();
    const onMaxHeight = vi.fn();
    const home = new SendroHomeStandIn();
    render(sheet(home, { onMinHeight, onMaxHeight }));
    // Nothing may be reported during the render itself; the measuring waits for a later frame,
    // which the fake clock holds back until the next line.
    expect(onMinHeight).not.toHaveBeenCalled();
    // 50 ms of fake time is enough for the pending frame to run.
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(onMinHeight).toHaveBeenCalledWith(120);
    expect(onMaxHeight).toHaveBeenCalledWith(540);
  });

  // Covers the clean-up of the pending frame: a callback that ran after the unmount would report a
  // height for a sheet that no longer exists.
  it('nothing is reported once the sheet is gone before the frame', async () => {
    vi.useFakeTimers();
    const onMinHeight = vi.fn();
    const onMaxHeight = vi.fn();
    const { unmount } = render(sheet(new SendroHomeStandIn(), { onMinHeight, onMaxHeight }));
    unmount();
    // Waits twice as long as the test above, in which the heights had arrived after 50 ms, so a
    // late report would have shown up by now.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(onMinHeight).not.toHaveBeenCalled();
    expect(onMaxHeight).not.toHaveBeenCalled();
  });
});

/**
 * Kept outside the component so that each render passes the same array to the hook.
 */
const probeFields = ['sendroItem', 'promoCode'] as const;
/**
 * A minimal user of the hook: onRender runs in the component's body and so counts renders, and the
 * span shows the value that the hook returned.
 */
function Probe({ home, onRender }: { home: SendroHomeStandIn; onRender: () => void }) {
  const fields = useHomeFields(home, probeFields);
  onRender();
  return <span data-testid="probe">{`${fields.promoCode}`}</span>;
}

describe('useHomeFields', () => {
  it('re-renders only when one of its fields changes by value', () => {
    const home = new SendroHomeStandIn();
    const onRender = vi.fn();
    render(<Probe home={home} onRender={onRender} />);
    const renders = () => onRender.mock.calls.length;
    // Later counts are compared with this one, so the test does not depend on how many renders
    // mounting takes.
    const start = renders();

    // Neither field is among the two that the probe asks for, so this change must not add a
    // render.
    act(() => home.set({ notesToDriver: 'Ring the bell', tripToken: 't-1' }));
    act(() => home.set({ sendroItem: new SendroItemEntity({ weight: null }) }));
    const afterEmptyItem = renders();
    // A new object with the same content as the one before. The count stays the same, which shows
    // that the hook compares by value and not by reference.
    act(() => home.set({ sendroItem: new SendroItemEntity({ weight: null }) }));
    expect(renders()).toBe(afterEmptyItem);
    // One render for the first item, and none for the notes and token change before it; a render
    // caused by either of those would make this start + 2.
    expect(afterEmptyItem).toBe(start + 1);

    // The second watched field adds exactly one more render, and the text below shows that the
    // hook also returned the new value.
    act(() => home.set({ promoCode: 'VLX50' }));
    expect(renders()).toBe(start + 2);
    expect(screen.getByTestId('probe').textContent).toBe('VLX50');
  });
});

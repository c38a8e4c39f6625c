// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { RootRouterOutlet } from '#core/infrastructure/navigation/root_router_outlet';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { BookingReminderEntity } from '#features/booking/domain/entities/booking_reminder_entity';
import { CancelReasonEntity } from '#features/booking/domain/entities/cancel_reason_entity';
import type { BookingReminderService } from '#features/booking/domain/services/booking_reminder_service';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { RemindersType } from '#shared/enums/reminders_type';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { DialogServiceImpl, NamedView } from '#shared/services/dialog_service';
import { renderDialogView } from '#shared/services/dialog_views';
import type { ImageDiskCache } from '#shared/services/image_disk_cache';
import { fakeOf } from '#test/fakes';
import { BookingRemindersCubit } from '../../cubits/booking_reminders_cubit';
import { CancelPassengerMatchedCubit } from '../../cubits/cancel_passenger_matched_cubit';
import { CachedRemindersScrollView } from '../subviews/cached_reminders_scroll_view';
import { BookingRemindersView } from './booking_reminders_view';
import { CancelPassengerLookingView } from './cancel_passenger_looking_view';
import { CancelPassengerMatchedViewView } from './cancel_passenger_matched_view';

// Configured once, before the first render; no test here changes it afterwards.
beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

/**
 * Both are replaced before each test: `dialogs` opens the sheets, `router` lets a test take a
 * sheet's route away without pressing a button.
 */
let dialogs: DialogServiceImpl;
let router: RootAutoRouterImpl;

// The order matters: the locator is reset first, then filled, and the dialog service is built last
// with that same locator. Each sheet is registered under the instance name that `open` later
// passes to `showBottomSheet`.
beforeEach(() => {
  MessagingCenterImpl.resetForTests();
  const locator = ServiceLocator.resetInstance();
  // The factory builds a new cubit on each call, so a reason chosen in one test does not reach the
  // next.
  locator.registerFactory(CancelPassengerMatchedCubit, () => new CancelPassengerMatchedCubit());
  locator.registerFactory(NamedView, () => createElement(CancelPassengerLookingView), {
    instanceName: 'cancelPassengerLookingDialog',
  });
  locator.registerFactory(NamedView, () => createElement(CancelPassengerMatchedViewView), {
    instanceName: 'cancelPassengerMatchedDialog',
  });
  router = new RootAutoRouterImpl();
  // The outlet has to be mounted before a sheet is opened, because the tests look for the sheets
  // in the document it renders into.
  render(<RootRouterOutlet router={router} renderModal={renderDialogView} builders={{}} />);
  dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, locator);
});

// The tree is unmounted first, then the navigator key is detached: the key is a static that
// outlives a test and would otherwise still point at the old navigator.
afterEach(() => {
  cleanup();
  WidgetKeys.navigatorKey.attach(null);
});

/**
 * Waits 20 ms of real time inside `act`, so pending promises and short timers finish and React
 * applies their updates before the next assertion. It is far shorter than a button's 500 ms
 * cool-down.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** Opens a sheet by name; its result once it closes. */
async function open(name: string, parameter?: unknown) {
  // Stays undefined while the sheet is open. The wrapping object tells "still open" (undefined)
  // from "closed with nothing" ({ value: undefined }).
  let result: { value: unknown } | undefined;
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, so waiting for it here would
    // block the test before it could press anything.
    void dialogs.showBottomSheet(name, { parameter }).then((value) => {
      result = { value };
    });
  });
  await settle();
  // A getter, not the value: the result is assigned after this function has returned, so it must
  // be read again after the closing press.
  return () => result;
}

/** Presses a VeloraButton (its title layer); it then cools down for 500 ms. */
async function press(testId: string, within: HTMLElement = document.body) {
  // The click must land on the title layer itself: events bubble up from the clicked element, so a
  // click on the outer element would not reach a handler further in.
  const button = within.querySelector(`[data-testid="${testId}"] [data-testid="veloraButtonTitle"]`);
  // Covers both a missing sheet and a missing button, and names the button instead of failing
  // later on null.
  if (!(button instanceof HTMLElement)) throw new Error(`${testId} is not shown`);
  await act(async () => {
    fireEvent.click(button);
  });
  await settle();
}

/**
 * Reads the button afresh on each call, so it can be asked again after every tap or typed text.
 */
const confirmDisabled = () =>
  (
    screen
      .getByTestId('confirmCancelButton')
      .querySelector('[data-testid="veloraButtonTitle"]') as HTMLButtonElement
  ).disabled;

describe('the confirmation while looking for a rider', () => {
  // Each row pairs a button with the value the sheet closes with: "Cancel Anyway" returns its
  // label, "Keep Booking" returns undefined.
  it.each([
    ['cancelAnyWayButton', 'Cancel Anyway'],
    ['keepBookingButton', undefined],
  ])('%s closes with %j', async (button, value) => {
    const result = await open('cancelPassengerLookingDialog');
    expect(screen.getByTestId('headerText').textContent).toBe('Are you sure you want to cancel?');
    await press(button);
    expect(result()).toEqual({ value });
  });
});

describe('the reasons sheet', () => {
  // The tests address these by index. 0 and 4 share a message but not an id, 1 has only a
  // description, 2 has neither text, and 3 is the one that demands a description.
  const reasons = [
    new CancelReasonEntity({ id: 'late', message: 'Rider is taking too long' }),
    new CancelReasonEntity({ id: 'no-message', description: 'Described only' }),
    new CancelReasonEntity({ id: 'blank' }),
    new CancelReasonEntity({ id: 'others', message: 'Others', mandatoryDescription: true }),
    new CancelReasonEntity({ id: 'late-2', message: 'Rider is taking too long' }),
  ];
  // The `queryAll` form returns an empty array when there are no rows, which the empty-list cases
  // count on; `getAll` would throw.
  const tiles = () => screen.queryAllByTestId('cancelReasonTile');
  const checked = () =>
    screen.queryAllByTestId('cancelReasonRadio').map((r) => (r as HTMLInputElement).checked);
  const tap = async (index: number) => {
    await act(async () => {
      fireEvent.click(tiles()[index]!);
    });
  };
  // Works only while a reason with a mandatory description is chosen; otherwise the field is not
  // in the document and `getByTestId` throws.
  const type = async (text: string) => {
    await act(async () => {
      fireEvent.input(screen.getByTestId('otherReasonTextField'), { target: { value: text } });
    });
  };

  // The second row holds a plain object with the right fields that is not a `CancelReasonEntity`
  // instance; the sheet must treat it like an empty list rather than show "fake".
  it.each([
    ['an empty list', []],
    ['something that is not a list of reasons', [{ id: 'x', message: 'fake' }]],
    ['nothing', undefined],
  ])('opened with %s shows no rows and cannot confirm', async (_name, parameter) => {
    await open('cancelPassengerMatchedDialog', parameter);
    expect(screen.getByTestId('headingText').textContent).toBe('Why are you cancelling?');
    expect(tiles()).toHaveLength(0);
    expect(confirmDisabled()).toBe(true);
  });

  // Row 2 has neither text, yet it still takes its place with an empty label, so the row indexes
  // match those of the list passed in.
  it('labels each reason by its message, else its description, else nothing, in the given order', async () => {
    await open('cancelPassengerMatchedDialog', reasons);
    expect(tiles().map((t) => t.textContent)).toEqual([
      'Rider is taking too long',
      'Described only',
      '',
      'Others',
      'Rider is taking too long',
    ]);
    // Rows alone are not enough: nothing is chosen yet, so there is nothing to confirm.
    expect(confirmDisabled()).toBe(true);
  });

  it('a reason asking for a description shows the field and waits for text, even text typed before', async () => {
    const result = await open('cancelPassengerMatchedDialog', reasons);
    await tap(3);
    expect(screen.getByTestId('otherReasonTextField').getAttribute('placeholder')).toBe(
      'Please tell us your reason for cancelling',
    );
    expect(confirmDisabled()).toBe(true);
    await type('wrong address');
    expect(confirmDisabled()).toBe(false);
    // Reason 0 needs no description, so the field goes away and the button is enabled at once.
    await tap(0);
    expect(screen.queryByTestId('otherReasonTextField')).toBeNull();
    expect(confirmDisabled()).toBe(false);
    await tap(3);
    // The text is still there, but the choice disables the button until the text changes.
    expect((screen.getByTestId('otherReasonTextField') as HTMLInputElement).value).toBe('wrong address');
    expect(confirmDisabled()).toBe(true);
    // Clearing the text counts as a change too, but an empty description does not satisfy reason
    // 3.
    await type('');
    expect(confirmDisabled()).toBe(true);
    await type('gate closed');
    await press('confirmCancelButton');
    // The result carries the id of the reason, not its label, together with the latest text.
    expect(result()).toEqual({ value: { selectedOption: 'others', reason: 'gate closed' } });
  });

  it('equal labels show as chosen together; the result carries the last tapped and the hidden text', async () => {
    const result = await open('cancelPassengerMatchedDialog', reasons);
    await tap(3);
    await type('typed earlier');
    // Tapping row 4 also marks row 0, because the radio buttons compare labels and both read
    // "Rider is taking too long".
    await tap(4);
    expect(checked()).toEqual([true, false, false, false, true]);
    // The marks stay the same, but the choice behind them moves from "late-2" to "late", which
    // shows only in the result below.
    await tap(0);
    expect(checked()).toEqual([true, false, false, false, true]);
    await press('confirmCancelButton');
    expect(result()).toEqual({ value: { selectedOption: 'late', reason: 'typed earlier' } });
  });

  it('a change of the radio button chooses the reason too; "Keep Booking" closes with nothing', async () => {
    const result = await open('cancelPassengerMatchedDialog', reasons);
    // Clicks the radio button itself instead of the tile around it. Reason 1 has no mandatory
    // description, so confirming is possible straight away.
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('cancelReasonRadio')[1]!);
    });
    expect(checked()).toEqual([false, true, false, false, false]);
    expect(confirmDisabled()).toBe(false);
    await press('keepBookingButton');
    // The chosen reason is dropped: the value is undefined even though confirming was possible.
    expect(result()).toEqual({ value: undefined });
  });
});

/** A picture store that answers each address as the test says. */
function fakeCache(answers: Record<string, 'ok' | 'fail' | 'wait'>) {
  // Pairs of store and address, in the order the loads were started.
  const asked: [string, string][] = [];
  const cache: ImageDiskCache = {
    load: vi.fn(async (store: string, url: string) => {
      // Recorded before the answer is worked out, so failing and pending loads are listed as well.
      asked.push([store, url]);
      if (answers[url] === 'ok') return new Blob(['x'], { type: 'image/png' });
      if (answers[url] === 'fail') throw new Error('unreachable');
      // A promise that never settles keeps a card in its loading state; an address missing from
      // `answers` ends up here too.
      return new Promise<Blob>(() => {});
    }),
  };
  return { cache, asked };
}

describe('the reminder pictures', () => {
  // Object URLs get a fixed address, so the source of a loaded card can be compared exactly.
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
  });

  // Four addresses meet two default pictures. Card 1 fails and takes d1.png; card 3 fails too, but
  // there is no default at index 3, so it shows the shimmer while its state is still "failed".
  it('card i loads through store <set>_i and falls back to default picture i; without one it keeps its placeholder', async () => {
    const { cache, asked } = fakeCache({
      'https://a/0': 'ok',
      'https://a/1': 'fail',
      'https://a/2': 'wait',
      'https://a/3': 'fail',
    });
    render(
      <CachedRemindersScrollView
        images={['https://a/0', 'https://a/1', 'https://a/2', 'https://a/3']}
        defaultImages={['assets/images/d0.png', 'assets/images/d1.png']}
        type={RemindersType.sendroReminders}
        cache={cache}
      />,
    );
    await settle();
    expect(asked.map(([store]) => store)).toEqual([
      'sendroReminders_0',
      'sendroReminders_1',
      'sendroReminders_2',
      'sendroReminders_3',
    ]);
    const cards = screen.getAllByTestId('reminderCard');
    expect(cards.map((c) => c.getAttribute('data-state'))).toEqual(['loaded', 'failed', 'loading', 'failed']);
    expect(cards[0]!.querySelector('img')?.getAttribute('src')).toBe('blob:picture');
    // Matches only the end of the source, so a prefix put before the asset path does not matter.
    expect(cards[1]!.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/d1\.png$/);
    expect(cards[2]!.querySelector('[data-testid="reminderShimmer"]')).not.toBeNull();
    expect(cards[3]!.querySelector('img')).toBeNull();
    expect(cards[3]!.querySelector('[data-testid="reminderShimmer"]')).not.toBeNull();
  });
});

describe('the reminders sheet', () => {
  // Must run before the sheet is opened: it registers the cubit and the view on the locator that
  // `beforeEach` has just reset, and subscribes to "reminder" so that no message is missed.
  function registerSheet(images: readonly string[] | null, cache: ImageDiskCache) {
    const sent: unknown[] = [];
    const center = new MessagingCenterImpl();
    center.subscribe({}, (value) => sent.push(value), 'reminder');
    // Echoes the requested type back and reports no stored "don't show again" choice; the update
    // is a spy, so a test can check what was saved.
    const service = {
      getData: async (type: RemindersType) =>
        new BookingReminderEntity({
          type,
          title: 'Safety guide',
          description: 'Ride safe',
          images,
          defaultImages: ['assets/images/d0.png'],
        }),
      getDontShowAgain: async () => null,
      updateDontShowAgain: vi.fn(async () => {}),
    };
    ServiceLocator.instance.registerFactory(
      BookingRemindersCubit,
      () => new BookingRemindersCubit(center, fakeOf<BookingReminderService>(service)),
    );
    ServiceLocator.instance.registerFactory(NamedView, () => createElement(BookingRemindersView, { cache }), {
      instanceName: 'bookingRemindersDialog',
    });
    return { sent, service };
  }

  // The parameter carries only a type, so the heading seen here comes from the service's answer.
  // Ticking the box saves the choice at once; the message goes out when the sheet closes.
  it('without picture addresses the band stays empty; a swipe away still sends the box', async () => {
    const { cache } = fakeCache({});
    const { sent, service } = registerSheet(null, cache);
    await open('bookingRemindersDialog', new BookingReminderEntity({ type: RemindersType.safetyGuide }));
    expect(screen.getByTestId('headingText').textContent).toBe('Safety guide');
    expect(screen.getByTestId('remindersBand').children).toHaveLength(0);
    await act(async () => {
      fireEvent.click(screen.getByTestId('dontShowAgainCheckbox'));
    });
    expect(service.updateDontShowAgain).toHaveBeenCalledWith(RemindersType.safetyGuide, true);
    // Removes the route directly, so the sheet goes away without any of its buttons being pressed.
    await act(async () => {
      router.removeRoute(router.topRoute!);
    });
    await settle();
    // The exact one-element array also proves that closing does not send the message twice.
    expect(sent).toEqual([expect.objectContaining({ value: true, type: RemindersType.safetyGuide })]);
  });

  it('with addresses it shows one card per address', async () => {
    const { cache } = fakeCache({ 'https://a/0': 'ok' });
    // One address gives one card, where null in the test above left the band without children.
    registerSheet(['https://a/0'], cache);
    await open('bookingRemindersDialog', new BookingReminderEntity({ type: RemindersType.safetyGuide }));
    expect(screen.getAllByTestId('reminderCard')).toHaveLength(1);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import {
  BookmarkPlaceEntity,
  currentLocationDefaultName,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { fakeOf } from '#test/fakes';
import { place } from '../__fixtures__/search_fakes';
import { BookingFieldsView, type FieldsCubit, SendroFieldsView } from './booking_fields_view';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

// Unmounting comes before the return to real timers, so a field's pending timeout is cancelled on
// the same clock that created it. Tests that never faked the timers are unaffected by the second
// call.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Just the six methods that FieldsCubit picks. The unused text parameter gives the recorded calls
 * a typed first argument, which the debounce test reads back.
 */
function fakeCubit() {
  return {
    showLoadingSuggestedLocations: vi.fn(),
    onGetAutoCompleteResults: vi.fn(async (_text: string) => {}),
    clearSuggestedLocations: vi.fn(),
    onFieldTapped: vi.fn(),
    setActiveField: vi.fn(),
    clearField: vi.fn(async () => {}),
  };
}

/** Lets the effects that wait for a frame run. */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Defaults to two empty places with drop-off active and no initialField, so mounting does not call
 * setActiveField. The given props are spread last and override these.
 */
function fields(
  cubit: ReturnType<typeof fakeCubit>,
  props: Partial<Parameters<typeof BookingFieldsView>[0]> = {},
) {
  return (
    <BookingFieldsView
      cubit={fakeOf<FieldsCubit>(cubit)}
      pickup={null}
      dropoff={null}
      activeField={LocationFieldType.dropoff}
      {...props}
    />
  );
}

/**
 * Builds the input's id from the field's, as in dropoffLocation to dropoffLocationInput. The
 * lookup throws when there is no such input, so using it also checks that the field is editable.
 */
const input = (testId: string) => screen.getByTestId(`${testId}Input`) as HTMLInputElement;

// After the steps, each row gives the expected number of loader calls, the texts searched and the
// number of clears. Every change calls the loader, even one that empties the field. A search needs
// three characters and runs 1000 ms after the change that set it. A shorter text sets no search
// but leaves a pending one alone, so "abc" followed by "ab" still searches "abc"; emptying the
// field cancels it and clears the suggestions.
describe('the debounce of the fields', () => {
  // Each step: the text after a change, then the milliseconds that pass.
  it.each([
    [
      '"a", "ab", "abc" in quick succession',
      [
        ['a', 100],
        ['ab', 100],
        ['abc', 1000],
      ],
      3,
      ['abc'],
      0,
    ],
    [
      '"abc" then back to "ab" within the second',
      [
        ['abc', 500],
        ['ab', 1000],
      ],
      2,
      ['abc'],
      0,
    ],
    ['two letters only', [['ab', 2000]], 1, [], 0],
    [
      '"abc" then emptied',
      [
        ['abc', 500],
        ['', 2000],
      ],
      2,
      [],
      1,
    ],
    [
      'two pauses, two searches',
      [
        ['abc', 1000],
        ['abcd', 1000],
      ],
      2,
      ['abc', 'abcd'],
      0,
    ],
    ['a search is 1 s after the last change, not before', [['abc', 999]], 1, [], 0],
  ] as const)('%s', async (_case, steps, loaders, searches, clears) => {
    // Only the two timeout functions are faked; animation frames and promises keep running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cubit = fakeCubit();
    render(fields(cubit));
    // In the first row the changes fall at 0, 100 and 200 ms and the clock stops at 1200, exactly
    // when the search for "abc" is due. The last row stops at 999, one millisecond short.
    for (const [text, wait] of steps) {
      fireEvent.input(input('dropoffLocation'), { target: { value: text } });
      vi.advanceTimersByTime(wait);
    }
    expect(cubit.showLoadingSuggestedLocations).toHaveBeenCalledTimes(loaders);
    expect(cubit.onGetAutoCompleteResults.mock.calls.map(([text]) => text)).toEqual(searches);
    expect(cubit.clearSuggestedLocations).toHaveBeenCalledTimes(clears);
  });

  it('a search still pending when the fields go away does not run', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cubit = fakeCubit();
    const view = render(fields(cubit));
    fireEvent.input(input('dropoffLocation'), { target: { value: 'Megamall' } });
    // The unmount has to cancel the timer itself. The clock then runs for twice the delay, so a
    // surviving search would be recorded.
    view.unmount();
    vi.advanceTimersByTime(2000);
    expect(cubit.onGetAutoCompleteResults).not.toHaveBeenCalled();
  });

  it('the Sendro field has the same rule', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cubit = fakeCubit();
    render(
      <SendroFieldsView
        cubit={fakeOf<FieldsCubit>(cubit)}
        place={null}
        fieldType={LocationFieldType.pickup}
        icon="assets/images/ic_pickup.svg"
        hintText="Pick up package from?"
      />,
    );
    // No time passes between the two changes: "ab" is too short to search, and "abc" gives the
    // single call.
    fireEvent.input(input('sendroLocationTextfield'), { target: { value: 'ab' } });
    fireEvent.input(input('sendroLocationTextfield'), { target: { value: 'abc' } });
    vi.advanceTimersByTime(1000);
    expect(cubit.onGetAutoCompleteResults.mock.calls).toEqual([['abc']]);
  });
});

describe('the fields and their texts', () => {
  // Carries the default current-location name together with a real address, so a test can tell
  // which of the two a field shows.
  const currentLocation = new BookmarkPlaceEntity({
    name: currentLocationDefaultName(),
    location: new BookingLocationEntity({
      latitude: 14.55,
      longitude: 121.02,
      address: new BookingLocationAddressEntity({ main: '7 Legazpi St', secondary: 'Makati' }),
    }),
  });

  it('each rebuild writes the places back, replacing typed text; "Current Location" shows its address', async () => {
    const cubit = fakeCubit();
    const view = render(fields(cubit, { pickup: currentLocation, activeField: LocationFieldType.pickup }));
    await frame();
    expect(input('pickupLocation').value).toBe('7 Legazpi St');
    fireEvent.input(input('pickupLocation'), { target: { value: 'typed' } });
    // Typing alone does not rebuild the memoised view, so the typed text stays until a compared
    // prop changes.
    expect(input('pickupLocation').value).toBe('typed');
    // The place and active field are the same as before. focusDropOff is what differs, and without
    // a difference memo would skip the rebuild and leave "typed" in the input.
    view.rerender(
      fields(cubit, { pickup: currentLocation, activeField: LocationFieldType.pickup, focusDropOff: true }),
    );
    await frame();
    expect(input('pickupLocation').value).toBe('7 Legazpi St');
    // Inactive, the place shows its name as the main line.
    view.rerender(fields(cubit, { pickup: currentLocation, activeField: LocationFieldType.dropoff }));
    await frame();
    expect(screen.getByTestId('pickupLocation').textContent).toContain(currentLocationDefaultName());
  });

  it('the clear button shows with the first character and clears without a change action', async () => {
    const cubit = fakeCubit();
    render(fields(cubit));
    await frame();
    expect(screen.queryByTestId('clearTextfieldButton')).toBeNull();
    fireEvent.input(input('dropoffLocation'), { target: { value: 'M' } });
    await frame();
    // Typing "M" has already called the loader once. Forgetting that call lets the later check
    // speak for the clear button alone.
    cubit.showLoadingSuggestedLocations.mockClear();
    fireEvent.click(screen.getByTestId('clearTextfieldButton'));
    await frame();
    expect(cubit.clearField).toHaveBeenCalledTimes(1);
    expect(cubit.showLoadingSuggestedLocations).not.toHaveBeenCalled();
    // The fake clearField does nothing, so the empty input shows that the field removes its own
    // text and does not wait for the cubit.
    expect(input('dropoffLocation').value).toBe('');
    expect(screen.queryByTestId('clearTextfieldButton')).toBeNull();
  });

  it('a tap on the inactive or empty field asks to switch to it; the start sets the route field', async () => {
    const cubit = fakeCubit();
    render(fields(cubit, { pickup: place('SM Megamall'), initialField: LocationFieldType.dropoff }));
    await frame();
    // Comes from the view's first layout effect, not from a tap.
    expect(cubit.setActiveField).toHaveBeenCalledWith(LocationFieldType.dropoff);
    // Drop-off is active by default, so the pick-up place is drawn as plain text and a tap on it
    // asks the cubit to switch.
    expect(screen.getByTestId('inActiveLocationMainText').textContent).toBe('SM Megamall');
    fireEvent.click(screen.getByTestId('pickupLocation'));
    expect(cubit.onFieldTapped).toHaveBeenCalledWith(LocationFieldType.pickup);
  });
});

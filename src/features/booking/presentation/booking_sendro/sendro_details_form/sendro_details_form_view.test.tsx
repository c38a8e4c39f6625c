// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { AppRoute } from '#core/infrastructure/navigation/root_auto_router';
import { RouteContext } from '#core/presentation/views/view_mixin';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
  SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import type { DropoffLocationService } from '#features/booking/domain/services/dropoff_location_service';
import type { PickupLocationService } from '#features/booking/domain/services/pickup_location_service';
import type { SendroDetailsService } from '#features/booking/domain/services/sendro_details_service';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '#features/save_place/domain/services/bookmark_place_service';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { SendroFormTextUtils } from '#shared/extensions/sendro_form_text_utils';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import type { DialogService } from '#shared/services/dialog_service';
import { tapCooldownMs } from '#shared/widgets/tap_debouncer';
import { runTimeoutsOnFakeClock, settleViews as settle } from '#test/fake_timeouts';
import { fakeOf } from '#test/fakes';
import { SendroRequestFormDetails } from '../sendro_request_form_details';
import { SendroDetailsFormCubit } from './sendro_details_form_cubit';
import { SendroDetailsFormView } from './sendro_details_form_view';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

runTimeoutsOnFakeClock();
afterEach(() => {
  // Unmounts the view, so the next test does not find two elements under the same test id.
  cleanup();
});

/**
 * Without options the place has an address but no notes and no contact, which opens the form with
 * three empty fields. notes sits on the location and locationNotes on the place itself, so a test
 * can set them apart and see which one wins.
 */
function placeWith(init: { notes?: string | null; locationNotes?: string | null; contact?: boolean } = {}) {
  return new BookmarkPlaceEntity({
    location: new BookingLocationEntity({
      latitude: 14.585,
      longitude: 121.056,
      address: new BookingLocationAddressEntity({ main: 'SM Megamall', secondary: 'EDSA, Mandaluyong' }),
      notes: init.notes ?? null,
    }),
    locationNotes: init.locationNotes ?? null,
    contactName: init.contact ? 'Ana Reyes' : null,
    contactNumber: init.contact ? '09181111111' : null,
  });
}

/**
 * Renders the form on a cubit whose services are all fakes, and returns the fakes with a shared
 * log of their calls. The defaults are the pick-up end, a bare place, no stored contact and no
 * cached profile.
 */
function show(
  options: {
    field?: LocationFieldType;
    place?: BookmarkPlaceEntity;
    contact?: SendroDetailsEntity | null;
    profile?: ProfileEntity | null;
  } = {},
) {
  const field = options.field ?? LocationFieldType.pickup;
  // One list for all fakes, so a test can check the order of calls across services and not just
  // that each was made.
  const calls: string[] = [];
  const recorder =
    (name: string) =>
    async (..._args: unknown[]) => {
      calls.push(name);
    };
  // The notification is logged as "getSendroDetails", not under its own method name; the
  // expectations below look for that word.
  const sendro = {
    saveSenderDetails: vi.fn(recorder('saveSenderDetails')),
    saveRecipientDetails: vi.fn(recorder('saveRecipientDetails')),
    notifySendroSubscribers: vi.fn(() => calls.push('getSendroDetails')),
  };
  // The fake dismiss only logs and does not remove the form, so a test that needs the form gone
  // has to unmount it. The sheet resolves to undefined, which savePlace treats as closed without a
  // name.
  const dialogs = {
    dismiss: vi.fn(async (_result?: unknown) => {
      calls.push('dismiss');
      return true;
    }),
    showBottomSheet: vi.fn(async () => undefined),
  };
  const navigation = {
    popAndPush: vi.fn(recorder('popAndPush')),
    popUntilRouteWithName: vi.fn(() => calls.push('popUntil')),
  };
  const cubit = new SendroDetailsFormCubit(
    fakeOf<ProfileSharedPrefService>({ getProfile: async () => options.profile ?? null }),
    fakeOf<NavigationService>(navigation),
    fakeOf<DialogService>(dialogs),
    fakeOf<SendroDetailsService>(sendro),
    fakeOf<BookmarkPlaceService>({ bookmarkPlace: vi.fn() }),
    fakeOf<PickupLocationService>({ savePickup: vi.fn(recorder('savePickup')) }),
    fakeOf<DropoffLocationService>({ saveDropoff: vi.fn(recorder('saveDropoff')) }),
  );
  // Has to happen before render, because the view gets its cubit while rendering. The factory
  // hands out this one cubit, so the view works on the recorded fakes.
  ServiceLocator.resetInstance().registerFactory(SendroDetailsFormCubit, () => cubit);
  const argument = new SendroRequestFormDetails({
    activeField: field,
    locationValue: options.place ?? placeWith(),
    texts: SendroFormTextUtils.getformTexts(field)!,
    contactDetails: options.contact ?? null,
  });
  // Stands in for the opened sheet's route, with just the settings filled in; the cast covers the
  // rest of the type. The form receives its argument through it.
  const route = {
    settings: { name: '/bottom-sheets/sendroRequestFormdialog', arguments: argument },
  } as AppRoute;
  const view = render(
    <RouteContext.Provider value={route}>
      <SendroDetailsFormView />
    </RouteContext.Provider>,
  );
  return { calls, sendro, dialogs, navigation, view };
}

const input = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-testid="veloraInputFieldInput"]') as HTMLInputElement;
/**
 * queryByTestId gives null instead of throwing when there is no message, so null here means that
 * the field shows no error.
 */
const errorOf = (testId: string) =>
  within(screen.getByTestId(testId)).queryByTestId('veloraInputFieldError')?.textContent ?? null;
/**
 * Replaces the whole value instead of adding keystrokes, so each call passes the complete new
 * text.
 */
const type = (testId: string, value: string) => fireEvent.input(input(testId), { target: { value } });
/**
 * The click lands on the title inside the button and bubbles up. Settling afterwards lets the
 * chain of awaited saves finish before the calls are compared.
 */
const pressConfirm = async () => {
  fireEvent.click(within(screen.getByTestId('confirmButton')).getByTestId('veloraButtonTitle'));
  await settle();
};
const sender = new SendroDetailsEntity({ name: 'Juan Dela Cruz', phoneNumber: '09171234567' });

describe('opening the form', () => {
  // Each row gives the options and the expected name, number and notes. The first fills both
  // sources with different values, so a swapped precedence would show "Ana Reyes" or "Lobby".
  it.each([
    [
      'a stored sender over the place contact, the location note over the place note',
      { contact: sender, place: placeWith({ contact: true, notes: 'Gate 3', locationNotes: 'Lobby' }) },
      ['Juan Dela Cruz', '09171234567', 'Gate 3'],
    ],
    [
      'no stored contact: the place contact and the place note',
      { place: placeWith({ contact: true, locationNotes: 'Lobby' }) },
      ['Ana Reyes', '09181111111', 'Lobby'],
    ],
    ['nothing at all', { place: placeWith() }, ['', '', '']],
  ])('with %s', (_, options, [name, number, notes]) => {
    show(options);
    expect([
      input('nameTextField').value,
      input('contactNumberTextField').value,
      input('locNotesTextField').value,
    ]).toEqual([name, number, notes]);
    // The counter must be right before any typing: "Gate 3" gives 6/256, "Lobby" 5/256 and empty
    // notes 0/256.
    expect(screen.getByTestId('locNotesMaxLenText').textContent).toBe(`${notes?.length}/256`);
  });

  it('shows the side texts and the place, and no message before any validation', () => {
    show({ field: LocationFieldType.dropoff });
    expect(screen.getByTestId('sendroLocationHeaderText').textContent).toBe('Recipient Details');
    expect(screen.getByTestId('iAmSenderCheckBoxRow').textContent).toBe('I am the recipient');
    expect(screen.getByTestId('addressMain').textContent).toBe('SM Megamall');
    expect(screen.getByTestId('nameTextField').textContent).toContain('Name of Recipient *');
    expect([errorOf('nameTextField'), errorOf('contactNumberTextField')]).toEqual([null, null]);
  });
});

describe('Confirm', () => {
  it('opened with a name and number it confirms at once, storing the person and then the place', async () => {
    // Both texts are filled at opening, so the button starts enabled and the first tap stores
    // without a validation first. Saving for later stays unticked, hence dismiss and not popUntil
    // at the end.
    const { calls } = show({ contact: sender });
    await pressConfirm();
    expect(calls).toEqual(['saveSenderDetails', 'savePickup', 'dismiss']);
  });

  it('greyed, a tap validates: both fields show their message and nothing is stored', async () => {
    const { calls } = show();
    await pressConfirm();
    expect([errorOf('nameTextField'), errorOf('contactNumberTextField')]).toEqual([
      'This field is required',
      'This field is required',
    ]);
    // Past the button's cool-down, so that the second tap is taken and validated again.
    await settle(tapCooldownMs);
    // The failed validation leaves the button greyed, so the second tap validates again and the
    // log stays empty.
    await pressConfirm();
    expect(calls).toEqual([]);
  });

  it('ten digits show the number message; the eleventh enables Confirm while typing', async () => {
    const { calls } = show();
    type('nameTextField', 'Juan');
    // Ten digits: one short of a full number, but no longer empty, so the message differs from the
    // one for a required field.
    type('contactNumberTextField', '0917123456');
    await settle();
    expect(errorOf('contactNumberTextField')).toBe('Please enter a valid mobile number.');
    // Each change validates the whole form. With the name already there, this one both clears the
    // message and turns the button into a working Confirm, without leaving the field.
    type('contactNumberTextField', '09171234567');
    await settle();
    expect(errorOf('contactNumberTextField')).toBeNull();
    await pressConfirm();
    expect(calls).toEqual(['saveSenderDetails', 'savePickup', 'dismiss']);
  });
});

describe('the fields', () => {
  // Each row types an accepted text and then the same text with one character too many. The first
  // two rows exercise the allowed characters, the third the limit of 120.
  it.each([
    ['a hyphen', 'Juan', 'Juan-', 'Juan'],
    ['an accented letter', 'Jose', 'Joseè', 'Jose'],
    ['a 121st character', 'a'.repeat(120), `${'a'.repeat(120)}b`, 'a'.repeat(120)],
  ])('the name field refuses %s', async (_, before, typed, kept) => {
    show();
    type('nameTextField', before);
    type('nameTextField', typed);
    await settle();
    expect(input('nameTextField').value).toBe(kept);
  });

  it('the notes counter follows the typing', async () => {
    show();
    type('locNotesTextField', 'Blue gate');
    await settle();
    // Nine characters, the blank included. The number comes from the controller's listener, not
    // from the form's validation.
    expect(screen.getByTestId('locNotesMaxLenText').textContent).toBe('9/256');
  });
});

describe('"I am the sender"', () => {
  it('fills the profile name and local number, validates, and unchecking keeps them', async () => {
    const profile = new ProfileEntity({
      firstName: 'Juan',
      lastName: 'Dela Cruz',
      phoneNumber: '+639171234567',
    });
    const { calls } = show({ profile });
    // A name is typed first, to prove that ticking the box replaces it and does not just fill an
    // empty field.
    type('nameTextField', 'Someone');
    fireEvent.click(screen.getByTestId('iAmSenderCheckBoxRowCheckbox'));
    await settle();
    expect([input('nameTextField').value, input('contactNumberTextField').value]).toEqual([
      'Juan Dela Cruz',
      '09171234567',
    ]);
    // Unticking reads no profile and clears nothing; it validates the texts that are there, so
    // Confirm stays enabled.
    fireEvent.click(screen.getByTestId('iAmSenderCheckBoxRowCheckbox'));
    await settle();
    expect(input('nameTextField').value).toBe('Juan Dela Cruz');
    await pressConfirm();
    expect(calls).toEqual(['saveSenderDetails', 'savePickup', 'dismiss']);
  });

  it('without a cached profile it empties both fields and shows their messages', async () => {
    // The form starts with a complete contact, so the empty fields afterwards must come from the
    // missing profile.
    show({ contact: sender });
    fireEvent.click(screen.getByTestId('iAmSenderCheckBoxRowCheckbox'));
    await settle();
    expect([
      input('nameTextField').value,
      errorOf('nameTextField'),
      errorOf('contactNumberTextField'),
    ]).toEqual(['', 'This field is required', 'This field is required']);
  });
});

describe('every way out tells the home screen', () => {
  // Each row has a way to leave and the calls expected while the form is still mounted. The system
  // back touches nothing in the form, so its action is empty and its list too.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('backScreenButton')), ['dismiss']],
    ['the address field', () => fireEvent.click(screen.getByTestId('addressRow')), ['popAndPush']],
    [
      'Confirm',
      () => fireEvent.click(within(screen.getByTestId('confirmButton')).getByTestId('veloraButtonTitle')),
      ['saveSenderDetails', 'savePickup', 'dismiss'],
    ],
    ['the system back', () => {}, []],
  ])('%s', async (_, leave, before) => {
    const { calls, view } = show({ contact: sender });
    leave();
    await settle();
    // Checked before unmounting, to show that leaving alone does not yet send the notification.
    expect(calls).toEqual(before);
    // Plays the removal of the form's route, which closes the cubit. The notification must then be
    // the last entry, and appear once.
    view.unmount();
    await settle();
    expect(calls).toEqual([...before, 'getSendroDetails']);
  });
});

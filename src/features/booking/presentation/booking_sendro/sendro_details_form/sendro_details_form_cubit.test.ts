/*
 * Checks the cubit behind the Sendro details form: how it takes its argument, fills in the person
 * from the profile, confirms, and leaves. Every test builds its own cubit through setUp, whose
 * fakes write their names into one shared list. Comparing that list as a whole checks the order of
 * calls across services and also that no other recorded call was made. The tests call onInitialize
 * before confirm or a way out, because the active field and the place come from its argument.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { BookingSearchViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import {
  BookingLocationEntity,
  SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { SendroFormItemsEntity } from '#features/booking/domain/entities/sendro_form_items_entity';
import type { DropoffLocationService } from '#features/booking/domain/services/dropoff_location_service';
import type { PickupLocationService } from '#features/booking/domain/services/pickup_location_service';
import type { SendroDetailsService } from '#features/booking/domain/services/sendro_details_service';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import {
  BookmarkPlaceEntity,
  BookmarkTypeEntity,
} from '#features/save_place/domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '#features/save_place/domain/services/bookmark_place_service';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { ServiceType } from '#shared/enums/service_type';
import { SendroFormTextUtils } from '#shared/extensions/sendro_form_text_utils';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf, instanceOf } from '#test/fakes';
import { SendroRequestFormDetails } from '../sendro_request_form_details';
import { SendroDetailsFormCubit, SendroDetailsFormState } from './sendro_details_form_cubit';

/** A saved place with a contact, notes of its own and a note on its location. */
const megamall = new BookmarkPlaceEntity({
  name: 'Office',
  type: BookmarkTypeEntity.work,
  location: new BookingLocationEntity({ latitude: 14.585, longitude: 121.056, notes: 'old gate note' }),
  locationNotes: 'place note',
  contactName: 'Ana',
  contactNumber: '09181111111',
  createdAt: 1,
  updatedAt: 2,
  usedAt: 3,
});

/**
 * Builds the cubit on fakes. The options set the two answers that vary: the stored profile (null
 * by default) and what the save-place sheet returns (undefined by default, as when it is
 * dismissed).
 */
function setUp(options: { profile?: ProfileEntity | null; sheetResult?: unknown } = {}) {
  // Shared by the fakes of different services, since separate mocks could not show which service
  // was called first.
  const order: string[] = [];
  // Makes an async fake that notes its name when called. A test that replaces this implementation
  // also removes the note.
  const track =
    (name: string) =>
    async (..._args: unknown[]) => {
      order.push(name);
    };
  const sendro = {
    saveSenderDetails: vi.fn(track('saveSenderDetails')),
    saveRecipientDetails: vi.fn(track('saveRecipientDetails')),
    notifySendroSubscribers: vi.fn(() => order.push('notifySendroSubscribers')),
  };
  const pickup = { savePickup: vi.fn(track('savePickup')) };
  const dropoff = { saveDropoff: vi.fn(track('saveDropoff')) };
  const bookmarks = {
    bookmarkPlace: vi.fn(async (place: BookmarkPlaceEntity) => {
      order.push('bookmarkPlace');
      return place;
    }),
  };
  // The sheet's name goes into the list but its options do not; those are read from the mock's own
  // calls.
  const dialogs = {
    dismiss: vi.fn(async (_result?: unknown) => {
      order.push('dismiss');
      return true;
    }),
    showBottomSheet: vi.fn(async (name: string, _options?: unknown) => {
      order.push(`showBottomSheet(${name})`);
      return options.sheetResult;
    }),
  };
  // popAndPush is not written to the list, so tests have to look at its calls directly.
  const navigation = {
    popUntilRouteWithName: vi.fn((name: string) => order.push(`popUntil(${name})`)),
    popAndPush: vi.fn(async (_route: unknown) => undefined),
  };
  const profiles = { getProfile: vi.fn(async () => options.profile ?? null) };
  const cubit = new SendroDetailsFormCubit(
    fakeOf<ProfileSharedPrefService>(profiles),
    fakeOf<NavigationService>(navigation),
    fakeOf<DialogService>(dialogs),
    fakeOf<SendroDetailsService>(sendro),
    fakeOf<BookmarkPlaceService>(bookmarks),
    fakeOf<PickupLocationService>(pickup),
    fakeOf<DropoffLocationService>(dropoff),
  );
  return { cubit, order, sendro, pickup, dropoff, bookmarks, dialogs, navigation };
}

/**
 * The default place applies only when the argument is left out. An explicit null is passed on and
 * means a form without a place.
 */
function details(activeField: LocationFieldType, place: BookmarkPlaceEntity | null = megamall) {
  return new SendroRequestFormDetails({
    activeField,
    locationValue: place,
    texts: SendroFormTextUtils.getformTexts(activeField)!,
    contactDetails: new SendroDetailsEntity({ name: 'Juan', phoneNumber: '09171234567' }),
  });
}

/**
 * The notes fall back only when missing, so an empty string reaches the cubit as given. The save
 * box is unticked unless a test asks for it.
 */
const items = (init: { notes?: string; save?: boolean } = {}) =>
  new SendroFormItemsEntity({
    locationNotes: init.notes ?? 'Blue gate',
    contactName: 'Juan Dela Cruz',
    contactNumber: '09171234567',
    saveThisData: init.save ?? false,
  });

// Only a real SendroRequestFormDetails is accepted. The second row is a plain object with a valid
// activeField, and it leaves the state as empty as no argument does.
describe('SendroDetailsFormCubit.onInitialize', () => {
  it.each([
    ['the form argument', () => details(LocationFieldType.dropoff), LocationFieldType.dropoff],
    ['another value', () => ({ activeField: LocationFieldType.pickup }), null],
    ['nothing', () => undefined, null],
  ])('with %s', async (_, argument, field) => {
    const { cubit } = setUp();
    await cubit.onInitialize(argument());
    expect(cubit.state.activeField).toBe(field);
    // Compared by identity: the state holds the very place that was handed in, not a copy.
    expect(cubit.state.locationValue).toBe(field === null ? null : megamall);
  });

  it('its text form lists the four fields in order', () => {
    expect(new SendroDetailsFormState().toString()).toBe(
      'SendroDetailsFormState(activeField: null, locationValue: null, texts: null, contactDetails: null)',
    );
  });
});

// The names are joined without stray spaces when one is missing or empty. A number in the +63 form
// becomes the local one, +639171234567 to 09171234567, and a number already in local form stays.
// The ten-digit 9171234567 fits neither and gives an empty string, as does a missing number.
describe('getNameAndContactFromProfile', () => {
  it.each([
    [
      'a full profile',
      { firstName: 'Juan', lastName: 'Dela Cruz', phoneNumber: '+639171234567' },
      'Juan Dela Cruz',
      '09171234567',
    ],
    ['no last name', { firstName: 'Juan', phoneNumber: '+639171234567' }, 'Juan', '09171234567'],
    [
      'an empty first name',
      { firstName: '', lastName: 'Cruz', phoneNumber: '09171234567' },
      'Cruz',
      '09171234567',
    ],
    ['no number', { firstName: 'Juan', lastName: 'Cruz' }, 'Juan Cruz', ''],
    [
      'a number of another length',
      { firstName: 'Juan', lastName: 'Cruz', phoneNumber: '9171234567' },
      'Juan Cruz',
      '',
    ],
    ['no cached profile', null, '', ''],
  ])('with %s', async (_, fields, name, number) => {
    const { cubit } = setUp({ profile: fields === null ? null : new ProfileEntity(fields) });
    expect(await cubit.getNameAndContactFromProfile()).toEqual({ name, number });
  });
});

describe('SendroDetailsFormCubit.confirm', () => {
  it.each([
    [LocationFieldType.pickup, ['saveSenderDetails', 'savePickup', 'dismiss'], 'savePickup'],
    [LocationFieldType.dropoff, ['saveRecipientDetails', 'saveDropoff', 'dismiss'], 'saveDropoff'],
  ] as const)(
    'for the %s: the person first, then the place, then the form closes',
    async (field, calls, store) => {
      // With the save box unticked, the exact list also proves that no save-place sheet was
      // opened.
      const { cubit, order, sendro, pickup, dropoff } = setUp();
      await cubit.onInitialize(details(field));
      await cubit.confirm(items());
      expect(order).toEqual(calls);
      const person =
        field === LocationFieldType.pickup ? sendro.saveSenderDetails : sendro.saveRecipientDetails;
      // The person typed into the form goes to the Sendro details, while the contact inside the
      // stored place stays Ana, as checked below.
      expect(person).toHaveBeenCalledWith('Juan Dela Cruz', '09171234567');
      const saved = (store === 'savePickup' ? pickup.savePickup : dropoff.saveDropoff).mock.calls[0]?.[0];
      // The stored place keeps its name, type, contact and timestamps. Its own locationNotes
      // become null, so "place note" does not survive next to the note typed in the form.
      expect(saved).toMatchObject({
        name: 'Office',
        type: BookmarkTypeEntity.work,
        contactName: 'Ana',
        contactNumber: '09181111111',
        createdAt: 1,
        updatedAt: 2,
        usedAt: 3,
        locationNotes: null,
      });
      // The typed note replaces "old gate note" on the location, and the coordinates stay.
      expect((saved as BookmarkPlaceEntity).location).toMatchObject({ latitude: 14.585, notes: 'Blue gate' });
    },
  );

  // An empty string counts as an answer. If the cubit treated it as missing, the old gate note
  // would stay on the place.
  it('empty notes replace the location note too', async () => {
    const { cubit, pickup } = setUp();
    await cubit.onInitialize(details(LocationFieldType.pickup));
    await cubit.confirm(items({ notes: '' }));
    expect(pickup.savePickup.mock.calls[0]?.[0]).toMatchObject({ location: { notes: '' } });
  });

  it('with the save box ticked, a named result saves an others place from the place as handed in', async () => {
    const result = new SendroFormItemsEntity({
      placeName: 'Gym',
      locationNotes: 'Side door',
      contactName: 'Pedro',
      contactNumber: '09191234567',
    });
    // The sheet's result differs from the form's items in name, notes and contact, so the checks
    // below can tell which of the two was saved.
    const { cubit, order, bookmarks, dialogs } = setUp({ sheetResult: result });
    await cubit.onInitialize(details(LocationFieldType.pickup));
    await cubit.confirm(items({ save: true }));
    // The end's own data is stored before the sheet opens, so it does not depend on what the user
    // does there. The list holds no dismiss: this path leaves by going back to the home route.
    expect(order).toEqual([
      'saveSenderDetails',
      'savePickup',
      'showBottomSheet(sendroSavePlace)',
      'bookmarkPlace',
      'popUntil(BookingHomeViewRoute)',
    ]);
    // The sheet starts with what was typed in the form plus the location as it was handed in.
    expect(dialogs.showBottomSheet.mock.calls[0]?.[1]).toEqual({
      parameter: new SendroFormItemsEntity({
        locationNotes: 'Blue gate',
        contactName: 'Juan Dela Cruz',
        contactNumber: '09171234567',
        location: megamall.location,
      }),
    });
    const saved = bookmarks.bookmarkPlace.mock.calls[0]?.[0] as BookmarkPlaceEntity;
    expect(saved).toMatchObject({
      name: 'Gym',
      type: BookmarkTypeEntity.others,
      locationNotes: 'Side door',
      contactName: 'Pedro',
      contactNumber: '09191234567',
    });
    // The same location object as in the argument. The typed "Blue gate" went onto a copy for the
    // pick-up, so the original still has its old note, and "Side door" sits on the saved place
    // itself.
    expect(saved.location).toBe(megamall.location);
    expect(saved.location.notes).toBe('old gate note');
  });

  // A dismissed sheet and an empty place name count alike: without a name there is nothing to save
  // as a place.
  it.each([
    ['dismissed', undefined],
    ['returned with an empty name', new SendroFormItemsEntity({ placeName: '', contactName: 'Pedro' })],
  ])('a sheet %s saves nothing and still returns to the home screen', async (_, sheetResult) => {
    const { cubit, order } = setUp({ sheetResult });
    await cubit.onInitialize(details(LocationFieldType.dropoff));
    await cubit.confirm(items({ save: true }));
    // The drop-off is stored all the same; cancelling the sheet gives up only the saved place.
    expect(order).toEqual([
      'saveRecipientDetails',
      'saveDropoff',
      'showBottomSheet(sendroSavePlace)',
      'popUntil(BookingHomeViewRoute)',
    ]);
  });

  it('a failing store ends the step: the form neither saves a place nor closes', async () => {
    const { cubit, order, pickup } = setUp();
    // The rejection replaces the tracking implementation for one call, so savePickup is missing
    // from the list although it was called.
    pickup.savePickup.mockRejectedValueOnce(new Error('storage full'));
    await cubit.onInitialize(details(LocationFieldType.pickup));
    await expect(cubit.confirm(items({ save: true }))).rejects.toThrow('storage full');
    // The person is stored first and is not rolled back when the place fails. The error reaches
    // the caller of confirm, and neither the sheet nor a dismiss follows.
    expect(order).toEqual(['saveSenderDetails']);
  });

  it('without a place the person is stored and the form closes', async () => {
    const { cubit, order } = setUp();
    await cubit.onInitialize(details(LocationFieldType.pickup, null));
    await cubit.confirm(items({ save: true }));
    // The save box is ticked, yet no sheet opens, because there is no place to save. The form
    // closes with a dismiss, as on the path without saving.
    expect(order).toEqual(['saveSenderDetails', 'dismiss']);
  });
});

describe('leaving the form', () => {
  it('the address field replaces the form by the booking search for the same end', async () => {
    const { cubit, navigation } = setUp();
    await cubit.onInitialize(details(LocationFieldType.dropoff));
    cubit.goToPickupDropoffScreen();
    // Narrows the recorded argument to the route class, so that its name and arguments can be read
    // with types.
    const route = instanceOf(BookingSearchViewRoute, navigation.popAndPush.mock.calls[0]?.[0]);
    expect(route.routeName).toBe('BookingSearchViewRoute');
    expect(route.args).toMatchObject({
      activeField: LocationFieldType.dropoff,
      serviceType: ServiceType.sendro,
    });
  });

  it('the back arrow stores nothing; closing tells the home screen once', async () => {
    const { cubit, order } = setUp();
    await cubit.onInitialize(details(LocationFieldType.pickup));
    await cubit.goBack();
    await cubit.close();
    await cubit.close();
    // goBack adds only the dismiss and leaves the notification to close, which sends it on the
    // first call and not on the second. No save call is in the list.
    expect(order).toEqual(['dismiss', 'notifySendroSubscribers']);
  });
});

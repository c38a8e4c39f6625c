/*
 * Checks when the manage screen counts as changed, when Save is offered, and what saving, picking
 * an address and removing do to the service and navigation. The comparison is tested first as a
 * pure function on hand-built states; the cubit tests then open the screen through onInitialize,
 * act on it and look at the state and the mocks. What the screen opened with matters throughout:
 * changes are measured against it, and its location goes to the service as the previous one.
 * Closing after a save or a removal is polled for, so it need not have happened when the click
 * handler resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericServerUnavailableException } from '#core/infrastructure/exceptions/domain_exception';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { BookingLocationEntity } from '#features/booking/domain/entities/booking_location_entity';
import { fakeLogger, place } from '#features/booking/presentation/booking_search/__fixtures__/search_fakes';
import { SavePlaceMethod } from '#shared/enums/save_place_method';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { BookmarkPlaceEntity, BookmarkTypeEntity } from '../../domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '../../domain/services/bookmark_place_service';
import {
  hasChangedFrom,
  initialSavePlaceManageState,
  SavePlaceManageCubit,
  type SavePlaceManageState,
  saveEnabled,
} from './save_place_manage_cubit';

/**
 * The default longitude equals that of the place fixture, so tests that vary only the latitude
 * stay on the same meridian.
 */
const at = (latitude: number, longitude = 121.02) => new BookingLocationEntity({ latitude, longitude });
/**
 * The values a screen opened with. Absent notes and number next to a present contact name let the
 * table cover both kinds of field.
 */
const opening = {
  name: 'Home',
  location: at(14.1),
  locationNotes: null,
  contactName: 'Ana',
  contactNumber: null,
};
/**
 * The opening values lie over the initial state and the change goes on top, so an empty change
 * gives a state that matches the opening exactly.
 */
const state = (change: Partial<SavePlaceManageState>): SavePlaceManageState => ({
  ...initialSavePlaceManageState,
  ...opening,
  ...change,
});

describe('hasChanged', () => {
  // Text is compared strictly, so "" differs from null but equals "". Locations are compared by
  // coordinates and not by object: a second object at 14.1, 121.02 is no change, while moving only
  // the longitude to 121.03 is one.
  it.each([
    ['nothing differs', {}, opening, false],
    ['another name', { name: 'Homes' }, opening, true],
    ['an empty name', { name: '' }, opening, true],
    ['"" against an absent opening note', { locationNotes: '' }, opening, true],
    ['"" against an opening note ""', { locationNotes: '' }, { ...opening, locationNotes: '' }, false],
    ['another contact name', { contactName: 'Ben' }, opening, true],
    ['a contact number where there was none', { contactNumber: '09171234567' }, opening, true],
    ['another location object at the same point', { location: at(14.1) }, opening, false],
    ['another latitude', { location: at(14.2) }, opening, true],
    ['another longitude', { location: at(14.1, 121.03) }, opening, true],
    ['a location where there was none', { location: at(14.1) }, { ...opening, location: null }, true],
    ['still no location', { location: null }, { ...opening, location: null }, false],
  ])('%s → %s', (_case, change, from, changed) => {
    expect(hasChangedFrom(state(change), from)).toBe(changed);
  });
});

/**
 * Every push resolves to searchAnswer; left out, the search closes without a choice. The
 * bookmarkPlace mock returns the very entity it was given, which lets a test compare what was
 * saved with what the screen closes with.
 */
function setUp(searchAnswer?: unknown) {
  const service = {
    bookmarkPlace: vi.fn(async (p: BookmarkPlaceEntity, _previous?: BookingLocationEntity | null) => p),
    deleteBookmarkPlace: vi.fn(async () => {}),
  };
  // Resolves to undefined by default, like a dismissed sheet. The wide return type lets the
  // removal test put in a boolean answer.
  const dialogs = { showBottomSheet: vi.fn(async (): Promise<unknown> => undefined), showSnackbar: vi.fn() };
  const navigation = { push: vi.fn(async () => searchAnswer), pop: vi.fn(async () => true) };
  const cubit = new SavePlaceManageCubit(
    fakeLogger(),
    fakeOf<DialogService>(dialogs),
    fakeOf<NavigationService>(navigation),
    fakeOf<BookmarkPlaceService>(service),
  );
  return { cubit, service, dialogs, navigation };
}

/**
 * A saved home place with a contact name but no number, so typing a number or "" is a change from
 * absent. The save test expects its location object itself to come back as the previous one.
 */
const condo = new BookmarkPlaceEntity({
  ...place('Condo', 14.1, BookmarkTypeEntity.home),
  location: place('Condo', 14.1).location,
  contactName: 'Ana',
});

/**
 * Opens the edit screen under the place's own name, so nothing counts as changed until a test
 * acts.
 */
async function editing(searchAnswer?: unknown) {
  const set = setUp(searchAnswer);
  await set.cubit.onInitialize({
    place: condo,
    type: BookmarkTypeEntity.home,
    name: 'Condo',
    method: SavePlaceMethod.edit,
  });
  return set;
}

describe('SavePlaceManageCubit', () => {
  it('opens with the place, the route type and editing by method', async () => {
    const { cubit } = setUp();
    // Named differently from the name passed below: the state must show 'Home', the name given on
    // opening, and take only the location from the place.
    const pinned = place('Greenbelt 5');
    await cubit.onInitialize({
      place: pinned,
      type: BookmarkTypeEntity.home,
      name: 'Home',
      method: SavePlaceMethod.add,
    });
    expect(cubit.state).toMatchObject({
      name: 'Home',
      location: pinned.location,
      type: BookmarkTypeEntity.home,
      locationNotes: null,
      contactNumber: null,
      isEditing: false,
    });
  });

  // A new place with an address can be saved untouched, while a saved one needs a change first. In
  // the last row the screen opens as 'Home' though the place is called 'Condo', and that alone
  // does not count as a change. With false as the second argument Save is off in every case.
  it.each<[string, SavePlaceMethod, BookmarkPlaceEntity | null, boolean]>([
    ['a new place with the address chosen in the search', SavePlaceMethod.add, place('Greenbelt 5'), true],
    ['a new place without an address', SavePlaceMethod.add, null, false],
    ['a saved place, unchanged', SavePlaceMethod.edit, condo, false],
  ])('Save as the screen opens for %s', async (_case, method, from, enabled) => {
    const { cubit } = setUp();
    await cubit.onInitialize({ place: from, type: BookmarkTypeEntity.home, name: 'Home', method });
    expect(saveEnabled(cubit.state, true)).toBe(enabled);
    expect(saveEnabled(cubit.state, false)).toBe(false);
  });

  it('a new place without an address offers Save only once an address is picked', async () => {
    const { cubit } = setUp(place('Ayala Triangle', 14.3));
    await cubit.onInitialize({ type: BookmarkTypeEntity.home, name: 'Home', method: SavePlaceMethod.add });
    // The new name makes the state changed, yet Save stays off because there is still no location;
    // only the pick below supplies it.
    cubit.onChangedName('My Home');
    expect(cubit.state.hasChanged).toBe(true);
    expect(saveEnabled(cubit.state, true)).toBe(false);
    await cubit.onAddressClick();
    expect(saveEnabled(cubit.state, true)).toBe(true);
  });

  it('a field opened with "" for an absent value counts as changed once emptied again', async () => {
    const { cubit } = await editing();
    // The place has no number, and "" is not the same as absent, so even an empty field differs
    // from the opening value.
    cubit.onChangeContactNumber('');
    expect(cubit.state.hasChanged).toBe(true);
  });

  // An address without a type of its own brings only its location, and the screen keeps 'Condo'
  // and home. A saved place also brings its name and type and switches to editing. With the name
  // "" its name and type are still taken, but isEditing becomes false.
  it.each([
    ['an address not saved yet', place('Ayala Triangle', 14.3), 'Condo', BookmarkTypeEntity.home, false],
    ['a saved place', place('Gym', 14.4, BookmarkTypeEntity.others), 'Gym', BookmarkTypeEntity.others, true],
    [
      'a saved place named ""',
      new BookmarkPlaceEntity({ name: '', type: BookmarkTypeEntity.work, location: at(14.5) }),
      '',
      BookmarkTypeEntity.work,
      false,
    ],
  ])('picking %s', async (_case, picked, name, type, isEditing) => {
    const { cubit } = await editing(picked);
    await cubit.onAddressClick();
    expect(cubit.state).toMatchObject({ location: picked.location, name, type, isEditing, hasChanged: true });
  });

  it('closing the search without a place changes nothing', async () => {
    const { cubit } = await editing(undefined);
    const before = cubit.state;
    await cubit.onAddressClick();
    // Tests identity, not equality: even an emitted copy with the same values would fail.
    expect(cubit.state).toBe(before);
  });

  // Each row leaves out one thing and expects the other field to be marked valid, so the two marks
  // are shown to be set independently.
  it.each([
    ['no name', { place: place('Gym'), name: '' }, { isNameValid: false, isLocationValid: true }],
    ['no address', { name: 'Gym' }, { isNameValid: true, isLocationValid: false }],
  ])('a save with %s marks the field and saves nothing', async (_case, opened, marks) => {
    const { cubit, service } = setUp();
    await cubit.onInitialize({ ...opened, type: BookmarkTypeEntity.others, method: SavePlaceMethod.add });
    await cubit.onClickSave();
    expect(cubit.state).toMatchObject(marks);
    expect(service.bookmarkPlace).not.toHaveBeenCalled();
  });

  it.each([
    ['adding', SavePlaceMethod.add, 'The location has been added to your Saved Places!'],
    ['editing', SavePlaceMethod.edit, 'Changes saved!'],
  ])(
    'saving when %s moves the place from the opening location and closes with it',
    async (_case, method, message) => {
      const { cubit, service, dialogs, navigation } = setUp();
      await cubit.onInitialize({ place: condo, type: BookmarkTypeEntity.home, name: 'Condo', method });
      cubit.onChangeContactNumber('09171234567');
      await cubit.onClickSave();
      // Without a call this yields undefined for both values, and the test fails at the
      // expectations instead of on the destructuring.
      const [saved, previous] = service.bookmarkPlace.mock.calls[0] ?? [];
      expect(saved).toMatchObject({
        name: 'Condo',
        type: BookmarkTypeEntity.home,
        contactName: 'Ana',
        contactNumber: '09171234567',
      });
      // The opening location is handed over when adding too, and even though the address was not
      // changed. The service then deletes the row at 14.1, 121.02 and writes the new one at the
      // same point.
      expect(previous).toBe(condo.location);
      await vi.waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(saved));
      expect(dialogs.showSnackbar).toHaveBeenCalledWith(message, expect.any(Number));
    },
  );

  it('a failed save keeps the screen open without a snackbar', async () => {
    const { cubit, service, dialogs, navigation } = await editing();
    // The click handler must resolve and not throw: the failure ends in the error sheet, and the
    // screen stays open with what was typed.
    service.bookmarkPlace.mockRejectedValue(new GenericServerUnavailableException());
    await cubit.onClickSave();
    expect(dialogs.showBottomSheet).toHaveBeenCalledWith('errorDefaultModal', expect.anything());
    expect(dialogs.showSnackbar).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['"Remove"', true, [[14.1, 121.02]]],
    ['"Cancel"', false, []],
    ['a dismissal', undefined, []],
  ])('removing after %s', async (_case, answer, deletions) => {
    const { cubit, service, dialogs, navigation } = await editing();
    // Set after opening, so it answers the removal question asked by the next call.
    dialogs.showBottomSheet.mockResolvedValue(answer);
    await cubit.onDeletePlaceClick();
    expect(service.deleteBookmarkPlace.mock.calls).toEqual(deletions);
    // A removal closes the screen with true, whereas a save closes it with the place. Without a
    // deletion the expected list of calls is empty and the screen stays open.
    await vi.waitFor(() => expect(navigation.pop.mock.calls).toEqual(deletions.length ? [[true]] : []));
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { SavePlaceManageViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { fakeLogger, place } from '#features/booking/presentation/booking_search/__fixtures__/search_fakes';
import { SavePlaceMethod } from '#shared/enums/save_place_method';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import type { DialogService } from '#shared/services/dialog_service';
import { runTimeoutsOnFakeClock, settleViews as settle } from '#test/fake_timeouts';
import { fakeOf } from '#test/fakes';
import { type BookmarkPlaceEntity, BookmarkTypeEntity } from '../../domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '../../domain/services/bookmark_place_service';
import { SavePlaceManageCubit } from './save_place_manage_cubit';
import { SavePlaceManageView } from './save_place_manage_view';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

// Applies to the whole suite, so the tests wait through settle instead of letting real time pass.
runTimeoutsOnFakeClock();
afterEach(() => {
  // Removes the tree the test rendered; a leftover one would make getByTestId find two matches in
  // the next test and throw.
  cleanup();
});

/**
 * Renders the view over a real cubit with fake services, in add mode for a home. `picked` is what
 * the address search returns. Passing null for `opened` opens the screen without a place;
 * undefined would bring back the default one.
 */
function show(picked: unknown, opened: BookmarkPlaceEntity | null = place('Greenbelt 5')) {
  const service = { bookmarkPlace: vi.fn(async (p: BookmarkPlaceEntity) => p) };
  const navigation = { push: vi.fn(async () => picked), pop: vi.fn(async () => true) };
  const cubit = new SavePlaceManageCubit(
    fakeLogger(),
    fakeOf<DialogService>({ showSnackbar: vi.fn(), showBottomSheet: vi.fn() }),
    fakeOf<NavigationService>(navigation),
    fakeOf<BookmarkPlaceService>(service),
  );
  // Registered before the render because the view obtains its cubit by class; the factory hands
  // out the very instance built above, with its fakes.
  ServiceLocator.resetInstance().registerFactory(SavePlaceManageCubit, () => cubit);
  const args = new SavePlaceManageViewRouteArgs({
    type: BookmarkTypeEntity.home,
    method: SavePlaceMethod.add,
    bookmarkPlace: opened ?? undefined,
  });
  render(<SavePlaceManageView args={args} />);
  return { service };
}

const saveButton = () =>
  screen.getByTestId('saveButton').querySelector('[data-testid="veloraButtonTitle"]') as HTMLButtonElement;

const field = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-testid="veloraInputFieldInput"]') as HTMLInputElement;

describe('SavePlaceManageView', () => {
  it('a new Home opened with the address chosen in the search can be saved as it opens', async () => {
    const { service } = show(undefined);
    await settle();
    expect(field('nameTextField').value).toBe('Home');
    // In add mode the cubit records a null opening location while its state holds the given place,
    // so hasChanged is true before anything is typed.
    expect(saveButton().disabled).toBe(false);
    fireEvent.click(saveButton());
    await settle();
    expect(service.bookmarkPlace.mock.calls[0]?.[0]).toMatchObject({ name: 'Home' });
  });

  it('a new Home opened without an address offers Save only once the address is picked', async () => {
    show(place('Ayala Triangle', 14.3), null);
    await settle();
    fireEvent.input(field('nameTextField'), { target: { value: 'My Home' } });
    await settle();
    // The typed name already sets hasChanged, so it is the null location alone that keeps Save
    // disabled.
    expect(saveButton().disabled).toBe(true);
    // The address error appears only after onClickSave rejects a missing location, and a disabled
    // button never gets there.
    expect(screen.getByTestId('SavePlaceManageViewRoute').textContent).not.toContain(
      'This field is required',
    );
    fireEvent.click(screen.getByTestId('addressRow'));
    await settle();
    expect(saveButton().disabled).toBe(false);
  });

  it('picking an address that is a saved place shows its name in the field, and Save stores that name', async () => {
    const { service } = show(place('Gym', 14.7, BookmarkTypeEntity.others));
    await settle();
    expect(field('nameTextField').value).toBe('Home');
    fireEvent.click(screen.getByTestId('addressRow'));
    await settle();
    // The name travels from the picked place into the cubit's state, and an effect in the view
    // then writes it to the field.
    expect(field('nameTextField').value).toBe('Gym');
    // The screen was opened to add, yet a picked place with a non-empty name switches isEditing
    // on, and the title with it.
    expect(screen.getByTestId('header').textContent).toBe('Edit Saved Place');
    fireEvent.click(
      screen
        .getByTestId('saveButton')
        .querySelector('[data-testid="veloraButtonTitle"]') as HTMLButtonElement,
    );
    await settle();
    // The picked place's type replaces the one the screen opened with, so home becomes others
    // along with the new name.
    expect(service.bookmarkPlace.mock.calls[0]?.[0]).toMatchObject({
      name: 'Gym',
      type: BookmarkTypeEntity.others,
    });
  });

  // Each row gives a field, the whole text put into it at once and the text that must remain. In
  // the last row the apostrophe, ñ and exclamation mark go, while the space before ñ stays, hence
  // the trailing space.
  it.each([
    ['letters are left out of the contact number', 'contactNumberTextField', '09a17', '0917'],
    ['a twelfth digit is ignored', 'contactNumberTextField', '091712345678', '09171234567'],
    ['punctuation and ñ are dropped from the name', 'nameTextField', 'Lola’s Bahay ñ!', 'Lolas Bahay '],
  ])('%s', async (_case, testId, typed, kept) => {
    show(undefined);
    await settle();
    fireEvent.input(field(testId), { target: { value: typed } });
    await settle();
    expect(field(testId).value).toBe(kept);
  });
});

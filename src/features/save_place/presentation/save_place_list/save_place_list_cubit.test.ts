/*
 * Checks the pure row helpers first, then the list cubit with its service, dialogs and navigation
 * replaced by mocks. The mocks are scripted through setUp: one answer for the bottom sheet and a
 * queue of answers for the pushed screens. The cubit tests follow one pattern: a click leads to a
 * question or a screen, its answer decides whether the service is called, and the list is read
 * again afterwards. Because the reload after a removal is not awaited by the cubit, that check
 * polls.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericServerUnavailableException } from '#core/infrastructure/exceptions/domain_exception';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import {
  LocationSearchViewRoute,
  SavePlaceManageViewRoute,
} from '#core/infrastructure/navigation/root_auto_router.gr';
import { fakeLogger, place } from '#features/booking/presentation/booking_search/__fixtures__/search_fakes';
import { SavePlaceMethod } from '#shared/enums/save_place_method';
import type { DialogService } from '#shared/services/dialog_service';
import { ListPosition } from '#shared/widgets/list_position';
import { fakeOf } from '#test/fakes';
import { BookmarkTypeEntity } from '../../domain/entities/bookmark_place_entity';
import type { BookmarkPlaceService } from '../../domain/services/bookmark_place_service';
import { firstOfType, otherPlacePositions, SavePlaceListCubit } from './save_place_list_cubit';

const { first, middle, last, solo } = ListPosition;

describe('list positions', () => {
  // The add row closes the group, so no place is ever last: with 2 places the rows are first,
  // middle and then last for the add row. With none, the add row stands alone as solo.
  it.each([
    [0, [], solo],
    [1, [first], last],
    [2, [first, middle], last],
    [3, [first, middle, middle], last],
  ])('%i other places: %j, then the add row %s', (count, places, addRow) => {
    expect(otherPlacePositions(count)).toEqual({ places, addRow });
  });

  // The function takes the list order as given and compares no times, so recent wins here just
  // because it stands before older. The work place in front shows that other types are skipped.
  it('a fixed row shows the first place of its type, the most recently used', () => {
    const recent = place('Condo', 14.1, BookmarkTypeEntity.home);
    const older = place('House', 14.2, BookmarkTypeEntity.home);
    const work = place('Office', 14.3, BookmarkTypeEntity.work);
    const places = [work, recent, older];
    expect(firstOfType(places, BookmarkTypeEntity.home)).toBe(recent);
    expect(firstOfType(places, BookmarkTypeEntity.work)).toBe(work);
    expect(firstOfType(places, BookmarkTypeEntity.school)).toBeUndefined();
  });
});

/**
 * Every bottom sheet resolves to sheetAnswer, the confirmation as well as an error sheet. Each
 * push takes the next entry of pushAnswers, and undefined once they run out, as if the screen
 * closed without a result.
 */
function setUp(sheetAnswer: unknown, pushAnswers: unknown[] = []) {
  const service = {
    getBookmarkPlaces: vi.fn(async () => [place('Condo', 14.1, BookmarkTypeEntity.home)]),
    deleteBookmarkPlace: vi.fn(async () => {}),
  };
  const dialogs = {
    showBottomSheet: vi.fn(async () => sheetAnswer),
    showSnackbar: vi.fn(),
  };
  const navigation = { push: vi.fn(async (_route: unknown) => pushAnswers.shift()) };
  const cubit = new SavePlaceListCubit(
    fakeLogger(),
    fakeOf<DialogService>(dialogs),
    fakeOf<NavigationService>(navigation),
    fakeOf<BookmarkPlaceService>(service),
  );
  return { cubit, service, dialogs, navigation };
}

describe('SavePlaceListCubit', () => {
  it.each([
    ['"Remove"', true, 1],
    ['"Cancel"', false, 0],
    ['a dismissal', undefined, 0],
  ])('removes only when the sheet returns true: %s', async (_case, answer, deletions) => {
    const { cubit, service, dialogs } = setUp(answer);
    const home = place('Condo', 14.1, BookmarkTypeEntity.home);
    await cubit.onDeletePlaceClick(home);
    // A confirmed removal starts the reload without waiting for it. With 0 deletions this passes
    // at once, and the checks below cover the rest.
    await vi.waitFor(() => expect(service.getBookmarkPlaces).toHaveBeenCalledTimes(deletions));
    expect(dialogs.showBottomSheet).toHaveBeenCalledWith('confirmRemoveSavePlaceDialog');
    // 121.02 is the longitude the place fixture gives when only a latitude is passed.
    expect(service.deleteBookmarkPlace.mock.calls).toEqual(deletions ? [[14.1, 121.02]] : []);
    expect(dialogs.showSnackbar).toHaveBeenCalledTimes(deletions);
  });

  it('a failed removal shows the error sheet, no snackbar and no reload', async () => {
    const { cubit, service, dialogs } = setUp(true);
    service.deleteBookmarkPlace.mockRejectedValue(new GenericServerUnavailableException());
    await cubit.onDeletePlaceClick(place('Condo', 14.1, BookmarkTypeEntity.home));
    // The confirmation went through the same mock first, so only the last call can be the error
    // sheet.
    expect(dialogs.showBottomSheet).toHaveBeenLastCalledWith('errorDefaultModal', expect.anything());
    expect(dialogs.showSnackbar).not.toHaveBeenCalled();
    expect(service.getBookmarkPlaces).not.toHaveBeenCalled();
  });

  it.each([
    ['a place opens the add screen for the row type', place('Greenbelt 5'), 2],
    ['no place opens nothing more', undefined, 1],
  ])('adding: %s, then the list reloads', async (_case, found, pushes) => {
    // The single answer goes to the search screen. The manage screen that may follow gets
    // undefined, which does no harm because the cubit ignores its result.
    const { cubit, service, navigation } = setUp(undefined, [found]);
    await cubit.onAddLocationClick(BookmarkTypeEntity.work);
    expect(navigation.push).toHaveBeenCalledTimes(pushes);
    expect(navigation.push.mock.calls[0]?.[0]).toBe(LocationSearchViewRoute.route);
    if (found) {
      const manage = (navigation.push.mock.calls[1] as unknown[])[0] as SavePlaceManageViewRoute;
      expect(manage).toBeInstanceOf(SavePlaceManageViewRoute);
      // The type comes from the tapped row, not from the place that was found.
      expect(manage.args).toMatchObject({
        type: BookmarkTypeEntity.work,
        method: SavePlaceMethod.add,
        bookmarkPlace: found,
      });
    }
    // The count is 1 in both cases: the list is read once after the last screen closes, even when
    // the search gave no place.
    expect(service.getBookmarkPlaces).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(cubit.state.savedPlaces).toHaveLength(1));
  });
});

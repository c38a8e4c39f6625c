// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import type { AppRoute } from '#core/infrastructure/navigation/root_auto_router';
import { BookingSearchViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { RouteContext } from '#core/presentation/views/view_mixin';
import { BookmarkTypeEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { ServiceType } from '#shared/enums/service_type';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { ListPosition } from '#shared/widgets/list_position';
import { SendroAddressFormTextfield } from '#shared/widgets/sendro_address_form_textfield';
import { runTimeoutsOnFakeClock, settleViews as settle } from '#test/fake_timeouts';
import { AreaNotServiceableView } from '../booking_home/views/area_not_serviceable_view';
import { bookingSearchOver, place, searchFakes, suggestion } from './__fixtures__/search_fakes';
import { BookingSearchCubit } from './booking_search_cubit';
import { BookingSearchView } from './booking_search_view';
import { savedPlaceRows } from './views/location_search_save_places_view';

// Set once for the whole file, before anything renders, because it is shared static configuration.
beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});

let fakes: ReturnType<typeof searchFakes>;

// Fresh fakes for each test keep queued answers and call counts from leaking into the next. The
// view obtains its cubit from the service locator, so registering the factory there is what
// connects it to these fakes.
beforeEach(() => {
  fakes = searchFakes();
  ServiceLocator.resetInstance().registerFactory(BookingSearchCubit, () => bookingSearchOver(fakes));
});

// Queries through screen search the whole document, so a view left mounted would make the next
// test's getByTestId find two matches and throw.
afterEach(() => {
  cleanup();
});

describe('the saved places of the booking search', () => {
  const other = (name: string) => place(name, 14.6, BookmarkTypeEntity.others);

  // Expected order: the "others" in saved order, then one row each for home, work and school, then
  // the add row. A kind with nothing saved gets its own add row. In the second case Office is
  // saved first yet comes after Home A, and Home B is left out as a second home. Lola is middle
  // when Home A is saved too, but last when the two others are the only saved places, although add
  // rows follow.
  it.each([
    [
      'no saved places',
      [],
      [
        ['Add Home', ListPosition.first],
        ['Add Work', ListPosition.middle],
        ['Add School', ListPosition.middle],
        ['Add Another Place', ListPosition.middle],
      ],
    ],
    [
      'others first, then the first of each kind, then the add row',
      [
        place('Office', 14.1, BookmarkTypeEntity.work),
        other('Gym'),
        place('Home A', 14.2, BookmarkTypeEntity.home),
        place('Home B', 14.3, BookmarkTypeEntity.home),
        other('Lola'),
      ],
      [
        ['Gym', ListPosition.first],
        ['Lola', ListPosition.middle],
        ['Home A', ListPosition.middle],
        ['Office', ListPosition.middle],
        ['Add School', ListPosition.middle],
        ['Add Another Place', ListPosition.middle],
      ],
    ],
    [
      'an "other" place that is the last of all saved places',
      [place('Home A', 14.2, BookmarkTypeEntity.home), other('Gym'), other('Lola')],
      [
        ['Gym', ListPosition.first],
        ['Lola', ListPosition.middle],
        ['Home A', ListPosition.middle],
        ['Add Work', ListPosition.middle],
        ['Add School', ListPosition.middle],
        ['Add Another Place', ListPosition.middle],
      ],
    ],
    [
      'two "other" places only',
      [other('Gym'), other('Lola')],
      [
        ['Gym', ListPosition.first],
        ['Lola', ListPosition.last],
        ['Add Home', ListPosition.middle],
        ['Add Work', ListPosition.middle],
        ['Add School', ListPosition.middle],
        ['Add Another Place', ListPosition.middle],
      ],
    ],
  ])('%s', (_case, places, rows) => {
    // Only title and position are compared, but toEqual also fixes the order and number of rows.
    expect(savedPlaceRows(places).map((row) => [row.title, row.position])).toEqual(rows);
  });
});

describe('the booking search screen', () => {
  // Timers in this group run on a fake clock, which lets settle stop exactly one millisecond
  // before a delay ends.
  runTimeoutsOnFakeClock();

  // Returns before the cubit's first loads have finished, so each test calls settle before it
  // asserts.
  function show(activeField: LocationFieldType, serviceType: ServiceType) {
    const args = new BookingSearchViewRouteArgs({ activeField, serviceType });
    return render(<BookingSearchView args={args} />);
  }

  it('a ride search shows two fields and no title', async () => {
    show(LocationFieldType.dropoff, ServiceType.passengerBike);
    await settle();
    expect(screen.getByTestId('pickupLocation')).toBeTruthy();
    expect(screen.getByTestId('dropoffLocationInput')).toBeTruthy();
    // The header element is present in a ride search too, just empty; the Sendro cases below put
    // the title in it.
    expect(screen.getByTestId('header').textContent).toBe('');
    expect(screen.getByTestId('useMyCurrentLocationText').textContent).toBe('Use My Current Location');
  });

  // The field under search decides both title and hint, since a Sendro search handles one end at a
  // time.
  it.each([
    [LocationFieldType.pickup, 'Pick Up Location', 'Pick up package from?'],
    [LocationFieldType.dropoff, 'Drop Off Location', 'Drop off package to?'],
  ])('a Sendro search for the %s shows one field with its title and hint', async (field, title, hint) => {
    show(field, ServiceType.sendro);
    await settle();
    expect(screen.getByTestId('header').textContent).toBe(title);
    // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
    // one to use for absence.
    expect(screen.queryByTestId('pickupLocation')).toBeNull();
    expect(screen.getByTestId('sendroLocationTextfieldInput').getAttribute('placeholder')).toBe(hint);
  });

  it('typing swaps the saved places for the loader, then the results or the not-found view', async () => {
    // Answers the first search only. The second, for "xyzzy", gets the fake's default answer,
    // which has to lead to the not-found view.
    fakes.search.getAutoCompleteResults.mockResolvedValueOnce(
      new Map([[suggestion('SM Megamall', 4300), null]]),
    );
    show(LocationFieldType.dropoff, ServiceType.passengerBike);
    await settle();
    const view = screen.getByTestId('BookingSearchViewRoute');
    fireEvent.input(screen.getByTestId('dropoffLocationInput'), { target: { value: 'Megamall' } });
    // Checked without settling, because the loader must replace the saved places as soon as the
    // input event is handled.
    expect(screen.queryByTestId('locationSearchSavePlacesView')).toBeNull();
    expect(screen.getByTestId('locationSearchSuggestedLoadingView')).toBeTruthy();
    // The request goes out 1000 ms after typing: at 999 the service has not been called, and one
    // more millisecond brings the result.
    await settle(999);
    expect(fakes.search.getAutoCompleteResults).not.toHaveBeenCalled();
    await settle(1);
    // The fixture's 4300 is shown in kilometres with two decimals, 4300 / 1000 = 4.30.
    expect(screen.getByTestId('suggestedLocationSecondary').textContent).toBe('4.30 km • Makati');
    fireEvent.input(screen.getByTestId('dropoffLocationInput'), { target: { value: 'xyzzy' } });
    // New text starts the full delay again, so the not-found message must still be absent at 999
    // ms.
    await settle(999);
    expect(view.textContent).not.toContain("Oops! We couldn't find that location.");
    await settle(1);
    expect(view.textContent).toContain("Oops! We couldn't find that location.");
    expect(screen.getByTestId('locationSearchMapButton')).toBeTruthy();
  });
});

describe('the area-not-serviceable sheet', () => {
  // Both a missing argument and an unknown one such as 'somewhere' fall back to the general text,
  // and the button changes from searching again to a plain "Okay".
  it.each([
    ['pickup', 'Oops, the pick up location is not serviceable', 'Search New Location'],
    ['dropoff', 'Oops, the drop off location is not serviceable', 'Search New Location'],
    [undefined, 'Oops, there are no available Velora Services in your area.', 'Okay'],
    ['somewhere', 'Oops, there are no available Velora Services in your area.', 'Okay'],
  ])('given %s', (parameter, mainText, button) => {
    // The sheet reads its argument from the route in context, so no navigation is needed; the cast
    // allows a route with just its settings.
    const route = {
      settings: { name: '/bottom-sheets/areaNotServiceableDialog', arguments: parameter },
    } as AppRoute;
    render(
      <RouteContext.Provider value={route}>
        <AreaNotServiceableView />
      </RouteContext.Provider>,
    );
    expect(screen.getByTestId('areaNotServiceableMainText').textContent).toBe(mainText);
    expect(screen.getByTestId('areaNotServiceableButton').textContent).toContain(button);
  });
});

describe('the Sendro address box', () => {
  // An empty string and null both count as an empty line, so this pair covers the two forms.
  it('without a tap action it is greyed and inert; with both lines empty it shows the hint and no label', () => {
    render(<SendroAddressFormTextfield primaryText="" secondaryText={null} />);
    const box = screen.getByTestId('addressRow') as HTMLButtonElement;
    expect(box.disabled).toBe(true);
    // The colour may be read back as hex or as rgb, so both spellings are accepted: e3, ee, f6 are
    // 227, 238, 246.
    expect(box.style.background).toMatch(/e3eef6|227, 238, 246/i);
    expect(screen.getByTestId('addressHint').textContent).toBe('Address');
    expect(screen.queryByTestId('addressLabel')).toBeNull();
    expect(screen.queryByTestId('addressChevron')).toBeNull();
  });

  // The empty second line must leave no element behind. The filled box shows the label "Address*",
  // whereas the empty one shows the hint "Address" without the asterisk.
  it('with a tap action it runs it; a primary line alone shows without the second line, under the label', () => {
    const onTap = vi.fn();
    render(
      <SendroAddressFormTextfield
        primaryText="Greenbelt 5"
        secondaryText=""
        onTap={onTap}
        errorText="Required"
      />,
    );
    fireEvent.click(screen.getByTestId('addressRow'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('addressMain').textContent).toBe('Greenbelt 5');
    expect(screen.queryByTestId('addressSecondary')).toBeNull();
    expect(screen.getByTestId('addressLabel').textContent).toBe('Address*');
    expect(screen.getByTestId('addressChevron')).toBeTruthy();
    expect(screen.getByTestId('addressError').textContent).toBe('Required');
  });
});

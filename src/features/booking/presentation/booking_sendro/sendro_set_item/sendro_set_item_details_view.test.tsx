// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import { SendroDetailsMapper } from '#features/booking/domain/mapper/sendro_details_mapper';
import { SendroItemMapper } from '#features/booking/domain/mapper/sendro_item_mapper';
import { MemoryPrefs } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { SendroDetailsServiceImp } from '#features/booking/domain/services/sendro_details_service';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { runTimeoutsOnFakeClock, settleViews as settle } from '#test/fake_timeouts';
import { fakeOf } from '#test/fakes';
import { SendroSetItemCubit, SendroSetItemState } from './sendro_set_item_cubit';
import { SendroSetItemDetailsView } from './sendro_set_item_details_view';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
runTimeoutsOnFakeClock();
afterEach(cleanup);

/**
 * Runs the sheet on the real details service, mappers and JSON converter over in-memory
 * preferences, so the tests check the JSON that is really written. Navigation alone is a fake that
 * records its calls.
 */
async function show(stored?: Record<string, unknown>) {
  // The stored item is seeded as JSON text under the key that the service reads. Without an
  // argument the preferences are empty, which is the case of a first opening.
  const prefs = new MemoryPrefs(stored ? { itemDetails: JSON.stringify(stored) } : {});
  const service = new SendroDetailsServiceImp(
    prefs,
    new SendroDetailsMapper(),
    new SendroItemMapper(),
    new JsonConverterImpl(),
    new MessagingCenterImpl(),
  );
  const navigation = { pop: vi.fn(async (_result?: unknown) => true) };
  ServiceLocator.resetInstance().registerFactory(
    SendroSetItemCubit,
    () => new SendroSetItemCubit(service, fakeOf<NavigationService>(navigation)),
  );
  render(<SendroSetItemDetailsView />);
  // The cubit loads the stored item asynchronously, so the tests may look at the tiles only after
  // this wait.
  await settle();
  return { prefs, navigation };
}

/**
 * The search stays inside one group, so a label is matched against the weights or the types and
 * not against the whole sheet.
 */
const chip = (group: string, label: string) => within(screen.getByTestId(group)).getByText(label);
/**
 * Gives a list and not a single label, so a group with no pressed tile or with two would show up
 * in the comparison.
 */
const selected = (group: string) =>
  within(screen.getByTestId(group))
    .getAllByTestId('ratingItemContainer')
    .filter((tile) => tile.getAttribute('aria-pressed') === 'true')
    .map((tile) => tile.textContent);
const confirm = () =>
  within(screen.getByTestId('confirmButton')).getByTestId('veloraButtonTitle') as HTMLButtonElement;

describe('the item sheet', () => {
  it('opens with nothing chosen; one group alone keeps Confirm disabled', async () => {
    await show();
    expect([selected('itemWeightTile'), selected('itemTypeTile'), confirm().disabled]).toEqual([
      [],
      [],
      true,
    ]);
    // One tap fills the weight and leaves the type at null, which is not enough for Confirm.
    fireEvent.click(chip('itemWeightTile', '5kg'));
    expect(confirm().disabled).toBe(true);
    expect(screen.getByTestId('maxWeightMaxItemSizeText').textContent).toBe(
      'Max weight is 20kg | Max item size is 20”x15”x 20”',
    );
  });

  // Each row pairs two labels with the JSON expected for them, the indexes being zero-based
  // positions in the tiles. "5kg" is the third weight and "Food" the first type, giving indexes 2
  // and 0. "Below 1kg" is stored as weight 1, and the rows reach both the first and the last
  // weight.
  it.each([
    [
      'Below 1kg',
      'Documents',
      { weight: 1, unit: 'kg', type: 'documents', selected_weight_index: 0, selected_type_index: 3 },
    ],
    [
      '5kg',
      'Food',
      { weight: 5, unit: 'kg', type: 'food', selected_weight_index: 2, selected_type_index: 0 },
    ],
    [
      '20kg',
      'Others',
      { weight: 20, unit: 'kg', type: 'others', selected_weight_index: 4, selected_type_index: 6 },
    ],
  ])(
    'Confirm with %s and %s stores the item JSON and closes with the same item',
    async (weight, kind, json) => {
      const { prefs, navigation } = await show();
      fireEvent.click(chip('itemWeightTile', weight));
      fireEvent.click(chip('itemTypeTile', kind));
      fireEvent.click(confirm());
      await settle();
      // The stored form uses snake_case names for the two indexes, while the entity handed to pop
      // below uses camelCase ones.
      expect(JSON.parse(prefs.values.get('itemDetails') as string)).toEqual(json);
      expect(navigation.pop).toHaveBeenCalledWith(
        new SendroItemEntity({
          weight: json.weight,
          unit: 'kg',
          type: json.type,
          selectedWeightIndex: json.selected_weight_index,
          selectedTypeIndex: json.selected_type_index,
        }),
      );
    },
  );

  it('starts from the stored item; changing only the type keeps the old weight', async () => {
    const { prefs } = await show({
      weight: 10,
      unit: 'kg',
      type: 'fragile',
      selected_weight_index: 3,
      selected_type_index: 4,
    });
    // The selection comes from the stored indexes 3 and 4, and Confirm is enabled at once because
    // both are present.
    expect([selected('itemWeightTile'), selected('itemTypeTile'), confirm().disabled]).toEqual([
      ['10kg'],
      ['Fragile'],
      false,
    ]);
    // The second tap on the same tile shows that a tap selects and does not toggle; a toggle would
    // leave the group empty here.
    fireEvent.click(chip('itemTypeTile', 'Medicine'));
    fireEvent.click(chip('itemTypeTile', 'Medicine'));
    expect(selected('itemTypeTile')).toEqual(['Medicine']);
    fireEvent.click(confirm());
    await settle();
    // Weight 10 was not touched in this test, so finding it next to the new type shows that a
    // change of one index carries the other over.
    expect(JSON.parse(prefs.values.get('itemDetails') as string)).toMatchObject({
      weight: 10,
      type: 'medicine',
    });
  });

  it('a sheet that goes away without Confirm stores nothing', async () => {
    const { prefs } = await show();
    fireEvent.click(chip('itemWeightTile', '2kg'));
    fireEvent.click(chip('itemTypeTile', 'Food'));
    // Unmounting stands for the sheet going away. Both groups are chosen by then, so the missing
    // entry is due to the missing Confirm and not to an incomplete choice.
    cleanup();
    await settle();
    expect(prefs.values.has('itemDetails')).toBe(false);
  });

  // An index that was not given reads as null in the text, the same value the state holds for it.
  it('its state reads as its two indexes', () => {
    expect(new SendroSetItemState({ selectedWeightIndex: 2 }).toString()).toBe(
      'SendroSetItemState(selectedWeightIndex: 2, selectedTypeIndex: null)',
    );
  });
});

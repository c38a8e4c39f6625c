/*
 * Holds the choice of a parcel's weight and type and turns it into the stored item. Opening loads
 * the stored parcel and takes over its two indexes; each tap then emits a new frozen state with
 * one index replaced. Confirming maps both indexes back to entries of the weight and type lists,
 * saves the resulting item and pops the route with that same item. Until then nothing is written,
 * so leaving the sheet drops the choice.
 */
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import { fieldsEqual } from '#core/infrastructure/utils/equality';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import { SendroItemEntity } from '#features/booking/domain/entities/sendro_item_entity';
import type { SendroDetailsService } from '#features/booking/domain/services/sendro_details_service';
import { ItemType } from '#shared/enums/item_type';
import { ItemWeight } from '#shared/enums/item_weight';

/** The chosen weight and type, each as its position in the offered list, or nothing yet. */
export class SendroSetItemState {
  /**
   * Null means not chosen. Zero is a real choice, the first entry of the list, so checks must
   * compare with null and not test for a truthy value.
   */
  readonly selectedWeightIndex: number | null;
  readonly selectedTypeIndex: number | null;

  /**
   * An omitted or undefined index becomes null, while 0 is kept because ?? replaces just null and
   * undefined.
   */
  constructor(init: { selectedWeightIndex?: number | null; selectedTypeIndex?: number | null } = {}) {
    this.selectedWeightIndex = init.selectedWeightIndex ?? null;
    this.selectedTypeIndex = init.selectedTypeIndex ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SendroSetItemState>(this, other, ['selectedWeightIndex', 'selectedTypeIndex']);
  }

  toString(): string {
    return (
      `SendroSetItemState(selectedWeightIndex: ${this.selectedWeightIndex}, ` +
      `selectedTypeIndex: ${this.selectedTypeIndex})`
    );
  }
}

/** The parcel as stored and handed back: the weight's kilograms, "kg", the type's wire value, both indexes. */
export function sendroItemOf(weightIndex: number, typeIndex: number): SendroItemEntity | null {
  // An index outside the list reads as undefined and ends in null instead of a half-filled item.
  // Indexes 2 and 0 give 5, kg and food; an index of -1 gives null.
  const weight = ItemWeight.values[weightIndex];
  const type = ItemType.values[typeIndex];
  if (weight === undefined || type === undefined) return null;
  return new SendroItemEntity({
    weight: weight.value,
    unit: weight.unit,
    type: type.wireValue,
    selectedWeightIndex: weightIndex,
    selectedTypeIndex: typeIndex,
  });
}

/** The parcel sheet: starts from the stored parcel; Confirm stores the choice and closes with it. */
export class SendroSetItemCubit extends CubitBase<SendroSetItemState> {
  constructor(
    private readonly sendroDetailsService: SendroDetailsService,
    private readonly navigationService: NavigationService,
  ) {
    super(new SendroSetItemState());
  }

  override async onInitialize(_argument?: unknown): Promise<void> {
    const stored = await this.sendroDetailsService.getItemDetails();
    // The read is asynchronous and the sheet may be closed before it ends, so the closed check
    // must come after the await and before the emit.
    if (stored === null || this.isClosed) return;
    this.emit(
      new SendroSetItemState({
        selectedWeightIndex: stored.selectedWeightIndex,
        selectedTypeIndex: stored.selectedTypeIndex,
      }),
    );
  }

  /**
   * Spreading the current state carries the other index over, so picking a weight keeps the type.
   * Choosing the same index again leaves it selected; there is no toggling off.
   */
  onChangeSelectedWeight(index: number): void {
    this.emit(new SendroSetItemState({ ...this.state, selectedWeightIndex: index }));
  }

  onChangeSelectedType(index: number): void {
    this.emit(new SendroSetItemState({ ...this.state, selectedTypeIndex: index }));
  }

  async confirm(): Promise<void> {
    const { selectedWeightIndex, selectedTypeIndex } = this.state;
    // An incomplete choice ends here without saving or closing. The view disables its button in
    // the same case, so this guards calls that come another way.
    if (selectedWeightIndex === null || selectedTypeIndex === null) return;
    const item = sendroItemOf(selectedWeightIndex, selectedTypeIndex);
    if (item === null) return;
    // The save is awaited before the pop, so the sheet closes after the item is stored. If saving
    // rejects, the pop is not reached and the error goes to the caller.
    await this.sendroDetailsService.saveItemDetails(item);
    await this.navigationService.pop(item);
  }
}

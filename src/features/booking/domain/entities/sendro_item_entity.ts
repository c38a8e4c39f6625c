/*
 * Describes a parcel as a frozen record with nullable members, filled with null where the init
 * object gives nothing and compared over its five members.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';

export interface SendroItemEntityInit {
  weight?: number | null;
  unit?: string | null;
  type?: string | null;
  selectedWeightIndex?: number | null;
  selectedTypeIndex?: number | null;
}

/** The parcel of a Sendro trip. */
export class SendroItemEntity {
  readonly weight: number | null;
  readonly unit: string | null;
  readonly type: string | null;
  readonly selectedWeightIndex: number | null;
  readonly selectedTypeIndex: number | null;

  constructor(init: SendroItemEntityInit = {}) {
    // A weight of 0 stays 0, because ?? does not treat it as absent; || would turn it into null.
    this.weight = init.weight ?? null;
    this.unit = init.unit ?? null;
    this.type = init.type ?? null;
    // Index 0, the first position, is kept for the same reason.
    this.selectedWeightIndex = init.selectedWeightIndex ?? null;
    this.selectedTypeIndex = init.selectedTypeIndex ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['weight', 'unit', 'type', 'selectedWeightIndex', 'selectedTypeIndex']);
  }
}

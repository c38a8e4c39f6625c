/*
 * Converts a parcel's details between snake_case JSON and a typed object. The schema checks the
 * keys and passes them to the constructor, which turns absent values into null, and toJson writes
 * the same keys back.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, wholeNumber, optional } = JsonRead;

export interface SendroItemContractInit {
  weight?: number | null;
  unit?: string | null;
  type?: string | null;
  selectedWeightIndex?: number | null;
  selectedTypeIndex?: number | null;
}

/** The parcel of a Sendro delivery; also the stored form of the preference "itemDetails". */
export class SendroItemContract extends JsonSerializableObject {
  readonly weight: number | null;
  readonly unit: string | null;
  readonly type: string | null;
  /**
   * Both indexes are stored beside the weight and type and aren't checked against them, so whoever
   * changes a choice has to set the pair together. Index 0 survives the ?? in the constructor, and
   * null means no index is held.
   */
  readonly selectedWeightIndex: number | null;
  readonly selectedTypeIndex: number | null;

  constructor(init: SendroItemContractInit = {}) {
    super();
    this.weight = init.weight ?? null;
    this.unit = init.unit ?? null;
    this.type = init.type ?? null;
    this.selectedWeightIndex = init.selectedWeightIndex ?? null;
    this.selectedTypeIndex = init.selectedTypeIndex ?? null;
  }

  static readonly schema: z.ZodMiniType<SendroItemContract> = z.pipe(
    z.object({
      weight: optional(wholeNumber),
      unit: optional(text),
      type: optional(text),
      selected_weight_index: optional(wholeNumber),
      selected_type_index: optional(wholeNumber),
    }),
    z.transform(
      (v) =>
        new SendroItemContract({
          weight: v.weight,
          unit: v.unit,
          type: v.type,
          selectedWeightIndex: v.selected_weight_index,
          selectedTypeIndex: v.selected_type_index,
        }),
    ),
  );

  static fromJson(json: unknown): SendroItemContract {
    return readContract('SendroItemContract', SendroItemContract.schema, json);
  }

  /**
   * These keys must match the schema's. If one is renamed, data saved earlier still has the old
   * key, which z.object drops on reading, so that saved value is lost.
   */
  toJson(): Record<string, unknown> {
    return {
      weight: this.weight,
      unit: this.unit,
      type: this.type,
      selected_weight_index: this.selectedWeightIndex,
      selected_type_index: this.selectedTypeIndex,
    };
  }
}

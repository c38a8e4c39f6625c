/*
 * Reads and writes a trip's rating, with null standing for whatever wasn't given. The wire keys
 * equal the field names, so the schema can hand its result straight to the constructor.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

const { text, number, optional } = JsonRead;

/** The rating stored for a trip. */
export class HistoryFeedbackContract extends JsonSerializableObject {
  readonly rating: number | null;
  readonly comments: string | null;
  readonly feedback: readonly string[] | null;

  constructor(
    init: { rating?: number | null; comments?: string | null; feedback?: readonly string[] | null } = {},
  ) {
    super();
    this.rating = init.rating ?? null;
    this.comments = init.comments ?? null;
    this.feedback = init.feedback ?? null;
  }

  static readonly schema: z.ZodMiniType<HistoryFeedbackContract> = z.pipe(
    z.object({ rating: optional(number), comments: optional(text), feedback: optional(z.array(text)) }),
    z.transform((v) => new HistoryFeedbackContract(v)),
  );

  static fromJson(json: unknown): HistoryFeedbackContract {
    return readContract('HistoryFeedbackContract', HistoryFeedbackContract.schema, json);
  }

  /**
   * The list is copied so that changing the returned JSON can't alter this contract. An empty list
   * is truthy and stays [], and only null is written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      rating: this.rating,
      comments: this.comments,
      feedback: this.feedback ? [...this.feedback] : null,
    };
  }
}

import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

/** The feedback options the backend offers for one service. */
export class FeedbackResponseContract extends JsonSerializableObject {
  /** None when the answer had no list (a missing key or null). */
  readonly availableFeedback: readonly string[] | null;

  constructor(init: { availableFeedback?: readonly string[] | null } = {}) {
    super();
    this.availableFeedback = init.availableFeedback ?? null;
  }

  static readonly schema: z.ZodMiniType<FeedbackResponseContract> = z.pipe(
    z.object({ available_feedback: JsonRead.optional(z.array(JsonRead.text)) }),
    z.transform((v) => new FeedbackResponseContract({ availableFeedback: v.available_feedback })),
  );

  static fromJson(json: unknown): FeedbackResponseContract {
    return readContract('FeedbackResponseContract', FeedbackResponseContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { available_feedback: this.availableFeedback ? [...this.availableFeedback] : null };
  }
}

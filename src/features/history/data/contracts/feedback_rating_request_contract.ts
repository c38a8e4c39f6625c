import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

/** The rating of one trip as it is posted; every key is written, "comments" as null when there is none. */
export class FeedbackRatingRequestContract extends JsonSerializableObject {
  /** The chosen options in the order the passenger chose them. */
  readonly feedback: readonly string[];
  readonly rating: number;
  readonly comments: string | null;

  constructor(init: { feedback: readonly string[]; rating: number; comments?: string | null }) {
    super();
    this.feedback = init.feedback;
    this.rating = init.rating;
    this.comments = init.comments ?? null;
  }

  toJson(): Record<string, unknown> {
    return { feedback: [...this.feedback], rating: this.rating, comments: this.comments };
  }
}

import { fieldsEqual } from '#core/infrastructure/utils/equality';

/** The feedback options offered for a service; none when the backend sent no list. */
export class FeedbackListEntity {
  readonly availableFeedback: readonly string[] | null;

  constructor(init: { availableFeedback?: readonly string[] | null } = {}) {
    this.availableFeedback = init.availableFeedback ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['availableFeedback']);
  }
}

/*
 * Describes one cancellation reason as a frozen value in which only the id is required and other
 * fields left out become null.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';

export interface CancelReasonEntityInit {
  id: string;
  serviceType?: string | null;
  userType?: string | null;
  message?: string | null;
  description?: string | null;
  order?: number | null;
  mandatoryDescription?: boolean | null;
}

/** One reason the passenger can give for cancelling. */
export class CancelReasonEntity {
  readonly id: string;
  readonly serviceType: string | null;
  readonly userType: string | null;
  readonly message: string | null;
  readonly description: string | null;
  readonly order: number | null;
  readonly mandatoryDescription: boolean | null;

  constructor(init: CancelReasonEntityInit) {
    this.id = init.id;
    this.serviceType = init.serviceType ?? null;
    this.userType = init.userType ?? null;
    this.message = init.message ?? null;
    this.description = init.description ?? null;
    // Position 0 survives as 0, and in the same way a false mandatoryDescription below stays false
    // and does not turn into null.
    this.order = init.order ?? null;
    this.mandatoryDescription = init.mandatoryDescription ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // The id alone does not decide: the same reason with a reworded message or a new position
    // compares as different, so a list holding it does not pass for unchanged.
    return fieldsEqual(this, other, [
      'id',
      'serviceType',
      'userType',
      'message',
      'description',
      'order',
      'mandatoryDescription',
    ]);
  }
}

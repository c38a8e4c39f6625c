/*
 * Builds the body for a status change: the constructor turns missing cancellation details into
 * null, and toJson swaps the status for its wire text, so customerCanceled goes out as
 * "customer_canceled".
 */
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import { type BookingStatusContract, bookingStatusContractWireText } from './booking_status_contract';

/** Body of a trip's status change; the app sends only the passenger's cancellation. */
export class BookingUpdateStatusRequestContract extends JsonSerializableObject {
  readonly status: BookingStatusContract;
  readonly cancelationReasonId: string | null;
  readonly description: string | null;

  constructor(init: {
    status: BookingStatusContract;
    cancelationReasonId?: string | null;
    description?: string | null;
  }) {
    super();
    this.status = init.status;
    this.cancelationReasonId = init.cancelationReasonId ?? null;
    this.description = init.description ?? null;
  }

  /**
   * Sending this.status directly would put the camelCase enum value in the body, hence the table
   * lookup.
   */
  toJson(): Record<string, unknown> {
    return {
      status: bookingStatusContractWireText[this.status],
      cancelation_reason_id: this.cancelationReasonId,
      description: this.description,
    };
  }
}

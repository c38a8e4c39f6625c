import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

/** Body of the trip request. */
export class BookingRequestContract extends JsonSerializableObject {
  readonly tripToken: string;
  /** The passenger's notes to the rider; the empty text when there are none. */
  readonly notes: string;
  readonly couponCode: string | null;
  /** The chosen payment method's id; the empty text when none is chosen. */
  readonly paymentMethodId: string;

  constructor(init: {
    tripToken: string;
    notes: string;
    couponCode?: string | null;
    paymentMethodId: string;
  }) {
    super();
    this.tripToken = init.tripToken;
    this.notes = init.notes;
    this.couponCode = init.couponCode ?? null;
    this.paymentMethodId = init.paymentMethodId;
  }

  toJson(): Record<string, unknown> {
    return {
      trip_token: this.tripToken,
      notes: this.notes,
      coupon_code: this.couponCode,
      payment_method_id: this.paymentMethodId,
    };
  }
}

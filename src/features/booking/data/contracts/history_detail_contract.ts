/*
 * Models a trip for the history detail view, with its payment as a small contract of its own. The
 * payment can be parsed through its schema, while the trip is put together from contract objects
 * that already exist and can only be written out. Writing walks down the tree: each nested
 * contract produces its own JSON, and the status goes through its wire table. The nested contracts
 * are imported as types alone, since no schema here needs their classes at run time.
 */
import * as z from 'zod/mini';
import { JsonRead, readContract } from '#core/data/json/contract_reader';
import { JsonSerializableObject } from '#core/data/json/json_serializable_object';
import type { BookingDriverContract } from './booking_driver_contract';
import type { BookingLocationContract } from './booking_location_contract';
import type { BookingPriceContract } from './booking_price_contract';
import { type BookingStatusContract, bookingStatusContractToJson } from './booking_status_contract';
import type { HistoryFeedbackContract } from './history_feedback_contract';

const { text, optional } = JsonRead;

// The trip's payment block and the trip as trip history reads it: the booking mappers build both from the
// backend's trip, so they sit with the trip's other contracts.

/** How a trip is paid. */
export class HistoryPaymentContract extends JsonSerializableObject {
  readonly paymentMethodType: string | null;

  constructor(init: { paymentMethodType?: string | null } = {}) {
    super();
    this.paymentMethodType = init.paymentMethodType ?? null;
  }

  /**
   * The field is the only one read, and other keys of the payment block are dropped by z.object.
   * The type is kept as plain text, so a payment kind the app doesn't know still parses.
   */
  static readonly schema: z.ZodMiniType<HistoryPaymentContract> = z.pipe(
    z.object({ payment_method_type: optional(text) }),
    z.transform((v) => new HistoryPaymentContract({ paymentMethodType: v.payment_method_type })),
  );

  static fromJson(json: unknown): HistoryPaymentContract {
    return readContract('HistoryPaymentContract', HistoryPaymentContract.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { payment_method_type: this.paymentMethodType };
  }
}

/**
 * Only the id and the two locations must be given; whatever else is left out ends up as null in
 * the constructor. A caller can therefore build a trip that has no driver or feedback yet without
 * naming those fields.
 */
export interface HistoryDetailContractInit {
  tripRequestId: string;
  pickup: BookingLocationContract;
  dropoff: BookingLocationContract;
  status?: BookingStatusContract | null;
  serviceId?: string | null;
  driver?: BookingDriverContract | null;
  price?: BookingPriceContract | null;
  feedback?: HistoryFeedbackContract | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  payment?: HistoryPaymentContract | null;
  payee?: string | null;
}

/** One trip as the history detail screen needs it; built from the backend's trip, never read from JSON. */
export class HistoryDetailContract extends JsonSerializableObject {
  readonly tripRequestId: string;
  readonly pickup: BookingLocationContract;
  readonly dropoff: BookingLocationContract;
  readonly status: BookingStatusContract | null;
  readonly serviceId: string | null;
  readonly driver: BookingDriverContract | null;
  readonly price: BookingPriceContract | null;
  readonly feedback: HistoryFeedbackContract | null;
  /**
   * Both times are kept as the text they were given; nothing here parses them or checks their
   * format.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly payment: HistoryPaymentContract | null;
  readonly payee: string | null;

  constructor(init: HistoryDetailContractInit) {
    super();
    this.tripRequestId = init.tripRequestId;
    this.pickup = init.pickup;
    this.dropoff = init.dropoff;
    this.status = init.status ?? null;
    this.serviceId = init.serviceId ?? null;
    this.driver = init.driver ?? null;
    this.price = init.price ?? null;
    this.feedback = init.feedback ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.payment = init.payment ?? null;
    this.payee = init.payee ?? null;
  }

  /**
   * Pickup and dropoff are called without a null check because the constructor's type demands
   * them. The optional parts use ?. with ?? null, so a trip without a driver is written with
   * driver: null and the key is still there. The status needs the helper, as its enum value isn't
   * its wire text.
   */
  toJson(): Record<string, unknown> {
    return {
      trip_request_id: this.tripRequestId,
      pickup: this.pickup.toJson(),
      dropoff: this.dropoff.toJson(),
      status: bookingStatusContractToJson(this.status),
      service_id: this.serviceId,
      driver: this.driver?.toJson() ?? null,
      price: this.price?.toJson() ?? null,
      feedback: this.feedback?.toJson() ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      payment: this.payment?.toJson() ?? null,
      payee: this.payee,
    };
  }
}

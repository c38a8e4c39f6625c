/*
 * Converts between the backend's trip and two other contracts, one for a booking's detail and one
 * for history's. The trip pairs copy their flat members through a helper and send `pickup` and
 * `dropoff` through the location pair, which is where coordinates change between text and number.
 * The two directions aren't exact inverses: an absent coordinate text becomes 0.0 and is written
 * back as "0.0".
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import {
  BookingDetailContract,
  TempBookingDetailContract,
} from '../../data/contracts/booking_detail_contract';
import {
  BookingLocationContract,
  TempBookingLocationContract,
} from '../../data/contracts/booking_location_contract';
import { HistoryDetailContract } from '../../data/contracts/history_detail_contract';

/**
 * Anchored at both ends, so "14.5abc" is refused as a whole, while "5.", ".5" and "-1.2e3" pass.
 * It also keeps out texts that `Number` would accept, such as "0x10" and the empty text, which
 * `Number` reads as 0.
 */
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number; an absent, empty or non-numeric text gives 0.0 and no failure. */
function mapToDouble(text: string | null): number {
  // Null becomes the empty text, which the pattern refuses, so it ends as 0.0; " 14.5547 " is
  // trimmed and gives 14.5547.
  const trimmed = (text ?? '').trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : 0.0;
}

/**
 * Both names point to the same function, so a change to the parsing reaches both axes.
 */
export const mapToDoubleLatitude = mapToDouble;
export const mapToDoubleLongitude = mapToDouble;

/** A coordinate as decimal text, a whole number keeping its ".0"; absent stays absent. */
function coordinateText(value: number | null): string | null {
  // Null has to leave first, because `String(null)` would give the text "null". After that 121
  // becomes "121.0", where `String` alone would give "121", and 14.5547 stays "14.5547".
  if (value === null) return null;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The backend's trip (coordinates as text) to the stored trip and to trip history's detail, and back. */
export class TempBookingMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(
      TempBookingLocationContract,
      BookingLocationContract,
      (t) =>
        new BookingLocationContract({
          ...placeMembers(t),
          latitude: mapToDoubleLatitude(t.latitude),
          longitude: mapToDoubleLongitude(t.longitude),
        }),
    );
    r.pair(
      BookingLocationContract,
      TempBookingLocationContract,
      (c) =>
        new TempBookingLocationContract({
          ...placeMembers(c),
          latitude: coordinateText(c.latitude),
          longitude: coordinateText(c.longitude),
        }),
    );
    // A trip lacking either end fails to convert, since both places are `required`.
    r.pair(
      TempBookingDetailContract,
      BookingDetailContract,
      (t) =>
        new BookingDetailContract({
          ...tripMembers(t),
          pickup: r.required(TempBookingLocationContract, BookingLocationContract, t.pickup),
          dropoff: r.required(TempBookingLocationContract, BookingLocationContract, t.dropoff),
        }),
    );
    r.pair(
      BookingDetailContract,
      TempBookingDetailContract,
      (c) =>
        new TempBookingDetailContract({
          ...tripMembers(c),
          pickup: r.required(BookingLocationContract, TempBookingLocationContract, c.pickup),
          dropoff: r.required(BookingLocationContract, TempBookingLocationContract, c.dropoff),
        }),
    );
    // History uses the same numeric location contract as the booking detail, so the location pairs
    // above serve it too.
    r.pair(
      TempBookingDetailContract,
      HistoryDetailContract,
      (t) =>
        new HistoryDetailContract({
          ...historyMembers(t),
          pickup: r.required(TempBookingLocationContract, BookingLocationContract, t.pickup),
          dropoff: r.required(TempBookingLocationContract, BookingLocationContract, t.dropoff),
        }),
    );
    r.pair(
      HistoryDetailContract,
      TempBookingDetailContract,
      (h) =>
        new TempBookingDetailContract({
          ...historyMembers(h),
          pickup: r.required(BookingLocationContract, TempBookingLocationContract, h.pickup),
          dropoff: r.required(BookingLocationContract, TempBookingLocationContract, h.dropoff),
        }),
    );
  }
}

/**
 * Leaves out the coordinates, whose type differs between the two contracts; the caller adds them.
 * The address, plus code, sender and receiver go over unconverted.
 */
function placeMembers(p: TempBookingLocationContract | BookingLocationContract) {
  return {
    veloraPlaceId: p.veloraPlaceId,
    formattedAddress: p.formattedAddress,
    address: p.address,
    plusCode: p.plusCode,
    sender: p.sender,
    receiver: p.receiver,
  };
}

/** What the backend trip and the stored trip share; "updated_at" and "feedback" are not among it. */
function tripMembers(t: TempBookingDetailContract | BookingDetailContract) {
  // `pickup` and `dropoff` are missing too, because each needs its registered pair. A backend trip
  // turned into a booking detail and back comes out without its update time and feedback.
  return {
    tripRequestId: t.tripRequestId,
    odrdTripId: t.odrdTripId,
    serviceId: t.serviceId,
    driver: t.driver,
    status: t.status,
    price: t.price,
    tripToken: t.tripToken,
    polyLineEncoded: t.polyLineEncoded,
    createdAt: t.createdAt,
    payment: t.payment,
    payee: t.payee,
  };
}

/** What the backend trip and the history detail share; the trip token and route line are not among it. */
function historyMembers(t: TempBookingDetailContract | HistoryDetailContract) {
  // `odrdTripId` is left out as well, so a trip that passes through history comes back without it.
  return {
    tripRequestId: t.tripRequestId,
    status: t.status,
    serviceId: t.serviceId,
    driver: t.driver,
    price: t.price,
    feedback: t.feedback,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    payment: t.payment,
    payee: t.payee,
  };
}

/*
 * Holds the trip's status values, their two text forms and the conversions between them. Reading
 * goes through a schema made from the wire table, and writing looks up the same table, so one
 * entry governs both directions. Inside the app a status is its camelCase enum value, which must
 * pass through the table before it is sent.
 */
import { wireEnum } from '#core/data/json/contract_reader';
import { enumType } from '#core/data/mapper/object_mapper';
import { enumText } from '#core/infrastructure/platform/app_environment';

/** The trip's statuses as the trip JSON carries them, in this order. */
export enum BookingStatusContract {
  /**
   * Eleven of the thirteen values differ from their wire text, as findingDriver does from
   * finding_driver; only terminated and complete match. A new member also needs an entry in the
   * wire table, or the Record type there no longer compiles.
   */
  findingDriver = 'findingDriver',
  driverAccepted = 'driverAccepted',
  driverViewed = 'driverViewed',
  driverCanceled = 'driverCanceled',
  customerCanceled = 'customerCanceled',
  operatorCanceled = 'operatorCanceled',
  terminated = 'terminated',
  driverNotFound = 'driverNotFound',
  driverOtwPickup = 'driverOtwPickup',
  driverArrivedPickup = 'driverArrivedPickup',
  driverOtwDestination = 'driverOtwDestination',
  driverArrivedDestination = 'driverArrivedDestination',
  complete = 'complete',
}

/** The wire text of each status, in member order. */
export const bookingStatusContractWireText: Readonly<Record<BookingStatusContract, string>> = Object.freeze({
  [BookingStatusContract.findingDriver]: 'finding_driver',
  [BookingStatusContract.driverAccepted]: 'driver_accepted',
  [BookingStatusContract.driverViewed]: 'driver_viewed',
  [BookingStatusContract.driverCanceled]: 'driver_canceled',
  [BookingStatusContract.customerCanceled]: 'customer_canceled',
  [BookingStatusContract.operatorCanceled]: 'operator_canceled',
  [BookingStatusContract.terminated]: 'terminated',
  [BookingStatusContract.driverNotFound]: 'driver_not_found',
  [BookingStatusContract.driverOtwPickup]: 'driver_otw_pickup',
  [BookingStatusContract.driverArrivedPickup]: 'driver_arrived_pickup',
  [BookingStatusContract.driverOtwDestination]: 'driver_otw_destination',
  [BookingStatusContract.driverArrivedDestination]: 'driver_arrived_destination',
  [BookingStatusContract.complete]: 'complete',
});

/**
 * A string enum has no reverse mapping, so Object.values gives just the members, in declaration
 * order; reordering the enum reorders this list.
 */
export const bookingStatusContractValues: readonly BookingStatusContract[] = Object.freeze(
  Object.values(BookingStatusContract),
);

export const BookingStatusContractType = enumType<BookingStatusContract>('BookingStatusContract');

/** "BookingStatusContract.driverAccepted": the member's text form, not its wire text. */
export function bookingStatusContractText(status: BookingStatusContract): string {
  return enumText('BookingStatusContract', status);
}

/** Reads a status wire text; an unknown text fails naming the thirteen allowed ones. */
export const bookingStatusContractSchema = wireEnum(bookingStatusContractWireText);

/**
 * Null passes through as null, for a trip without a status; driverOtwPickup becomes
 * "driver_otw_pickup".
 */
export function bookingStatusContractToJson(status: BookingStatusContract | null): string | null {
  return status === null ? null : bookingStatusContractWireText[status];
}

import { BookingStatusEntity } from './booking_status_entity';

/**
 * A named rule over the trip's statuses. Typed to take the absent status of "no trip" too, which is in no
 * group, so callers test a trip's status without a null check of their own.
 */
export type BookingStatusGroup = ReadonlySet<BookingStatusEntity | null>;

const S = BookingStatusEntity;

/** The statuses that end a trip: its background poller stops and its keys are cleared. */
export const finalBookingStatuses: BookingStatusGroup = new Set([
  S.complete,
  S.operatorCanceled,
  S.driverNotFound,
  S.customerCanceled,
  S.terminated,
  S.driverCanceled,
]);

/** A trip still under way; a trip without a status counts as under way. */
export function isOpenBookingStatus(status: BookingStatusEntity | null): boolean {
  return !finalBookingStatuses.has(status);
}

/** The trip ended without a ride: every final status but the completion. */
export const endedWithoutRideStatuses: BookingStatusGroup = new Set(
  [...finalBookingStatuses].filter((status) => status !== S.complete),
);

/**
 * The trip ended by the passenger's or the operator's cancellation or by termination: the home screen no
 * longer shows it.
 */
export const withdrawnTripStatuses: BookingStatusGroup = new Set([
  S.operatorCanceled,
  S.customerCanceled,
  S.terminated,
]);

/** No rider has the trip (any more): a rider is sought again or the rider cancelled. */
export const riderGoneStatuses: BookingStatusGroup = new Set([
  S.findingDriver,
  S.driverCanceled,
  S.driverViewed,
]);

/** A rider is sought and none has the trip yet; after an acceptance, the rider was replaced. */
export const seekingRiderStatuses: BookingStatusGroup = new Set([S.findingDriver, S.driverViewed]);

/** A rider has the trip: from the acceptance to the arrival at the destination. */
export const riderOnTripStatuses: BookingStatusGroup = new Set([
  S.driverAccepted,
  S.driverOtwPickup,
  S.driverArrivedPickup,
  S.driverOtwDestination,
  S.driverArrivedDestination,
]);

/** A rider has accepted and is coming to the pick-up: the rider-found moment. */
export const riderComingStatuses: BookingStatusGroup = new Set([S.driverAccepted, S.driverOtwPickup]);

/** A rider has the trip and has not yet taken the passenger or the item on. */
export const riderToPickupStatuses: BookingStatusGroup = new Set([
  ...riderComingStatuses,
  S.driverArrivedPickup,
]);

/** The rider is on the way or has arrived, at the pick-up or at the destination. */
export const riderUnderwayStatuses: BookingStatusGroup = new Set(
  [...riderOnTripStatuses].filter((status) => status !== S.driverAccepted),
);

/** The rider rides along a route line: to the pick-up or to the destination. */
export const riderEnRouteStatuses: BookingStatusGroup = new Set([S.driverOtwPickup, S.driverOtwDestination]);

/** On the way to the destination or there. */
export const toDestinationStatuses: BookingStatusGroup = new Set([
  S.driverOtwDestination,
  S.driverArrivedDestination,
]);

/** Up to the rider's arrival at the pick-up the passenger may cancel. */
export const cancellableStatuses: BookingStatusGroup = new Set([
  ...riderGoneStatuses,
  ...riderToPickupStatuses,
]);

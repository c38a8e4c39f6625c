import { BookingStatusEntity } from './booking_status_entity';

/** The service id of a Sendro delivery. */
export const sendroServiceId = 'sendro_bike';

/** A rider has the trip: from the acceptance to the arrival at the destination. */
export const riderOnTripStatuses: ReadonlySet<BookingStatusEntity | null> = new Set([
  BookingStatusEntity.driverAccepted,
  BookingStatusEntity.driverOtwPickup,
  BookingStatusEntity.driverArrivedPickup,
  BookingStatusEntity.driverOtwDestination,
  BookingStatusEntity.driverArrivedDestination,
]);

/** No rider has the trip (any more): a rider is sought again or the rider cancelled. */
export const riderGoneStatuses: ReadonlySet<BookingStatusEntity | null> = new Set([
  BookingStatusEntity.findingDriver,
  BookingStatusEntity.driverCanceled,
  BookingStatusEntity.driverViewed,
]);

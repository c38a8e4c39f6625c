/*
 * Checks the status groups against each other by walking the full list of statuses, so a status
 * added to the enum is tested without a change here.
 */
import { describe, expect, it } from 'vitest';
import { BookingStatusEntity, bookingStatusEntityValues } from './booking_status_entity';
import {
  cancellableStatuses,
  finalBookingStatuses,
  isOpenBookingStatus,
  riderGoneStatuses,
  riderOnTripStatuses,
  toDestinationStatuses,
} from './booking_status_groups';

const S = BookingStatusEntity;
const members = (test: (status: BookingStatusEntity) => boolean) => bookingStatusEntityValues.filter(test);

describe('the trip status groups', () => {
  it('decide every open status one way for the rider flag: a rider has the trip or none has', () => {
    for (const status of members(isOpenBookingStatus)) {
      // At least one flag must be true, and the next check forbids both, so exactly one holds.
      // driverAccepted gives [false, true]; a new open status placed in neither group fails here.
      expect([riderGoneStatuses.has(status), riderOnTripStatuses.has(status)]).toContain(true);
      expect(riderGoneStatuses.has(status) && riderOnTripStatuses.has(status)).toBe(false);
    }
  });

  it('count a trip without a status as open, and no group holds it', () => {
    // A null status is in no group, and open means not final, so null comes out as open.
    expect(isOpenBookingStatus(null)).toBe(true);
    for (const group of [finalBookingStatuses, riderGoneStatuses, cancellableStatuses, toDestinationStatuses])
      expect(group.has(null)).toBe(false);
  });

  it('let a passenger cancel only before the rider takes the passenger on', () => {
    for (const status of [...toDestinationStatuses, S.complete])
      expect(cancellableStatuses.has(status)).toBe(false);
    // The arrival at the pick-up is the last point where cancelling is still allowed.
    expect(cancellableStatuses.has(S.driverArrivedPickup)).toBe(true);
  });
});

/*
 * Turns a booking status into the body text of a notification. A single switch does the work: the
 * status picks the case, and in the pick-up and travel cases the flag then chooses between wording
 * about an item and wording about the passenger's own ride. Nothing is stored or looked up, so the
 * same arguments give the same text on each call.
 */
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';

/**
 * The bodies of trip status notifications. They are fixed English texts: the foreground task raises them
 * and never loads the message catalog.
 */
export class NotificationUtils {
  static getStatusDescription(isSendro: boolean, status: BookingStatusEntity): string {
    switch (status) {
      case BookingStatusEntity.driverAccepted:
      case BookingStatusEntity.driverOtwPickup:
        return isSendro
          ? 'Booking Matched! Your biker is on the way to pick-up the item.'
          : 'Booking Matched! Your biker is on the way to pick-up.';
      case BookingStatusEntity.driverArrivedPickup:
        return isSendro ? 'Your biker has arrived. Ready your item.' : 'Your biker has arrived.';
      case BookingStatusEntity.driverOtwDestination:
        return isSendro ? 'Biker is on the way to drop off the item!' : 'You are in transit.';
      case BookingStatusEntity.driverArrivedDestination:
        return isSendro ? 'Your biker is at the drop off!' : 'You have arrived at your destination.';
      // The wording speaks of a biker who has dropped out, so it fits a trip that is back to
      // searching, not one searching for the first time.
      case BookingStatusEntity.findingDriver:
      case BookingStatusEntity.driverViewed:
        return 'Sorry! Your biker has cancelled, looking for another biker...';
      case BookingStatusEntity.driverCanceled:
        return "Sorry, this trip was cancelled. If you still need it, simply book again & we'll get back to finding you a biker.";
      case BookingStatusEntity.complete:
        return 'Your biker has successfully delivered the item!';
      // A status without a case gives an empty body instead of an error, so a new enum member
      // compiles without a text until it gets its own case.
      default:
        return '';
    }
  }
}

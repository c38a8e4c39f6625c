import { BookingStatusEntity } from '../../features/booking/domain/entities/booking_status_entity';

const matched = {
  ride: 'Booking Matched! Your biker is on the way to pick-up.',
  sendro: 'Booking Matched! Your biker is on the way to pick-up the item.',
};

/**
 * The bodies of the trip-status notifications. They are fixed English texts because the foreground task,
 * which raises them too, never loads the message catalog.
 */
export class NotificationUtils {
  static getStatusDescription(isSendro: boolean, status: BookingStatusEntity | null): string {
    switch (status) {
      case BookingStatusEntity.driverAccepted:
      case BookingStatusEntity.driverOtwPickup:
        return isSendro ? matched.sendro : matched.ride;
      case BookingStatusEntity.driverArrivedPickup:
        return isSendro ? 'Your biker has arrived. Ready your item.' : 'Your biker has arrived.';
      case BookingStatusEntity.driverOtwDestination:
        return isSendro ? 'Biker is on the way to drop off the item!' : 'You are in transit.';
      case BookingStatusEntity.driverArrivedDestination:
        return isSendro ? 'Your biker is at the drop off!' : 'You have arrived at your destination.';
      case BookingStatusEntity.findingDriver:
      case BookingStatusEntity.driverViewed:
        return 'Sorry! Your biker has cancelled, looking for another biker...';
      case BookingStatusEntity.driverCanceled:
        return "Sorry, this trip was cancelled. If you still need it, simply book again & we'll get back to finding you a biker.";
      case BookingStatusEntity.complete:
        return 'Your biker has successfully delivered the item!';
      default:
        return '';
    }
  }
}

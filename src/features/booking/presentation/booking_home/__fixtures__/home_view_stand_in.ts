import { SendroHomeStandIn } from '../../booking_sendro/__fixtures__/sendro_home_stand_in';
import type { BookingHomeCubit } from '../cubits/booking_home_cubit';

/**
 * The home screen's state holder for its views: a state the test sets and a record of the operations the
 * views called.
 */
export class HomeViewStandIn extends SendroHomeStandIn {
  private note(name: string, ...args: unknown[]) {
    this.calls.push(`${name}(${args.map(String).join(', ')})`);
    return this.reactions[name]?.(...args);
  }
  onBookClick() {
    return this.note('onBookClick');
  }
  retryFarePreview() {
    return this.note('retryFarePreview');
  }
  showServiceTypePopup() {
    return this.note('showServiceTypePopup');
  }
  showCancelModal() {
    return this.note('showCancelModal');
  }
  showReminderAfterTripRequest() {
    return this.note('showReminderAfterTripRequest');
  }
  callBiker(phone: string) {
    return this.note('callBiker', phone);
  }
  smsBiker(phone: string) {
    return this.note('smsBiker', phone);
  }

  /** Typed as the state holder the views take; they use only what this stand-in has. */
  get asCubit(): BookingHomeCubit {
    return this as unknown as BookingHomeCubit;
  }
}

/*
 * Checks how a stored pick-up and drop-off become the places that a trip request carries. Each
 * case starts from the initial state, fills it through copyWith, maps it and inspects the entity
 * that comes back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  BookingLocationEntity,
  SendroDetailsEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { Il8n } from '#shared/localization/il8n';
import { place } from '../__fixtures__/home_slice_fakes';
import { BookingHomeState } from './booking_home_state';
import { dropoffWithReceiverDetails, pickupWithSenderDetails } from './booking_home_trip_set_up';

beforeAll(() => Il8n.load('en'));

const sender = new SendroDetailsEntity({ name: 'Ana', phoneNumber: '+639171110000' });
const recipient = new SendroDetailsEntity({ name: 'Ben', phoneNumber: '+639171112222' });

/** A stored pick-up that also carries a one-line address, which the trip places must leave out. */
const greenbelt = (() => {
  // Spreading keeps the fixture's own fields and replaces just the address line, so a null result
  // later proves the line was dropped, not that it was missing from the start.
  const stored = place('Greenbelt');
  return new BookmarkPlaceEntity({
    ...stored,
    location: new BookingLocationEntity({ ...stored.location, formattedAddress: 'Greenbelt 5, Makati' }),
  });
})();

describe('the Sendro trip places', () => {
  it('carry the stored place with one contact each and never a one-line address', () => {
    const state = BookingHomeState.initial().copyWith({
      pickupLocation: greenbelt,
      dropoffLocation: place('Cubao', 14.61),
      senderDetails: sender,
      recipientDetails: recipient,
    });
    const pickup = pickupWithSenderDetails(state);
    const dropoff = dropoffWithReceiverDetails(state);
    // The fixture supplies 14.55 when no latitude is passed, while Cubao is given 14.61, so
    // swapped ends would fail here.
    expect(pickup).toMatchObject({ latitude: 14.55, veloraPlaceId: 'vp-Greenbelt', sender, receiver: null });
    expect(dropoff).toMatchObject({
      latitude: 14.61,
      veloraPlaceId: 'vp-Cubao',
      sender: null,
      receiver: recipient,
    });
    expect([pickup.formattedAddress, dropoff.formattedAddress]).toEqual([null, null]);
  });

  it('without places every copied field is empty', () => {
    const state = BookingHomeState.initial().copyWith({ senderDetails: sender, recipientDetails: recipient });
    // With no stored place, optional chaining hands undefined to each copied field, so the result
    // must equal an entity built from the sender alone.
    expect(pickupWithSenderDetails(state).equals(new BookingLocationEntity({ sender }))).toBe(true);
  });
});

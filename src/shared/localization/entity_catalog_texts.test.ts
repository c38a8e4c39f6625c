import { describe, expect, it } from 'vitest';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import { BookmarkPlaceEntity } from '#features/save_place/domain/entities/bookmark_place_entity';
import { Il8n } from './il8n';
import { type MessageEntry, MessageLookupByLibrary, registerCatalog } from './message_lookup';

/** A catalog whose texts differ from the English ones, so a text written out in code shows. */
class TestCatalog extends MessageLookupByLibrary {
  readonly localeName = 'tl';
  readonly messages: ReadonlyMap<string, MessageEntry> = new Map([
    ['currentLocationDefaultName', 'Kasalukuyang Lokasyon'],
    ['genericNoName', '(Walang pangalan)'],
  ]);
}

const location = new BookingLocationEntity({
  address: new BookingLocationAddressEntity({ main: 'Ayala Avenue', secondary: 'Makati' }),
});
const addressShownFor = (name: string) =>
  new BookmarkPlaceEntity({ name, location }).primaryExcludingCurrentLocation;

// In file order: first as the background task sees it (no catalog ever loaded), then with a catalog.
describe('texts of entities come from the message catalog', () => {
  it('before any catalog is loaded they are the English catalog texts', () => {
    expect(addressShownFor('Current Location')).toBe('Ayala Avenue');
    expect(new ProfileEntity().customerName).toBe('(No name)');
  });

  it("with a catalog loaded they are that catalog's texts, the ones Il8n gives", async () => {
    const catalog = new TestCatalog();
    registerCatalog('tl', (name) => (name === 'tl' ? catalog : undefined));
    const texts = await Il8n.load('tl');
    expect(texts.currentLocationDefaultName).toBe('Kasalukuyang Lokasyon');

    expect(addressShownFor(texts.currentLocationDefaultName)).toBe('Ayala Avenue');
    // "Current Location" is now an ordinary name.
    expect(addressShownFor('Current Location')).toBe('Current Location');
    expect(new ProfileEntity({ firstName: ' ' }).customerName).toBe(texts.genericNoName);
    expect(texts.genericNoName).toBe('(Walang pangalan)');
  });
});

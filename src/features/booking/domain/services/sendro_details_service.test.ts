/*
 * Exercises the Sendro details service and the notes service against in-memory preferences, with
 * the real mappers, JSON converter and messaging center for the former. Values go in either
 * through the service or straight into the preference map, so reading and writing can be checked
 * apart. The remaining cases cover a stored value that cannot be decoded, the synchronous
 * announcement to subscribers and the event reported with the notes.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { LocationFieldType } from '#shared/enums/location_field_type';
import { ServiceType } from '#shared/enums/service_type';
import { SendroDetailsEntity } from '../entities/booking_location_entity';
import { SendroItemEntity } from '../entities/sendro_item_entity';
import { SendroDetailsMapper } from '../mapper/sendro_details_mapper';
import { SendroItemMapper } from '../mapper/sendro_item_mapper';
import { MemoryPrefs, RecordingReporter } from './__fixtures__/service_fakes';
import { NotesToBikerServiceImpl } from './notes_to_biker_service';
import { SendroDetailsServiceImp } from './sendro_details_service';

/**
 * Builds a new store and messaging center per call, so no stored value or subscription leaks
 * between tests. The keys of `initial` are preference keys and its values the raw stored strings.
 */
function setUp(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPrefs(initial);
  const messaging = new MessagingCenterImpl();
  const service = new SendroDetailsServiceImp(
    prefs,
    new SendroDetailsMapper(),
    new SendroItemMapper(),
    new JsonConverterImpl(),
    messaging,
  );
  return { prefs, messaging, service };
}

describe('SendroDetailsService', () => {
  it.each([
    ['pickup', LocationFieldType.pickup, 'senderDetails'],
    ['dropoff', LocationFieldType.dropoff, 'recipientDetails'],
  ])('getDetails for %s reads %s, absent when nothing is stored', async (_n, field, key) => {
    const { prefs, service } = setUp();
    expect(await service.getDetails(field)).toBeNull();
    // Written straight into the map, so this read does not depend on the save methods; the stored
    // `phone_number` has to come back as `phoneNumber`.
    prefs.values.set(key, JSON.stringify({ name: 'Ana', phone_number: '09171234567' }));
    expect(await service.getDetails(field)).toEqual(
      new SendroDetailsEntity({ name: 'Ana', phoneNumber: '09171234567' }),
    );
  });

  it('keeps the sender, the recipient and the item as their JSON and reads them back', async () => {
    const { prefs, service } = setUp();
    await service.saveSenderDetails('Ana Cruz', '09171234567');
    await service.saveRecipientDetails('Ben Reyes', '09181234567');
    const item = new SendroItemEntity({
      weight: 5,
      unit: 'kg',
      type: 'documents',
      selectedWeightIndex: 1,
      selectedTypeIndex: 0,
    });
    await service.saveItemDetails(item);

    // The exact text pins the key names and their order, so renaming a field in the stored form
    // fails here even if saving and reading still agree with each other.
    expect(prefs.values.get('senderDetails')).toBe('{"name":"Ana Cruz","phone_number":"09171234567"}');
    expect(prefs.values.get('itemDetails')).toBe(
      '{"weight":5,"unit":"kg","type":"documents","selected_weight_index":1,"selected_type_index":0}',
    );
    expect(
      (await service.getSenderDetails())?.equals(
        new SendroDetailsEntity({ name: 'Ana Cruz', phoneNumber: '09171234567' }),
      ),
    ).toBe(true);
    expect((await service.getRecipientDetails())?.name).toBe('Ben Reyes');
    expect((await service.getItemDetails())?.equals(item)).toBe(true);

    await service.clearSenderDetails();
    await service.clearRecipientDetails();
    await service.clearItemDetails();
    // Clearing must remove the keys themselves; an empty or null value left behind would still
    // show up in this list.
    expect([...prefs.values.keys()]).toEqual([]);
  });

  it('fails the read of a stored value that is not its JSON', async () => {
    // The text parses as JSON, but its weight is a word instead of a number, so the read has to
    // reject and not pass for an absent item.
    const { service } = setUp({ itemDetails: '{"weight":"heavy"}' });
    await expect(service.getItemDetails()).rejects.toThrow('Cannot decode String to JSON');
  });

  it('announces "getSendroDetails" with the Sendro service to its subscribers before returning', () => {
    const { messaging, service } = setUp();
    service.notifySendroSubscribers(); // nobody listens: nothing happens
    const seen = vi.fn();
    messaging.subscribe({}, seen, 'getSendroDetails');
    service.notifySendroSubscribers();
    // No await comes before this check, so delivery has to happen within the call; the count of
    // one also shows that the earlier announcement is not replayed to a late subscriber.
    expect(seen).toHaveBeenCalledExactlyOnceWith(ServiceType.sendro);
  });
});

describe('NotesToBikerService', () => {
  it.each([
    [
      'with a chosen service',
      { serviceType: '{"id":"sendro_bike","display_name":"Sendro","description":null,"image":null}' },
      'sendro_bike',
    ],
    ['without one', {}, null],
  ])('stores the notes and reports them %s', async (_n, initial, serviceType) => {
    const prefs = new MemoryPrefs(initial);
    const reporter = new RecordingReporter();
    const service = new NotesToBikerServiceImpl(prefs, reporter);
    expect(await service.getNotes()).toBeNull();

    await service.updateNotes('');
    // Empty notes are a stored value, distinct from the null read before the update.
    expect(await service.getNotes()).toBe('');
    // Comparing the whole list also proves that the two reads reported nothing; `service_type` is
    // the id taken from the stored service, or null without one.
    expect(reporter.events).toEqual([
      { name: 'cs_set_notes', attributes: { notes: '', service_type: serviceType } },
    ]);
  });
});

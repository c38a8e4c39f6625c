/*
 * Checks the reminder service on an in-memory preference store with the real JSON converter and
 * mapper. The tests seed or read the store directly under its key names, which pins the stored
 * format as well as the returned values. They cover reading a reminder set, keeping the choice not
 * to see it again, and deciding when a new picture configuration replaces the stored one.
 */
import { describe, expect, it } from 'vitest';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { ReminderConfigEntity } from '#features/splash/domain/entities/reminder_config_entity';
import { ReminderConfigMapper } from '#features/splash/domain/mapper/reminder_config_mapper';
import { RemindersType } from '#shared/enums/reminders_type';
import { allAssetPaths } from '#shared/resources/asset_paths';
import { MemoryPrefs } from './__fixtures__/service_fakes';
import { BookingReminderServiceImpl } from './booking_reminder_service';

/**
 * The store is returned too, so a test can change it behind the service's back or inspect what was
 * written.
 */
function setUp(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPrefs(initial);
  return {
    prefs,
    service: new BookingReminderServiceImpl(prefs, new JsonConverterImpl(), new ReminderConfigMapper()),
  };
}

/**
 * Produces the stored form: a JSON string, not an object.
 */
const config = (value: string, lastupdated: string) => JSON.stringify({ value, lastupdated });

describe('BookingReminderService.getData', () => {
  // Columns are the reminder type, the preference key of its pictures, the number of default
  // pictures, the title and the description.
  it.each([
    [
      RemindersType.passengerReminders,
      'passengerRemindersImgs',
      4,
      'First time riding Velora?',
      'Just a few reminders before you book!',
    ],
    [
      RemindersType.sendroReminders,
      'sendroRemindersImgs',
      6,
      'Reminders',
      'Just some Pro tips before you Sendro!',
    ],
    [
      RemindersType.safetyGuide,
      'safetyGuideImgs',
      6,
      'Safety Guide',
      'Just some Pro tips before you Velora!',
    ],
  ])(
    '%s: the default pictures and texts; no configured pictures without a stored configuration',
    async (type, key, count, title, description) => {
      const { service, prefs } = setUp();
      const data = await service.getData(type);
      expect(data.type).toBe(type);
      expect(data.images).toBeNull();
      expect(data.defaultImages).toHaveLength(count);
      // Guards against a default picture whose path is missing from the known assets.
      for (const path of data.defaultImages ?? []) expect(allAssetPaths).toContain(path);
      expect([data.title, data.description, data.isForced]).toEqual([title, description, false]);

      // Written between two reads on the same service: the second read must see it, so the service
      // may not cache the configuration. The comma-separated value comes back as three addresses
      // in order.
      prefs.values.set(key, config('https://a/1.png,https://a/2.png,https://a/3.png', '2024-01-01'));
      expect((await service.getData(type)).images).toEqual([
        'https://a/1.png',
        'https://a/2.png',
        'https://a/3.png',
      ]);
    },
  );

  // An empty value must give null, not a list holding one empty address.
  it('an empty configured value gives no configured pictures', async () => {
    const { service } = setUp({ passengerRemindersImgs: config('', '') });
    expect((await service.getData(RemindersType.passengerReminders)).images).toBeNull();
  });
});

describe('BookingReminderService choices', () => {
  it.each([
    [RemindersType.passengerReminders, 'passengerRemindersToggle'],
    [RemindersType.sendroReminders, 'sendroRemindersToggle'],
    [RemindersType.safetyGuide, 'safetyGuideToggle'],
  ])(
    '%s keeps its choice under %s; absent before any store, an absent value stores false',
    async (type, key) => {
      const { service, prefs } = setUp();
      expect(await service.getDontShowAgain(type)).toBeNull();
      await service.updateDontShowAgain(type, true);
      expect(prefs.values.get(key)).toBe(true);
      // Leaving the value out overwrites the stored true with false. That differs from the null
      // read before anything was stored.
      await service.updateDontShowAgain(type);
      expect(await service.getDontShowAgain(type)).toBe(false);
    },
  );
});

describe('BookingReminderService.checkIfShouldUpdateImage', () => {
  // Columns are the stored pair, the given pair and the pair expected afterwards, each as value
  // and stamp. In the fourth row the stamp stays v1 as well, so a later v2 that does have pictures
  // would still be taken.
  it.each([
    ['nothing stored, even an empty value, stores it', null, ['', ''], ['', '']],
    ['nothing stored stores the given one', null, ['x.png', 'v1'], ['x.png', 'v1']],
    ['the same stamp keeps the stored pictures', ['a.png', 'v1'], ['b.png', 'v1'], ['a.png', 'v1']],
    ['a new stamp with an empty value keeps them', ['a.png', 'v1'], ['', 'v2'], ['a.png', 'v1']],
    [
      'a new stamp with pictures replaces them',
      ['a.png', 'v1'],
      ['b.png,c.png', 'v2'],
      ['b.png,c.png', 'v2'],
    ],
  ])('%s', async (_name, stored, given, kept) => {
    const { service, prefs } = setUp(
      stored === null ? {} : { sendroRemindersImgs: config(stored[0] as string, stored[1] as string) },
    );
    await service.checkIfShouldUpdateImage(
      new ReminderConfigEntity({ value: given[0], lastupdated: given[1] }),
      'sendroRemindersImgs',
    );
    expect(prefs.json('sendroRemindersImgs')).toEqual({ value: kept[0], lastupdated: kept[1] });
  });

  // The read rejects before any save, so the unreadable text stays exactly as it was instead of
  // being replaced by the new configuration.
  it('a stored value that cannot be read fails and is not rewritten', async () => {
    const { service, prefs } = setUp({ safetyGuideImgs: 'not json' });
    await expect(
      service.checkIfShouldUpdateImage(
        new ReminderConfigEntity({ value: 'a', lastupdated: 'b' }),
        'safetyGuideImgs',
      ),
    ).rejects.toThrow('Cannot decode String to JSON');
    expect(prefs.values.get('safetyGuideImgs')).toBe('not json');
  });
});

/*
 * Checks the profile cache on top of the real preference service and a simulated IndexedDB: what
 * text is stored, that it reads back as an equal profile, and how absent or damaged text is
 * answered. Tests write through the cache or put raw text under the 'profile' key, which must
 * match the key the cache uses.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { SharedPrefsServiceImpl } from '#core/infrastructure/storage/shared_prefs_service';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { ProfileEntity } from '../entities/profile_entity';
import { ProfileMapper } from '../mapper/profile_mapper';
import { ProfileSharedPrefServiceImpl } from './profile_shared_pref_service';

let prefs: SharedPrefsServiceImpl;
let cache: ProfileSharedPrefServiceImpl;
beforeEach(() => {
  // A new factory means an empty database, so nothing stored by one test is seen by the next.
  globalThis.indexedDB = new IDBFactory();
  prefs = new SharedPrefsServiceImpl(new LoggerImpl(), new JsonConverterImpl());
  cache = new ProfileSharedPrefServiceImpl(prefs, new JsonConverterImpl(), new ProfileMapper());
});

/**
 * Leaves several fields unset, gender and weight among them, to show that they are written as null
 * and not dropped.
 */
const juan = new ProfileEntity({
  id: 'customer-1',
  drovixId: 5521,
  phoneNumber: '+639171234567',
  countryCode: 63,
  firstName: 'Juan',
  lastName: 'Dela Cruz',
  termsAcceptedAt: '2026-11-02T08:00:00.000Z',
});

describe('ProfileSharedPrefService', () => {
  it('stores all fourteen keys in order, nulls written, and reads the same profile back', async () => {
    await cache.saveProfile(juan);
    // Missing text falls back to an empty object, so the key comparison fails with a clear
    // difference.
    const stored = JSON.parse((await prefs.getValue<string>('profile')) ?? '{}');
    expect(Object.keys(stored)).toEqual([
      'id',
      'drovix_id',
      'authentication_id',
      'account_status',
      'account_status_reason',
      'phone_number',
      'country_code',
      'first_name',
      'middle_name',
      'last_name',
      'email',
      'terms_accepted_at',
      'gender',
      'weight',
    ]);
    expect(stored).toMatchObject({ gender: null, weight: null, drovix_id: 5521 });
    // Compares by field, since reading builds a new entity.
    expect((await cache.getProfile())?.equals(juan)).toBe(true);
  });

  it('gives null when no profile is stored', async () => {
    await expect(cache.getProfile()).resolves.toBeNull();
  });

  // The first text breaks in JSON parsing; the second parses, but its numeric id is refused by the
  // contract. Callers see FormatException for both.
  it.each([
    ['text that is not JSON', '{"id": '],
    ['a value of the wrong type', '{"id": 7}'],
  ])('stored %s fails as a format error', async (_name, text) => {
    await prefs.setValue('profile', text);
    await expect(cache.getProfile()).rejects.toBeInstanceOf(FormatException);
  });
});

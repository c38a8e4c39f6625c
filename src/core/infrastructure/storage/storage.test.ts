/*
 * These tests run the preference and keychain services against an in-memory IndexedDB and check
 * what is stored, what is logged and how failures leave the data. Every test begins with a fresh
 * database factory and an empty log list, so whatever it finds was put there by its own steps.
 * Services built separately share state only through the databases, which is how the tests imitate
 * restarts and parallel contexts. Some keychain tests go below the service, seeding values through
 * SecureStore or opening the raw databases, to see what the service itself would hide.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, type UseStore } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initForegroundServiceScope } from '../../dependency_injection/foreground_service_scope';
import { ServiceLocator } from '../../dependency_injection/service_locator';
import { FormatException } from '../exceptions/format_exception';
import { developerLog, type LogRecord } from '../logging/developer_log';
import { LoggerImpl } from '../logging/logger';
import { JsonConverterImpl } from '../utils/json_converter';
import { KeychainKeys, KeychainService, KeychainServiceImpl } from './keychain_service';
import { PreferenceStore } from './preference_store';
import { SecureStore } from './secure_store';
import {
  PrefTypes,
  SharedPrefsKeys,
  SharedPrefsService,
  SharedPrefsServiceImpl,
} from './shared_prefs_service';

let lines: LogRecord[];
let stop: () => void;
beforeEach(() => {
  // A new factory holds no databases. Without it, the first-start flag left by one test would stop
  // the keychain wipe that a later test expects.
  globalThis.indexedDB = new IDBFactory();
  lines = [];
  // The listener reads the variable at call time, so one that was not stopped would also push into
  // the next test's list and duplicate its records.
  stop = developerLog.listen((r) => lines.push(r));
});
afterEach(() => stop());

const prefsService = () => new SharedPrefsServiceImpl(new LoggerImpl(), new JsonConverterImpl());

describe('SharedPrefsServiceImpl', () => {
  it.each<[string, unknown, (v: unknown) => boolean]>([
    ['text', 'abc', PrefTypes.string],
    ['a whole number', 1_733_000_000_000, PrefTypes.int],
    ['a boolean', false, PrefTypes.bool],
  ])('stores %s as it is', async (_name, value, check) => {
    const prefs = prefsService();
    await expect(prefs.setValue('k', value)).resolves.toBe(true);
    // The cast is for the compiler only: the table types its checks as plain boolean functions,
    // while getValue takes a type guard.
    await expect(prefs.getValue('k', check as (v: unknown) => v is unknown)).resolves.toBe(value);
    expect(lines).toEqual([]);
  });

  // The stored form is text, so the type is lost: 1.5 comes back as '1.5', and null comes back as
  // the four letters 'null', not as a missing value.
  it.each([
    ['a real number', 1.5, '1.5', 'double'],
    ['an absent value', null, 'null', 'Null'],
    ['a list', [1, 2], '[1,2]', 'Array'],
  ])('stores %s as text with a warning', async (_name, value, stored, typeName) => {
    const prefs = prefsService();
    await prefs.setValue('k', value);
    await expect(prefs.getValue('k', PrefTypes.string)).resolves.toBe(stored);
    // Comparing the whole list proves that one write gives exactly one warning and that reading
    // the value back adds none.
    expect(lines.map((l) => l.message)).toEqual([
      `[WARNING] ${typeName} not supported, implicitly saving as string`,
    ]);
  });

  it('fails with a type error on a value of another kind and keeps it', async () => {
    const prefs = prefsService();
    await prefs.setValue('k', 'text');
    await expect(prefs.getValue('k', PrefTypes.int)).rejects.toThrow(TypeError);
    // Reading again without a check shows that the failed read neither removed nor converted the
    // text.
    await expect(prefs.getValue('k')).resolves.toBe('text');
  });

  describe('getObject', () => {
    const reader = (map: Record<string, unknown>) => ({ id: map.id });
    it('gives null for a missing key without calling the reader', async () => {
      const prefs = prefsService();
      await expect(
        prefs.getObject('booking', () => {
          // A reader that throws turns any call into a rejection, so a null result proves it was
          // not called.
          throw new Error('called');
        }),
      ).resolves.toBeNull();
    });
    // '[]' parses but is not an object, hence the type error; the cut-off text does not parse at
    // all, hence the format error.
    it.each([
      ['a JSON list', '[]', TypeError],
      ['text that is not JSON', '{"id": ', FormatException],
    ])('on %s fails and keeps the stored text', async (_name, text, failure) => {
      const prefs = prefsService();
      await prefs.setValue('booking', text);
      await expect(prefs.getObject('booking', reader)).rejects.toThrow(failure);
      await expect(prefs.getValue('booking')).resolves.toBe(text);
    });
    it('reads stored JSON with the reader', async () => {
      const prefs = prefsService();
      await prefs.setValue('booking', '{"id":"t-1"}');
      await expect(prefs.getObject('booking', reader)).resolves.toEqual({ id: 't-1' });
    });
  });

  it('clearAll leaves an empty store', async () => {
    const prefs = prefsService();
    await prefs.setValue('a', 1);
    await prefs.setValue('b', true);
    await prefs.clearAll();
    expect(await (await prefs.prefs()).keys()).toEqual([]);
  });
});

describe('two execution contexts over one IndexedDB', () => {
  // Each call fills its own locator, so two contexts share no service instances, only the global
  // IndexedDB.
  function context(): ServiceLocator {
    return initForegroundServiceScope(new ServiceLocator());
  }

  it("each context sees the other one's writes at its next access", async () => {
    const ui = context();
    const task = context();
    const uiPrefs = ui.get(SharedPrefsService);
    const taskPrefs = task.get(SharedPrefsService);
    // This read comes before the other context writes on purpose: a service that remembered its
    // first answer would still give null after the write.
    await expect(uiPrefs.getValue(SharedPrefsKeys.booking)).resolves.toBeNull();
    await taskPrefs.setValue(SharedPrefsKeys.booking, '{"id":"t-1"}');
    await expect(uiPrefs.getValue(SharedPrefsKeys.booking)).resolves.toBe('{"id":"t-1"}');
    await uiPrefs.clear(SharedPrefsKeys.booking);
    await expect(taskPrefs.getValue(SharedPrefsKeys.booking)).resolves.toBeNull();

    await ui.get(KeychainService).add(KeychainKeys.auth, 'access-1');
    await expect(task.get(KeychainService).getValue(KeychainKeys.auth)).resolves.toBe('access-1');
  });
});

describe('KeychainServiceImpl', () => {
  const prefsStore = () => new PreferenceStore();

  // Writes straight through SecureStore, so no KeychainServiceImpl is built and the first-start
  // flag stays unset, as with values that outlived an earlier installation.
  async function leftover(values: Record<string, string>): Promise<void> {
    const store = new SecureStore();
    for (const [k, v] of Object.entries(values)) await store.write(k, v);
  }

  it('a fresh installation starts with an empty secure store and the flag set to false', async () => {
    await leftover({ auth: 'old-access', refreshToken: 'old-refresh' });
    const keychain = new KeychainServiceImpl();
    // The read must come after the wipe that construction brings about; otherwise it would still
    // find 'old-access'.
    await expect(keychain.getValue(KeychainKeys.auth)).resolves.toBeNull();
    await expect(prefsStore().get(SharedPrefsKeys.shouldClearKeychain)).resolves.toBe(false);
  });

  it('a later start keeps the session', async () => {
    // The first instance does the first-start wipe and leaves the flag at false; the second finds
    // that flag and must not wipe again.
    await new KeychainServiceImpl().add(KeychainKeys.auth, 'access-1');
    await expect(new KeychainServiceImpl().getValue(KeychainKeys.auth)).resolves.toBe('access-1');
  });

  // Only true under the old key leads to a wipe. In both cases the old key disappears and the new
  // flag ends as false, so the migration happens once.
  it.each([
    [true, null],
    [false, 'kept'],
  ])('"first_run" = %s is migrated (session afterwards: %s)', async (firstRun, expected) => {
    await leftover({ auth: 'kept' });
    await prefsStore().set(SharedPrefsKeys.firstRun, firstRun);
    const keychain = new KeychainServiceImpl();
    await expect(keychain.getValue(KeychainKeys.auth)).resolves.toBe(expected);
    await expect(prefsStore().containsKey(SharedPrefsKeys.firstRun)).resolves.toBe(false);
    await expect(prefsStore().get(SharedPrefsKeys.shouldClearKeychain)).resolves.toBe(false);
  });

  it('a write made right after construction survives the first-start wipe', async () => {
    const keychain = new KeychainServiceImpl();
    // Nothing is awaited between construction and this write. If the wipe ran after it, 'fresh'
    // would be lost.
    await keychain.add(KeychainKeys.auth, 'fresh');
    await expect(keychain.getValue(KeychainKeys.auth)).resolves.toBe('fresh');
  });

  it('a non-boolean flag fails the wipe, reports it and leaves the store as it was', async () => {
    await leftover({ auth: 'kept' });
    await prefsStore().set(SharedPrefsKeys.shouldClearKeychain, 'yes');
    const reported: unknown[] = [];
    const keychain = new KeychainServiceImpl({ reportInitError: (e) => reported.push(e) });
    // Awaiting this read first gives the asynchronous start time to fail and report. It also shows
    // that the failed start does not block later reads.
    await expect(keychain.getValue(KeychainKeys.auth)).resolves.toBe('kept');
    expect(reported[0]).toBeInstanceOf(TypeError);
  });

  it('keeps values encrypted at rest under a key that cannot be exported', async () => {
    const keychain = new KeychainServiceImpl();
    await keychain.add(KeychainKeys.refreshToken, 'refresh-secret');
    const raw = await new Promise<unknown>((resolve, reject) => {
      // Opening without a version takes the database as it is. The add above must have finished,
      // because otherwise this would create an empty database without a 'values' store.
      const open = indexedDB.open('velora-secure-store');
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('refreshToken');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      };
    });
    // The decoder replaces invalid bytes instead of throwing, so encrypted data can be searched as
    // text.
    const text = new TextDecoder().decode((raw as { data: ArrayBuffer }).data);
    expect(text).not.toContain('refresh-secret');
    const key = await new Promise<CryptoKey>((resolve) => {
      const open = indexedDB.open('velora-secure-key');
      open.onsuccess = () => {
        const req = open.result.transaction('keys').objectStore('keys').get('secureStoreKey');
        req.onsuccess = () => resolve(req.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  describe('a pair written together', () => {
    /** The secure store's values, with every put after the first of a write failing as the test says. */
    function failingAfterFirstPut(fail: (store: IDBObjectStore) => void): UseStore {
      // The same database and store names as the real secure store, so the failing service and the
      // normal one work on the same data.
      const values = createStore('velora-secure-store', 'values');
      return (mode, callback) =>
        values(mode, (store) => {
          // The count starts anew for each callback. With a pair, the first put makes it 1 and
          // passes; the second makes it 2 and triggers the failure.
          let puts = 0;
          const put = (value: unknown, key?: IDBValidKey) => {
            const request = store.put(value, key);
            if (++puts > 1) fail(store);
            return request;
          };
          // Properties are read with the real store as receiver, because IndexedDB getters such as
          // transaction do not work on a proxy.
          return callback(new Proxy(store, { get: (t, p) => (p === 'put' ? put : Reflect.get(t, p, t)) }));
        });
    }

    it.each<[string, (store: IDBObjectStore) => void]>([
      [
        'refused outright',
        () => {
          // Throwing here does not by itself undo the puts already requested, so the rollback has
          // to come from the code under test.
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
      ],
      ['aborted before it is committed', (store) => store.transaction.abort()],
    ])('is kept whole or not at all: a write %s keeps the old pair', async (_name, fail) => {
      const keychain = new KeychainServiceImpl();
      // This also completes the first start and sets the flag, so the second service does not wipe
      // the old pair before its write fails.
      await keychain.addAll({ auth: 'old-access', refreshToken: 'old-refresh' });
      const full = new KeychainServiceImpl({ secureStore: new SecureStore(failingAfterFirstPut(fail)) });
      await expect(full.addAll({ auth: 'new-access', refreshToken: 'new-refresh' })).rejects.toBeInstanceOf(
        DOMException,
      );
      await expect(keychain.getValue(KeychainKeys.auth)).resolves.toBe('old-access');
      await expect(keychain.getValue(KeychainKeys.refreshToken)).resolves.toBe('old-refresh');
    });
  });

  it('sign-out leaves only "shouldClearKeychain" = false and an empty secure store', async () => {
    const prefs = prefsService();
    const keychain = new KeychainServiceImpl();
    await keychain.add(KeychainKeys.auth, 'a');
    await prefs.setValue(SharedPrefsKeys.booking, '{}');
    await prefs.clearAll();
    await keychain.clearAll();
    // Clearing the preferences removed the flag as well. Without writing false again, the next
    // start would count as a fresh installation and wipe the secure store.
    await prefs.setValue(SharedPrefsKeys.shouldClearKeychain, false);
    expect(await (await prefs.prefs()).keys()).toEqual([SharedPrefsKeys.shouldClearKeychain]);
    await expect(keychain.getValue(KeychainKeys.auth)).resolves.toBeNull();
  });
});

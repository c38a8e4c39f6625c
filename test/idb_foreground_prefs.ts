import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { ForegroundPrefs } from '../src/core/infrastructure/platform/foreground/foreground_prefs';

/**
 * Preferences over an IndexedDB database of the test's own, so that the two contexts of a test share a store
 * without seeing other tests' writes. Every read and every write is its own transaction, nothing is cached.
 */
export class IdbForegroundPrefs implements ForegroundPrefs {
  private readonly store: UseStore;

  constructor(databaseName: string, storeName = 'prefs') {
    this.store = createStore(databaseName, storeName);
  }

  async getValue(key: string): Promise<unknown> {
    return (await get(key, this.store)) ?? null;
  }

  async setValue(key: string, value: unknown): Promise<boolean> {
    await set(key, value, this.store);
    return true;
  }
}

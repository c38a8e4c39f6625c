import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

export type PreferenceValue = string | number | boolean;

/**
 * The platform preference store: one IndexedDB object store shared by the page and its workers. It keeps
 * no cache, so every call is its own transaction and sees the other contexts' last writes.
 */
export class PreferenceStore {
  static readonly databaseName = 'velora-preferences';
  static readonly storeName = 'preferences';

  constructor(
    private readonly store: UseStore = createStore(PreferenceStore.databaseName, PreferenceStore.storeName),
  ) {}

  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await set(key, value, this.store);
  }

  async remove(key: string): Promise<void> {
    await del(key, this.store);
  }

  async clear(): Promise<void> {
    await clear(this.store);
  }

  /**
   * Stores `value` under `key` only while `whileKey` holds `equals`: the check and the write are one
   * transaction, so no context's write or removal can land between them. Resolves whether it wrote.
   */
  setWhile(key: string, value: PreferenceValue, whileKey: string, equals: PreferenceValue): Promise<boolean> {
    return this.store(
      'readwrite',
      (objectStore) =>
        new Promise<boolean>((resolve, reject) => {
          let wrote = false;
          const current = objectStore.get(whileKey);
          current.onsuccess = () => {
            if (current.result !== equals) return;
            objectStore.put(value, key);
            wrote = true;
          };
          const transaction = objectStore.transaction;
          transaction.oncomplete = () => resolve(wrote);
          transaction.onabort = () =>
            reject(transaction.error ?? new DOMException('The write was aborted', 'AbortError'));
        }),
    );
  }

  async containsKey(key: string): Promise<boolean> {
    return (await get(key, this.store)) !== undefined;
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }

  /**
   * Brings the store up to date with what other contexts wrote. Nothing is cached, so there is nothing to
   * refresh: the next read goes to IndexedDB.
   */
  async reload(): Promise<void> {}
}

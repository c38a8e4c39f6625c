import { clear, createStore, del, get, set, type UseStore, update } from 'idb-keyval';

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const keyName = 'secureStoreKey';

/**
 * The secure store: values sealed with AES-GCM under a key that WebCrypto generated as non-extractable
 * and that lives only as an opaque key object in IndexedDB. The sealed values and the key are kept in
 * separate databases, so wiping the values keeps the key.
 */
export class SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly values: UseStore = createStore('velora-secure-store', 'values'),
    private readonly keys: UseStore = createStore('velora-secure-key', 'keys'),
  ) {}

  async read(name: string): Promise<string | null> {
    const sealed = (await get(name, this.values)) as SealedValue | undefined;
    if (sealed === undefined) return null;
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: sealed.iv as Uint8Array<ArrayBuffer>,
        additionalData: new TextEncoder().encode(name),
      },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    await set(name, await this.seal(name, value), this.values);
  }

  /**
   * Writes all the values in one transaction: either every one is stored or, when the write fails (a full
   * disk, for one), none is and the old values stay.
   */
  async writeAll(values: Readonly<Record<string, string>>): Promise<void> {
    const sealed = await Promise.all(
      Object.entries(values).map(async ([name, value]) => [name, await this.seal(name, value)] as const),
    );
    await this.values(
      'readwrite',
      (store) =>
        new Promise<void>((resolve, reject) => {
          const transaction = store.transaction;
          transaction.oncomplete = () => resolve();
          transaction.onabort = () =>
            reject(transaction.error ?? new DOMException('The write was aborted', 'AbortError'));
          try {
            for (const [name, value] of sealed) store.put(value, name);
          } catch (error) {
            // A put refused outright would otherwise leave the earlier ones to be committed.
            reject(error);
            transaction.abort();
          }
        }),
    );
  }

  async delete(name: string): Promise<void> {
    await del(name, this.values);
  }

  async deleteAll(): Promise<void> {
    await clear(this.values);
  }

  private async seal(name: string, value: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  /** Two contexts may start at once: the first key stored wins and both use it. */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = (await get(keyName, this.keys)) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await update(keyName, (current) => current ?? created, this.keys);
    return (await get(keyName, this.keys)) as CryptoKey;
  }
}

import { createStore, get, set, type UseStore } from 'idb-keyval';
import { type JsonConverter, JsonTypes } from '../../utils/json_converter';

/**
 * The part of the preference store that the foreground service and its background task use: one value per
 * key, read afresh on every access so that the page and the task each see the other's latest write (the
 * last writer wins; there are no locks).
 *
 * `SharedPrefsService` offers the same two operations; once it is registered in both contexts it takes the
 * place of `IdbForegroundPrefs` here.
 */
export interface ForegroundPrefs {
  /** The stored value, or null when the key is absent. */
  getValue(key: string): Promise<unknown>;
  /** Stores the value; true when it was written. */
  setValue(key: string, value: unknown): Promise<boolean>;
}

export const foregroundPrefsDatabase = 'velora-foreground-prefs';

/** Preferences in IndexedDB: every read and every write is its own transaction, nothing is cached. */
export class IdbForegroundPrefs implements ForegroundPrefs {
  private readonly store: UseStore;

  constructor(databaseName = foregroundPrefsDatabase, storeName = 'prefs') {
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

let shared: ForegroundPrefs | undefined;

/** The preferences of this context that the foreground service layer uses. */
export function foregroundPrefs(): ForegroundPrefs {
  shared ??= new IdbForegroundPrefs();
  return shared;
}

/** The preference that lists the background services the foreground task should run. */
export const foregroundServicesKey = 'foregroundServices';

/** The listed service names; an absent preference is the empty list. A list that does not decode fails. */
export async function readForegroundServiceNames(
  prefs: ForegroundPrefs,
  jsonConverter: JsonConverter,
): Promise<string[]> {
  const stored = await prefs.getValue(foregroundServicesKey);
  const text = stored === null || stored === undefined ? '[]' : String(stored);
  return jsonConverter.decode(text, JsonTypes.list).map((name) => String(name));
}

/** A list as log lines print it: "[a, b]". */
export function listText(names: readonly string[]): string {
  return `[${names.join(', ')}]`;
}

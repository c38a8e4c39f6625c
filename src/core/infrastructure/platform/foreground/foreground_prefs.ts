import { type JsonConverter, JsonTypes } from '../../utils/json_converter';

/**
 * The part of the preference store that the foreground service and its background task use: one value per
 * key, read afresh on every access so that the page and the task each see the other's latest write (the
 * last writer wins; there are no locks).
 *
 * `SharedPrefsService` is what both contexts pass here.
 */
export interface ForegroundPrefs {
  /** The stored value, or null when the key is absent. */
  getValue(key: string): Promise<unknown>;
  /** Stores the value; true when it was written. */
  setValue(key: string, value: unknown): Promise<boolean>;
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

/**
 * The message-lookup component: the registry of loaded catalogs, the app's default locale name and the
 * lookup every text accessor goes through. Until a catalog is registered, a lookup gives the accessor's
 * own English text.
 */

/** A catalog entry: a fixed text, or a function that builds the text from the message's values. */
// biome-ignore lint/suspicious/noExplicitAny: each formatter takes its own value types; the registry only passes them on.
export type MessageEntry = string | ((...values: any[]) => string);

/** One locale's catalog. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageEntry>;

  /** The entry under the key applied to the values, or the fallback when the catalog lacks the key. */
  lookupMessage(fallback: string, key: string, values: readonly unknown[]): string {
    const entry = this.messages.get(key);
    if (entry === undefined) return fallback;
    return typeof entry === 'string' ? entry : entry(...values);
  }
}

/** The name the lookup falls back to when nothing else resolves; no catalog is ever loaded under it. */
const fallbackLocaleName = 'fallback';
/** What the platform reports when the app never set a default locale. */
const systemLocaleName = 'en_US';

let defaultLocale: string | undefined;

/** The locale name that texts, dates and numbers are formatted for. */
export function currentLocaleName(): string {
  return defaultLocale ?? systemLocaleName;
}

export function setDefaultLocaleName(name: string): void {
  defaultLocale = name;
}

/** "en-us" → "en_US", "zh-hant-tw" → "zh_Hant_TW"; a name it cannot read is returned unchanged. */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/);
  const [language, ...rest] = parts;
  if (!language || !/^[a-zA-Z]{2,3}$/.test(language)) return name;
  const canonical = [language.toLowerCase()];
  for (const part of rest) {
    if (/^[a-zA-Z]{4}$/.test(part)) canonical.push(part[0]!.toUpperCase() + part.slice(1).toLowerCase());
    else if (part.length <= 3) canonical.push(part.toUpperCase());
    else canonical.push(part);
  }
  return canonical.join('_');
}

/** The language part of a locale name, in lower case: "en_US" → "en". */
export function shortLocale(name: string): string {
  return (name.split(/[-_]/)[0] ?? name).toLowerCase();
}

/**
 * The first loadable name among the name itself, its canonical form, its language part and the fallback
 * name; null when none is loadable.
 */
export function verifiedLocale(name: string, exists: (name: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), fallbackLocaleName]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  get registeredCatalogs(): ReadonlySet<MessageLookupByLibrary> {
    return new Set(this.available.values());
  }

  addLocale(name: string, find: (name: string) => MessageLookupByLibrary | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalog = find(canonical);
    if (!catalog) return;
    this.available.set(name, catalog);
    this.available.set(canonical, catalog);
    // A name looked up before this catalog existed may resolve to it now.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  lookupMessage(fallback: string, key: string, values: readonly unknown[]): string {
    const locale = currentLocaleName();
    const catalog = locale === this.lastLocale ? this.lastLookup : this.catalogFor(locale);
    return catalog ? catalog.lookupMessage(fallback, key, values) : fallback;
  }

  private catalogFor(locale: string): MessageLookupByLibrary | undefined {
    const verified = verifiedLocale(locale, (name) => this.localeExists(name));
    this.lastLocale = locale;
    this.lastLookup = verified === null ? undefined : this.available.get(verified);
    return this.lastLookup;
  }
}

let registry: CompositeMessageLookup | undefined;

/** Makes the registry ready for catalogs; later calls keep the catalogs already registered. */
export function initializeInternalMessageLookup(): void {
  registry ??= new CompositeMessageLookup();
}

export function registerCatalog(
  name: string,
  find: (name: string) => MessageLookupByLibrary | undefined,
): void {
  initializeInternalMessageLookup();
  registry!.addLocale(name, find);
}

/** The distinct catalogs registered so far (empty before the first successful load). */
export function registeredCatalogs(): ReadonlySet<MessageLookupByLibrary> {
  return registry?.registeredCatalogs ?? new Set();
}

/** The text of a message for the current locale, or the accessor's own English text. */
export function lookupMessage(fallback: string, key: string, values: readonly unknown[]): string {
  return registry ? registry.lookupMessage(fallback, key, values) : fallback;
}

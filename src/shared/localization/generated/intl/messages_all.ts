/** The catalog loader: which locales can be loaded and where their catalogs are. */
import { type MessageLookupByLibrary, registerCatalog, verifiedLocale } from '../../message_lookup';
import { messagesEn } from './messages_en';

/** Each loadable locale's load step. English is part of the app, so its step has nothing to wait for. */
const loadableLocales: Readonly<Record<string, () => void>> = {
  en: () => {},
};

function isLoadable(name: string): boolean {
  return Object.hasOwn(loadableLocales, name);
}

function findExact(localeName: string): MessageLookupByLibrary | undefined {
  return localeName === 'en' ? messagesEn : undefined;
}

function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actual = verifiedLocale(localeName, (name) => findExact(name) !== undefined);
  return actual === null ? undefined : findExact(actual);
}

/**
 * Registers the catalog of the locale (once) and answers true; false when no loadable locale matches.
 * The work is done before this returns.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, isLoadable);
  if (available === null) return Promise.resolve(false);
  loadableLocales[available]?.();
  registerCatalog(available, findGeneratedMessagesFor);
  return Promise.resolve(true);
}

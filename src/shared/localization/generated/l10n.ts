/**
 * `Il8n`: the app's fixed texts, one getter per message and one method per message built from values.
 * Screens read the instance of their localization scope (`Il8n.of`); code without a view reads
 * `Il8n.current`, set by the latest `Il8n.load`.
 */
import { createContext, useContext } from 'react';
import { currentLanguageCode, type Locale, localeNameOf, supportedLocales, toLocale } from '../locale';
import { canonicalizedLocale, lookupMessage, setDefaultLocaleName } from '../message_lookup';
import { initializeMessages } from './intl/messages_all';
import {
  type EnglishFormatterKey,
  type EnglishTextKey,
  englishFormatters,
  englishTexts,
} from './intl/messages_en';

/** The delegate through which the localization scope loads `Il8n`. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = supportedLocales;

  isSupported(locale: Locale | string): boolean {
    const language = currentLanguageCode(toLocale(locale));
    return this.supportedLocales.some((supported) => supported.languageCode === language);
  }

  load(locale: Locale | string): Promise<Il8n> {
    return Il8n.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The instance the localization scope above a view holds. */
export const Il8nScopeContext = createContext<Il8n | null>(null);

/** Catalog texts that no screen reads by name: they have no accessor. */
const textsWithoutAccessor = [
  'cash',
  'dialogConnectionProblemMessage',
  'dialogConnectionProblemTitle',
  'profileImagePlaceholder',
  'soon',
  'verificationInfoSnackBar',
  'verificationRequestLinkSent',
  'verificationRequestOne',
] as const;

type TextAccessorKey = Exclude<EnglishTextKey, (typeof textsWithoutAccessor)[number]>;

/** A getter for each fixed text, named as its key (`Il8n.current.generalCancel`): see the static block. */
export interface Il8n extends Readonly<Record<TextAccessorKey, string>> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: its static block defines a getter for every key the interface above names.
export class Il8n {
  // The fixed texts' getters, made from the table rather than written out one by one: the start-up code
  // carries each text's key once.
  static {
    const skipped: ReadonlySet<string> = new Set(textsWithoutAccessor);
    for (const key of Object.keys(englishTexts) as EnglishTextKey[]) {
      if (skipped.has(key)) continue;
      Object.defineProperty(Il8n.prototype, key, {
        get(this: Il8n) {
          return this.text(key);
        },
        configurable: true,
      });
    }
  }

  private static currentInstance: Il8n | undefined;
  static readonly delegate = new AppLocalizationDelegate();

  /** The instance made current by the latest load; fails before the first load. */
  static get current(): Il8n {
    if (!Il8n.currentInstance) {
      throw new Error(
        'No instance of Il8n was loaded. Try to initialize the Il8n delegate before accessing Il8n.current.',
      );
    }
    return Il8n.currentInstance;
  }

  /**
   * Registers the catalog for the locale (when there is one), makes the locale the default and a new
   * instance current. Everything happens before this returns; the result is already complete.
   */
  static load(locale: Locale | string): Promise<Il8n> {
    const localeName = canonicalizedLocale(localeNameOf(toLocale(locale)));
    void initializeMessages(localeName);
    setDefaultLocaleName(localeName);
    const instance = new Il8n();
    Il8n.currentInstance = instance;
    return Promise.resolve(instance);
  }

  /** The instance of the enclosing localization scope; call while rendering, like a hook. */
  static of(): Il8n {
    const instance = Il8n.maybeOf();
    if (!instance) {
      throw new Error('No instance of Il8n present in the view tree. Wrap the view in a LocalizationScope.');
    }
    return instance;
  }

  /** The instance of the enclosing localization scope, or null outside one; call while rendering. */
  static maybeOf(): Il8n | null {
    // biome-ignore lint/correctness/useHookAtTopLevel: an accessor for render code, called at the top of a view like a hook.
    return useContext(Il8nScopeContext);
  }

  private text(key: EnglishTextKey): string {
    return lookupMessage(englishTexts[key], key, []);
  }

  private format<K extends EnglishFormatterKey>(
    key: K,
    ...values: Parameters<(typeof englishFormatters)[K]>
  ): string {
    const build = englishFormatters[key] as (...args: unknown[]) => string;
    return lookupMessage(build(...values), key, values);
  }

  addedPromoSnackbar(amount: string): string {
    return this.format('addedPromoSnackbar', amount);
  }

  bikerEtaHr(hours: number, minutes: number): string {
    return this.format('bikerEtaHr', hours, minutes);
  }

  bikerEtaMins(minutes: number): string {
    return this.format('bikerEtaMins', minutes);
  }

  genericPesoAmount(amount: string): string {
    return this.format('genericPesoAmount', amount);
  }

  historyBookingId(id: unknown): string {
    return this.format('historyBookingId', id);
  }

  historyDestinationPlaceholder(place: unknown): string {
    return this.format('historyDestinationPlaceholder', place);
  }

  kilometerDistance(distance: string): string {
    return this.format('kilometerDistance', distance);
  }

  meterDistance(distance: string): string {
    return this.format('meterDistance', distance);
  }

  paymentCardExpired(card: string): string {
    return this.format('paymentCardExpired', card);
  }

  paymentCardInactive(card: string): string {
    return this.format('paymentCardInactive', card);
  }

  paymentCardInsufficient(card: string): string {
    return this.format('paymentCardInsufficient', card);
  }

  paymentCardReachedLimit(card: string): string {
    return this.format('paymentCardReachedLimit', card);
  }

  profileTextEmptyValueConsonant(label: string): string {
    return this.format('profileTextEmptyValueConsonant', label);
  }

  profileTextEmptyValueVowel(label: string): string {
    return this.format('profileTextEmptyValueVowel', label);
  }

  promoValidUntil(date: string): string {
    return this.format('promoValidUntil', date);
  }

  receiptTextBookingId(id: string): string {
    return this.format('receiptTextBookingId', id);
  }

  supportGlobe(number: unknown): string {
    return this.format('supportGlobe', number);
  }

  supportSmart(number: unknown): string {
    return this.format('supportSmart', number);
  }
}

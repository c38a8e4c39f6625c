/*
 * Checks `Il8n` against the real English catalog: exact wording, messages built from values, the
 * match between accessors and catalog, and what a load changes in the shared registry. The
 * catalogs, the default locale name and the current instance live in module variables, so every
 * test works on modules imported anew and reaches them through the four bindings below. Most tests
 * first go through `loaded()`; those about the state before a load, or about the load itself, call
 * the modules directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Type-only references: they vanish at run time, so they load no module ahead of the reset in
 * `beforeEach`.
 */
type L10n = typeof import('./generated/l10n');
type Lookup = typeof import('./message_lookup');
type Catalog = typeof import('./generated/intl/messages_en');
type Loader = typeof import('./generated/intl/messages_all');

/**
 * Filled in before each test runs. Code in a `describe` body or an `it.each` table runs earlier,
 * at collection, when these are still undefined, so the tables hold plain literals.
 */
let l10n: L10n;
let lookup: Lookup;
let catalog: Catalog;
let loader: Loader;

// Each test starts from a fresh app: no catalog registered, no current instance.
beforeEach(async () => {
  // Empties the module cache, so the imports below evaluate the modules again. They share one new
  // module graph: `lookup` is the same instance that `l10n` writes to, which lets a test see what
  // a load registered. Without the reset, a catalog left by one test would break the next test's
  // count of zero.
  vi.resetModules();
  l10n = await import('./generated/l10n');
  lookup = await import('./message_lookup');
  catalog = await import('./generated/intl/messages_en');
  loader = await import('./generated/intl/messages_all');
});

async function loaded() {
  return l10n.Il8n.load('en');
}

/**
 * Puts the combining stroke U+0336 after each character, spaces included: "ab" becomes a, stroke,
 * b, stroke.
 */
const struck = (word: string) => [...word].map((ch) => ch + '\u0336').join('');

describe('texts that are easy to get wrong', () => {
  // Each row is a key and its exact text. Leading and trailing spaces, the spaces around a line
  // break and the curly quotes all count, so an editor that trims or straightens them makes a row
  // fail.
  it.each<[string, string]>([
    ['genericYour', 'Your '],
    ['weFoundyouaBiker', ' We found you a biker!'],
    ['setNewDefaultSnackbarMsg', ' has been successfully set as your default payment method.'],
    ['weightMin', 'Below 150 lbs '],
    ['weightMid', '150 lb to 200 lbs '],
    ['weightMax', 'Over 200 lbs '],
    ['weightMinSubText', '(68 kg)'],
    ['weightMidSubText', '(68 kg to 90 kg)'],
    ['weightMaxSubText', '(90 kg)'],
    [
      'locationPermissionDialogTextMessage',
      'To provide you with the best service, we need access to your location. ',
    ],
    ['locationReportPopupMainText', 'Problem with this location? '],
    [
      'accidentWarning',
      'WARNING: \n Please only use this in case of actual emergency. We will not hesitate to suspend the account of nuisance caller.',
    ],
    ['addPaymentSuccessMsg', 'You can now use your new payment option \n to make Velorapay payments.'],
    ['velorapayDisclaimer', 'Velorapay only supports VISA, Mastercard and JCB. \n More options coming soon!'],
    ['locationReportSubText', 'Please help us improve our location services \nfor you.'],
    ['noBikerFoundMainText', 'Oops, our bikers are in high \n demand right now!'],
    [
      'bikerCancelledSubText',
      'If you still need it, simply tap “Book Again” & we’ll get back to finding you a biker. ',
    ],
    ['maxWeightMaxItemSize', 'Max weight is 20kg | Max item size is 20”x15”x 20”'],
    ['profileSavedSnackbarInfo', 'Saved! We’ve updated your personal information.'],
    ['forceUpdateTitle', "'Your new app is here.'"],
    ['reviewAcceptTermsPrivacyPolicy', "Review & Accept Velora' Terms and Privacy Policy"],
    [
      'genderModalSubtitle',
      'We collect this information due to gender-based restrictions placed on motorcycle taxis in some areas. It helps us imporve the booking experience for affected users.',
    ],
    [
      'confirmationSubText',
      'You wont be able to link your wallet and use this payment method in the Velora app.',
    ],
    ['genericPhCode', '+63'],
    ['sloganStep03', '99.997% safe with us'],
  ])('%s', async (key, text) => {
    // The key is known only at run time, hence the cast to a plain record. A key with no getter
    // reads as undefined and fails the comparison.
    const il8n = (await loaded()) as unknown as Record<string, string>;
    expect(il8n[key]).toBe(text);
  });

  it('strikes through "new problems" letter by letter, the space between them included', async () => {
    const text = (await loaded()).forceUpdateMessage;
    expect(text).toBe(`Update now to get ${struck('new problems')} the new and improved Velora experience!`);
    // "new problems" has 3 + 1 + 8 = 12 characters. Spreading splits by code point, so each stroke
    // is an element of its own and can be counted.
    expect([...text].filter((ch) => ch === '\u0336')).toHaveLength(12);
  });

  it('joins the terms sentence with single spaces only because the pieces carry them', async () => {
    const il8n = await loaded();
    const sentence = [
      il8n.disclaimerByTappingIAgree,
      il8n.termsOfUse,
      il8n.disclaimerAnd,
      il8n.privacyPolicy,
      il8n.disclaimerOfVelora,
    ].join('');
    expect(sentence).toBe(
      'By tapping the ”I Agree” below, you agree to our Terms of Use and Privacy Policy of Velora.',
    );
  });
});

describe('messages built from values', () => {
  // Rows hold the method, its arguments and the result. `['bikerEtaHr', [1, 5]]` calls
  // `bikerEtaHr(1, 5)`, which passes 1 and 5 on through `format`. Amounts arrive as finished
  // strings and the message only adds the peso sign; "1 mins." shows that the unit does not change
  // with the number.
  it.each<[string, unknown[], string]>([
    ['addedPromoSnackbar', ['20.00'], 'Promo Applied. You saved ₱20.00!'],
    ['bikerEtaHr', [1, 5], '1 hr 5 mins.'],
    ['bikerEtaMins', [1], '1 mins.'],
    ['genericPesoAmount', ['40.00'], '₱40.00'],
    ['historyBookingId', ['BK-1029'], 'Booking ID - \n BK-1029'],
    ['historyDestinationPlaceholder', ['SM Megamall'], 'To SM Megamall'],
    ['kilometerDistance', ['1.2'], '1.2 km'],
    ['meterDistance', ['850'], '850 m'],
    ['paymentCardExpired', ['Visa •••• 4242'], 'Visa •••• 4242 has expired. '],
    ['paymentCardInactive', ['JCB'], 'JCB is inactive or unsupported. '],
    ['paymentCardInsufficient', ['JCB'], 'JCB has insufficient funds. '],
    ['paymentCardReachedLimit', ['JCB'], 'JCB has exceeded its set limit. '],
    ['profileTextEmptyValueConsonant', ['Sex'], 'Add a Sex'],
    ['profileTextEmptyValueVowel', ['Email'], 'Add an Email'],
    ['promoValidUntil', ['Dec 31, 2025'], 'Valid until Dec 31, 2025'],
    ['receiptTextBookingId', ['BK-1029'], 'Booking ID - BK-1029'],
    ['supportGlobe', [9171234567], 'Globe 9171234567'],
    ['supportSmart', ['0918 888 8888'], 'Smart 0918 888 8888'],
  ])('%s(%j)', async (method, values, text) => {
    const il8n = (await loaded()) as unknown as Record<string, (...v: unknown[]) => string>;
    // Called as a member of `il8n` so that `this` stays bound; the methods need it to reach
    // `format`.
    expect(il8n[method]!(...values)).toBe(text);
  });

  it('writes whole numbers without grouping', async () => {
    expect((await loaded()).bikerEtaHr(12, 1500)).toBe('12 hr 1500 mins.');
  });
});

describe('the catalog and its accessors', () => {
  // Written out again because the list in the l10n module is not exported. A change to one list
  // has to be made in the other too.
  const noAccessor = [
    'cash',
    'dialogConnectionProblemMessage',
    'dialogConnectionProblemTitle',
    'profileImagePlaceholder',
    'soon',
    'verificationInfoSnackBar',
    'verificationRequestLinkSent',
    'verificationRequestOne',
  ];

  // Class methods and the getters from the static block are not enumerable, so `Object.keys` would
  // miss them. Descriptors are inspected because reading the property itself would run the getter.
  function accessors(kind: 'getter' | 'method'): string[] {
    const proto = l10n.Il8n.prototype;
    return Object.getOwnPropertyNames(proto).filter((name) => {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name)!;
      // `text` and `format` are private to the type checker only and still sit on the prototype at
      // run time. A new helper method on the class has to be excluded here as well.
      if (name === 'constructor' || name === 'text' || name === 'format') return false;
      return kind === 'getter' ? descriptor.get !== undefined : typeof descriptor.value === 'function';
    });
  }

  it('holds 404 entries: a getter for every fixed text but eight, a method for every built message', () => {
    const keys = [...catalog.messagesEn.messages.keys()];
    // 378 getters + 8 texts without an accessor + 18 methods = 404. Adding a message means
    // updating these totals.
    expect(keys).toHaveLength(404);
    expect(accessors('getter').sort()).toEqual(
      Object.keys(catalog.englishTexts)
        .filter((key) => !noAccessor.includes(key))
        .sort(),
    );
    expect(accessors('getter')).toHaveLength(378);
    expect(accessors('method').sort()).toEqual(Object.keys(catalog.englishFormatters).sort());
  });

  it('passes each method exactly the values its formatting function takes', async () => {
    const il8n = (await loaded()) as unknown as Record<string, (...v: unknown[]) => string>;
    for (const [key, format] of Object.entries(catalog.englishFormatters)) {
      // A function's `length` is its number of declared parameters, 2 for `bikerEtaHr`. It does
      // not reveal swapped values; the `[1, 5]` row above does.
      expect(il8n[key]!.length, key).toBe(format.length);
    }
  });

  it('gives the built-in text before any catalog is loaded, and that text is the catalog text', () => {
    expect(() => l10n.Il8n.current).toThrow(/No instance of Il8n was loaded/);
    expect(lookup.registeredCatalogs().size).toBe(0);
    // An object with the accessors but no load behind it. This works because they use no instance
    // fields: with no registry yet, `lookupMessage` returns the fallback it was handed.
    const early = Object.create(l10n.Il8n.prototype) as InstanceType<L10n['Il8n']>;
    expect(early.generalCancel).toBe('Cancel');
    expect(early.genericPesoAmount('40.00')).toBe('₱40.00');
  });

  it('lets the catalog text win over the built-in text and falls back for a key it lacks', async () => {
    // Declared inside the test because its base class comes from `lookup`, which is unset until
    // `beforeEach` has run.
    class Tagalog extends lookup.MessageLookupByLibrary {
      readonly localeName = 'tl';
      readonly messages = new Map<string, string | ((amount: string) => string)>([
        ['generalCancel', 'Kanselahin'],
        ['genericPesoAmount', (amount: string) => `PHP ${amount}`],
      ]);
    }
    const il8n = await loaded();
    lookup.registerCatalog('tl', () => new Tagalog());
    // The instance stores no locale; each read asks for the current name. Changing the default
    // therefore switches the texts of an `il8n` loaded earlier, and changing it back restores
    // them.
    lookup.setDefaultLocaleName('tl');
    expect(il8n.generalCancel).toBe('Kanselahin');
    expect(il8n.genericPesoAmount('40.00')).toBe('PHP 40.00');
    // The Tagalog map has no such key, so the accessor's built-in text is returned; the English
    // catalog is not consulted.
    expect(il8n.generalClose).toBe('Close');
    lookup.setDefaultLocaleName('en');
    expect(il8n.generalCancel).toBe('Cancel');
  });
});

describe('loading', () => {
  it('registers the English catalog under "en" and makes the instance current', async () => {
    const il8n = await l10n.Il8n.load('en');
    expect(l10n.Il8n.current).toBe(il8n);
    expect(lookup.currentLocaleName()).toBe('en');
    expect([...lookup.registeredCatalogs()]).toEqual([catalog.messagesEn]);
  });

  it('does all its work before it returns', () => {
    // Deliberately not awaited: `LocalizationScope` reads `Il8n.current` right after calling
    // `load`, so the work has to be finished by then.
    void l10n.Il8n.load('en');
    expect(l10n.Il8n.current.generalCancel).toBe('Cancel');
    expect(lookup.registeredCatalogs().size).toBe(1);
  });

  it('resolves English (United States) through its language part', async () => {
    const il8n = await l10n.Il8n.load({ languageCode: 'en', countryCode: 'US' });
    // The full name stays the default, while the lookup tries "en_US" and then "en", so a catalog
    // registered under "en" is enough.
    expect(lookup.currentLocaleName()).toBe('en_US');
    expect(il8n.generalCancel).toBe('Cancel');
    expect(il8n.bikerEtaMins(3)).toBe('3 mins.');
    expect(lookup.registeredCatalogs().size).toBe(1);
  });

  it('registers nothing for Filipino (Philippines), yet every text stays English', async () => {
    expect(await loader.initializeMessages('fil_PH')).toBe(false);
    const il8n = await l10n.Il8n.load({ languageCode: 'fil', countryCode: 'PH' });
    expect(l10n.Il8n.current).toBe(il8n);
    expect(lookup.currentLocaleName()).toBe('fil_PH');
    // The load still sets the default name and the current instance; the English text below is the
    // accessors' fallback.
    expect(lookup.registeredCatalogs().size).toBe(0);
    expect(il8n.generalTryAgain).toBe('Try Again');
  });

  it('keeps one catalog when English is loaded twice and makes the second instance current', async () => {
    const first = await l10n.Il8n.load('en');
    const second = await l10n.Il8n.load('en');
    expect(second).not.toBe(first);
    expect(l10n.Il8n.current).toBe(second);
    // The registry ignores a name it already holds, whereas `load` creates a new instance on every
    // call.
    expect(lookup.registeredCatalogs().size).toBe(1);
  });

  it('answers true for a loadable name, canonical or not', async () => {
    expect(await loader.initializeMessages('en')).toBe(true);
    expect(await loader.initializeMessages('en-gb')).toBe(true);
  });
});

describe('AppLocalizationDelegate', () => {
  // Only the language part decides, in lower case and after outdated codes are replaced: "EN_gb"
  // becomes "en" and passes, "iw" becomes "he" and does not.
  it.each<[string, boolean]>([
    ['en', true],
    ['en_US', true],
    ['en-PH', true],
    ['EN_gb', true],
    ['fil_PH', false],
    ['tl', false],
    ['es_US', false],
    ['iw', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(l10n.Il8n.delegate.isSupported(locale)).toBe(supported);
  });

  it('lists English with no country as its only locale, loads through Il8n and never reloads', async () => {
    const delegate = l10n.Il8n.delegate;
    expect(delegate.supportedLocales).toEqual([{ languageCode: 'en' }]);
    const il8n = await delegate.load({ languageCode: 'en' });
    expect(l10n.Il8n.current).toBe(il8n);
    expect(delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
  });
});

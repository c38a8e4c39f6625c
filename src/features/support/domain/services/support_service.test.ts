/*
 * Runs the support service against in-memory preferences, a fixed app version and fixed addresses.
 * The cases cover stored and absent values, a preference changed between two calls, and the
 * fallback of the feedback link.
 */
import { describe, expect, it } from 'vitest';
import { memoryPrefs } from '#test/booking_fakes';
import { SupportEntity } from '../entities/support_entity';
import { SupportServiceImpl } from './support_service';

/**
 * Handed to the constructor, so its default, which reads the build settings, is not evaluated in
 * these tests.
 */
const addresses = {
  snsLink: 'm.me/velora.example',
  url: 'https://www.velora.example/contact-us/',
  privacyPolicy: 'https://www.velora.example/privacy-policy/',
  termsOfUse: 'https://www.velora.example/terms-of-use/',
};

/**
 * Returns the store beside the service so that a test can change a preference after the service
 * has been built.
 */
function serviceWith(seed: Record<string, unknown>, version = '2.3.4') {
  const { store, prefs } = memoryPrefs(seed);
  const packageInfo = { fetchVersion: async () => version, fetchBuildNumber: async () => 1 };
  return { store, service: new SupportServiceImpl(packageInfo, prefs, addresses) };
}

describe('SupportService.getSupport', () => {
  // The expected column lists only what comes from the preferences; the assertion adds the
  // addresses and the version, which are the same for every row.
  it.each([
    [
      'every preference stored',
      {
        supportNumber1: '09171112222',
        supportNumber2: '09183334444',
        supportEmail: 'help@velora.example',
        supportFaqs: 'https://www.velora.example/faqs/',
      },
      {
        mobileNumber1: '09171112222',
        mobileNumber2: '09183334444',
        email: 'help@velora.example',
        faqs: 'https://www.velora.example/faqs/',
      },
    ],
    ['nothing stored: no values, the fixed addresses still', {}, {}],
    ['only the second number', { supportNumber2: '09183334444' }, { mobileNumber2: '09183334444' }],
  ])('%s', async (_case, seed, expected) => {
    const { service } = serviceWith(seed);
    const support = await service.getSupport();
    // Fields left out of the expected entity become null in its constructor, so a row with one
    // number also proves that the other number, the email and the FAQs are null.
    expect(support.equals(new SupportEntity({ ...expected, ...addresses, appVersion: '2.3.4' }))).toBe(true);
  });

  it('reads the preferences again on every call, so a changed configuration shows on the next visit', async () => {
    const { store, service } = serviceWith({ supportNumber1: '09171112222' });
    expect((await service.getSupport()).mobileNumber1).toBe('09171112222');
    // Written straight to the store, without telling the service: a value cached by the first call
    // would still give the old number below.
    store.values.set('supportNumber1', '09990001111');
    expect((await service.getSupport()).mobileNumber1).toBe('09990001111');
  });
});

describe('SupportService.getFeedbackLink', () => {
  // The absent link must come back as empty text, not as the null that the contact values use.
  it.each([
    [
      'stored',
      { feedbackFormLink: 'https://forms.velora.example/feedback' },
      'https://forms.velora.example/feedback',
    ],
    ['missing', {}, ''],
  ])('%s', async (_case, seed, expected) => {
    expect(await serviceWith(seed).service.getFeedbackLink()).toBe(expected);
  });
});

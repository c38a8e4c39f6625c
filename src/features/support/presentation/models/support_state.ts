/** What the support screen shows; every value is a text, empty until loaded. */
export class SupportState {
  readonly mobileNumber1: string;
  readonly mobileNumber2: string;
  readonly snsLink: string;
  readonly email: string;
  readonly url: string;
  readonly faqs: string;
  readonly appVersion: string;
  readonly privacyPolicy: string;
  readonly termsOfUse: string;

  /**
   * A field left out, null or undefined becomes an empty text, so `new SupportState()` is the
   * state before loading. The type leaves out `toString` so that an initialiser names data fields
   * only.
   */
  constructor(init: Partial<Omit<SupportState, 'toString'>> = {}) {
    this.mobileNumber1 = init.mobileNumber1 ?? '';
    this.mobileNumber2 = init.mobileNumber2 ?? '';
    this.snsLink = init.snsLink ?? '';
    this.email = init.email ?? '';
    this.url = init.url ?? '';
    this.faqs = init.faqs ?? '';
    this.appVersion = init.appVersion ?? '';
    this.privacyPolicy = init.privacyPolicy ?? '';
    this.termsOfUse = init.termsOfUse ?? '';
    // Must follow the last assignment, since writing to a frozen object throws in a module.
    // Freezing is shallow, which suffices for strings; a change needs a new instance.
    Object.freeze(this);
  }

  toString(): string {
    return (
      `SupportState(mobileNumber1: ${this.mobileNumber1}, mobileNumber2: ${this.mobileNumber2}, ` +
      `snsLink: ${this.snsLink}, email: ${this.email}, url: ${this.url}, faqs: ${this.faqs}, ` +
      `appVersion: ${this.appVersion}, privacyPolicy: ${this.privacyPolicy}, termsOfUse: ${this.termsOfUse})`
    );
  }
}

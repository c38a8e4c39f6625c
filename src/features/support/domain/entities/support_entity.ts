/*
 * Holds the support contacts as a frozen value object compared by content. The constructor turns
 * every absent input into null, so readers deal with one form of absence, and the field list
 * drives the comparison.
 */
import { fieldsEqual } from '#core/infrastructure/utils/equality';

export interface SupportFields {
  readonly mobileNumber1?: string | null;
  readonly mobileNumber2?: string | null;
  readonly snsLink?: string | null;
  readonly email?: string | null;
  readonly url?: string | null;
  readonly faqs?: string | null;
  readonly appVersion?: string | null;
  readonly privacyPolicy?: string | null;
  readonly termsOfUse?: string | null;
}

/**
 * Equality looks at these names only. A field added to the class must be added here too, or two
 * entities that differ just in that field would count as equal.
 */
const fields = [
  'mobileNumber1',
  'mobileNumber2',
  'snsLink',
  'email',
  'url',
  'faqs',
  'appVersion',
  'privacyPolicy',
  'termsOfUse',
] as const;

/** The ways to reach the service's support; every value is optional. */
export class SupportEntity {
  /** The two hotline numbers, one per mobile network. */
  readonly mobileNumber1: string | null;
  readonly mobileNumber2: string | null;
  /** The messenger page, without a scheme. */
  readonly snsLink: string | null;
  readonly email: string | null;
  /** The contact page. */
  readonly url: string | null;
  readonly faqs: string | null;
  readonly appVersion: string | null;
  readonly privacyPolicy: string | null;
  readonly termsOfUse: string | null;

  /**
   * Only null and undefined become null; an empty text is kept as it is. Called without an
   * argument, it gives an entity whose values are all null.
   */
  constructor(init: SupportFields = {}) {
    this.mobileNumber1 = init.mobileNumber1 ?? null;
    this.mobileNumber2 = init.mobileNumber2 ?? null;
    this.snsLink = init.snsLink ?? null;
    this.email = init.email ?? null;
    this.url = init.url ?? null;
    this.faqs = init.faqs ?? null;
    this.appVersion = init.appVersion ?? null;
    this.privacyPolicy = init.privacyPolicy ?? null;
    this.termsOfUse = init.termsOfUse ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, fields);
  }
}

import { fieldsEqual } from '#core/infrastructure/utils/equality';
import { englishTexts } from '#shared/localization/generated/intl/messages_en';
import { lookupMessage } from '#shared/localization/message_lookup';
import type { ProfileFields } from '../../data/contracts/profile_contract';

/**
 * The name shown for a profile without one: the catalog's `genericNoName`, read through the message lookup
 * as `Il8n` reads it, so that it also serves where `Il8n` is not loaded (the background task, start-up).
 */
export function genericNoName(): string {
  return lookupMessage(englishTexts.genericNoName, 'genericNoName', []);
}

const fields = [
  'id',
  'drovixId',
  'authenticationId',
  'accountStatus',
  'accountStatusReason',
  'phoneNumber',
  'countryCode',
  'firstName',
  'middleName',
  'lastName',
  'email',
  'termsAcceptedAt',
  'gender',
  'weight',
] as const;

/** The passenger's profile; every field is optional. */
export class ProfileEntity {
  readonly id: string | null;
  readonly drovixId: number | null;
  readonly authenticationId: string | null;
  readonly accountStatus: string | null;
  readonly accountStatusReason: string | null;
  /** "+63" followed by the ten-digit national number. */
  readonly phoneNumber: string | null;
  readonly countryCode: number | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly termsAcceptedAt: string | null;
  readonly gender: string | null;
  readonly weight: number | null;

  constructor(init: ProfileFields = {}) {
    this.id = init.id ?? null;
    this.drovixId = init.drovixId ?? null;
    this.authenticationId = init.authenticationId ?? null;
    this.accountStatus = init.accountStatus ?? null;
    this.accountStatusReason = init.accountStatusReason ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.countryCode = init.countryCode ?? null;
    this.firstName = init.firstName ?? null;
    this.middleName = init.middleName ?? null;
    this.lastName = init.lastName ?? null;
    this.email = init.email ?? null;
    this.termsAcceptedAt = init.termsAcceptedAt ?? null;
    this.gender = init.gender ?? null;
    this.weight = init.weight ?? null;
    Object.freeze(this);
  }

  /** The profile of a holder that has loaded nothing yet: empty texts and zeros. */
  static empty(): ProfileEntity {
    return new ProfileEntity({
      id: '',
      drovixId: 0,
      authenticationId: '',
      accountStatus: '',
      accountStatusReason: '',
      phoneNumber: '',
      countryCode: 0,
      firstName: '',
      middleName: '',
      lastName: '',
      email: '',
      termsAcceptedAt: '',
      gender: '',
      weight: 0,
    });
  }

  /** First, middle and last name joined by single spaces; "(No name)" when that is blank. */
  get customerName(): string {
    const name = [this.firstName ?? '', this.middleName ?? '', this.lastName ?? '']
      .join(' ')
      .replace(/\s+/g, ' ');
    return name.trim() === '' ? genericNoName() : name;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, fields);
  }
}

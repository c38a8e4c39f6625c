import { Il8n } from '#shared/localization/il8n';
import type { ProfileEntity } from '../domain/entities/profile_entity';

/** A row's value as shown: the value itself, or "Add an …"/"Add a …" with the caption in lower case. */
export function profileFieldText(caption: string, value: string | null | undefined): string {
  if (value) return value;
  const lower = caption.toLowerCase();
  return /^[aeiou]/i.test(caption)
    ? Il8n.current.profileTextEmptyValueVowel(lower)
    : Il8n.current.profileTextEmptyValueConsonant(lower);
}

/** The name row: the three names, a missing one as empty, joined by single spaces and not collapsed. */
export function profileNameRowText(profile: ProfileEntity): string {
  return [profile.firstName ?? '', profile.middleName ?? '', profile.lastName ?? ''].join(' ');
}

/**
 * Whether the e-mail row shows the receipts hint: only for a loaded profile without an e-mail address. A
 * stored empty address is an address the passenger has (shown empty), and before anything is loaded the
 * state holder's empty profile gives no hint either.
 */
export function showsEmailReceiptHint(loaded: ProfileEntity): boolean {
  return loaded.email === null;
}

import { mask } from '#core/data/api/log_masking';
import type { ProfileEntity } from './profile_entity';

/** A profile as a log line may show it: every field but the phone number, which is masked. */
export function profileLogText(profile: ProfileEntity | null | undefined): string {
  if (profile === null || profile === undefined) return 'null';
  const phone = profile.phoneNumber === null ? 'null' : mask;
  return (
    `ProfileEntity(id: ${profile.id}, drovixId: ${profile.drovixId}, ` +
    `authenticationId: ${profile.authenticationId}, accountStatus: ${profile.accountStatus}, ` +
    `accountStatusReason: ${profile.accountStatusReason}, phoneNumber: ${phone}, ` +
    `countryCode: ${profile.countryCode}, firstName: ${profile.firstName}, ` +
    `middleName: ${profile.middleName}, lastName: ${profile.lastName}, email: ${profile.email}, ` +
    `termsAcceptedAt: ${profile.termsAcceptedAt}, gender: ${profile.gender}, weight: ${profile.weight})`
  );
}

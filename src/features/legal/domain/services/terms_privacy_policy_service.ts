import { token } from '#core/dependency_injection/service_locator';
import { UnauthorizedException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { answerMessage } from '#features/booking/domain/services/booking_error_body';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { ProfileSharedPrefService } from '#features/profile/domain/services/profile_shared_pref_service';
import type { TermsPrivacyPolicyApi } from '../../data/api/terms_privacy_policy_api';
import { TermsPrivacyPolicyAcceptRequestContract } from '../../data/contracts/terms_privacy_policy_accept_request_contract';
import { TermsPrivacyPolicyAcceptResponseDataContract } from '../../data/contracts/terms_privacy_policy_accept_response_contract';
import { TermsPrivacyPolicyEntity } from '../entities/terms_privacy_policy_entity';
import type { TermsPrivacyPolicyMapper } from '../mapper/terms_privacy_policy_mapper';

/** Records the passenger's acceptance of the terms at the backend and in the cached profile. */
export interface TermsPrivacyPolicyService {
  /** `phoneNumber` is the ten-digit national number. */
  acceptTerms(phoneNumber: string): Promise<TermsPrivacyPolicyEntity>;
}
export const TermsPrivacyPolicyService = token<TermsPrivacyPolicyService>('TermsPrivacyPolicyService');

/**
 * "63" followed by the national number, read as one decimal integer. Anything but digits fails (no reading
 * of a leading part), and so does a number too long to be held exactly.
 */
export function acceptanceNumber(phoneNumber: string): number {
  const text = `63${phoneNumber}`;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new FormatException('Invalid radix-10 number', text.replace(/\d(?=\d{3})/g, '*'));
  }
  return value;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local date and time as "YYYY-MM-DD HH:MM:SS.mmm", followed by three more digits when the
 * microseconds are not zero; no zone mark.
 */
export function localDateTimeText(date: Date, microsecond = 0): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  const micros = microsecond === 0 ? '' : String(microsecond).padStart(3, '0');
  return `${day} ${time}.${millis}${micros}`;
}

function isExactly(error: unknown, type: abstract new (...args: never[]) => unknown): boolean {
  return error !== null && typeof error === 'object' && Object.getPrototypeOf(error) === type.prototype;
}

export class TermsPrivacyPolicyServiceImpl implements TermsPrivacyPolicyService {
  constructor(
    private readonly api: TermsPrivacyPolicyApi,
    private readonly mapper: TermsPrivacyPolicyMapper,
    private readonly profileSharedPrefService: ProfileSharedPrefService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async acceptTerms(phoneNumber: string): Promise<TermsPrivacyPolicyEntity> {
    try {
      const body = new TermsPrivacyPolicyAcceptRequestContract({
        phoneNumber: acceptanceNumber(phoneNumber),
      });
      const response = await this.api.acceptTerms(body);
      // A reply without its data is a failure, even though the server accepted: nothing is stored then.
      if (response.data === null) {
        throw new FormatException(
          'TermsPrivacyPolicyAcceptResponseContract: data: missing',
          response.toJson(),
        );
      }
      const entity = this.mapper.convert(
        TermsPrivacyPolicyAcceptResponseDataContract,
        TermsPrivacyPolicyEntity,
        response.data,
      );
      const cached = await this.profileSharedPrefService.getProfile();
      if (cached) {
        // Every field is carried over: the Drovix id, the sex and the weight are read by the trip history
        // and the profile screen, and the next profile read may be long in coming.
        await this.profileSharedPrefService.saveProfile(
          new ProfileEntity({
            ...cached,
            id: cached.id ?? '',
            phoneNumber: cached.phoneNumber ?? '',
            termsAcceptedAt: localDateTimeText(this.now()),
          }),
        );
      }
      return entity;
    } catch (error) {
      throw this.translate(error);
    }
  }

  private translate(error: unknown): unknown {
    if (!isExactly(error, UnauthorizedException)) return error;
    const failure = error as UnauthorizedException;
    const message = answerMessage(failure);
    return failure.errorCode === 'invalid_credentials'
      ? new UserInvalidCredentials(message)
      : new SessionInvalidException(message);
  }
}

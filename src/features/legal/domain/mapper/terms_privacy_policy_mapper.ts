/*
 * Registers the conversions between the acceptance's reply data and its entity, one for each
 * direction. Callers select one by naming the source and the target type.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { TermsPrivacyPolicyAcceptResponseDataContract } from '../../data/contracts/terms_privacy_policy_accept_response_contract';
import { TermsPrivacyPolicyEntity } from '../entities/terms_privacy_policy_entity';

/** The acceptance's reply data to its entity and back, field by field. */
export class TermsPrivacyPolicyMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    // The source type comes first and the target second; the converter receives an instance of the
    // first.
    r.pair(
      TermsPrivacyPolicyAcceptResponseDataContract,
      TermsPrivacyPolicyEntity,
      (c) => new TermsPrivacyPolicyEntity({ authenticationId: c.authenticationId }),
    );
    r.pair(
      TermsPrivacyPolicyEntity,
      TermsPrivacyPolicyAcceptResponseDataContract,
      (e) => new TermsPrivacyPolicyAcceptResponseDataContract({ authenticationId: e.authenticationId }),
    );
  }
}

import { JsonSerializableObject } from '#core/data/json/json_serializable_object';

/** The acceptance's body: the passenger's number as one integer, 63 followed by the national digits. */
export class TermsPrivacyPolicyAcceptRequestContract extends JsonSerializableObject {
  readonly phoneNumber: number;

  constructor({ phoneNumber }: { phoneNumber: number }) {
    super();
    this.phoneNumber = phoneNumber;
  }

  toJson(): Record<string, unknown> {
    return { phone_number: this.phoneNumber };
  }
}

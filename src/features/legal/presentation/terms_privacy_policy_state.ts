/**
 * Holds the terms screen's one piece of state: idle, or busy recording the acceptance.
 */
export enum TermsPrivacyPolicyStatus {
  initial = 'initial',
  processing = 'processing',
}

export interface TermsPrivacyPolicyState {
  readonly status: TermsPrivacyPolicyStatus;
}

export const initialTermsPrivacyPolicyState: TermsPrivacyPolicyState = Object.freeze({
  status: TermsPrivacyPolicyStatus.initial,
});

/*
 * Posts the acceptance of the terms to the backend and reads the reply into a typed contract. The
 * HTTP client is made once, in the constructor, and shared by all calls. Nothing is caught here,
 * so failures reach the caller.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import type { TermsPrivacyPolicyAcceptRequestContract } from '../contracts/terms_privacy_policy_accept_request_contract';
import { TermsPrivacyPolicyAcceptResponseContract } from '../contracts/terms_privacy_policy_accept_response_contract';

/** The passenger's acceptance of the terms of use and the privacy policy. Its own locator token. */
export class TermsPrivacyPolicyApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(TermsPrivacyPolicyApi, { auth: true });
  }

  async acceptTerms(
    body: TermsPrivacyPolicyAcceptRequestContract,
  ): Promise<TermsPrivacyPolicyAcceptResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: '/customer/v1/user/accept-terms',
      body: body.toJson(),
    });
    // fromJson can be passed as a bare function because it names its class instead of using
    // "this".
    return readJsonObject(response, TermsPrivacyPolicyAcceptResponseContract.fromJson);
  }
}

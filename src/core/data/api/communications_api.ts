/*
 * Turns each contract into a JSON body and POSTs it through sendRequest, on one client made in the
 * constructor. The methods resolve with no value, so a caller learns of a failure only from the
 * rejected promise.
 */
import type { AxiosInstance } from 'axios';
import type { CommsLogoutRequestContract } from '../contracts/comms_logout_request_contract';
import type { SubscriptionRequestContract } from '../contracts/subscription_request_contract';
import { sendRequest } from './api_request';
import type { DioProvider } from './dio_provider';

/** The backend's push-token registration for the signed-in customer. Its own locator token. */
export class CommunicationsApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    // No auth option is passed, so whether requests carry the passenger's token is left to the
    // provider's default.
    this.client = dioProvider.create(CommunicationsApi);
  }

  async subscribe(contract: SubscriptionRequestContract): Promise<void> {
    await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: '/communication/api/subscribe/v1/user',
      body: contract.toJson(),
    });
  }

  async logout(contract: CommsLogoutRequestContract): Promise<void> {
    await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: '/communication/api/expire/v1/user',
      body: contract.toJson(),
    });
  }
}

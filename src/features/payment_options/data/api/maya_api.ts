/*
 * Sends one POST that exchanges card data for a payment token, over a client created without
 * authentication. The caller supplies the authorization value for each call, and any failure is
 * scrubbed before it leaves.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import {
  type CreatePaymentTokenRequestContract,
  CreatePaymentTokenResponseContract,
} from '../contracts/payment_token_contract';
import { withoutSentData } from './sent_data_scrub';

/** The card gateway: turns a card into a payment token. Never with the passenger's bearer token. */
export class MayaApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(MayaApi, { auth: false });
  }

  /**
   * A null or undefined authorization sends no such header at all, while an empty string is still
   * sent as given.
   */
  async createPaymentToken(
    authorization: string | null | undefined,
    request: CreatePaymentTokenRequestContract,
  ): Promise<CreatePaymentTokenResponseContract> {
    try {
      const response = await sendRequest(this.client, this.baseUrl, {
        method: 'POST',
        path: '/payments/v1/payment-tokens',
        headers:
          authorization === null || authorization === undefined ? {} : { Authorization: authorization },
        body: request.toJson(),
      });
      // Read inside the `try`, so a reply that does not parse is scrubbed too.
      return readJsonObject(response, CreatePaymentTokenResponseContract.fromJson);
    } catch (error) {
      throw withoutSentData(error);
    }
  }
}

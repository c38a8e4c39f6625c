/*
 * Maps each wallet operation to one HTTP request under `/wallet/payment_methods` and reads the
 * JSON reply into a contract. The requests share one authenticated client and base URL, and no
 * result is kept between calls. `createCard` is the one request with a body, so its failures are
 * scrubbed before they are rethrown; the others let errors through as they come.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { pathSegment } from '#core/data/api/request_values';
import {
  type CreatePaymentMethodRequestContract,
  GetPaymentMethodsResponseContract,
  PaymentMethodContract,
} from '../contracts/payment_method_contract';
import { withoutSentData } from './sent_data_scrub';

/** The wallet: the passenger's payment methods, with the bearer token. */
export class PaymentMethodApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(PaymentMethodApi, { auth: true });
  }

  /**
   * The status travels as a query parameter, so the filtering is left to the server and the reply
   * is returned as read.
   */
  async getPaymentMethods(status: string): Promise<GetPaymentMethodsResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/wallet/payment_methods',
      query: { status },
    });
    return readJsonObject(response, GetPaymentMethodsResponseContract.fromJson);
  }

  async createCard(request: CreatePaymentMethodRequestContract): Promise<PaymentMethodContract> {
    try {
      const response = await sendRequest(this.client, this.baseUrl, {
        method: 'POST',
        path: '/wallet/payment_methods',
        body: request.toJson(),
      });
      // Kept inside the `try` so that an unreadable reply also passes through the scrub, which
      // keeps its message only.
      return readJsonObject(response, PaymentMethodContract.fromJson);
    } catch (error) {
      // The body holds the card's payment token.
      throw withoutSentData(error);
    }
  }

  /** The reply, a JSON object of texts, is not read. */
  async deleteCard(id: string): Promise<void> {
    await sendRequest(this.client, this.baseUrl, {
      method: 'DELETE',
      path: `/wallet/payment_methods/${pathSegment('id', id)}`,
    });
  }

  /**
   * Sends no body: the id in the path says it all. The reply is read as a single payment method,
   * so an unreadable one rejects even though the request itself went through.
   */
  async setDefault(id: string): Promise<PaymentMethodContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'PUT',
      path: `/wallet/payment_methods/${pathSegment('id', id)}/default`,
    });
    return readJsonObject(response, PaymentMethodContract.fromJson);
  }

  async getDefault(): Promise<PaymentMethodContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/wallet/payment_methods/default',
    });
    return readJsonObject(response, PaymentMethodContract.fromJson);
  }
}

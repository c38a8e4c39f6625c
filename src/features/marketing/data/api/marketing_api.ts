/*
 * Posts one analytics event at a time to `/v1/events/send`, using the client made in the
 * constructor and the contract's toJson() as the body.
 */
import type { AxiosInstance } from 'axios';
import { sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import type { MarketingEventRequestContract } from '../contracts/marketing_event_request_contract';

/** The backend's analytics event endpoint. Its own locator token. */
export class MarketingApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(MarketingApi, { auth: true });
  }

  /**
   * Yields no value; a rejection from sendRequest reaches the caller, since it is awaited here.
   */
  async submitEvent(contract: MarketingEventRequestContract): Promise<void> {
    await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: '/v1/events/send',
      body: contract.toJson(),
    });
  }
}

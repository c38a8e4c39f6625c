/*
 * Fetches the remote configuration with a GET to /configs/v1 and turns the JSON reply into a
 * HelloResponseContract through that class's own reader.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { HelloResponseContract } from '../contracts/hello_response_contract';

/** The remote configuration call; it carries the passenger's session when there is one. */
export class HelloApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(HelloApi, { auth: true });
  }

  async getConfigs(): Promise<HelloResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, { method: 'GET', path: '/configs/v1' });
    // The reader is handed over detached from its class; that works because fromJson names the
    // class instead of using "this".
    return readJsonObject(response, HelloResponseContract.fromJson);
  }
}

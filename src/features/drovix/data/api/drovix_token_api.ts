import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { DrovixTokenContract } from '../contracts/drovix_token_contract';

/**
 * The backend call that hands out a token for the older-trips platform. The class is its own locator
 * token (`sl.get(DrovixTokenApi)`), as API classes have no separate interface.
 */
export class DrovixTokenApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(DrovixTokenApi);
  }

  async getDrovixToken(): Promise<DrovixTokenContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/customer/v1/user/drovix-token',
    });
    return readJsonObject(response, DrovixTokenContract.fromJson);
  }
}

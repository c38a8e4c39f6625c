/*
 * Asks the backend which services are offered at a position and reads the reply into a typed list.
 * The client is made once in the constructor and reused; a refused request or a misshapen reply
 * reaches the caller as a rejected promise.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { doubleText } from '#core/data/api/request_values';
import { ServiceTypeListContract } from '../contracts/service_type_contract';

/** The serviceability call: which services are offered at a location. */
export class ServiceTypeApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    // Made without options, yet the API test expects a Bearer header on its requests.
    this.client = dioProvider.create(ServiceTypeApi);
  }

  async getServiceTypes(
    latitude: number,
    longitude: number,
    clientId: string,
  ): Promise<ServiceTypeListContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/v1/serviceability',
      query: { latitude: doubleText(latitude), longitude: doubleText(longitude), client_id: clientId },
    });
    return readJsonObject(response, ServiceTypeListContract.fromJson);
  }
}

import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { HistoryContract } from '../contracts/history_contract';

/** A page of trips is always this long; the offset says where it starts. */
export const historyPageSize = 10;

/** The passenger's trip history, newest first, one page at a time. */
export class HistoryApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(HistoryApi);
  }

  /** Without an offset the key is left out of the query. */
  async getTripHistory(offset?: number | null): Promise<HistoryContract> {
    const query: Record<string, unknown> = { limit: historyPageSize };
    if (offset !== undefined && offset !== null) query.offset = offset;
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/v1/trips/customer/history',
      query,
    });
    return readJsonObject(response, HistoryContract.fromJson);
  }
}

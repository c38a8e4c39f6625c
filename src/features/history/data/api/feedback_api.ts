import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { pathSegment } from '#core/data/api/request_values';
import type { FeedbackRatingRequestContract } from '../contracts/feedback_rating_request_contract';
import { FeedbackResponseContract } from '../contracts/feedback_response_contract';

/** The feedback options of a service and the rating of a trip. */
export class FeedbackApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(FeedbackApi);
  }

  /**
   * The service type is encoded into the query: the known ones ("passenger_bike", "sendro_bike") read
   * the same either way, and a text with "&" or "#" cannot add keys to the request. An empty type is
   * still asked for.
   */
  async getTripsFeedback(serviceType: string): Promise<FeedbackResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: `/v1/trips/customer/feedback?service_type=${encodeURIComponent(serviceType)}`,
    });
    return readJsonObject(response, FeedbackResponseContract.fromJson);
  }

  /** Any 2xx reply completes it; the reply body is not read. */
  async submitFeedback(tripId: string, request: FeedbackRatingRequestContract): Promise<void> {
    await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: `/v1/trips/customer/${pathSegment('tripId', tripId)}/feedback`,
      body: { ...request.toJson() },
    });
  }
}

import { token } from '#core/dependency_injection/service_locator';
import {
  ApiException,
  FeedbackNotFoundException,
  UnknownException,
} from '#core/infrastructure/exceptions/api_exceptions';
import { UnsupportedException } from '#core/infrastructure/exceptions/domain_exception';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { FeedbackApi } from '../../data/api/feedback_api';
import { FeedbackRatingRequestContract } from '../../data/contracts/feedback_rating_request_contract';
import { FeedbackResponseContract } from '../../data/contracts/feedback_response_contract';
import { FeedbackListEntity } from '../entities/feedback_entity';
import type { FeedbackMapper } from '../mapper/feedback_mapper';

/** The feedback options of a service, and the passenger's rating of the rider of a trip. */
export interface FeedbackService {
  /** The options offered for the service type; empty when the backend sent none. Failures pass unchanged. */
  getFeedbackList(serviceType: string): Promise<readonly string[]>;
  /**
   * Posts the rating; once it is accepted, reports the star event without waiting for it. A failed post
   * raises `FeedbackNotFoundException` (error code "unknown") or `UnknownException`, and reports nothing.
   */
  submitFeedback(
    comments: string | null | undefined,
    feedback: readonly string[],
    rating: number,
    tripId: string,
  ): Promise<void>;
}
export const FeedbackService = token<FeedbackService>('FeedbackService');

const ratingEvents: ReadonlyMap<number, string> = new Map([
  [1, 'cs_one_star_rating'],
  [2, 'cs_two_star_rating'],
  [3, 'cs_three_star_rating'],
  [4, 'cs_four_star_rating'],
  [5, 'cs_five_star_rating'],
]);

export class FeedbackServiceImpl implements FeedbackService {
  constructor(
    private readonly feedbackApi: FeedbackApi,
    private readonly feedbackMapper: FeedbackMapper,
    private readonly marketingAnalytics: MarketingAnalytics,
  ) {}

  async getFeedbackList(serviceType: string): Promise<readonly string[]> {
    const contract = await this.feedbackApi.getTripsFeedback(serviceType);
    const entity = this.feedbackMapper.convert(FeedbackResponseContract, FeedbackListEntity, contract);
    return entity.availableFeedback ?? [];
  }

  async submitFeedback(
    comments: string | null | undefined,
    feedback: readonly string[],
    rating: number,
    tripId: string,
  ): Promise<void> {
    const request = new FeedbackRatingRequestContract({ feedback: [...feedback], rating, comments });
    try {
      await this.feedbackApi.submitFeedback(tripId, request);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      throw error.errorCode === 'unknown'
        ? new FeedbackNotFoundException(error)
        : new UnknownException(error);
    }
    const eventName = ratingEvents.get(rating);
    if (eventName === undefined) throw new UnsupportedException(`${rating} rating is not supported`);
    void this.marketingAnalytics.reportEvent(eventName);
  }
}

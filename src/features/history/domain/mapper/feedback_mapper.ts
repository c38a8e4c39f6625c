import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { FeedbackResponseContract } from '../../data/contracts/feedback_response_contract';
import { FeedbackListEntity } from '../entities/feedback_entity';

/** The feedback options between their contract and their entity; the list is handed on as it is. */
export class FeedbackMapper extends ConvertingMapper {
  constructor() {
    super();
    this.pair(
      FeedbackResponseContract,
      FeedbackListEntity,
      (c) => new FeedbackListEntity({ availableFeedback: c.availableFeedback }),
    );
    this.pair(
      FeedbackListEntity,
      FeedbackResponseContract,
      (e) => new FeedbackResponseContract({ availableFeedback: e.availableFeedback }),
    );
  }
}

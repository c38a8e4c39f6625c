/*
 * Registers the cancellation reason pair in both directions, handing the source object whole to
 * the other class's constructor, which works as long as both sides name their members alike.
 */
import { ListMapper } from '#core/data/mapper/object_mapper';
import { CancelReasonResponseContract } from '../../data/contracts/cancel_reason_response_contract';
import { CancelReasonEntity } from '../entities/cancel_reason_entity';

/** The cancellation reasons to their entities and back, list by list. */
export class CancelReasonMapper extends ListMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(CancelReasonResponseContract, CancelReasonEntity, (c) => new CancelReasonEntity(c));
    r.pair(CancelReasonEntity, CancelReasonResponseContract, (e) => new CancelReasonResponseContract(e));
  }
}

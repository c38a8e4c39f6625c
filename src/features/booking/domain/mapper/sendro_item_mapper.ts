/*
 * Registers the parcel pair in both directions by passing the source object whole to the other
 * constructor, so contract and entity must keep the same member names.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { SendroItemContract } from '../../data/contracts/sendro_item_contract';
import { SendroItemEntity } from '../entities/sendro_item_entity';

/** The Sendro parcel to its entity and back. */
export class SendroItemMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(SendroItemContract, SendroItemEntity, (c) => new SendroItemEntity(c));
    r.pair(SendroItemEntity, SendroItemContract, (e) => new SendroItemContract(e));
  }
}

/*
 * Registers the conversions between the configuration contracts and entities, both ways. The list
 * conversions leave their entries to the registrar's nestedList, naming the same two classes the
 * entry pairs are registered under.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import {
  HelloResponseConfigContract,
  HelloResponseDataContract,
} from '../../data/contracts/hello_response_contract';
import { HelloConfigEntity, HelloConfigListEntity } from '../entities/hello_config_entity';

/** The configuration list and its entries to their entities and back, field by field. */
export class HelloMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    // The contract itself serves as the init object, since both classes use the same field names;
    // an optional field added to only one side would be lost without a type error.
    r.pair(HelloResponseConfigContract, HelloConfigEntity, (c) => new HelloConfigEntity(c));
    r.pair(HelloConfigEntity, HelloResponseConfigContract, (e) => new HelloResponseConfigContract(e));
    r.pair(
      HelloResponseDataContract,
      HelloConfigListEntity,
      (c) =>
        new HelloConfigListEntity({
          configs: r.nestedList(HelloResponseConfigContract, HelloConfigEntity, c.configs),
        }),
    );
    r.pair(
      HelloConfigListEntity,
      HelloResponseDataContract,
      (e) =>
        new HelloResponseDataContract({
          configs: r.nestedList(HelloConfigEntity, HelloResponseConfigContract, e.configs),
        }),
    );
  }
}

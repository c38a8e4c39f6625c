/*
 * Registers the search suggestion pair in both directions; each constructor receives the whole
 * source object, so a member renamed on one side needs a mapping of its own.
 */
import { ListMapper } from '#core/data/mapper/object_mapper';
import { LocationSearchContract } from '../../data/contracts/location_search_contract';
import { LocationSearchEntity } from '../entities/location_entity';

/** Autocomplete suggestions to their entities and back, list by list. */
export class LocationSearchMapper extends ListMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(LocationSearchContract, LocationSearchEntity, (c) => new LocationSearchEntity(c));
    r.pair(LocationSearchEntity, LocationSearchContract, (e) => new LocationSearchContract(e));
  }
}

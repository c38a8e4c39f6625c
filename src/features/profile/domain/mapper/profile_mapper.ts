import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { ProfileContract } from '../../data/contracts/profile_contract';
import { ProfileEntity } from '../entities/profile_entity';

/** The profile contract to its entity and back, field by field. */
export class ProfileMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(ProfileContract, ProfileEntity, (c) => new ProfileEntity(c));
    r.pair(ProfileEntity, ProfileContract, (e) => new ProfileContract(e));
  }
}

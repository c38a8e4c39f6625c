import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { AuthProfileResponseContract } from '../../data/contracts/auth_profile_contract';
import { AuthProfileEntity } from '../entities/auth_profile_entity';

/** The name update's reply to its entity and back; the session block is not carried. */
export class AuthProfileMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(
      AuthProfileResponseContract,
      AuthProfileEntity,
      (c) => new AuthProfileEntity({ status: c.status }),
    );
    r.pair(
      AuthProfileEntity,
      AuthProfileResponseContract,
      (e) => new AuthProfileResponseContract({ status: e.status }),
    );
  }
}

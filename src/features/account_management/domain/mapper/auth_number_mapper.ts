/*
 * Passes each object whole to the other's constructor, which works because contract and entity
 * share their field names; renaming one on a single side would lose that value.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { AuthNumberResponseContract } from '../../data/contracts/auth_number_contract';
import { AuthNumberEntity } from '../entities/auth_number_entity';

/** The PIN request's reply to its entity and back. */
export class AuthNumberMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(AuthNumberResponseContract, AuthNumberEntity, (c) => new AuthNumberEntity(c));
    r.pair(AuthNumberEntity, AuthNumberResponseContract, (e) => new AuthNumberResponseContract(e));
  }
}

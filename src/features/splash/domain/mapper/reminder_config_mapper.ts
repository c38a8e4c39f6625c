/*
 * Registers the conversions between the reminder contract and its entity in both directions. Each
 * instance is passed directly as the other's init object, which works because value and
 * lastupdated have the same names on both sides.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { ReminderConfigContract } from '../../data/contracts/reminder_config_contract';
import { ReminderConfigEntity } from '../entities/reminder_config_entity';

/** The reminder pictures' configuration to its entity and back. */
export class ReminderConfigMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(ReminderConfigContract, ReminderConfigEntity, (c) => new ReminderConfigEntity(c));
    r.pair(ReminderConfigEntity, ReminderConfigContract, (e) => new ReminderConfigContract(e));
  }
}

import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { registerSendroDetailsPairs } from './booking_pairs';

/** The Sendro sender and recipient to their entities and back. */
export class SendroDetailsMapper extends ConvertingMapper {
  constructor() {
    super();
    registerSendroDetailsPairs(this.registrar);
  }
}

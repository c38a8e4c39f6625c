import { ConvertingMapper } from '../../../../core/data/mapper/object_mapper';
import { registerSendroDetailsPairs } from './booking_pairs';

/** The Sendro sender and recipient to their entities and back. */
export class SendroDetailsMapper extends ConvertingMapper {
  /** The class doubles as its service-locator token. */
  static readonly key = Symbol('SendroDetailsMapper');
  static readonly typeName = 'SendroDetailsMapper';
  declare static readonly __type?: SendroDetailsMapper;

  constructor() {
    super();
    registerSendroDetailsPairs(this.registrar);
  }
}

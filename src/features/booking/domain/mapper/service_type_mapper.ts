/*
 * Registers both directions for a single service and for the reply that lists services. Converting
 * a reply sends its elements through the single-service pair by way of `nestedList`. A single
 * service goes whole into the other constructor and relies on equal member names.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { ServiceTypeContract, ServiceTypeListContract } from '../../data/contracts/service_type_contract';
import { ServiceTypeEntity, ServiceTypeListEntity } from '../entities/service_type_entity';

/** The serviceability reply and its services to their entities and back. */
export class ServiceTypeMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    r.pair(ServiceTypeContract, ServiceTypeEntity, (c) => new ServiceTypeEntity(c));
    r.pair(ServiceTypeEntity, ServiceTypeContract, (e) => new ServiceTypeContract(e));
    // The list members are written out because `services` has to change its element class, while
    // `serviceZone` is passed on unconverted.
    r.pair(
      ServiceTypeListContract,
      ServiceTypeListEntity,
      (c) =>
        new ServiceTypeListEntity({
          serviceZone: c.serviceZone,
          services: r.nestedList(ServiceTypeContract, ServiceTypeEntity, c.services),
        }),
    );
    r.pair(
      ServiceTypeListEntity,
      ServiceTypeListContract,
      (e) =>
        new ServiceTypeListContract({
          serviceZone: e.serviceZone,
          services: r.nestedList(ServiceTypeEntity, ServiceTypeContract, e.services),
        }),
    );
  }
}

import { token } from '#core/dependency_injection/service_locator';
import type { Logger } from '#core/infrastructure/logging/logger';
import type { LocationRecentsApi } from '../../data/api/location_recents_api';
import type { LocationRecentMapper } from '../mapper/location_recent_mapper';

/** Reserved for the passenger's recent places; it offers no operation, so the recent list stays empty. */
// biome-ignore lint/suspicious/noEmptyInterface: a registered service without operations.
export interface LocationRecentsService {}
export const LocationRecentsService = token<LocationRecentsService>('LocationRecentsService');

export class LocationRecentServiceImpl implements LocationRecentsService {
  constructor(
    readonly locationRecentsApi: LocationRecentsApi,
    readonly locationRecentMapper: LocationRecentMapper,
    readonly logger: Logger,
  ) {
    logger.logFor(LocationRecentServiceImpl, this);
  }
}

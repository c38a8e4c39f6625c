import { ConvertingMapper } from '#core/data/mapper/object_mapper';

/**
 * The mapper of the recent places. The backend serves no recent places, so it knows no pair: `convert`
 * fails with the no-mapping message and `tryConvert` gives absent.
 */
export class LocationRecentMapper extends ConvertingMapper {}

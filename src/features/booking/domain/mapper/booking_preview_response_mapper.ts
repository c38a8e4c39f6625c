/*
 * Converts the reply of a fare preview to its entity and back. The constructor registers the
 * shared price pairs and one preview pair per direction; callers then go through the public
 * convert, which passes the request to the base class.
 */
import { type MapperType, ObjectMapper } from '#core/data/mapper/object_mapper';
import { BookingPreviewResponseContract } from '../../data/contracts/booking_preview_contract';
import { BookingPriceContract } from '../../data/contracts/booking_price_contract';
import { BookingPreviewResponseEntity } from '../entities/booking_preview_entity';
import { BookingPriceEntity } from '../entities/booking_price_entity';
import { registerPricePairs } from './booking_pairs';

/** The fare preview's reply to its entity and back. */
export class BookingPreviewResponseMapper extends ObjectMapper {
  constructor() {
    super();
    const r = this.registrar;
    // Both preview pairs convert their price through this set, including the discounted block
    // inside it.
    registerPricePairs(r);
    // A reply without a price is still converted, with its price absent.
    r.pair(
      BookingPreviewResponseContract,
      BookingPreviewResponseEntity,
      (c) =>
        new BookingPreviewResponseEntity({
          ...previewMembers(c),
          price: r.nested(BookingPriceContract, BookingPriceEntity, c.price),
        }),
    );
    r.pair(
      BookingPreviewResponseEntity,
      BookingPreviewResponseContract,
      (e) =>
        new BookingPreviewResponseContract({
          ...previewMembers(e),
          price: r.nested(BookingPriceEntity, BookingPriceContract, e.price),
        }),
    );
  }

  /**
   * The two type arguments select the registered pair and also fix S and T, so the result needs no
   * cast.
   */
  convert<S, T>(source: MapperType<S>, target: MapperType<T>, value: S | null | undefined): T {
    return this.convertValue(source, target, value);
  }
}

/**
 * The route points are handed on as the same array, not copied.
 */
function previewMembers(p: BookingPreviewResponseContract | BookingPreviewResponseEntity) {
  return {
    customerId: p.customerId,
    tripRequestId: p.tripRequestId,
    serviceId: p.serviceId,
    tripToken: p.tripToken,
    polylinePoints: p.polylinePoints,
  };
}

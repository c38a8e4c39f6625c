/*
 * Converts a stored trip to the trip entity and back by registering one pair of types per
 * direction. The constructor first adds the shared pairs for the nested blocks, and the two trip
 * builders then call back into the same registrar for each block, while plain members are copied
 * as they are. Pick-up and drop-off are required; the other nested blocks may be absent. The round
 * trip is not complete, because the route line of the contract does not reach the entity.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import { BookingDetailContract } from '../../data/contracts/booking_detail_contract';
import { BookingDriverContract } from '../../data/contracts/booking_driver_contract';
import { BookingLocationContract } from '../../data/contracts/booking_location_contract';
import { BookingPriceContract } from '../../data/contracts/booking_price_contract';
import { BookingStatusContractType } from '../../data/contracts/booking_status_contract';
import { HistoryPaymentContract } from '../../data/contracts/history_detail_contract';
import { BookingDetailEntity } from '../entities/booking_detail_entity';
import { BookingDriverEntity } from '../entities/booking_driver_entity';
import { BookingLocationEntity } from '../entities/booking_location_entity';
import { BookingPriceEntity } from '../entities/booking_price_entity';
import { BookingStatusEntityType } from '../entities/booking_status_entity';
import { HistoryPaymentEntity } from '../entities/history_item_entity';
import {
  registerDriverPairs,
  registerPaymentPairs,
  registerPlacePairs,
  registerPricePairs,
  registerStatusPairs,
} from './booking_pairs';

/** The stored trip and its nested blocks to the trip entity and back. */
export class BookingDetailMapper extends ConvertingMapper {
  constructor() {
    super();
    // The builders below keep using this registrar after the constructor has returned, each time a
    // trip is converted.
    const r = this.registrar;
    // The trip pairs depend on these five sets: place, price, status, rider and payment are each
    // looked up by their own pair. A nested block added to the trip needs its pairs registered
    // here as well.
    registerPlacePairs(r);
    registerPricePairs(r);
    registerStatusPairs(r);
    registerDriverPairs(r);
    registerPaymentPairs(r);
    // A missing place fails the whole conversion, and the error names the place pair rather than
    // the trip pair. An absent rider, by contrast, just gives a trip whose driver is null.
    r.pair(
      BookingDetailContract,
      BookingDetailEntity,
      (c) =>
        new BookingDetailEntity({
          tripRequestId: c.tripRequestId,
          pickup: r.required(BookingLocationContract, BookingLocationEntity, c.pickup),
          dropoff: r.required(BookingLocationContract, BookingLocationEntity, c.dropoff),
          odrdTripId: c.odrdTripId,
          serviceId: c.serviceId,
          driver: r.nested(BookingDriverContract, BookingDriverEntity, c.driver),
          status: r.nested(BookingStatusContractType, BookingStatusEntityType, c.status),
          price: r.nested(BookingPriceContract, BookingPriceEntity, c.price),
          tripToken: c.tripToken,
          createdAt: c.createdAt,
          payment: r.nested(HistoryPaymentContract, HistoryPaymentEntity, c.payment),
          payee: c.payee,
        }),
    );
    // The entity has no route line, so the contract made from it has none either.
    r.pair(
      BookingDetailEntity,
      BookingDetailContract,
      (e) =>
        new BookingDetailContract({
          tripRequestId: e.tripRequestId,
          pickup: r.required(BookingLocationEntity, BookingLocationContract, e.pickup),
          dropoff: r.required(BookingLocationEntity, BookingLocationContract, e.dropoff),
          odrdTripId: e.odrdTripId,
          serviceId: e.serviceId,
          driver: r.nested(BookingDriverEntity, BookingDriverContract, e.driver),
          status: r.nested(BookingStatusEntityType, BookingStatusContractType, e.status),
          price: r.nested(BookingPriceEntity, BookingPriceContract, e.price),
          tripToken: e.tripToken,
          createdAt: e.createdAt,
          payment: r.nested(HistoryPaymentEntity, HistoryPaymentContract, e.payment),
          payee: e.payee,
        }),
    );
  }
}

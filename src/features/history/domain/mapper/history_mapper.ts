/*
 * Converts history pages, their rows and trip details between contracts and entities, in both
 * directions. The constructor registers one function per pair of types; a conversion finds its
 * function by source and target, and the functions call back into the registrar for nested values,
 * so a page leads to its rows and a row to its price, places and feedback. Pairs shared with the
 * booking feature come from its register functions. The `convertValue` override replaces the error
 * for an absent source and leaves the other cases to the base class.
 */
import { ConvertingMapper, type MapperType, typeNameOf } from '#core/data/mapper/object_mapper';
import { BookingDriverContract } from '#features/booking/data/contracts/booking_driver_contract';
import {
  BookingLocationAddressContract,
  BookingLocationContract,
} from '#features/booking/data/contracts/booking_location_contract';
import { BookingPriceContract } from '#features/booking/data/contracts/booking_price_contract';
import { BookingStatusContractType } from '#features/booking/data/contracts/booking_status_contract';
import {
  HistoryDetailContract,
  HistoryPaymentContract,
} from '#features/booking/data/contracts/history_detail_contract';
import { HistoryFeedbackContract } from '#features/booking/data/contracts/history_feedback_contract';
import { BookingDriverEntity } from '#features/booking/domain/entities/booking_driver_entity';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import { BookingStatusEntityType } from '#features/booking/domain/entities/booking_status_entity';
import {
  HistoryFeedbackEntity,
  HistoryItemEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';
import {
  registerDriverPairs,
  registerPaymentPairs,
  registerPlacePairs,
  registerPricePairs,
  registerStatusPairs,
} from '#features/booking/domain/mapper/booking_pairs';
import { HistoryContract, HistoryItemContract } from '../../data/contracts/history_contract';
import { HistoryDetailEntity, HistoryEntity } from '../entities/history_entity';

/** The history mapper's sentence for a required source that is absent. */
export function historyMissingSourceMessage(source: string, target: string): string {
  return (
    `Mapping ${source} \u2192 ${target} failed because ${source} was null, and no default value was provided. ` +
    `Consider setting the whenSourceIsNull parameter on the MapType<${source}, ${target}> to handle null values during mapping.`
  );
}

/** A history page, its rows and the detail of one trip, between contracts and entities, both ways. */
export class HistoryMapper extends ConvertingMapper {
  constructor() {
    super();
    // Gives the functions below access to pair registration and to the nested lookups; the
    // register functions take it as well, so their pairs end up in this mapper.
    const r = this.registrar;
    // The five calls supply the place, price, status, driver and payment pairs that the rows and
    // details look up below. Without one of them, a value of that type could not be converted.
    registerPlacePairs(r);
    registerPricePairs(r);
    registerStatusPairs(r);
    registerDriverPairs(r);
    registerPaymentPairs(r);
    // The contract itself is passed as the init object, which works because both sides use the
    // same field names. A field named differently on one side would have to be copied by hand, as
    // in the pairs below.
    r.pair(HistoryFeedbackContract, HistoryFeedbackEntity, (c) => new HistoryFeedbackEntity(c));
    r.pair(HistoryFeedbackEntity, HistoryFeedbackContract, (e) => new HistoryFeedbackContract(e));
    // `nested` gives null for a null or missing value, so a row without status, price or feedback
    // still maps. The lookups sit inside the function and run when a row is converted, not during
    // registration.
    r.pair(
      HistoryItemContract,
      HistoryItemEntity,
      (c) =>
        new HistoryItemEntity({
          tripId: c.tripId,
          status: r.nested(BookingStatusContractType, BookingStatusEntityType, c.status),
          serviceId: c.serviceId,
          pickup: r.nested(BookingLocationAddressContract, BookingLocationAddressEntity, c.pickup),
          dropoff: r.nested(BookingLocationAddressContract, BookingLocationAddressEntity, c.dropoff),
          price: r.nested(BookingPriceContract, BookingPriceEntity, c.price),
          driverName: c.driverName,
          feedback: r.nested(HistoryFeedbackContract, HistoryFeedbackEntity, c.feedback),
          updatedAt: c.updatedAt,
        }),
    );
    // The reverse of the pair above, with the type arguments swapped. A field added to one
    // direction needs adding to the other, or it is lost when a page is mapped back.
    r.pair(
      HistoryItemEntity,
      HistoryItemContract,
      (e) =>
        new HistoryItemContract({
          tripId: e.tripId,
          status: r.nested(BookingStatusEntityType, BookingStatusContractType, e.status),
          serviceId: e.serviceId,
          pickup: r.nested(BookingLocationAddressEntity, BookingLocationAddressContract, e.pickup),
          dropoff: r.nested(BookingLocationAddressEntity, BookingLocationAddressContract, e.dropoff),
          price: r.nested(BookingPriceEntity, BookingPriceContract, e.price),
          driverName: e.driverName,
          feedback: r.nested(HistoryFeedbackEntity, HistoryFeedbackContract, e.feedback),
          updatedAt: e.updatedAt,
        }),
    );
    // `nestedList` keeps the order and the difference between no list and an empty one: null stays
    // null, `[]` gives 0 rows. A null element is an error, not a skipped row.
    r.pair(
      HistoryContract,
      HistoryEntity,
      (c) => new HistoryEntity({ history: r.nestedList(HistoryItemContract, HistoryItemEntity, c.history) }),
    );
    r.pair(
      HistoryEntity,
      HistoryContract,
      (e) =>
        new HistoryContract({ history: r.nestedList(HistoryItemEntity, HistoryItemContract, e.history) }),
    );
    // Unlike a row, a detail uses the full location type with coordinates, and reads both places
    // with `required`, because the entity doesn't accept null for them. The remaining nested
    // values may be absent. Times and payee are copied as text, unparsed.
    r.pair(
      HistoryDetailContract,
      HistoryDetailEntity,
      (c) =>
        new HistoryDetailEntity({
          tripRequestId: c.tripRequestId,
          pickup: r.required(BookingLocationContract, BookingLocationEntity, c.pickup),
          dropoff: r.required(BookingLocationContract, BookingLocationEntity, c.dropoff),
          status: r.nested(BookingStatusContractType, BookingStatusEntityType, c.status),
          serviceId: c.serviceId,
          driver: r.nested(BookingDriverContract, BookingDriverEntity, c.driver),
          price: r.nested(BookingPriceContract, BookingPriceEntity, c.price),
          feedback: r.nested(HistoryFeedbackContract, HistoryFeedbackEntity, c.feedback),
          createdAt: c.createdAt,
          updatedAt: c.updatedAt,
          payment: r.nested(HistoryPaymentContract, HistoryPaymentEntity, c.payment),
          payee: c.payee,
        }),
    );
    // Must stay in step with the pair above; the tests compare the JSON of a detail mapped there
    // and back.
    r.pair(
      HistoryDetailEntity,
      HistoryDetailContract,
      (e) =>
        new HistoryDetailContract({
          tripRequestId: e.tripRequestId,
          pickup: r.required(BookingLocationEntity, BookingLocationContract, e.pickup),
          dropoff: r.required(BookingLocationEntity, BookingLocationContract, e.dropoff),
          status: r.nested(BookingStatusEntityType, BookingStatusContractType, e.status),
          serviceId: e.serviceId,
          driver: r.nested(BookingDriverEntity, BookingDriverContract, e.driver),
          price: r.nested(BookingPriceEntity, BookingPriceContract, e.price),
          feedback: r.nested(HistoryFeedbackEntity, HistoryFeedbackContract, e.feedback),
          createdAt: e.createdAt,
          updatedAt: e.updatedAt,
          payment: r.nested(HistoryPaymentEntity, HistoryPaymentContract, e.payment),
          payee: e.payee,
        }),
    );
  }

  /** An absent required source fails with this mapper's own sentence; everything else as every mapper. */
  protected override convertValue<S, T>(
    source: MapperType<S>,
    target: MapperType<T>,
    value: S | null | undefined,
  ): T {
    // Both conditions matter. A null `HistoryItemContract` headed for `HistoryItemEntity` gets the
    // sentence above, while a null source for an unregistered pair falls through, so that it isn't
    // reported as a known mapping lacking a value.
    if ((value === null || value === undefined) && this.canConvert(source, target)) {
      throw new Error(historyMissingSourceMessage(typeNameOf(source), typeNameOf(target)));
    }
    // Present values are converted by the base class, which also raises the error for an unknown
    // pair, such as `No HistoryContract -> HistoryItemEntity mapping.`
    return super.convertValue(source, target, value);
  }
}

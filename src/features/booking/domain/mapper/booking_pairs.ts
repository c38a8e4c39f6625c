/*
 * Registers the conversions between contracts and entities that several booking mappers need, so
 * each mapper adds whole sets to its own registrar instead of repeating them. Types without nested
 * blocks are built by passing one instance to the other's constructor. Types with nested blocks
 * list their members and hand each block back to the registrar, which finds the pair registered
 * for it. A set brings along the pairs of the blocks inside it, so a mapper needs one call per
 * set.
 */
import type { MapperRegistrar } from '#core/data/mapper/object_mapper';
import {
  BookingDriverContract,
  BookingDriverLocationContract,
  DriverRouteContract,
} from '../../data/contracts/booking_driver_contract';
import {
  BookingLocationAddressContract,
  BookingLocationContract,
  BookingLocationPlusCodeContract,
  SendroDetailsContract,
} from '../../data/contracts/booking_location_contract';
import {
  BookingDiscountedPriceContract,
  BookingPriceContract,
} from '../../data/contracts/booking_price_contract';
import {
  type BookingStatusContract,
  BookingStatusContractType,
} from '../../data/contracts/booking_status_contract';
import { HistoryPaymentContract } from '../../data/contracts/history_detail_contract';
import {
  BookingDriverEntity,
  BookingDriverLocationEntity,
  DriverRouteEntity,
} from '../entities/booking_driver_entity';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
  BookingLocationPlusCodeEntity,
  SendroDetailsEntity,
} from '../entities/booking_location_entity';
import { BookingDiscountedPriceEntity, BookingPriceEntity } from '../entities/booking_price_entity';
import { type BookingStatusEntity, BookingStatusEntityType } from '../entities/booking_status_entity';
import { HistoryPaymentEntity } from '../entities/history_item_entity';

/** Sets of pairs that more than one booking mapper knows, each pair in both directions. */

export function registerSendroDetailsPairs(r: MapperRegistrar): void {
  // The source instance itself serves as the init object, which works because both classes use the
  // same member names. A member renamed on one side only would no longer be carried over.
  r.pair(SendroDetailsContract, SendroDetailsEntity, (c) => new SendroDetailsEntity(c));
  r.pair(SendroDetailsEntity, SendroDetailsContract, (e) => new SendroDetailsContract(e));
}

/** The place with its address lines, plus code and Sendro contacts. */
export function registerPlacePairs(r: MapperRegistrar): void {
  // Address lines have no nested blocks, so the instance is passed straight to the other
  // constructor.
  r.pair(
    BookingLocationAddressContract,
    BookingLocationAddressEntity,
    (c) => new BookingLocationAddressEntity(c),
  );
  r.pair(
    BookingLocationAddressEntity,
    BookingLocationAddressContract,
    (e) => new BookingLocationAddressContract(e),
  );
  r.pair(
    BookingLocationPlusCodeContract,
    BookingLocationPlusCodeEntity,
    (c) => new BookingLocationPlusCodeEntity(c),
  );
  r.pair(
    BookingLocationPlusCodeEntity,
    BookingLocationPlusCodeContract,
    (e) => new BookingLocationPlusCodeContract(e),
  );
  // Sender and receiver of a place are converted through these pairs, so a mapper that registers
  // places gets the contacts with them.
  registerSendroDetailsPairs(r);
  // The members are written out because address, plusCode, sender and receiver are contracts
  // themselves; passing c directly would leave contracts inside the entity. An absent block stays
  // absent instead of failing the place.
  r.pair(
    BookingLocationContract,
    BookingLocationEntity,
    (c) =>
      new BookingLocationEntity({
        latitude: c.latitude,
        longitude: c.longitude,
        veloraPlaceId: c.veloraPlaceId,
        formattedAddress: c.formattedAddress,
        address: r.nested(BookingLocationAddressContract, BookingLocationAddressEntity, c.address),
        plusCode: r.nested(BookingLocationPlusCodeContract, BookingLocationPlusCodeEntity, c.plusCode),
        sender: r.nested(SendroDetailsContract, SendroDetailsEntity, c.sender),
        receiver: r.nested(SendroDetailsContract, SendroDetailsEntity, c.receiver),
        notes: c.notes,
      }),
  );
  // Mirrors the pair above with the types swapped. A new place member has to be added to both
  // builders, or it is lost in one direction.
  r.pair(
    BookingLocationEntity,
    BookingLocationContract,
    (e) =>
      new BookingLocationContract({
        latitude: e.latitude,
        longitude: e.longitude,
        veloraPlaceId: e.veloraPlaceId,
        formattedAddress: e.formattedAddress,
        address: r.nested(BookingLocationAddressEntity, BookingLocationAddressContract, e.address),
        plusCode: r.nested(BookingLocationPlusCodeEntity, BookingLocationPlusCodeContract, e.plusCode),
        sender: r.nested(SendroDetailsEntity, SendroDetailsContract, e.sender),
        receiver: r.nested(SendroDetailsEntity, SendroDetailsContract, e.receiver),
        notes: e.notes,
      }),
  );
}

/** The fare with its discounted block. */
export function registerPricePairs(r: MapperRegistrar): void {
  // Registered with the fare because the price builders below look up this pair for their
  // discounted block.
  r.pair(
    BookingDiscountedPriceContract,
    BookingDiscountedPriceEntity,
    (c) => new BookingDiscountedPriceEntity(c),
  );
  r.pair(
    BookingDiscountedPriceEntity,
    BookingDiscountedPriceContract,
    (e) => new BookingDiscountedPriceContract(e),
  );
  // Only the discounted block needs converting; a fare such as total 150 and final 120 is copied
  // without any calculation, and an absent discounted block does not fail it.
  r.pair(
    BookingPriceContract,
    BookingPriceEntity,
    (c) =>
      new BookingPriceEntity({
        total: c.total,
        final: c.final,
        discounted: r.nested(BookingDiscountedPriceContract, BookingDiscountedPriceEntity, c.discounted),
        discount: c.discount,
        currency: c.currency,
        couponCode: c.couponCode,
      }),
  );
  // The way back restores the same six members, so a fare survives a round trip.
  r.pair(
    BookingPriceEntity,
    BookingPriceContract,
    (e) =>
      new BookingPriceContract({
        total: e.total,
        final: e.final,
        discounted: r.nested(BookingDiscountedPriceEntity, BookingDiscountedPriceContract, e.discounted),
        discount: e.discount,
        currency: e.currency,
        couponCode: e.couponCode,
      }),
  );
}

/** The trip status; the two enumerations share their member names, so the conversion never fails. */
export function registerStatusPairs(r: MapperRegistrar): void {
  // The value is the same string before and after; the casts exist only for the compiler, which
  // does not allow a direct cast between the two enumerations. Nothing is checked at run time, so
  // a status added to one enumeration has to be added to the other with the same text.
  r.pair(BookingStatusContractType, BookingStatusEntityType, (c) => c as string as BookingStatusEntity);
  r.pair(BookingStatusEntityType, BookingStatusContractType, (e) => e as string as BookingStatusContract);
}

/** How the trip is paid. */
export function registerPaymentPairs(r: MapperRegistrar): void {
  // Payment has no nested blocks, so the instance again serves as the init object.
  r.pair(HistoryPaymentContract, HistoryPaymentEntity, (c) => new HistoryPaymentEntity(c));
  r.pair(HistoryPaymentEntity, HistoryPaymentContract, (e) => new HistoryPaymentContract(e));
}

/** The rider with the position and the route to the pick-up. */
export function registerDriverPairs(r: MapperRegistrar): void {
  // Position and route are registered here because both rider builders below convert them as
  // nested blocks.
  r.pair(
    BookingDriverLocationContract,
    BookingDriverLocationEntity,
    (c) => new BookingDriverLocationEntity(c),
  );
  r.pair(
    BookingDriverLocationEntity,
    BookingDriverLocationContract,
    (e) => new BookingDriverLocationContract(e),
  );
  r.pair(DriverRouteContract, DriverRouteEntity, (c) => new DriverRouteEntity(c));
  r.pair(DriverRouteEntity, DriverRouteContract, (e) => new DriverRouteContract(e));
  // The spread supplies the plain members, and position and route follow as converted blocks.
  // Either may be absent without failing the rider.
  r.pair(
    BookingDriverContract,
    BookingDriverEntity,
    (c) =>
      new BookingDriverEntity({
        ...driverTexts(c),
        location: r.nested(BookingDriverLocationContract, BookingDriverLocationEntity, c.location),
        route: r.nested(DriverRouteContract, DriverRouteEntity, c.route),
      }),
  );
  // The same helper serves the way back, so a plain member added to it is carried in both
  // directions.
  r.pair(
    BookingDriverEntity,
    BookingDriverContract,
    (e) =>
      new BookingDriverContract({
        ...driverTexts(e),
        location: r.nested(BookingDriverLocationEntity, BookingDriverLocationContract, e.location),
        route: r.nested(DriverRouteEntity, DriverRouteContract, e.route),
      }),
  );
}

/**
 * Accepts either side, since the plain members have the same names in both. Position and route are
 * left out on purpose: they need converting, which depends on the direction.
 */
function driverTexts(d: BookingDriverContract | BookingDriverEntity) {
  // Lists the members one by one instead of spreading the instance, so an unconverted position or
  // route cannot slip into the result.
  return {
    driverId: d.driverId,
    driverName: d.driverName,
    phoneNumber: d.phoneNumber,
    vehicleNumber: d.vehicleNumber,
    vehicleMake: d.vehicleMake,
    avatarUrl: d.avatarUrl,
    rating: d.rating,
    pickupEta: d.pickupEta,
    heading: d.heading,
  };
}

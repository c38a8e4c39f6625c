/*
 * Supplies ready-made trip details for tests of the history screens. A builder returns a complete
 * trip that a test adjusts through overrides, and a separate four-star feedback value is there for
 * tests that need a rated trip.
 */
import { BookingDriverEntity } from '#features/booking/domain/entities/booking_driver_entity';
import {
  BookingLocationAddressEntity,
  BookingLocationEntity,
} from '#features/booking/domain/entities/booking_location_entity';
import { BookingPriceEntity } from '#features/booking/domain/entities/booking_price_entity';
import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import {
  HistoryFeedbackEntity,
  HistoryPaymentEntity,
} from '#features/booking/domain/entities/history_item_entity';
import { HistoryDetailEntity, type HistoryDetailEntityInit } from '../../domain/entities/history_entity';

/** A finished, unrated ride paid in cash with a promo, as the detail screen receives it. */
export function historyDetail(changes: Partial<HistoryDetailEntityInit> = {}): HistoryDetailEntity {
  // The overrides are spread last, so they win over the defaults. The merge is shallow: passing a
  // new price replaces the whole price entity, coupon code included, and an explicit undefined
  // also replaces the default.
  return new HistoryDetailEntity({
    tripRequestId: 'trip-42',
    pickup: new BookingLocationEntity({
      address: new BookingLocationAddressEntity({ main: 'SM Megamall', secondary: 'EDSA, Mandaluyong' }),
    }),
    dropoff: new BookingLocationEntity({
      address: new BookingLocationAddressEntity({ main: 'Bonifacio High Street', secondary: 'Taguig' }),
    }),
    status: BookingStatusEntity.complete,
    serviceId: 'passenger_bike',
    driver: new BookingDriverEntity({ driverName: 'Ramon Dela Cruz', avatarUrl: '' }),
    price: new BookingPriceEntity({ total: 1500, final: 1234.5, discount: 20, couponCode: 'VLXMALAKAS' }),
    updatedAt: '2026-05-15T08:05:00.123Z',
    payment: new HistoryPaymentEntity({ paymentMethodType: 'CASH' }),
    ...changes,
  });
}

/**
 * One instance shared by its importers, so tests should treat it as read-only.
 */
export const ratedFour = new HistoryFeedbackEntity({ rating: 4 });

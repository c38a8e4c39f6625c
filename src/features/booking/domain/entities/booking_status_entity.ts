/*
 * Defines the trip's statuses once, and derives from them the ordered list, the mapper type and
 * the prefixed text form. The order of declaration is part of the contract, because the list takes
 * its positions from it.
 */
import { enumType } from '#core/data/mapper/object_mapper';
import { enumText } from '#core/infrastructure/platform/app_environment';

/** The trip's statuses as the services and screens test them, in this order (the position is the index). */
export enum BookingStatusEntity {
  findingDriver = 'findingDriver',
  driverAccepted = 'driverAccepted',
  driverViewed = 'driverViewed',
  driverCanceled = 'driverCanceled',
  customerCanceled = 'customerCanceled',
  operatorCanceled = 'operatorCanceled',
  terminated = 'terminated',
  driverNotFound = 'driverNotFound',
  driverOtwPickup = 'driverOtwPickup',
  driverArrivedPickup = 'driverArrivedPickup',
  driverOtwDestination = 'driverOtwDestination',
  driverArrivedDestination = 'driverArrivedDestination',
  complete = 'complete',
}

/**
 * A string enum has no reverse entries, so its values come out once each in declared order:
 * findingDriver is at index 0 and complete at 12. Inserting a status in the middle shifts the
 * positions after it.
 */
export const bookingStatusEntityValues: readonly BookingStatusEntity[] = Object.freeze(
  Object.values(BookingStatusEntity),
);

export const BookingStatusEntityType = enumType<BookingStatusEntity>('BookingStatusEntity');

/** "BookingStatusEntity.driverAccepted": what "previousNotificationStatus" holds. */
export function bookingStatusEntityText(status: BookingStatusEntity): string {
  return enumText('BookingStatusEntity', status);
}

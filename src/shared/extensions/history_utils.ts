import { BookingStatusEntity } from '../../features/booking/domain/entities/booking_status_entity';

/** The state of a trip in the history list; the history feature owns it. */
export enum HistoryItemStatus {
  ongoing = 'ongoing',
  completed = 'completed',
  cancelled = 'cancelled',
}

const cancelled: ReadonlySet<BookingStatusEntity> = new Set([
  BookingStatusEntity.driverCanceled,
  BookingStatusEntity.customerCanceled,
  BookingStatusEntity.operatorCanceled,
  BookingStatusEntity.driverNotFound,
  BookingStatusEntity.terminated,
]);

export class HistoryUtils {
  /** A trip without a status shows as ongoing. */
  static getHistoryItemStatus(status: BookingStatusEntity | null | undefined): HistoryItemStatus {
    if (status === BookingStatusEntity.complete) return HistoryItemStatus.completed;
    if (status && cancelled.has(status)) return HistoryItemStatus.cancelled;
    return HistoryItemStatus.ongoing;
  }
}

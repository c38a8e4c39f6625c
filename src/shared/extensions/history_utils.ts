import { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import { endedWithoutRideStatuses } from '#features/booking/domain/entities/booking_status_groups';

/** The state of a trip in the history list; the history feature owns it. */
export enum HistoryItemStatus {
  ongoing = 'ongoing',
  completed = 'completed',
  cancelled = 'cancelled',
}

export class HistoryUtils {
  /** A trip without a status shows as ongoing. */
  static getHistoryItemStatus(status: BookingStatusEntity | null | undefined): HistoryItemStatus {
    if (status === BookingStatusEntity.complete) return HistoryItemStatus.completed;
    if (endedWithoutRideStatuses.has(status ?? null)) return HistoryItemStatus.cancelled;
    return HistoryItemStatus.ongoing;
  }
}

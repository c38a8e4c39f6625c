/*
 * Holds the reminders sheet's values as a frozen object, so a change means making a new one with
 * `copyWith`.
 */
import type { BookingReminderEntity } from '#features/booking/domain/entities/booking_reminder_entity';

/** The reminders sheet: the set it shows and the don't-show-again box. */
export class BookingRemindersState {
  readonly data: BookingReminderEntity | null;
  readonly dontShowReminders: boolean;

  constructor(init: { data?: BookingReminderEntity | null; dontShowReminders?: boolean } = {}) {
    this.data = init.data ?? null;
    this.dontShowReminders = init.dontShowReminders ?? false;
    Object.freeze(this);
  }

  copyWith(changes: {
    data?: BookingReminderEntity | null;
    dontShowReminders?: boolean;
  }): BookingRemindersState {
    // A key left out keeps its value and an explicit null clears `data`. A key passed as undefined
    // also overrides, and the constructor then falls back to null or false.
    return new BookingRemindersState({ ...this, ...changes });
  }
}

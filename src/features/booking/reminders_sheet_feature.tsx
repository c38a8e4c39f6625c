/*
 * Registers the reminders sheet with the service locator: its view, filed under the dialog's name,
 * and the state holder behind it. Both are factories whose callbacks run when the token is asked
 * for, so the messaging centre and the reminder service need to be registered only by then.
 */
import { createElement } from 'react';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { NamedView } from '#shared/services/dialog_service';
import { BookingReminderService } from './domain/services/booking_reminder_service';
import {
  BookingRemindersCubit,
  bookingRemindersDialog,
} from './presentation/booking_home/cubits/booking_reminders_cubit';
import { BookingRemindersView } from './presentation/booking_home/views/modals/booking_reminders_view';

/** The reminders sheet, opened from the home screen and from the Sendro form. */
export const remindersSheetFeature: FeatureModule = {
  name: 'reminders_sheet',
  requires: [Features.bookingReminder],
  register(locator) {
    // Bound because the callbacks below call `get` on its own; unbound, it would lose the locator
    // as its `this`.
    const get = locator.get.bind(locator);
    locator.registerFactory(
      NamedView,
      () => createElement(BookingRemindersView, { key: bookingRemindersDialog }),
      {
        instanceName: bookingRemindersDialog,
      },
    );
    locator.registerFactory(
      BookingRemindersCubit,
      () => new BookingRemindersCubit(get(MessagingCenter), get(BookingReminderService)),
    );
  },
};

import {
  BookingReminderEntity,
  type BookingReminderToggleEntity,
} from '#features/booking/domain/entities/booking_reminder_entity';
import type { BookingReminderService } from '#features/booking/domain/services/booking_reminder_service';
import type { RemindersType } from '#shared/enums/reminders_type';
import { RemindersUtils } from '#shared/extensions/reminders_utils';
import type { HomeSliceContext } from './booking_home_slice';
import { bookingRemindersDialog } from './booking_reminders_cubit';

/**
 * The reminders sheets of the home screen: the sets it opens by itself unless the passenger turned them
 * off, and the ones the passenger asks for. They write no state.
 */
export class HomeReminders {
  constructor(
    private readonly ctx: Pick<HomeSliceContext, 'state' | 'life' | 'dialogService'>,
    private readonly bookingReminderService: Pick<
      BookingReminderService,
      'getDontShowAgain' | 'updateDontShowAgain'
    >,
  ) {}

  /** Opens the reminders unless the passenger turned this set off. */
  async shouldShowReminders(type: RemindersType): Promise<void> {
    if ((await this.ctx.life.step(this.getDontShowRemindersAgain(type))) === true) return;
    await this.showReminder(type);
  }

  /** `isForced`: the passenger asked for the sheet, so it opens even when the set is turned off. */
  async showReminder(type: RemindersType, isForced = false): Promise<void> {
    await this.ctx.dialogService.showBottomSheet(bookingRemindersDialog, {
      parameter: new BookingReminderEntity({ type, isForced }),
    });
  }

  /** The reminders buttons during a trip: the set that fits the service and the rider's progress. */
  async showReminderAfterTripRequest(): Promise<void> {
    const { state } = this.ctx;
    const type = RemindersUtils.getReminderTypeAfterRequestTrip(
      state.serviceType.id,
      state.bookingDetail?.status ?? null,
    );
    await this.showReminder(type, true);
  }

  private async getDontShowRemindersAgain(type: RemindersType): Promise<boolean> {
    return (await this.bookingReminderService.getDontShowAgain(type)) ?? false;
  }

  async setDontShowRemindersAgain(toggle?: BookingReminderToggleEntity): Promise<void> {
    if (toggle === undefined || toggle.type === null) return;
    await this.bookingReminderService.updateDontShowAgain(toggle.type, toggle.value);
  }
}

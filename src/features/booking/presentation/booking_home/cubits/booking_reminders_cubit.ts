import type { MessagingCenter } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import {
  BookingReminderEntity,
  BookingReminderToggleEntity,
} from '#features/booking/domain/entities/booking_reminder_entity';
import type { BookingReminderService } from '#features/booking/domain/services/booking_reminder_service';
import { BookingRemindersState } from '../models/booking_reminders_state';

export const bookingRemindersDialog = 'bookingRemindersDialog';

/**
 * The reminders sheet's state holder. The box is stored each time it changes; however the sheet closes,
 * its final value goes to the home screen on "reminder".
 */
export class BookingRemindersCubit extends CubitBase<BookingRemindersState> {
  constructor(
    private readonly messagingCenter: MessagingCenter,
    private readonly bookingReminderService: BookingReminderService,
  ) {
    super(new BookingRemindersState());
  }

  private update(changes: Partial<BookingRemindersState>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (!(args instanceof BookingReminderEntity) || args.type === null) return;
    const data = await this.bookingReminderService.getData(args.type);
    this.update({ data });
    // Asked for by the passenger: the box starts from the stored choice. Opened by the home screen, the
    // set was not turned off, so it starts unticked.
    if (args.isForced === true) this.update({ dontShowReminders: await this._getDontShowRemindersAgain() });
  }

  private async _getDontShowRemindersAgain(): Promise<boolean> {
    const type = this.state.data?.type ?? null;
    if (type === null) return false;
    return (await this.bookingReminderService.getDontShowAgain(type)) ?? false;
  }

  async toggleBookingReminders(value?: boolean | null): Promise<void> {
    if (value === undefined || value === null) {
      this.update({ dontShowReminders: false });
      return;
    }
    const type = this.state.data?.type ?? null;
    if (type !== null) await this.bookingReminderService.updateDontShowAgain(type, value);
    this.update({ dontShowReminders: value });
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.messagingCenter.send('reminder', {
      parameter: new BookingReminderToggleEntity({
        value: this.state.dontShowReminders,
        type: this.state.data?.type ?? null,
      }),
    });
    await super.close();
  }
}

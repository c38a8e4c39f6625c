import { BookingReminderEntity } from '../../features/booking/domain/entities/booking_reminder_entity';
import { RemindersType } from '../enums/reminders_type';
import { Il8n } from '../localization/il8n';

let defaultImages: ReadonlyMap<RemindersType, readonly string[]> | undefined;

function range(count: number, path: (n: number) => string): readonly string[] {
  return Object.freeze(Array.from({ length: count }, (_, i) => path(i + 1)));
}

/** The texts and built-in pictures of the reminder sets. */
export class RemindersUtils {
  /** The set's type with its title and description; null for a value outside the three sets. */
  static getTexts(type: RemindersType | null | undefined): BookingReminderEntity | null {
    const texts = Il8n.current;
    switch (type) {
      case RemindersType.passengerReminders:
        return new BookingReminderEntity({
          type,
          title: texts.passengerRemindersTitle,
          description: texts.passengerRemindersSubtitle,
        });
      case RemindersType.sendroReminders:
        return new BookingReminderEntity({
          type,
          title: texts.sendroRemindersTitle,
          description: texts.sendroRemindersSubtitle,
        });
      case RemindersType.safetyGuide:
        return new BookingReminderEntity({
          type,
          title: texts.safetyGuideTitle,
          description: texts.safetyGuideSubtitle,
        });
      default:
        return null;
    }
  }

  /** The set's asset pictures in order; the lists are made once and shared. */
  static getDefaultImages(type: RemindersType | null | undefined): readonly string[] {
    defaultImages ??= new Map([
      [RemindersType.passengerReminders, range(4, (n) => `assets/images/passengerRemindersImg${n}.png`)],
      [RemindersType.sendroReminders, range(6, (n) => `assets/images/sendroRemindersImg${n}.png`)],
      [RemindersType.safetyGuide, range(6, (n) => `assets/images/safetyGuideImg${n}.png`)],
    ]);
    return (type && defaultImages.get(type)) || [];
  }
}

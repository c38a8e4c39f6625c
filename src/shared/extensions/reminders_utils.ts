/*
 * Chooses which set of reminders a trip shows and supplies that set's title, description and
 * pictures. The service id and trip status first give a reminder type, and that type is then the
 * key for both the texts and the images. Texts are read from the message catalog on each call,
 * whereas the image lists are the same in every language and are kept in a module variable.
 */
import { BookingReminderEntity } from '#features/booking/domain/entities/booking_reminder_entity';
import type { BookingStatusEntity } from '#features/booking/domain/entities/booking_status_entity';
import { riderUnderwayStatuses } from '#features/booking/domain/entities/booking_status_groups';
import { RemindersType } from '../enums/reminders_type';
import { ServiceType } from '../enums/service_type';
import { Il8n } from '../localization/il8n';
import { referencedImagePaths as p } from '../resources/asset_paths';

/**
 * Stays undefined until getDefaultImages first runs, then holds the one map that later calls read.
 */
let defaultImages: ReadonlyMap<RemindersType, readonly string[]> | undefined;

/** The reminder set for a trip, and its texts and pictures. */
export class RemindersUtils {
  /**
   * Status matters for passenger trips alone: once the rider is underway the type changes from
   * passenger reminders to the safety guide. A Sendro trip keeps its own set throughout.
   */
  static getReminderTypeAfterRequestTrip(
    serviceId: string | null | undefined,
    status: BookingStatusEntity | null | undefined,
  ): RemindersType {
    if (serviceId === ServiceType.passengerBike.wireId) {
      // While the rider is on the way or has arrived, a passenger trip shows the safety guide.
      return riderUnderwayStatuses.has(status ?? null)
        ? RemindersType.safetyGuide
        : RemindersType.passengerReminders;
    }
    if (serviceId === ServiceType.sendro.wireId) return RemindersType.sendroReminders;
    // An unknown or missing service id falls back to the passenger reminders, and here the status
    // is not looked at.
    return RemindersType.passengerReminders;
  }

  /**
   * No status is taken, so a passenger trip, like an unknown service, has the safety guide title
   * at every stage.
   */
  static getButtonTitle(serviceId?: string | null): string {
    const texts = Il8n.current;
    return serviceId === ServiceType.sendro.wireId ? texts.sendroRemindersTitle : texts.safetyGuideTitle;
  }

  /**
   * A new entity is built on each call and not cached, because its texts belong to the catalog in
   * use at that moment.
   */
  static getTexts(type?: RemindersType | null): BookingReminderEntity | null {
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
      // No type, or one without texts, gives null, so callers must handle a trip with nothing to
      // show.
      default:
        return null;
    }
  }

  /** The built-in pictures of the set, made on first use and shared. */
  static getDefaultImages(type?: RemindersType | null): readonly string[] {
    // The arrays are frozen because every caller gets the same ones; an attempt to change one
    // throws instead of altering the pictures for everyone else. The order in each array is the
    // order callers receive.
    defaultImages ??= new Map<RemindersType, readonly string[]>([
      [
        RemindersType.passengerReminders,
        Object.freeze([
          p.passengerRemindersImg1,
          p.passengerRemindersImg2,
          p.passengerRemindersImg3,
          p.passengerRemindersImg4,
        ]),
      ],
      [
        RemindersType.sendroReminders,
        Object.freeze([
          p.sendroRemindersImg1,
          p.sendroRemindersImg2,
          p.sendroRemindersImg3,
          p.sendroRemindersImg4,
          p.sendroRemindersImg5,
          p.sendroRemindersImg6,
        ]),
      ],
      [
        RemindersType.safetyGuide,
        Object.freeze([
          p.safetyGuideImg1,
          p.safetyGuideImg2,
          p.safetyGuideImg3,
          p.safetyGuideImg4,
          p.safetyGuideImg5,
          p.safetyGuideImg6,
        ]),
      ],
    ]);
    // A missing type skips the lookup, and like a type without an entry it gives an empty list, so
    // callers can loop without a null check.
    return (type && defaultImages.get(type)) ?? [];
  }
}

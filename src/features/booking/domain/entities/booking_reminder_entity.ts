import { fieldsEqual } from '#core/infrastructure/utils/equality';
import type { RemindersType } from '#shared/enums/reminders_type';

declare module '../../../../core/infrastructure/platform/messaging_center/messaging_center' {
  interface MessagingTopics {
    /** The reminders sheet closed; the home screen stores its don't-show-again choice. */
    reminder: BookingReminderToggleEntity;
  }
}

export interface BookingReminderEntityInit {
  type?: RemindersType | null;
  defaultImages?: readonly string[] | null;
  images?: readonly string[] | null;
  title?: string | null;
  description?: string | null;
  isForced?: boolean | null;
}

/** The data of one reminders sheet. */
export class BookingReminderEntity {
  readonly type: RemindersType | null;
  /** The reminder set's built-in pictures (asset paths). */
  readonly defaultImages: readonly string[] | null;
  /** The addresses of the reminder set's configured pictures. */
  readonly images: readonly string[] | null;
  readonly title: string | null;
  readonly description: string | null;
  /** Shown without the passenger asking; absent counts as false. */
  readonly isForced: boolean | null;

  constructor(init: BookingReminderEntityInit = {}) {
    this.type = init.type ?? null;
    this.defaultImages = init.defaultImages ?? null;
    this.images = init.images ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.isForced = init.isForced ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['type', 'defaultImages', 'images', 'title', 'description', 'isForced']);
  }
}

/** The payload of the messaging topic "reminder" sent when the reminders sheet closes. */
export class BookingReminderToggleEntity {
  readonly value: boolean | null;
  readonly type: RemindersType | null;

  constructor(init: { value?: boolean | null; type?: RemindersType | null } = {}) {
    this.value = init.value ?? null;
    this.type = init.type ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['value', 'type']);
  }
}

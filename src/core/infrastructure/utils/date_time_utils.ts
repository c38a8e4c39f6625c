import { token } from '../../dependency_injection/service_locator';

/** The clock, behind an interface so that time can be pinned. */
export interface DateTimeUtils {
  /** The current local date and time. */
  currentDateTime(): Date;
}
export const DateTimeUtils = token<DateTimeUtils>('DateTimeUtils');

export class DateTimeUtilsImpl implements DateTimeUtils {
  currentDateTime(): Date {
    return new Date();
  }
}

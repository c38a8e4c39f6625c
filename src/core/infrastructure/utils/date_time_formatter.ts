import { format } from 'date-fns';
import { FormatException } from '../exceptions/format_exception';
import { utilityMessages } from './utility_messages';

const localDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
const zoneDesignator = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/** Reads "yyyy-MM-ddTHH:mm:ss" as a local date and time; a text that does not fit fails. */
function readLocalDateTime(text: string, expected: string): Date {
  const match = localDateTimePattern.exec(text);
  if (!match) throw new FormatException(`Trying to read ${expected} from ${text}`, text);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  if (!fits || second > 59) throw new FormatException(`Trying to read ${expected} from ${text}`, text);
  return date;
}

/** Arrival times and dates as the passenger reads them, in the device's local time. */
export class DateTimeFormatter {
  /** Milliseconds since the epoch of "yyyy-MM-ddTHH:mm:ss" read as local time. */
  static convertBikerEtaMillis(text: string): number {
    return readLocalDateTime(text, 'yyyy-MM-ddTHH:mm:ss').getTime();
  }

  /** "1 hr 15 mins.", "a minute." or "2 mins.". */
  static convertMillisToBikerEta(milliseconds: number): string {
    const hours = Math.floor(milliseconds / 3_600_000);
    const minutes = Math.floor(milliseconds / 60_000);
    if (hours >= 1) return utilityMessages.bikerEtaHr(hours, minutes - hours * 60);
    if (minutes <= 1) return utilityMessages.bikerEtaInAMin();
    return utilityMessages.bikerEtaMins(minutes);
  }

  /**
   * "dd MMM yyyy, hh:mm a" of "yyyy-MM-ddTHH:mm:ssZ". The clock time is shown as written: the zone
   * designator is accepted but not applied.
   */
  static convertTripHistoryToReadableDate(text: string): string {
    const withoutZone = text.replace(zoneDesignator, '');
    if (withoutZone === text)
      throw new FormatException(`Trying to read yyyy-MM-ddTHH:mm:ssZ from ${text}`, text);
    return format(readLocalDateTime(withoutZone, 'yyyy-MM-ddTHH:mm:ssZ'), 'dd MMM yyyy, hh:mm a');
  }

  /** The local date "dd MMM yyyy" of a time in seconds since the epoch. */
  static convertPromoDateToReadableDate(seconds: number): string {
    return format(new Date(seconds * 1000), 'dd MMM yyyy');
  }
}

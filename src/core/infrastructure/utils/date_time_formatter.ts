import { format } from 'date-fns';
import { FormatException } from '../exceptions/format_exception';
import { utilityMessages } from './utility_messages';

const localDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
/** The start of a backend time; whatever follows the seconds (fractions, "Z") is not read. */
const utcDateTimeStart = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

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
   * "dd MMM yyyy, hh:mm a" in the device's local time of a backend time, which is UTC: the text's
   * "yyyy-MM-ddTHH:mm:ss" start is read as UTC and whatever follows the seconds is ignored.
   */
  static convertTripHistoryToReadableDate(text: string): string {
    const match = utcDateTimeStart.exec(text);
    const fields = match?.slice(1).map(Number) as
      | [number, number, number, number, number, number]
      | undefined;
    if (!fields) throw new FormatException(`Trying to read yyyy-MM-ddTHH:mm:ss from ${text}`, text);
    const [year, month, day, hour, minute, second] = fields;
    const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
    const fits =
      date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day &&
      date.getUTCHours() === hour &&
      date.getUTCMinutes() === minute &&
      second <= 59;
    if (!fits) throw new FormatException(`Trying to read yyyy-MM-ddTHH:mm:ss from ${text}`, text);
    return format(date, 'dd MMM yyyy, hh:mm a');
  }

  /** The local date "dd MMM yyyy" of a time in seconds since the epoch. */
  static convertPromoDateToReadableDate(seconds: number): string {
    return format(new Date(seconds * 1000), 'dd MMM yyyy');
  }
}

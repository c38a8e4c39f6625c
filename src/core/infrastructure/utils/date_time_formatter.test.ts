import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FormatException } from '../exceptions/format_exception';
import { DateTimeFormatter } from './date_time_formatter';

// The passenger's local time: Manila, UTC+8 without daylight saving.
beforeAll(() => {
  process.env.TZ = 'Asia/Manila';
});

describe('DateTimeFormatter arrival times', () => {
  it.each([
    [4_500_000, '1 hr 15 mins.'],
    [3_600_000, '1 hr 0 mins.'],
    [7_260_000, '2 hr 1 mins.'],
    [90_000, 'a minute.'],
    [0, 'a minute.'],
    [119_999, 'a minute.'],
    [120_000, '2 mins.'],
    [150_000, '2 mins.'],
    [3_599_999, '59 mins.'],
  ])('convertMillisToBikerEta(%i) is "%s"', (millis, text) => {
    expect(DateTimeFormatter.convertMillisToBikerEta(millis)).toBe(text);
  });

  it('convertBikerEtaMillis reads the text as local time', () => {
    expect(DateTimeFormatter.convertBikerEtaMillis('2026-05-15T08:30:00')).toBe(
      Date.UTC(2026, 4, 15, 0, 30, 0),
    );
  });

  it.each(['2026-05-15 08:30:00', '2026-13-01T08:30:00', '2026-02-30T08:30:00', '2026-05-15T08:30:00Z', ''])(
    'convertBikerEtaMillis(%j) fails with a format error',
    (text) => {
      expect(() => DateTimeFormatter.convertBikerEtaMillis(text)).toThrow(FormatException);
    },
  );
});

describe('DateTimeFormatter trip history times', () => {
  // The backend's times are UTC; the passenger reads them in the device's own zone.
  afterEach(() => {
    process.env.TZ = 'Asia/Manila';
  });

  it.each([
    ['Asia/Manila', '2026-05-15T08:05:00Z', '15 May 2026, 04:05 PM'],
    ['Asia/Manila', '2026-05-15T08:05:00.123Z', '15 May 2026, 04:05 PM'],
    ['Asia/Manila', '2026-05-15T08:05:00.123456', '15 May 2026, 04:05 PM'],
    ['Asia/Manila', '2026-05-15T08:05:00', '15 May 2026, 04:05 PM'],
    // 16:30 UTC is already the next day in Manila; the year turns there too.
    ['Asia/Manila', '2026-05-15T16:30:00Z', '16 May 2026, 12:30 AM'],
    ['Asia/Manila', '2025-12-31T20:00:59.999Z', '01 Jan 2026, 04:00 AM'],
    // An offset after the seconds is not read either: the clock time is taken as UTC.
    ['Asia/Manila', '2026-01-09T13:00:00+08:00', '09 Jan 2026, 09:00 PM'],
    ['UTC', '2026-05-15T08:05:00.123Z', '15 May 2026, 08:05 AM'],
    ['UTC', '2026-12-01T00:00:00Z', '01 Dec 2026, 12:00 AM'],
    ['America/New_York', '2026-03-01T03:00:00Z', '28 Feb 2026, 10:00 PM'],
  ])('in %s, %s reads as %s', (zone, text, shown) => {
    process.env.TZ = zone;
    expect(DateTimeFormatter.convertTripHistoryToReadableDate(text)).toBe(shown);
  });

  it.each([
    '',
    '15/05/2026 08:05Z',
    'soon',
    '2026-05-15T08:05',
    '2026-02-30T08:05:00Z',
    '2026-05-15T24:00:00Z',
  ])('convertTripHistoryToReadableDate(%j) fails with a format error', (text) => {
    expect(() => DateTimeFormatter.convertTripHistoryToReadableDate(text)).toThrow(FormatException);
  });
});

describe('DateTimeFormatter dates', () => {
  it.each([
    // 16:30 UTC is already the next day in Manila.
    [Date.UTC(2026, 4, 15, 16, 30) / 1000, '16 May 2026'],
    [Date.UTC(2026, 4, 15, 15, 59) / 1000, '15 May 2026'],
  ])('convertPromoDateToReadableDate(%i) is the local date %s', (seconds, shown) => {
    expect(DateTimeFormatter.convertPromoDateToReadableDate(seconds)).toBe(shown);
  });
});

/*
 * Checks the text and fields of the entries that `LoggerImpl` writes, and the masking of phone and
 * card numbers in them. The first group calls the static `formatMessage` directly, so it sees the
 * text before masking. The others send entries through `log` and read what reached `developerLog`,
 * by way of a listener that fills the shared `records` before any assertion runs. The masking
 * tables come in pairs: messages where a number must disappear, and look-alikes that must come out
 * unchanged, so that loosening or tightening a pattern fails on one side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developerLog, type LogRecord } from './developer_log';
import { LogLevel } from './log_level';
import { LoggerImpl } from './logger';

/**
 * A subclass with a name of its own: the entry prints the constructor's name, so "RiderTimeout" is
 * expected although the inherited `name` property still says "Error".
 */
class RiderTimeout extends Error {}

let records: LogRecord[];
let stop: () => void;
beforeEach(() => {
  developerLog.setConsoleEnabled(false);
  records = [];
  // The listener reads the variable `records` at each call, not the array it held at subscription.
  // A listener left over from an earlier test would therefore push into the current array too, and
  // the check for exactly one record would fail; hence `stop` after each test.
  stop = developerLog.listen((r) => records.push(r));
});
afterEach(() => {
  stop();
  developerLog.setConsoleEnabled(true);
});

describe('LoggerImpl.formatMessage', () => {
  const error = new RiderTimeout('no rider answered');
  const stack = 'at findRider (booking.ts:10)';
  // Error and stack reach the text at error level only, each on its own line after CR LF. A thrown
  // value need not be an `Error`: the string 'boom' is printed with the type name "String" in
  // front.
  it.each([
    ['info ignores error and stack', LogLevel.info, error, stack, '[INFO] hello'],
    ['debug ignores error', LogLevel.debug, error, undefined, '[DEBUG] hello'],
    ['warning ignores stack', LogLevel.warning, undefined, stack, '[WARNING] hello'],
    ['error alone', LogLevel.error, undefined, undefined, '[ERROR] hello'],
    ['error with stack only', LogLevel.error, undefined, stack, `[ERROR] hello\r\n${stack}`],
    [
      'error with error only',
      LogLevel.error,
      error,
      undefined,
      '[ERROR] hello\r\nRiderTimeout no rider answered',
    ],
    [
      'error with both',
      LogLevel.error,
      error,
      stack,
      `[ERROR] hello\r\nRiderTimeout no rider answered\r\n${stack}`,
    ],
    ['error with a plain text error', LogLevel.error, 'boom', undefined, '[ERROR] hello\r\nString boom'],
  ])('%s', (_name, level, err, trace, expected) => {
    expect(LoggerImpl.formatMessage(level, 'hello', err, trace)).toBe(expected);
  });
});

describe('LoggerImpl', () => {
  it('hands the developer log one record with name, level value, time and the error fields', () => {
    const logger = new LoggerImpl();
    logger.logFor(LoggerImpl);
    const error = new Error('x');
    // At warning level the text leaves out the error and the trace, yet the record still carries
    // both as separate fields.
    logger.log(LogLevel.warning, 'careful', error, 'trace');
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      message: '[WARNING] careful',
      name: 'LoggerImpl',
      level: 300,
      error,
      stackTrace: 'trace',
    });
    expect(records[0]!.time).toBeInstanceOf(Date);
  });

  // The digits are random but kept per owner in a map that all loggers share, so two loggers of
  // one owner must agree. Digits drawn per logger would break the last check.
  it('names itself after an owner as type#five-hex-digits, the same for the same owner', () => {
    class BookingHomeCubit {}
    const owner = new BookingHomeCubit();
    const a = new LoggerImpl();
    const b = new LoggerImpl();
    a.logFor(BookingHomeCubit, owner);
    b.logFor(BookingHomeCubit, owner);
    expect(a.name).toMatch(/^BookingHomeCubit#[0-9a-f]{5}$/);
    expect(b.name).toBe(a.name);
  });

  it('never throws, whatever it is given', () => {
    // Converting this object to text throws, and it stands in for message, error and stack at
    // once. `textOf` catches each failure separately, so the entry is still written, with
    // "<unprintable>" in the three places.
    const hostile = {
      toString() {
        throw new Error('no text for you');
      },
    };
    expect(() => new LoggerImpl().log(LogLevel.error, hostile, hostile, hostile)).not.toThrow();
    expect(records[0]?.message).toContain('<unprintable>');
  });
});

describe('LoggerImpl masks mobile and card numbers in every entry', () => {
  // Answers the text of the newest record, or undefined when nothing was written. An error or
  // stack shows up in it only if the caller also passes the error level.
  const logged = (message: string, level = LogLevel.info, error?: unknown, stack?: unknown) => {
    new LoggerImpl().log(level, message, error, stack);
    return records.at(-1)?.message;
  };

  // What may touch a number matters as much as its digits: a quote, a colon or a bracket may stand
  // before it, and a full stop may follow as long as no digit comes after it. So "09181234567." is
  // masked and its full stop stays.
  it.each([
    ['+63 and ten digits', 'rider +639171112233 called', '[INFO] rider ***** called'],
    ['63 and ten digits, as the terms acceptance writes it', 'number: 639171112233', '[INFO] number: *****'],
    ['0 and ten digits', 'sender 09181234567.', '[INFO] sender *****.'],
    ['spaced in groups', 'call +63 917 111 2233 now', '[INFO] call ***** now'],
    ['spaced the local way', '0917 123 4567', '[INFO] *****'],
    ['inside JSON', '{"phone_number": "+639191234567"}', '[INFO] {"phone_number": "*****"}'],
    ['two in one line', '0917 123 4567 and +639181234567', '[INFO] ***** and *****'],
    ['in a tel: address', 'Launching: tel:+639171112233', '[INFO] Launching: tel:*****'],
    ['with dashes', 'call 0917-123-4567', '[INFO] call *****'],
    ['with the area code in brackets', 'call (0917) 123 4567', '[INFO] call *****'],
    ['+63 with dashes', 'call +63-917-123-4567', '[INFO] call *****'],
    ['+63 and the area code in brackets', 'call +63 (917) 123-4567 now', '[INFO] call ***** now'],
    ['+63 in brackets', 'call (+63) 917 123 4567', '[INFO] call *****'],
    ['with dots', 'call 0917.123.4567.', '[INFO] call *****.'],
    ['with blanks around dashes', 'call 0917 - 123 - 4567', '[INFO] call *****'],
    ['the national number standing alone', 'user 9171234567 signed in', '[INFO] user ***** signed in'],
    [
      'the national number as the analytics id',
      '{"user_id": "9171234567", "event_name": "cs_view_homepage"}',
      '[INFO] {"user_id": "*****", "event_name": "cs_view_homepage"}',
    ],
  ])('%s', (_name, message, expected) => {
    expect(logged(message)).toBe(expected);
  });

  // Most of these hold a valid number inside something longer. In 1719171234567 the digits
  // 9171234567 follow another digit, and in 0.9171234567 they follow a dot, so no match may start
  // there; the leading 0 does not help, since a dot is not accepted right after the prefix. In
  // 091712345678 a twelfth digit follows the number, which rules out the match.
  it.each([
    ['a time in milliseconds', 'at 1714557600000'],
    ['an ISO time', 'updated_at 2024-05-01T10:05:00.000Z'],
    ['a coordinate with many decimals', 'latitude 14.09171234567 and 121.63917123456'],
    ['an id with a numeric tail', 'trip-09171234567 odrd_639171234567 x09171234567'],
    ['a longer digit run', 'ref 091712345678'],
    ['a number whose national part does not begin with 9', 'landline 0281234567 and 0281234567890'],
    ['a hexadecimal tail that continues', 'trip-639171234567ab'],
    ['the four-space indent and the entry format', '[REQ#0a1b2] Body: {\n    "total": 120.5\n}'],
    ['a decimal that reads like a dotted number', 'ratio 0.9171234567'],
    ['a time in milliseconds holding the national digits', 'at 1719171234567'],
    ['a date and a time of day', 'at 2024-09-17 09:17:12'],
    ['an id ending in the national digits', 'trip-9171234567 and trip_9171234567'],
    ['a coordinate pair', '{"latitude": 14.5547, "longitude": 121.0244}'],
  ])('leaves %s alone', (_name, message) => {
    expect(logged(message)).toBe(`[INFO] ${message}`);
  });

  // In "4111 1111 1111 1111 12/29" the run of digits includes the 12 of the expiry. All 18 digits
  // are tried first and give a check sum of 34, so they fail; the first 16 give 30 and are masked.
  // In "12 4111 ..." no stretch from the 12 can be a card, because it begins with 1, so the search
  // moves on to the next group.
  it.each([
    ['in groups of four', 'card 4111 1111 1111 1111 declined', '[INFO] card ***** declined'],
    ['with dashes', 'card 5555-5555-5555-4444.', '[INFO] card *****.'],
    [
      'in one run, as JSON',
      '{"message": "card 6011111111111117 expired"}',
      '[INFO] {"message": "card ***** expired"}',
    ],
    ['of fifteen digits', 'amex 3782 822463 10005', '[INFO] amex *****'],
    ['of a 2-series scheme', 'card 2223003122003222', '[INFO] card *****'],
    ['beside its expiry', 'card 4111 1111 1111 1111 12/29', '[INFO] card ***** 12/29'],
    ['after another number', 'ref 12 4111 1111 1111 1111', '[INFO] ref 12 *****'],
  ])('masks a card number %s', (_name, message, expected) => {
    expect(logged(message)).toBe(expected);
  });

  // Each message misses one condition. 4111 1111 1111 1112 sums to 31 instead of 30; 1714557600017
  // sums to 40 and passes, but begins with 1; the last two have a dash, a letter or a decimal
  // point right before the digits.
  it.each([
    ['a wrong check digit, in groups', 'card 4111 1111 1111 1112'],
    ['a wrong check digit, with dashes', 'card 5555-5555-5555-4445'],
    ['too few digits', 'card 4111 1111 1111'],
    ['too many digits in one run', 'ref 41111111111111111111'],
    ['a time in milliseconds that passes the check digit', 'at 1714557600017'],
    ['an id ending in a card-like number', 'trip-4111111111111111 and x4111111111111111'],
    ['decimals that pass the check digit', 'longitude 121.4111111111111111'],
  ])('leaves %s alone', (_name, message) => {
    expect(logged(message)).toBe(`[INFO] ${message}`);
  });

  // Masking runs over the finished entry, so numbers in all its lines are caught. The brackets
  // around the number in the stack line belong to the text and stay.
  it("masks the error's text and the stack trace of an error entry too", () => {
    const message = logged(
      'failed',
      LogLevel.error,
      new Error('no rider at 09171112233'),
      'at call (+63 917 111 2233)',
    );
    expect(message).toBe('[ERROR] failed\r\nError no rider at *****\r\nat call (*****)');
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developerLog, type LogRecord } from './developer_log';
import { LoggerImpl } from './logger';
import { LogLevel } from './log_level';

class RiderTimeout extends Error {}

let records: LogRecord[];
let stop: () => void;
beforeEach(() => {
  developerLog.setConsoleEnabled(false);
  records = [];
  stop = developerLog.listen((r) => records.push(r));
});
afterEach(() => {
  stop();
  developerLog.setConsoleEnabled(true);
});

describe('LoggerImpl.formatMessage', () => {
  const error = new RiderTimeout('no rider answered');
  const stack = 'at findRider (booking.ts:10)';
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
    const hostile = {
      toString() {
        throw new Error('no text for you');
      },
    };
    expect(() => new LoggerImpl().log(LogLevel.error, hostile, hostile, hostile)).not.toThrow();
    expect(records[0]?.message).toContain('<unprintable>');
  });
});

describe('LoggerImpl masks mobile numbers in every entry', () => {
  const logged = (message: string, level = LogLevel.info, error?: unknown, stack?: unknown) => {
    new LoggerImpl().log(level, message, error, stack);
    return records.at(-1)?.message;
  };

  it.each([
    ['+63 and ten digits', 'rider +639171112233 called', '[INFO] rider ***** called'],
    ['63 and ten digits, as the terms acceptance writes it', 'number: 639171112233', '[INFO] number: *****'],
    ['0 and ten digits', 'sender 09181234567.', '[INFO] sender *****.'],
    ['spaced in groups', 'call +63 917 111 2233 now', '[INFO] call ***** now'],
    ['spaced the local way', '0917 123 4567', '[INFO] *****'],
    ['inside JSON', '{"phone_number": "+639191234567"}', '[INFO] {"phone_number": "*****"}'],
    ['two in one line', '0917 123 4567 and +639181234567', '[INFO] ***** and *****'],
    ['in a tel: address', 'Launching: tel:+639171112233', '[INFO] Launching: tel:*****'],
  ])('%s', (_name, message, expected) => {
    expect(logged(message)).toBe(expected);
  });

  it.each([
    ['a time in milliseconds', 'at 1714557600000'],
    ['an ISO time', 'updated_at 2024-05-01T10:05:00.000Z'],
    ['a coordinate with many decimals', 'latitude 14.09171234567 and 121.63917123456'],
    ['an id with a numeric tail', 'trip-09171234567 odrd_639171234567 x09171234567'],
    ['a longer digit run', 'ref 091712345678'],
    ['a number whose national part does not begin with 9', 'landline 0281234567 and 0281234567890'],
    ['a hexadecimal tail that continues', 'trip-639171234567ab'],
    ['the four-space indent and the entry format', '[REQ#0a1b2] Body: {\n    "total": 120.5\n}'],
  ])('leaves %s alone', (_name, message) => {
    expect(logged(message)).toBe(`[INFO] ${message}`);
  });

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

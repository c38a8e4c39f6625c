import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developerLog, type LogRecord } from './developer_log';
import { LoggerImpl } from './logger';
import { LogLevel } from './log_level';

class RiderTimeout extends Error {}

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

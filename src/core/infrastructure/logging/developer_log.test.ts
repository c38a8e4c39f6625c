/*
 * Checks where a written record ends up: on one console method picked by its level, in the buffer
 * of recent records, and with listeners. The log is one module-wide object, so its switch, buffer
 * and listeners outlast a single test, and the switch is turned on before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog, type LogRecord } from './developer_log';
import { LogLevel } from './log_level';

/**
 * Carries the level's number, which is what the log compares: 400 and up goes to `error`, 300 to
 * 399 to `warn`, so info (200) and debug (100) share `log`.
 */
const record = (level: LogLevel, name = 'TripCubit'): LogRecord => ({
  message: `[${level.tag}] rider found`,
  name,
  level: level.value,
  time: new Date(0),
});

function consoleSpies() {
  return {
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
  };
}

describe('the console copy of the developer log', () => {
  // The unit suite keeps the console copy off; this is the one place that looks at it.
  beforeEach(() => developerLog.setConsoleEnabled(true));

  it.each([
    [LogLevel.error, 'error'],
    [LogLevel.warning, 'warn'],
    [LogLevel.info, 'log'],
    [LogLevel.debug, 'log'],
  ] as const)('writes %s records with console.%s, prefixed by the owner’s name', (level, method) => {
    const spies = consoleSpies();
    developerLog.write(record(level));
    expect(spies[method]).toHaveBeenCalledExactlyOnceWith(`TripCubit: [${level.tag}] rider found`);
    const others = Object.entries(spies).filter(([name]) => name !== method);
    for (const [, spy] of others) expect(spy).not.toHaveBeenCalled();
  });

  it('writes a record without an owner as its bare message', () => {
    const spies = consoleSpies();
    developerLog.write(record(LogLevel.info, ''));
    expect(spies.log).toHaveBeenCalledExactlyOnceWith('[INFO] rider found');
  });

  it('switched off, it writes nothing, while listeners and the recent records still get every record', () => {
    developerLog.setConsoleEnabled(false);
    const spies = consoleSpies();
    const heard: LogRecord[] = [];
    const stop = developerLog.listen((r) => heard.push(r));
    const written = record(LogLevel.error);
    developerLog.write(written);
    stop();
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
    expect(heard).toEqual([written]);
    // Identity, not equality: the buffer keeps the object itself and appends, so the newest record
    // is last.
    expect(developerLog.records().at(-1)).toBe(written);
  });
});

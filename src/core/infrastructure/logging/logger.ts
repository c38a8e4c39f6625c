import { token } from '../../dependency_injection/service_locator';
import { developerLog } from './developer_log';
import { LogLevel } from './log_level';
import { redactLogText } from './log_redaction';

export { LogLevel };

export interface Logger {
  /** The owner's label that goes with every entry. */
  readonly name: string;
  /** Writes one entry; never throws. */
  log(level: LogLevel, message: unknown, error?: unknown, stackTrace?: unknown): void;
  /** Names the logger after its owner's identity, or after the type when no owner is given. */
  logFor(type: NamedType, owner?: object): void;
}
export const Logger = token<Logger>('Logger');

/** A class or anything else with a name: what `logFor` takes as its type argument. */
export type NamedType = { readonly name: string } | string;

const identityHashes = new WeakMap<object, string>();

/** Five lower-case hexadecimal digits, fixed for an object's lifetime. */
export function identityHash(owner: object): string {
  let hash = identityHashes.get(owner);
  if (hash === undefined) {
    hash = Math.floor(Math.random() * 0x100000)
      .toString(16)
      .padStart(5, '0');
    identityHashes.set(owner, hash);
  }
  return hash;
}

/** The run-time type name of any value, as log entries print it. */
export function runtimeTypeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
  }
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name ? ctor.name : 'Object';
}

/** The text form of any value; an error's text is its message. Never throws. */
export function textOf(value: unknown): string {
  try {
    if (value instanceof Error) return value.message || String(value);
    if (typeof value === 'string') return value;
    return String(value);
  } catch {
    return '<unprintable>';
  }
}

function stackTextOf(stackTrace: unknown): string {
  return textOf(stackTrace);
}

export class LoggerImpl implements Logger {
  constructor(private _name = '') {}

  get name(): string {
    return this._name;
  }

  logFor(type: NamedType, owner?: object): void {
    const typeName = typeof type === 'string' ? type : type.name;
    this._name = owner === undefined ? typeName : `${runtimeTypeName(owner)}#${identityHash(owner)}`;
  }

  /**
   * Phone and card numbers are masked in the whole entry, whatever wrote them there: a caller that prints
   * a value holding one (a trip, an error's text, a gateway's answer, a stack trace) cannot put a
   * passenger's number in the log.
   */
  log(level: LogLevel, message: unknown, error?: unknown, stackTrace?: unknown): void {
    try {
      developerLog.write({
        message: redactLogText(LoggerImpl.formatMessage(level, message, error, stackTrace)),
        name: this._name,
        level: level.value,
        time: new Date(),
        error,
        stackTrace,
      });
    } catch {
      // Logging never fails its caller.
    }
  }

  /**
   * "[TAG] message"; at error level followed by CR LF, the error's type name and text, and CR LF and the
   * stack trace, each only when given.
   */
  static formatMessage(level: LogLevel, message: unknown, error?: unknown, stackTrace?: unknown): string {
    let text = `[${level.tag}] ${textOf(message)}`;
    if (level === LogLevel.error) {
      if (error !== undefined && error !== null) text += `\r\n${runtimeTypeName(error)} ${textOf(error)}`;
      if (stackTrace !== undefined && stackTrace !== null) text += `\r\n${stackTextOf(stackTrace)}`;
    }
    return text;
  }
}

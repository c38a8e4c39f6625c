/** Severity of a log entry; the value goes to the log sink as the record's level. */
export class LogLevel {
  static readonly debug = new LogLevel('debug', 100);
  static readonly info = new LogLevel('info', 200);
  static readonly warning = new LogLevel('warning', 300);
  static readonly error = new LogLevel('error', 400);

  static readonly values: readonly LogLevel[] = [
    LogLevel.debug,
    LogLevel.info,
    LogLevel.warning,
    LogLevel.error,
  ];

  private constructor(
    readonly name: 'debug' | 'info' | 'warning' | 'error',
    readonly value: number,
  ) {}

  /** The tag written between brackets at the start of an entry. */
  get tag(): string {
    return this.name.toUpperCase();
  }

  toString(): string {
    return `LogLevel.${this.name}`;
  }
}

/**
 * The app's format error: JSON that does not parse, or a value that does not have the shape a reader
 * requires. Error handling treats it as recoverable.
 */
export class FormatException extends Error {
  constructor(
    message: string,
    /** The text that failed to decode, when there is one. */
    readonly source?: unknown,
  ) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

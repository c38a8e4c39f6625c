/** A caller passed a value an operation cannot work with; nothing was done. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Marker base of the app's own exceptions. */
export class BaseException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    // Log lines and `instanceof`-free checks print the concrete class name.
    this.name = new.target.name;
  }
}

/** True when the failure is of exactly this class: a subclass takes the branch for any other failure. */
export function isExactly(error: unknown, type: abstract new (...args: never[]) => unknown): boolean {
  return typeof error === 'object' && error !== null && error.constructor === type;
}

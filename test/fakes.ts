/**
 * What a fake may give for a member of T: the member itself, checked against T. A generic method is taken
 * with its type parameters at their bounds (`push<T>(route): Promise<T | undefined>` as
 * `(route) => Promise<unknown>`): its answer is the caller's type parameter, so the test says what it is.
 */
type FakeMember<M> = M extends (...args: infer A) => infer R ? (...args: A) => R : M;
export type FakeMembers<T> = { [K in keyof T]?: FakeMember<T[K]> };

/**
 * A fake of the service T made of the members a test gives. Each given member is checked against T, so a
 * method the service renames, retypes or drops breaks the fake's compile; a member the test leaves out is
 * missing, and calling it fails the test.
 */
export function fakeOf<T extends object>(members: FakeMembers<T>): T {
  return members as T;
}

/**
 * The value as the given class, for what a fake received (a pushed route, a saved entity): fails the test
 * unless the value is one, so a test reads its fields only after checking what it is.
 */
export function instanceOf<T>(kind: abstract new (...args: never[]) => T, value: unknown): T {
  if (!(value instanceof kind)) throw new Error(`Expected a ${kind.name}, got ${String(value)}`);
  return value;
}

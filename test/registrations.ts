import { vi } from 'vitest';
import { ServiceLocator, ServiceNotRegisteredError } from '../src/core/dependency_injection/service_locator';

/** Whatever the container takes as a lookup key. */
export type LocatorToken = Parameters<ServiceLocator['get']>[0];

/** One registration: the token and, for a named instance, its name. */
export interface Registration {
  readonly token: LocatorToken;
  readonly instanceName: string | undefined;
}

/**
 * A token's name as the container itself spells it: the name its error gives for a token it does not hold.
 * Tests label their cases with it and never read a token's own fields.
 */
export function tokenName(token: LocatorToken): string {
  try {
    new ServiceLocator().get(token);
  } catch (error) {
    const name =
      error instanceof ServiceNotRegisteredError ? /^(.*) is not registered/.exec(error.message) : null;
    if (name?.[1]) return name[1];
    throw error;
  }
  throw new Error('An empty container resolved a token');
}

/** A registration's label in a test's messages: the token's name, and the instance name after a colon. */
export function registrationName({ token, instanceName }: Registration): string {
  return instanceName === undefined ? tokenName(token) : `${tokenName(token)}:${instanceName}`;
}

/**
 * Records every registration made into the container from now on, in order, once each (a later one of the
 * same token and name replaces it), leaving out those the container's environment filter refused.
 */
export function recordRegistrations(locator: ServiceLocator): () => Registration[] {
  const spies = [
    vi.spyOn(locator, 'registerFactory'),
    vi.spyOn(locator, 'registerLazySingleton'),
    vi.spyOn(locator, 'registerSingleton'),
    vi.spyOn(locator, 'registerSingletonAsync'),
  ];
  return () => {
    const made = new Map<LocatorToken, Map<string | undefined, Registration>>();
    for (const spy of spies) {
      for (const [token, , options] of spy.mock.calls) {
        const instanceName = options?.instanceName;
        if (!locator.isRegistered(token, instanceName)) continue;
        const byName = made.get(token) ?? new Map<string | undefined, Registration>();
        byName.set(instanceName, { token, instanceName });
        made.set(token, byName);
      }
    }
    return [...made.values()].flatMap((byName) => [...byName.values()]);
  };
}

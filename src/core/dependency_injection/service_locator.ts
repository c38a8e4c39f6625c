/**
 * The service container of one execution context.
 *
 * A token is both the lookup key and the static type of what it resolves to, so `sl.get(Logger)` is typed
 * without casts. The container keeps a stack of scopes: a registration goes into the newest scope and a
 * lookup searches from the newest scope down. Re-registering a type and name in one scope replaces it.
 */

/** The token of an interface, which has no run-time value of its own to be looked up by. */
export interface InterfaceToken<T> {
  readonly key: symbol;
  readonly typeName: string;
  /** Phantom member: carries T for the compiler, never set at run time. */
  readonly __type?: T;
}

/** A class is its own token: looked up by the class itself and named by its (kept) class name. */
export type ClassToken<T> = abstract new (...args: never[]) => T;

export type Token<T> = InterfaceToken<T> | ClassToken<T>;

export function token<T>(typeName: string): InterfaceToken<T> {
  return { key: Symbol(typeName), typeName };
}

/** The name a failure or a log line gives a token. */
export function tokenName(t: Token<unknown>): string {
  return typeof t === 'function' ? t.name : t.typeName;
}

export type RegistrationKind = 'factory' | 'lazySingleton' | 'singleton';

export interface RegistrationOptions {
  /** Instance name: resolved by type and name together. */
  instanceName?: string;
  /** Made only when this list shares a name with the active environment set. */
  env?: readonly string[];
}

interface Registration<T> {
  readonly kind: RegistrationKind;
  readonly create?: () => T;
  instance?: T;
  created: boolean;
}

interface Scope {
  readonly name: string;
  readonly entries: Map<string, Registration<unknown>>;
}

export const environmentFilterName = '__environments__filter__';
export const environmentsName = '__environments__';

/** Decides whether a registration with a given environment list is made. */
export interface EnvironmentFilter {
  readonly environments: ReadonlySet<string>;
  canRegister(env: readonly string[] | undefined): boolean;
}
export const EnvironmentFilter = token<EnvironmentFilter>('EnvironmentFilter');
export const Environments = token<ReadonlySet<string>>('Set<String>');

/** Admits a registration without an environment list, or one that shares a name with the set. */
export class SimpleEnvironmentFilter implements EnvironmentFilter {
  constructor(readonly environments: ReadonlySet<string>) {}
  canRegister(env: readonly string[] | undefined): boolean {
    if (!env || env.length === 0) return true;
    return env.some((name) => this.environments.has(name));
  }
}

/** Lets every registration through; in force until the real filter is known. */
export class NoEnvironmentFilter implements EnvironmentFilter {
  readonly environments: ReadonlySet<string> = new Set();
  canRegister(): boolean {
    return true;
  }
}

export class ServiceNotRegisteredError extends Error {
  constructor(typeName: string, instanceName?: string) {
    super(
      instanceName === undefined
        ? `${typeName} is not registered inside the service locator`
        : `${typeName} with the instance name "${instanceName}" is not registered inside the service locator`,
    );
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceLocator {
  private static shared: ServiceLocator | undefined;

  /** The container of this execution context. */
  static get instance(): ServiceLocator {
    ServiceLocator.shared ??= new ServiceLocator();
    return ServiceLocator.shared;
  }

  /** Replaces the context's container; tests use it to start from an empty one. */
  static resetInstance(): ServiceLocator {
    ServiceLocator.shared = new ServiceLocator();
    return ServiceLocator.shared;
  }

  private readonly scopes: Scope[] = [{ name: 'baseScope', entries: new Map() }];
  private readonly tokenKeys = new Map<symbol | ClassToken<unknown>, string>();

  get scopeCount(): number {
    return this.scopes.length;
  }

  pushNewScope(name = `scope${this.scopes.length}`): void {
    this.scopes.push({ name, entries: new Map() });
  }

  registerFactory<T>(t: Token<T>, create: () => T, options: RegistrationOptions = {}): void {
    this.put(t, options, { kind: 'factory', create, created: false });
  }

  registerLazySingleton<T>(t: Token<T>, create: () => T, options: RegistrationOptions = {}): void {
    this.put(t, options, { kind: 'lazySingleton', create, created: false });
  }

  registerSingleton<T>(t: Token<T>, instance: T, options: RegistrationOptions = {}): void {
    this.put(t, options, { kind: 'singleton', instance, created: true });
  }

  /** Creates the instance now and waits for it before the caller makes its next registration. */
  async registerSingletonAsync<T>(
    t: Token<T>,
    create: () => Promise<T>,
    options: RegistrationOptions = {},
  ): Promise<void> {
    if (!this.admits(options)) return;
    const instance = await create();
    this.put(t, options, { kind: 'singleton', instance, created: true });
  }

  isRegistered<T>(t: Token<T>, instanceName?: string): boolean {
    return this.find(t, instanceName) !== undefined;
  }

  get<T>(t: Token<T>, instanceName?: string): T {
    const registration = this.find(t, instanceName) as Registration<T> | undefined;
    if (!registration) throw new ServiceNotRegisteredError(tokenName(t), instanceName);
    switch (registration.kind) {
      case 'factory':
        return registration.create!();
      case 'lazySingleton':
        if (!registration.created) {
          registration.instance = registration.create!();
          registration.created = true;
        }
        return registration.instance as T;
      case 'singleton':
        return registration.instance as T;
    }
  }

  /** The filter of the newest scope that has one, if any. */
  currentEnvironmentFilter(): EnvironmentFilter | undefined {
    return this.isRegistered(EnvironmentFilter, environmentFilterName)
      ? this.get(EnvironmentFilter, environmentFilterName)
      : undefined;
  }

  private admits(options: RegistrationOptions): boolean {
    if (!options.env || options.env.length === 0) return true;
    const filter = this.currentEnvironmentFilter();
    return filter ? filter.canRegister(options.env) : true;
  }

  private put<T>(t: Token<T>, options: RegistrationOptions, registration: Registration<T>): void {
    if (!this.admits(options)) return;
    const scope = this.scopes[this.scopes.length - 1]!;
    scope.entries.set(this.keyOf(t, options.instanceName), registration as Registration<unknown>);
  }

  private find<T>(t: Token<T>, instanceName?: string): Registration<unknown> | undefined {
    const key = this.keyOf(t, instanceName);
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const found = this.scopes[i]!.entries.get(key);
      if (found) return found;
    }
    return undefined;
  }

  private keyOf(t: Token<unknown>, instanceName?: string): string {
    const identity = typeof t === 'function' ? t : t.key;
    let base = this.tokenKeys.get(identity);
    if (base === undefined) {
      base = `${this.tokenKeys.size}:${tokenName(t)}`;
      this.tokenKeys.set(identity, base);
    }
    return `${base}\u0000${instanceName ?? ''}`;
  }
}

/** Shorthand for the container of this context. */
export const sl = {
  get<T>(t: Token<T>, instanceName?: string): T {
    return ServiceLocator.instance.get(t, instanceName);
  },
  isRegistered<T>(t: Token<T>, instanceName?: string): boolean {
    return ServiceLocator.instance.isRegistered(t, instanceName);
  },
};

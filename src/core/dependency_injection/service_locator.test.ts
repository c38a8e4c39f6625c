/*
 * Checks the container by itself and then the two real set-ups built on it, the app's and the
 * background context's. The first group registers small throwaway values and looks at lifetime,
 * order, naming, scopes and environment filtering. The second runs the real registration functions
 * and looks at what can be resolved afterwards. Each case makes its own locator, so the state they
 * share is the global override that picks the device's mobile services; it has to be set before
 * the environment is worked out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../infrastructure/logging/logger';
import { AttributionSdk } from '../infrastructure/platform/attribution/attribution_sdk';
import { EnvironmentVariables } from '../infrastructure/platform/environment_variables';
import { MessagingCenter } from '../infrastructure/platform/messaging_center/messaging_center';
import { StringToken } from '../infrastructure/platform/platform_module';
import { getEnvironmentFilter, registerDependencies } from './dependency_injection';
import { initForegroundServiceScope } from './foreground_service_scope';
import {
  EnvironmentFilter,
  environmentFilterName,
  ServiceLocator,
  ServiceNotRegisteredError,
  token,
} from './service_locator';

interface Thing {
  readonly id: number;
}
/**
 * The interface is gone at run time, so this constant of the same name is the key the locator
 * looks up; types and values live in separate namespaces, and `Thing` can be both.
 */
const Thing = token<Thing>('Thing');

describe('ServiceLocator registrations', () => {
  it.each([
    ['factory', (sl: ServiceLocator, make: () => Thing) => sl.registerFactory(Thing, make), false],
    [
      'lazy singleton',
      (sl: ServiceLocator, make: () => Thing) => sl.registerLazySingleton(Thing, make),
      true,
    ],
  ])('a %s resolves to the same object twice: %s', (_kind, registerIt, same) => {
    const sl = new ServiceLocator();
    let created = 0;
    registerIt(sl, () => ({ id: ++created }));
    // Still zero after registering: neither kind builds its object before the first `get`.
    expect(created).toBe(0);
    const a = sl.get(Thing);
    const b = sl.get(Thing);
    expect(a === b).toBe(same);
    // The factory ran for both calls, giving ids 1 and 2; the lazy singleton ran once, and both
    // calls returned id 1.
    expect(created).toBe(same ? 1 : 2);
  });

  it('creates async singletons at their place and in order', async () => {
    const sl = new ServiceLocator();
    const order: string[] = [];
    const First = token<string>('First');
    const Second = token<string>('Second');
    await sl.registerSingletonAsync(First, async () => {
      // The delay makes the order meaningful: if the returned promise settled before the creator
      // had finished, 'between' and 'second' would be pushed ahead of 'first'.
      await new Promise((r) => setTimeout(r, 5));
      order.push('first');
      return 'one';
    });
    order.push('between');
    await sl.registerSingletonAsync(Second, async () => {
      order.push('second');
      return 'two';
    });
    expect(order).toEqual(['first', 'between', 'second']);
    expect(sl.get(First)).toBe('one');
  });

  it('keeps named instances apart and names the missing type and name', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(Thing, { id: 1 }, { instanceName: 'firebase' });
    sl.registerSingleton(Thing, { id: 2 }, { instanceName: 'huawei' });
    expect(sl.get(Thing, 'firebase').id).toBe(1);
    expect(sl.get(Thing, 'huawei').id).toBe(2);
    // Two named instances exist, but a request without a name does not fall back on either of
    // them.
    expect(() => sl.get(Thing)).toThrow(ServiceNotRegisteredError);
    expect(() => sl.get(Thing)).toThrow('Thing is not registered');
    expect(() => sl.get(Thing, 'apple')).toThrow('Thing with the instance name "apple" is not registered');
    expect(sl.isRegistered(Thing, 'huawei')).toBe(true);
  });

  it('takes a class as its own token: a subclass is another token, and a missing class is named', () => {
    class Mapper {
      /**
       * Typed as string rather than the literal 'base', so that the subclass may override it with
       * 'special'.
       */
      readonly kind: string = 'base';
    }
    class SpecialMapper extends Mapper {
      override readonly kind = 'special';
    }
    const sl = new ServiceLocator();
    sl.registerFactory(Mapper, () => new Mapper());
    expect(sl.get(Mapper).kind).toBe('base');
    expect(sl.get(Mapper)).not.toBe(sl.get(Mapper));
    // The base class is registered at this point, yet asking for the subclass fails: lookup goes
    // by the exact class, not by inheritance.
    expect(() => sl.get(SpecialMapper)).toThrow('SpecialMapper is not registered');
    sl.registerSingleton(SpecialMapper, new SpecialMapper());
    expect(sl.get(SpecialMapper).kind).toBe('special');
    expect(sl.get(Mapper).kind).toBe('base');
  });

  it('replaces a registration of the same type and name, and newer scopes shadow older ones', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(Thing, { id: 1 });
    sl.registerSingleton(Thing, { id: 2 });
    expect(sl.get(Thing).id).toBe(2);
    // Up to here both registrations share one scope, where id 2 took the place of id 1 without an
    // error; the next one lands in a newer scope and hides id 2.
    sl.pushNewScope();
    sl.registerSingleton(Thing, { id: 3 });
    expect(sl.get(Thing).id).toBe(3);
  });

  it('skips registrations whose environments the filter does not admit', async () => {
    const sl = new ServiceLocator();
    globalThis.__VELORA_OVERRIDES__ = { mobileServices: 'huawei' };
    initForegroundServiceScope(sl);
    // The scope above came with a pass-all filter, which would admit both registrations below.
    // This call puts the device's own filter in force, and it has to finish before they are made.
    await getEnvironmentFilter(sl);
    sl.registerSingleton(Thing, { id: 1 }, { env: ['platformAndroid', 'platformIos'] });
    // A registration that is not admitted is dropped silently: no error, and the type stays
    // unknown until the Huawei one is made.
    expect(sl.isRegistered(Thing)).toBe(false);
    sl.registerSingleton(Thing, { id: 2 }, { env: ['platformHuawei'] });
    expect(sl.get(Thing).id).toBe(2);
    delete globalThis.__VELORA_OVERRIDES__;
  });
});

describe('registerDependencies', () => {
  // Runs even when an expectation fails, so one case's device choice does not reach the next.
  afterEach(() => {
    delete globalThis.__VELORA_OVERRIDES__;
  });

  it.each([
    ['huawei', 'platformHuawei'],
    ['google', 'platformAndroid'],
    ['a broken check', 'platformAndroid'],
  ])('on a device with %s services the environment set is {%s}', async (services, expected) => {
    globalThis.__VELORA_OVERRIDES__ = { mobileServices: services };
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    // Spreading the set into an array also proves that it holds exactly one environment.
    expect([...sl.get(EnvironmentFilter, environmentFilterName).environments]).toEqual([expected]);
  });

  it('gives every owner its own logger and shares single instances', async () => {
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    expect(sl.get(Logger)).not.toBe(sl.get(Logger));
    expect(sl.get(Logger).name).toBe('');
    expect(sl.get(MessagingCenter)).toBe(sl.get(MessagingCenter));
    expect(sl.get(StringToken, 'appServerUrl')).toMatch(/^https?:\/\//);
    expect(sl.get(AttributionSdk)).toBeDefined();
  });

  it('a background context has the foreground-service scope only', () => {
    const sl = initForegroundServiceScope(new ServiceLocator());
    expect(sl.get(EnvironmentVariables)).toBeDefined();
    // The app's set-up resolves this type in the case before, so its absence here shows that the
    // background scope does not pull in the main registrations.
    expect(() => sl.get(MessagingCenter)).toThrow(ServiceNotRegisteredError);
  });

  it('a second foreground-service scope leaves the newest registrations in force', () => {
    const sl = new ServiceLocator();
    initForegroundServiceScope(sl);
    const first = sl.get(EnvironmentVariables);
    initForegroundServiceScope(sl);
    // The base scope plus one for each call. The newer scope has its own lazy registration, which
    // builds a second object although the first already exists.
    expect(sl.scopeCount).toBe(3);
    expect(sl.get(EnvironmentVariables)).not.toBe(first);
  });
});

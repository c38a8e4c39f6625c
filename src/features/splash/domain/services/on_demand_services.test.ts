/*
 * Checks that onDemand installs a feature at the first call and not before, and that a failed code
 * download surfaces as FeatureUnavailableException, an error the start-up can recover from.
 */
import { describe, expect, it } from 'vitest';
import { featureLoader } from '#core/dependency_injection/feature_module';
import { ServiceLocator, token } from '#core/dependency_injection/service_locator';
import { isRecoverableFailure } from '#core/presentation/cubit/cubit_error_mixin';
import { FeatureUnavailableException, onDemand } from './on_demand_services';

const Answer = token<{ value: number }>('Answer');

describe('services installed at their first use', () => {
  it('installs the feature once, at the first call, then finds the service', async () => {
    let installs = 0;
    const feature = featureLoader(
      async () => ({
        name: 'answer',
        register(locator: ServiceLocator) {
          installs++;
          locator.registerLazySingleton(Answer, () => ({ value: 42 }));
        },
      }),
      (m) => m,
    );
    const locator = new ServiceLocator();
    const answer = onDemand(feature, async (l) => l.get(Answer), locator);
    // Creating the finder installs nothing; calling it does, and the second call below reuses the
    // first installation.
    expect(installs).toBe(0);
    expect((await answer()).value).toBe(42);
    await answer();
    expect(installs).toBe(1);
  });

  it('code that cannot be fetched fails like a failed request, which the start-up recovers from', async () => {
    // The loader rejects as a browser does when a dynamic import cannot be fetched; the second
    // function is not reached, hence its "never" parameter.
    const feature = featureLoader(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      (m: never) => m,
    );
    const error = await onDemand(feature, async (l) => l.get(Answer), new ServiceLocator())().catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(FeatureUnavailableException);
    expect(isRecoverableFailure(error)).toBe(true);
  });
});

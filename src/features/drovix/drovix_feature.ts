/*
 * Makes the token service resolvable: the service pulls in its API class, which needs the HTTP
 * provider and the "appServerUrl" string from the same locator.
 */
import { DioProvider } from '#core/data/api/dio_provider';
import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { StringToken } from '#core/infrastructure/platform/platform_module';
import { DrovixTokenApi } from './data/api/drovix_token_api';
import { DrovixTokenService, DrovixTokenServiceImpl } from './domain/services/drovix_token_service';

/** The token of the older-trips web page. */
export const drovixFeature: FeatureModule = {
  name: 'drovix',
  register(locator) {
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(
      DrovixTokenApi,
      () => new DrovixTokenApi(get(DioProvider), get(StringToken, 'appServerUrl')),
    );
    // The API is looked up inside the closure, so this line does not depend on standing after the
    // one above.
    locator.registerLazySingleton(DrovixTokenService, () => new DrovixTokenServiceImpl(get(DrovixTokenApi)));
  },
};

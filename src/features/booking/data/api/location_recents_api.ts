import type { DioProvider } from '#core/data/api/dio_provider';

/**
 * Reserved for the passenger's recent places. It has no operation yet, so it keeps neither its client
 * nor the base URL; recent places stay empty.
 */
export class LocationRecentsApi {
  constructor(dioProvider: DioProvider, _baseUrl: string) {
    dioProvider.create(LocationRecentsApi);
  }
}

import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { doubleText } from '#core/data/api/request_values';
import { EnumValue } from '#shared/enums/enum_value';
import { GeocodeResponseContract } from '../contracts/geocode_response_contract';

/**
 * The state of one reverse geocoding request on the pin screen. The screen compares indexes: below
 * `apiLoaded` is still loading, above it is a failure.
 */
export class ReverseGeocodeApiStatus extends EnumValue {
  static readonly apiLoading = new ReverseGeocodeApiStatus(0, 'apiLoading');
  static readonly apiLoaded = new ReverseGeocodeApiStatus(1, 'apiLoaded');
  static readonly apiError = new ReverseGeocodeApiStatus(2, 'apiError');

  static readonly values: readonly ReverseGeocodeApiStatus[] = [
    ReverseGeocodeApiStatus.apiLoading,
    ReverseGeocodeApiStatus.apiLoaded,
    ReverseGeocodeApiStatus.apiError,
  ];

  private constructor(index: number, name: string) {
    super('ReverseGeocodeApiStatus', index, name);
  }
}

/** Reverse geocoding: the place the backend knows at a position. */
export class ReverseGeocodeApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(ReverseGeocodeApi, { auth: true });
  }

  async doReverseGeocode(latitude: number, longitude: number): Promise<GeocodeResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/v1/trips/places/geocode',
      query: { latitude: doubleText(latitude), longitude: doubleText(longitude) },
    });
    return readJsonObject(response, GeocodeResponseContract.fromJson);
  }
}

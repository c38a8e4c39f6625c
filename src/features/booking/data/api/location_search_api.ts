/*
 * Sends the two place lookups as GET requests and turns each JSON reply into a typed contract. A
 * caller first asks for suggestions near a position, then passes the id of a chosen one to the
 * second call for the full place. Both calls share the client made in the constructor and the base
 * URL, and no result is kept between them.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { doubleText } from '#core/data/api/request_values';
import {
  LocationAutocompleteResponseContract,
  LocationSearchResponseContract,
} from '../contracts/location_search_contract';

/** Place search: suggestions for typed text, and the full place of a chosen suggestion. */
export class LocationSearchApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    // The auth flag is set here, unlike in ServiceTypeApi, which passes no options.
    this.client = dioProvider.create(LocationSearchApi, { auth: true });
  }

  async getAutoCompleteResults(
    latitude: number,
    longitude: number,
    input: string,
  ): Promise<LocationSearchResponseContract> {
    // doubleText keeps a decimal point on whole numbers, so 121 goes out as 121.0; the input is
    // handed over raw and encoded further down.
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/v1/trips/places/autocomplete',
      query: { latitude: doubleText(latitude), longitude: doubleText(longitude), input },
    });
    return readJsonObject(response, LocationSearchResponseContract.fromJson);
  }

  async getLocationFromAutocomplete(placeId: string): Promise<LocationAutocompleteResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/v1/trips/places/details',
      query: { velora_place_id: placeId },
    });
    // A reply that does not fit, such as {} without a result, rejects with a FormatException.
    return readJsonObject(response, LocationAutocompleteResponseContract.fromJson);
  }
}

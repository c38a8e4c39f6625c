/*
 * Fetches the coupon list with a GET request and parses the JSON answer into a contract. The
 * client is created once in the constructor and reused for each call.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { PromoListResponseContract } from '../contracts/promo_list_response_contract';

/** The coupons on offer to the signed-in passenger, with the bearer token. */
export class PromoApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(PromoApi, { auth: true });
  }

  /**
   * All four parameters are strings, so the compiler cannot notice two swapped arguments; keep to
   * the order service type, zone, payment method, region.
   */
  async getPromoList(
    serviceType: string,
    serviceZone: string,
    paymentMethod: string,
    serviceRegion: string,
  ): Promise<PromoListResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/promo/coupons',
      query: {
        service_type: serviceType,
        service_zone: serviceZone,
        payment_method: paymentMethod,
        service_region: serviceRegion,
      },
    });
    return readJsonObject(response, PromoListResponseContract.fromJson);
  }
}

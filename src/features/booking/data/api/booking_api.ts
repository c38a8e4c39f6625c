/*
 * Turns typed trip requests into HTTP calls and the replies into contracts. Most methods follow
 * one path: build the path or body, send it through the shared client, then let the contract's
 * `fromJson` check the reply. Failed requests and unreadable replies reach the caller as rejected
 * promises, since nothing is caught here. The class keeps no trip state, so any order a trip
 * needs, such as a preview before a booking, is up to the caller.
 */
import type { AxiosInstance } from 'axios';
import { readJsonObject, sendRequest } from '#core/data/api/api_request';
import type { DioProvider } from '#core/data/api/dio_provider';
import { pathSegment, readJsonList } from '#core/data/api/request_values';
import { ActiveTripResponseContract } from '../contracts/active_trip_contract';
import { TempBookingDetailContract } from '../contracts/booking_detail_contract';
import {
  BookingPreviewResponseContract,
  type PassengerPreviewRequestContract,
  type SendroPreviewRequestContract,
} from '../contracts/booking_preview_contract';
import type { BookingRequestContract } from '../contracts/booking_request_contract';
import type { BookingUpdateStatusRequestContract } from '../contracts/booking_update_status_request_contract';
import { CancelReasonResponseContract } from '../contracts/cancel_reason_response_contract';

/**
 * The trip endpoints: active trips, one trip with its route, the previews, the request, the passenger's
 * cancellation and the cancellation reasons. Trip ids are encoded into the path, and an empty id fails
 * with an ArgumentError before anything is sent.
 */
export class BookingApi {
  private readonly client: AxiosInstance;

  constructor(
    dioProvider: DioProvider,
    private readonly baseUrl: string,
  ) {
    this.client = dioProvider.create(BookingApi);
  }

  async fetchBooking(id: string): Promise<TempBookingDetailContract> {
    // Runs before the request is made, and because the method is async a bad id becomes a rejected
    // promise instead of a synchronous throw. An id of 'a/b' gives `/v1/trips/a%2Fb?route=1`.
    const path = `/v1/trips/${pathSegment('id', id)}?route=1`;
    const response = await sendRequest(this.client, this.baseUrl, { method: 'GET', path });
    return readJsonObject(response, TempBookingDetailContract.fromJson);
  }

  async getActiveTrip(): Promise<ActiveTripResponseContract> {
    // Takes no id: the path is fixed, and the reply may hold several trips or an empty list.
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'GET',
      path: '/v1/trips/customer',
    });
    return readJsonObject(response, ActiveTripResponseContract.fromJson);
  }

  getPassengerBookingPreview(
    request: PassengerPreviewRequestContract,
  ): Promise<BookingPreviewResponseContract> {
    return this.preview(request.toJson());
  }

  getSendroBookingPreview(request: SendroPreviewRequestContract): Promise<BookingPreviewResponseContract> {
    // Goes to the same endpoint as a passenger preview; the body alone, with its service id and
    // item details, makes it a parcel.
    return this.preview(request.toJson());
  }

  /**
   * The request must carry the trip token of an earlier preview; the backend refuses a token it
   * does not know.
   */
  async requestBooking(request: BookingRequestContract): Promise<TempBookingDetailContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: '/v1/trips',
      body: { ...request.toJson() },
    });
    return readJsonObject(response, TempBookingDetailContract.fromJson);
  }

  /** Any 2xx reply completes it; the reply body is not read. */
  async updateTripStatus(request: BookingUpdateStatusRequestContract, id: string): Promise<void> {
    // Cancelling uses the path under `customer`, not the one from which `fetchBooking` reads.
    const path = `/v1/trips/customer/${pathSegment('id', id)}`;
    await sendRequest(this.client, this.baseUrl, { method: 'PATCH', path, body: { ...request.toJson() } });
  }

  async getCancelReasons(id: string): Promise<CancelReasonResponseContract[]> {
    const path = `/v1/trips/${pathSegment('id', id)}/cancelation_reasons`;
    const response = await sendRequest(this.client, this.baseUrl, { method: 'GET', path });
    // The list is read as a whole, so one bad entry rejects the entire reply: if the second reason
    // lacks an id, the error names `1.id`. An empty list gives an empty array, but an empty body
    // is an error.
    return readJsonList(
      response.data,
      'CancelReasonResponseContract',
      CancelReasonResponseContract.listFromJson,
    );
  }

  /**
   * Shared by both previews, which differ only in the body they pass in, so a change here affects
   * rides and parcels alike.
   */
  private async preview(body: Record<string, unknown>): Promise<BookingPreviewResponseContract> {
    const response = await sendRequest(this.client, this.baseUrl, {
      method: 'POST',
      path: '/v1/trips/preview',
      body: { ...body },
    });
    return readJsonObject(response, BookingPreviewResponseContract.fromJson);
  }
}

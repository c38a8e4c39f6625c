/*
 * Cancels the current trip on the server and then clears it locally, and fetches the reasons a
 * passenger may give. Both methods find the trip through the id in the preference store. In a
 * cancellation that id is read first, the server is told next, and the local clearing comes last,
 * because clearing removes the id and must not happen when the server refuses.
 */
import { token } from '#core/dependency_injection/service_locator';
import { BadRequestException } from '#core/infrastructure/exceptions/api_exceptions';
import { NoCancellationReasonException } from '#core/infrastructure/exceptions/domain_exception';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import type { BookingApi } from '../../data/api/booking_api';
import { BookingStatusContract } from '../../data/contracts/booking_status_contract';
import { BookingUpdateStatusRequestContract } from '../../data/contracts/booking_update_status_request_contract';
import { CancelReasonResponseContract } from '../../data/contracts/cancel_reason_response_contract';
import { CancelReasonEntity } from '../entities/cancel_reason_entity';
import type { CancelReasonMapper } from '../mapper/cancel_reason_mapper';
import { type BookingEventReporter, reportWithoutWaiting } from './booking_event_reporter';
import type { ClearBookingService } from './clear_booking_service';

/** The passenger's cancellation of the current trip, and the reasons the server offers for it. */
export interface CancelBookingService {
  /** Completes when the trip is cancelled and cleared locally. */
  cancelBooking(options?: {
    cancelationReasonId?: string | null;
    description?: string | null;
  }): Promise<void>;
  getCancelReasons(): Promise<CancelReasonEntity[]>;
}
export const CancelBookingService = token<CancelBookingService>('CancelBookingService');

/**
 * Compared with the lower-cased response body, so it must stay in lower case and keep the server's
 * spelling with one l.
 */
const reasonRequired = 'internal: cancelation reason id is required';

/**
 * Turns a parsed or plain body into searchable text. JSON.stringify returns undefined for a
 * function and throws on a circular object; both cases fall back to String.
 */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

export class CancelBookingServiceImpl implements CancelBookingService {
  constructor(
    private readonly logger: Logger,
    private readonly clearBookingService: ClearBookingService,
    private readonly bookingApi: BookingApi,
    private readonly prefs: SharedPrefsService,
    private readonly cancelReasonMapper: CancelReasonMapper,
    private readonly analytics: BookingEventReporter,
  ) {
    logger.logFor(CancelBookingServiceImpl, this);
  }

  async cancelBooking(
    options: { cancelationReasonId?: string | null; description?: string | null } = {},
  ): Promise<void> {
    try {
      this.logger.log(LogLevel.info, 'cancelling booking...');
      const id = await this.prefs.getValue(SharedPrefsKeys.ongoingBookingId, PrefTypes.string);
      // Reported before the server answers, so a refused cancellation is counted too, and so is
      // one without a stored trip.
      reportWithoutWaiting(this.analytics, 'cs_mob_ride_cancellation_by_customer');
      // Without an id there is nothing to tell the server, but the clearing below still runs and
      // removes leftovers.
      if (id !== null && id !== '') {
        const request = new BookingUpdateStatusRequestContract({
          status: BookingStatusContract.customerCanceled,
          cancelationReasonId: options.cancelationReasonId,
          description: options.description,
        });
        await this.bookingApi.updateTripStatus(request, id);
      }
      await this.clearBookingService.clearBooking();
    } catch (e) {
      // Both conditions must hold: a bad request with another message, or another kind of failure,
      // is rethrown unchanged for the caller.
      if (
        e instanceof BadRequestException &&
        bodyText(e.response?.data).toLowerCase().includes(reasonRequired)
      ) {
        throw new NoCancellationReasonException();
      }
      throw e;
    }
  }

  async getCancelReasons(): Promise<CancelReasonEntity[]> {
    // An absent id is sent as the empty text instead of stopping the request.
    const id = (await this.prefs.getValue(SharedPrefsKeys.ongoingBookingId, PrefTypes.string)) ?? '';
    const reasons = await this.bookingApi.getCancelReasons(id);
    return this.cancelReasonMapper.convertList(CancelReasonResponseContract, CancelReasonEntity, reasons);
  }
}

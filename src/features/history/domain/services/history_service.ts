import { token } from '#core/dependency_injection/service_locator';
import {
  BadRequestException,
  ServerUnavailableException,
  UnauthorizedException,
} from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericServerUnavailableException,
  SessionInvalidException,
  UserInvalidCredentials,
} from '#core/infrastructure/exceptions/domain_exception';
import type { BookingApi } from '#features/booking/data/api/booking_api';
import { TempBookingDetailContract } from '#features/booking/data/contracts/booking_detail_contract';
import { HistoryDetailContract } from '#features/booking/data/contracts/history_detail_contract';
import type { TempBookingMapper } from '#features/booking/domain/mapper/temp_booking_mapper';
import type { HistoryApi } from '../../data/api/history_api';
import { HistoryContract } from '../../data/contracts/history_contract';
import { HistoryDetailEntity, HistoryEntity } from '../entities/history_entity';
import type { HistoryMapper } from '../mapper/history_mapper';

/** The passenger's past trips: a page of the list, and one whole trip. */
export interface HistoryService {
  /** The page after the `offset` trips the caller holds, in the backend's order. */
  getHistory(offset: number): Promise<HistoryEntity>;
  getTripDetails(tripId: string): Promise<HistoryDetailEntity>;
}
export const HistoryService = token<HistoryService>('HistoryService');

/**
 * A refused request as the history screens handle it; a time-out, another request failure, a reading
 * or a mapping error passes unchanged. The domain failures carry no message.
 */
function translate(error: unknown): unknown {
  if (error instanceof BadRequestException || error instanceof ServerUnavailableException) {
    return new GenericServerUnavailableException();
  }
  if (error instanceof UnauthorizedException) {
    return error.errorCode === 'invalid_credentials'
      ? new UserInvalidCredentials()
      : new SessionInvalidException();
  }
  return error;
}

export class HistoryServiceImpl implements HistoryService {
  constructor(
    private readonly historyApi: HistoryApi,
    private readonly historyMapper: HistoryMapper,
    private readonly bookingApi: BookingApi,
    private readonly tempBookingMapper: TempBookingMapper,
  ) {}

  async getHistory(offset: number): Promise<HistoryEntity> {
    try {
      const page = await this.historyApi.getTripHistory(offset);
      return this.historyMapper.convert(HistoryContract, HistoryEntity, page);
    } catch (error) {
      throw translate(error);
    }
  }

  async getTripDetails(tripId: string): Promise<HistoryDetailEntity> {
    try {
      const trip = await this.bookingApi.fetchBooking(tripId);
      const detail = this.tempBookingMapper.convert(TempBookingDetailContract, HistoryDetailContract, trip);
      return this.historyMapper.convert(HistoryDetailContract, HistoryDetailEntity, detail);
    } catch (error) {
      throw translate(error);
    }
  }
}

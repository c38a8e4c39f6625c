import { token } from '../../../../core/dependency_injection/service_locator';
import { type Logger, LogLevel } from '../../../../core/infrastructure/logging/logger';
import {
  SharedPrefsKeys,
  type SharedPrefsService,
} from '../../../../core/infrastructure/storage/shared_prefs_service';
import type { ServiceManager } from '../../../../core/presentation/domain/service_manager';

/** Forgets the current trip locally and stops the background trip poller. */
export interface ClearBookingService {
  clearBooking(): Promise<void>;
}
export const ClearBookingService = token<ClearBookingService>('ClearBookingService');

export class ClearBookingServiceImpl implements ClearBookingService {
  constructor(
    private readonly serviceManager: ServiceManager,
    private readonly prefs: SharedPrefsService,
    private readonly logger: Logger,
  ) {
    logger.logFor(ClearBookingServiceImpl, this);
  }

  async clearBooking(): Promise<void> {
    this.logger.log(LogLevel.error, 'clear booking');
    await this.serviceManager.stop('bookingService');
    // The last notified status stays, so the same status is not announced twice. The id goes first: a
    // poller stores its answer only while the id is there, so no trip can be written back after it.
    for (const key of [
      SharedPrefsKeys.ongoingBookingId,
      SharedPrefsKeys.booking,
      SharedPrefsKeys.hasShownBikerFound,
      SharedPrefsKeys.hasBikerAccepted,
    ]) {
      await this.prefs.clear(key);
    }
  }
}

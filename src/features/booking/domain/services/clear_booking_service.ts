import { token } from '#core/dependency_injection/service_locator';
import { type Logger, LogLevel } from '#core/infrastructure/logging/logger';
import { bookingServiceName } from '#core/infrastructure/platform/foreground_service';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { ServiceManager } from '#core/presentation/domain/service_manager';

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
    // The trip goes before the poller is stopped, its id first: a poller and the trip stream take an answer
    // only while the id is there, so an answer that was on its way (the stop takes a while) cannot put the
    // trip back. The last notified status stays, so the same status is not announced twice.
    await this.prefs.clear(SharedPrefsKeys.ongoingBookingId);
    await this.prefs.clear(SharedPrefsKeys.booking);
    await this.serviceManager.stop(bookingServiceName);
    await this.prefs.clear(SharedPrefsKeys.hasShownBikerFound);
    await this.prefs.clear(SharedPrefsKeys.hasBikerAccepted);
  }
}

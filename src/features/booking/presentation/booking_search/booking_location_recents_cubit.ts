import type { Logger } from '#core/infrastructure/logging/logger';
import { CubitBase } from '#core/presentation/cubit/cubit_base';
import type { LocationRecentEntity } from '#features/booking/domain/entities/location_entity';

export interface BookingLocationRecentsState {
  readonly showRecentLocations: boolean;
  /** Nothing stores recent places, so the list stays empty. */
  readonly recentLocations: readonly LocationRecentEntity[];
}

/** Switches the recent-places block of the booking search on and off. */
export abstract class BookingLocationRecentsCubit extends CubitBase<BookingLocationRecentsState> {
  abstract showRecentLocations(): void;
  abstract hideRecentLocations(): void;
}

export class BookingLocationRecentsCubitImpl extends BookingLocationRecentsCubit {
  constructor(private readonly logger: Logger) {
    super({ showRecentLocations: false, recentLocations: [] });
    this.logger.logFor(BookingLocationRecentsCubitImpl, this);
  }

  showRecentLocations(): void {
    this.update(true);
  }

  hideRecentLocations(): void {
    this.update(false);
  }

  /** The search may still ask after the screen has gone; a closed block stays as it was. */
  private update(show: boolean): void {
    if (!this.isClosed) this.emit({ showRecentLocations: show, recentLocations: [] });
  }
}

/*
 * Removes the stored pick-up or drop-off from the preferences. Each method clears its own key and
 * leaves the other, so one place can be dropped while the other stays chosen.
 */
import { token } from '#core/dependency_injection/service_locator';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';

/** Forgets the chosen pick-up or drop-off. */
export interface ClearLocationService {
  clearPickup(): Promise<void>;
  clearDropoff(): Promise<void>;
}
export const ClearLocationService = token<ClearLocationService>('ClearLocationService');

export class ClearLocationServiceImpl implements ClearLocationService {
  constructor(private readonly prefs: SharedPrefsService) {}

  async clearPickup(): Promise<void> {
    await this.prefs.clear(SharedPrefsKeys.pickupLocation);
  }

  async clearDropoff(): Promise<void> {
    await this.prefs.clear(SharedPrefsKeys.dropoffLocation);
  }
}

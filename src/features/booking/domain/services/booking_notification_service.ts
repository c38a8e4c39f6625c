/*
 * Decides whether a trip update calls for a notification, then shows it and sometimes plays a
 * sound. The status is compared with the last one notified, read from shared preferences, and a
 * repeat or a null status ends the call. What remains is sorted into on-trip statuses, rider-gone
 * statuses and a completed Sendro trip; other statuses do nothing. Showing goes through one helper
 * that records the status first.
 */
import { token } from '#core/dependency_injection/service_locator';
import type { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import { AudioUtils } from '#core/infrastructure/platform/notifications/audio_utils';
import type { NotificationService } from '#core/infrastructure/platform/notifications/notification_service';
import { SharedPrefsKeys, type SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import { NotificationUtils } from '#shared/extensions/notification_utils';
import { BookingStatusEntity, bookingStatusEntityText } from '../entities/booking_status_entity';
import { riderGoneStatuses, riderOnTripStatuses } from '../entities/booking_status_groups';

export const matchedSound = 'assets/audio/audio_csr_matched.wav';
export const bikerCancelSound = 'assets/audio/audio_csr_biker_cancel.wav';

/**
 * Raises the trip-status notification when an update calls for one. Both the page and the foreground task
 * decide; the last notified status lives in the shared preferences so neither repeats it.
 */
export interface BookingNotificationService {
  manageNotification(
    hasBikerAccepted: boolean,
    isSendro: boolean,
    status: BookingStatusEntity | null,
  ): Promise<void>;
}
export const BookingNotificationService = token<BookingNotificationService>('BookingNotificationService');

export class BookingNotificationServiceImpl implements BookingNotificationService {
  constructor(
    private readonly sharedPrefsService: SharedPrefsService,
    private readonly notificationService: NotificationService,
    readonly environmentVariables: EnvironmentVariables,
  ) {}

  async manageNotification(
    hasBikerAccepted: boolean,
    isSendro: boolean,
    status: BookingStatusEntity | null,
  ): Promise<void> {
    const previous = await this.sharedPrefsService.getValue(SharedPrefsKeys.previousNotificationStatus);
    const current = status === null ? 'null' : bookingStatusEntityText(status);
    // A status that matches no case below is not stored, so the preference holds the last notified
    // status, not the last seen one. Stored A, then an unnotified B, then A again stays silent.
    if (previous === current || status === null) return;

    const text = NotificationUtils.getStatusDescription(isSendro, status);
    if (riderOnTripStatuses.has(status)) {
      await this.showNotification(status, text);
      if (status === BookingStatusEntity.driverOtwPickup) void AudioUtils.play(matchedSound);
      return;
    }
    // Without an earlier acceptance a rider-gone status passes by silently and is not stored.
    if (hasBikerAccepted && riderGoneStatuses.has(status)) {
      await this.showNotification(status, text);
      void AudioUtils.play(bikerCancelSound);
      return;
    }
    if (status === BookingStatusEntity.complete && isSendro) await this.showNotification(status, text);
  }

  private async showNotification(status: BookingStatusEntity, text: string): Promise<void> {
    // Awaited before showing: if the write fails, the caller gets the error and neither
    // notification nor sound follows.
    await this.sharedPrefsService.setValue(
      SharedPrefsKeys.previousNotificationStatus,
      bookingStatusEntityText(status),
    );
    // Not waited for: a notification that cannot show must not hold up or fail the trip update.
    void this.notificationService.showNotification('Velora', text).catch(() => undefined);
  }
}

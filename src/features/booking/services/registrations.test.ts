/*
 * Builds the two dependency scopes for real and checks what each can resolve: the foreground
 * task's scope and the page's scope. Both start from an empty ServiceLocator, so no instance is
 * shared between the tests. The fake-indexeddb import puts an in-memory IndexedDB into the
 * globals, which Node does not have.
 */
import { installFeature } from '../../../core/dependency_injection/feature_module';
import { Features } from '../../../core/dependency_injection/features';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { initForegroundServiceScope } from '../../../core/dependency_injection/foreground_service_scope';
import { registerDependencies } from '../../../core/dependency_injection/dependency_injection';
import { ServiceLocator, type Token } from '../../../core/dependency_injection/service_locator';
import { ForegroundService } from '../../../core/infrastructure/platform/foreground_service';
import { BookingNotificationService } from '../domain/services/booking_notification_service';
import { ListenBookingService } from '../domain/services/listen_booking_service';
import { BookingEntryAppService } from './booking_entry_app_service';
import { BookingEntryForegroundService } from './booking_entry_foreground_service';

describe('trip pipeline registrations', () => {
  it('the foreground task resolves its trip poller as "bookingService" and the notifications, once each', () => {
    const task = initForegroundServiceScope(new ServiceLocator());
    expect(task.get(ForegroundService, 'bookingService')).toBeInstanceOf(BookingEntryForegroundService);
    // `toBe` compares identity: a second lookup that built a new poller would fail here, even if
    // it were equal in content.
    expect(task.get(ForegroundService, 'bookingService')).toBe(task.get(ForegroundService, 'bookingService'));
    expect(task.get(BookingNotificationService)).toBe(task.get(BookingNotificationService));
    // These two types belong to the page's scope, where the next test resolves them; the task must
    // not carry them.
    expect(task.isRegistered(ListenBookingService)).toBe(false);
    expect(task.isRegistered(BookingEntryAppService)).toBe(false);
  });

  it('the UI context resolves the trip stream over the in-app poller, once each', async () => {
    const page = new ServiceLocator();
    await registerDependencies(page);
    // The core registrations go in first, then the booking feature on the same locator.
    await installFeature(Features.booking, page);
    const types: Token<object>[] = [ListenBookingService, BookingEntryAppService, BookingNotificationService];
    for (const type of types) {
      expect(page.get(type)).toBe(page.get(type));
    }
  });
});

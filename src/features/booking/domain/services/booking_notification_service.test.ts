/*
 * Checks which alerts `manageNotification` raises for a trip status, and the stored
 * `previousNotificationStatus` that keeps it from repeating one. `recordAlerts` gathers texts and
 * sounds in one ordered list, `memoryPrefs` holds the remembered status, and a new service is
 * built on both before each test. The table makes a single call from an empty memory; the tests
 * after it make several calls, or a failing one, to see what is remembered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentVariablesImpl } from '#core/infrastructure/platform/environment_variables';
import { memoryPrefs, recordAlerts } from '#test/booking_fakes';
import { BookingStatusEntity as S } from '../entities/booking_status_entity';
import { BookingNotificationServiceImpl } from './booking_notification_service';

/**
 * Sounds appear in the recorded list as "sound " and the asset path, next to the texts, so the
 * expected lists also fix that the text comes before its sound.
 */
const matched = 'sound assets/audio/audio_csr_matched.wav';
const cancel = 'sound assets/audio/audio_csr_biker_cancel.wav';
const riderCancelled = 'Velora: Sorry! Your biker has cancelled, looking for another biker...';

let record: ReturnType<typeof recordAlerts>;
let prefs: ReturnType<typeof memoryPrefs>;
let service: BookingNotificationServiceImpl;

beforeEach(() => {
  record = recordAlerts();
  prefs = memoryPrefs();
  service = new BookingNotificationServiceImpl(
    prefs.prefs,
    record.notifications,
    new EnvironmentVariablesImpl(),
  );
});
afterEach(() => record.stop());

describe('BookingNotificationService.manageNotification', () => {
  // The flags decide as much as the status. `findingDriver`, `driverViewed` and `driverCanceled`
  // alert when a rider had accepted and stay silent otherwise, and `complete` alerts in the Sendro
  // case but not in the ordinary one.
  it.each([
    [S.driverAccepted, false, false, ['Velora: Booking Matched! Your biker is on the way to pick-up.']],
    [
      S.driverAccepted,
      false,
      true,
      ['Velora: Booking Matched! Your biker is on the way to pick-up the item.'],
    ],
    [
      S.driverOtwPickup,
      true,
      false,
      ['Velora: Booking Matched! Your biker is on the way to pick-up.', matched],
    ],
    [S.driverArrivedPickup, true, false, ['Velora: Your biker has arrived.']],
    [S.driverArrivedPickup, true, true, ['Velora: Your biker has arrived. Ready your item.']],
    [S.driverOtwDestination, true, false, ['Velora: You are in transit.']],
    [S.driverOtwDestination, true, true, ['Velora: Biker is on the way to drop off the item!']],
    [S.driverArrivedDestination, true, false, ['Velora: You have arrived at your destination.']],
    [S.driverArrivedDestination, true, true, ['Velora: Your biker is at the drop off!']],
    [S.findingDriver, true, false, [riderCancelled, cancel]],
    [S.driverViewed, true, true, [riderCancelled, cancel]],
    [
      S.driverCanceled,
      true,
      false,
      [
        "Velora: Sorry, this trip was cancelled. If you still need it, simply book again & we'll get back to finding you a biker.",
        cancel,
      ],
    ],
    [S.complete, false, true, ['Velora: Your biker has successfully delivered the item!']],
    [S.findingDriver, false, false, []],
    [S.driverViewed, false, false, []],
    [S.driverCanceled, false, false, []],
    [S.complete, true, false, []],
    [S.driverNotFound, true, true, []],
    [S.customerCanceled, true, true, []],
    [S.operatorCanceled, true, true, []],
    [S.terminated, true, true, []],
    [null, true, true, []],
  ])('%s (rider had accepted: %s, Sendro: %s) raises %j', async (status, accepted, sendro, expected) => {
    // The service takes the status last, whereas the table lists it first.
    await service.manageNotification(accepted, sendro, status);
    expect(record.alerts).toEqual(expected);
    // An alerting status is remembered with its prefix, such as
    // "BookingStatusEntity.driverAccepted"; a silent one leaves the key unset.
    expect(prefs.store.values.get('previousNotificationStatus')).toBe(
      expected.length ? `BookingStatusEntity.${status}` : undefined,
    );
  });

  it('never notifies the same status twice in a row, and a silent status keeps the memory', async () => {
    await service.manageNotification(false, false, S.driverAccepted);
    await service.manageNotification(true, false, S.driverAccepted);
    // Raises nothing and must not overwrite the memory: if it did, the `driverAccepted` after it
    // would look new and alert a second time.
    await service.manageNotification(true, false, S.driverNotFound);
    await service.manageNotification(true, false, S.driverAccepted);
    expect(record.alerts).toHaveLength(1);
    await service.manageNotification(true, false, S.driverOtwPickup);
    // `slice(1)` skips the alert for `driverAccepted`. Its text equals the one expected here, so
    // repeats are judged by status and not by wording.
    expect(record.alerts.slice(1)).toEqual([
      'Velora: Booking Matched! Your biker is on the way to pick-up.',
      matched,
    ]);
    expect(prefs.store.values.get('previousNotificationStatus')).toBe('BookingStatusEntity.driverOtwPickup');
  });

  it('notifies a status again once the memory was removed, as the trip stream does on a final status', async () => {
    await service.manageNotification(true, false, S.driverCanceled);
    // Without this removal the second `driverCanceled` would equal the remembered status and stay
    // silent.
    prefs.store.values.delete('previousNotificationStatus');
    await service.manageNotification(true, false, S.driverCanceled);
    // Each call adds a text and the cancel sound, four entries in total; the filter keeps the two
    // texts.
    expect(record.alerts.filter((alert) => alert.startsWith('Velora'))).toHaveLength(2);
  });

  it('does not wait for or fail on a notification that cannot be shown', async () => {
    // The rejection must be handled inside the service, as Vitest reports an unhandled one as an
    // error. The status is remembered all the same, so the failed alert counts as raised.
    record.notifications.showNotification = () => Promise.reject(new Error('no permission'));
    await expect(service.manageNotification(false, false, S.driverAccepted)).resolves.toBeUndefined();
    expect(prefs.store.values.get('previousNotificationStatus')).toBe('BookingStatusEntity.driverAccepted');
  });
});

/*
 * Drives the home screen's reminders through the cubit that homeHarness builds, feeding trip
 * updates into its stream and reading back which sheets the dialog service was asked to open.
 * `startedHome` brings the screen through start-up and hands out the live flag map, the launcher
 * record and a reader for the reminder parameters. The cases separate sheets that open by
 * themselves, which respect the stored flag, from those the passenger asks for, which do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import { BookingReminderEntity } from '#features/booking/domain/entities/booking_reminder_entity';
import { BookingStatusEntity as S } from '#features/booking/domain/entities/booking_status_entity';
import { RemindersType } from '#shared/enums/reminders_type';
import { flow, homeHarness, ride, sendro, settle, trip } from '../__fixtures__/home_fakes';

beforeEach(async () => {
  MessagingCenterImpl.resetForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A started home screen whose stored don't-show-again flags and launcher the test steers. */
async function startedHome(options: { storedType?: typeof ride; first?: ReturnType<typeof flow> } = {}) {
  const h = homeHarness({ storedType: options.storedType ?? ride, fetched: true });
  // Looked up at each call, so a test may set a flag after start-up. A type without an entry
  // answers null, which HomeReminders treats as not turned off.
  const flags = new Map<RemindersType, boolean | null>();
  h.fakes.bookingReminderService.getDontShowAgain.mockImplementation(async (type) => flags.get(type) ?? null);
  const launched = h.launched;
  h.answerSheet('bookingRemindersDialog', undefined);
  h.answerSheet('accidentHotline', undefined);
  // Start-up is left pending while the first trip update is sent, and awaited only afterwards, so
  // the cubit has begun its work before the stream delivers.
  const done = h.cubit.onInitialize(false);
  await settle();
  h.stream.next(options.first ?? flow(null));
  await done;
  await settle();
  // A function, so it reads the calls made up to that moment; other sheets, such as the hotline,
  // are filtered out.
  const parameters = () =>
    h.dialogService.showBottomSheet.mock.calls
      .filter(([name]) => name === 'bookingRemindersDialog')
      .map(([, o]) => o?.parameter);
  return { h, flags, launched, parameters };
}

describe('the reminders the home screen opens by itself', () => {
  it.each([
    ['never stored', null, 1],
    ['stored false', false, 1],
    ['turned off', true, 0],
  ])('the safety guide after the rider-found dialog, %s: %i sheet(s)', async (_name, flag, count) => {
    const { h, flags, parameters } = await startedHome();
    flags.set(RemindersType.safetyGuide, flag);
    // The update with showBikerFound is followed by one without it, and the guide is expected once
    // both are handled. With the flag true, `Array(0).fill(...)` is an empty list, so no reminders
    // sheet may have opened at all.
    h.stream.next(flow(trip(S.driverAccepted), { showBikerFound: true }));
    await settle();
    h.stream.next(flow(trip(S.driverOtwPickup)));
    await settle();
    expect(parameters()).toEqual(
      Array(count).fill(new BookingReminderEntity({ type: RemindersType.safetyGuide, isForced: false })),
    );
  });
});

describe('the reminders buttons', () => {
  it('the home button opens the set forced, even when it is turned off', async () => {
    const { h, flags, parameters } = await startedHome();
    flags.set(RemindersType.passengerReminders, true);
    await h.cubit.showReminder(RemindersType.passengerReminders, true);
    expect(parameters()).toEqual([
      new BookingReminderEntity({ type: RemindersType.passengerReminders, isForced: true }),
    ]);
  });

  it.each([
    ['a ride looking for a rider', ride, S.findingDriver, RemindersType.passengerReminders],
    ['a ride whose rider is at the pick-up', ride, S.driverArrivedPickup, RemindersType.safetyGuide],
    ['a ride in transit', ride, S.driverOtwDestination, RemindersType.safetyGuide],
    ['a Sendro trip', sendro, S.driverOtwPickup, RemindersType.sendroReminders],
  ])('during %s opens %s', async (_name, storedType, status, type) => {
    const { h, parameters } = await startedHome({ storedType, first: flow(trip(status)) });
    await h.cubit.showReminderAfterTripRequest();
    // Compares the last sheet only, so one that the screen opened by itself during start-up does
    // not disturb the result.
    expect(parameters().at(-1)).toEqual(new BookingReminderEntity({ type, isForced: true }));
  });
});

describe('rider calls and the accident hotline', () => {
  it('calls and texts the number, an empty one included, without waiting', async () => {
    const { h, launched } = await startedHome({ first: flow(trip(S.driverOtwPickup)) });
    // None of the calls is awaited and the list is checked straight after, so each launch must be
    // recorded synchronously.
    h.cubit.callBiker('+639171234567');
    h.cubit.smsBiker('+639171234567');
    h.cubit.callBiker('');
    expect(launched).toEqual([
      ['+639171234567', UrlType.tel],
      ['+639171234567', UrlType.sms],
      ['', UrlType.tel],
    ]);
  });

  it('the accident button opens the hotline sheet without a parameter', async () => {
    const { h } = await startedHome({ first: flow(trip(S.driverOtwDestination)) });
    await h.cubit.showAccidentHotline();
    expect(h.dialogService.showBottomSheet).toHaveBeenLastCalledWith('accidentHotline');
  });
});

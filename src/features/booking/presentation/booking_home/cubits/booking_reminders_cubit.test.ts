/*
 * Exercises the reminders sheet's state holder against a fake service backed by a map and a real
 * messaging center. Each case builds its own set through the sheet helper, initializes the cubit,
 * then toggles or closes it and compares the box, the stored flag and the messages sent on
 * "reminder".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagingCenterImpl } from '#core/infrastructure/platform/messaging_center/messaging_center';
import {
  BookingReminderEntity,
  BookingReminderToggleEntity,
} from '#features/booking/domain/entities/booking_reminder_entity';
import { RemindersType } from '#shared/enums/reminders_type';
import { BookingRemindersCubit } from './booking_reminders_cubit';

beforeEach(async () => {
  MessagingCenterImpl.resetForTests();
});

const T = RemindersType;

function sheet(stored: boolean | null) {
  // Plays the part of storage. Only passengerReminders has an entry, and null stands for a choice
  // that was never stored.
  const flags = new Map<RemindersType, boolean | null>([[T.passengerReminders, stored]]);
  const service = {
    getData: vi.fn(
      async (type: RemindersType) =>
        new BookingReminderEntity({ type, title: 'Ride reminders', images: ['https://img/1.png'] }),
    ),
    getDontShowAgain: vi.fn(async (type: RemindersType) => flags.get(type) ?? null),
    updateDontShowAgain: vi.fn(async (type: RemindersType, value?: boolean | null) => {
      flags.set(type, value ?? false);
    }),
  };
  const center = new MessagingCenterImpl();
  const sent: unknown[] = [];
  // Subscribed before the cubit is built, so a message sent at any point of its life ends up in
  // the list.
  center.subscribe({}, (value) => sent.push(value), 'reminder');
  const cubit = new BookingRemindersCubit(center, service as never);
  return { cubit, service, flags, sent };
}

describe('the reminders sheet box', () => {
  it.each([
    ['forced, the set turned off', true, true, true],
    ['forced, never stored', true, null, false],
    ['forced, stored false', true, false, false],
    ['opened by the home screen, the set stored on', false, true, false],
  ])('%s: starts %s', async (_name, isForced, stored, ticked) => {
    // The last row stores true yet expects an unticked box: without isForced the stored flag is
    // not read at all.
    const { cubit } = sheet(stored);
    await cubit.onInitialize(new BookingReminderEntity({ type: T.passengerReminders, isForced }));
    expect(cubit.state.data?.title).toBe('Ride reminders');
    expect(cubit.state.dontShowReminders).toBe(ticked);
  });

  it('ignores anything but a reminder entity', async () => {
    const { cubit, service } = sheet(null);
    await cubit.onInitialize({ type: T.passengerReminders });
    expect(service.getData).not.toHaveBeenCalled();
    expect(cubit.state.data).toBeNull();
  });

  it.each([
    ['ticking stores true at once', true, true, true],
    ['unticking stores false at once', false, false, false],
    ['no value unticks and stores nothing', null, true, false],
  ])('%s', async (_name, value, storedAfter, shown) => {
    // Starts from a stored true with a ticked box. In the null row the toggle returns before
    // updateDontShowAgain, so the map keeps true while the box shows false.
    const { cubit, flags } = sheet(true);
    await cubit.onInitialize(new BookingReminderEntity({ type: T.passengerReminders, isForced: true }));
    await cubit.toggleBookingReminders(value);
    expect(flags.get(T.passengerReminders)).toBe(storedAfter);
    expect(cubit.state.dontShowReminders).toBe(shown);
  });

  it('closing sends the final value with the set on "reminder", once', async () => {
    const { cubit, sent } = sheet(null);
    await cubit.onInitialize(new BookingReminderEntity({ type: T.passengerReminders }));
    await cubit.toggleBookingReminders(true);
    await cubit.close();
    // The second call returns at the isClosed check, which keeps the list at one message.
    await cubit.close();
    expect(sent).toEqual([new BookingReminderToggleEntity({ value: true, type: T.passengerReminders })]);
  });

  it('a sheet closed before its data came sends false without a set, and drops the late data', async () => {
    const { cubit, sent } = sheet(null);
    // Deliberately not awaited: onInitialize is still waiting for getData when close runs, so the
    // message is built from a state whose data is null, hence the null type.
    const opening = cubit.onInitialize(new BookingReminderEntity({ type: T.safetyGuide, isForced: true }));
    await cubit.close();
    await opening;
    expect(sent).toEqual([new BookingReminderToggleEntity({ value: false, type: null })]);
  });
});

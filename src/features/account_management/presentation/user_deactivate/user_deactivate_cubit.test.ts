/*
 * Checks the order in which the support contacts reach the state, what remains when reading them
 * fails, and how a link is handed to the launcher. Each case builds a real cubit over fakes. The
 * helper subscribes to the cubit's stream before onInitialize is called, so the states on the way
 * are recorded, not just the last one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { SupportEntity } from '#features/support/domain/entities/support_entity';
import type { SupportService } from '#features/support/domain/services/support_service';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { UserDeactivateCubit } from './user_deactivate_cubit';
import type { UserDeactivateState } from './user_deactivate_state';

/**
 * The support read is what varies between cases. The bottom sheet fake stores the requested names
 * and the launcher fake resolves at once, so no real dialog or dialler is needed.
 */
function cubitWith(getSupport: () => Promise<SupportEntity>) {
  const sheets: string[] = [];
  const dialogs = fakeOf<DialogService>({
    showBottomSheet: vi.fn(async (name: string) => {
      sheets.push(name);
    }),
  });
  const launch = { callUrl: vi.fn(async () => {}), callUrlString: vi.fn(async () => {}) };
  const service: SupportService = { getSupport, getFeedbackLink: async () => '' };
  const cubit = new UserDeactivateCubit(service, fakeOf<LaunchUrl>(launch), new LoggerImpl(), dialogs);
  const states: UserDeactivateState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, sheets, launch, states };
}

/**
 * Puts the phone numbers before the e-mail, the order in which the cubit fills them, so an
 * expected table reads as a staircase.
 */
const row = (s: UserDeactivateState) => [s.supportPhoneNumber, s.supportPhoneNumber2, s.supportEmail];

describe('UserDeactivateCubit', () => {
  it.each([
    [
      'all stored',
      new SupportEntity({
        mobileNumber1: '09171112222',
        mobileNumber2: '09183334444',
        email: 'help@velora.example',
      }),
      [
        [null, null, null],
        ['09171112222', null, null],
        ['09171112222', '09183334444', null],
        ['09171112222', '09183334444', 'help@velora.example'],
      ],
    ],
    [
      'nothing stored: empty texts, one at a time',
      new SupportEntity(),
      [
        [null, null, null],
        ['', null, null],
        ['', '', null],
        ['', '', ''],
      ],
    ],
  ])('%s: the first number, then the second, then the e-mail', async (_case, support, expected) => {
    const { cubit, states } = cubitWith(async () => support);
    await cubit.onInitialize();
    // Comparing the whole list pins the number of states as well as their order: the initial one
    // and then three more. Merging the cubit's three emits into one would fail here.
    expect(states.map(row)).toEqual(expected);
  });

  it('a failed read leaves the values absent and opens the shared error sheet', async () => {
    const { cubit, sheets, states } = cubitWith(async () => {
      throw new FormatException('unreadable');
    });
    await cubit.onInitialize();
    // One row of nulls means the success callback never filled anything in; null stays distinct
    // from the empty text that a loaded but missing value gets.
    expect(states.map(row)).toEqual([[null, null, null]]);
    expect(sheets).toEqual(['errorDefaultModal']);
  });

  it('opens a number as a call and the address as mail', async () => {
    const { cubit, launch } = cubitWith(async () => new SupportEntity());
    await cubit.openLink('09171112222', UrlType.tel);
    await cubit.openLink('help@velora.example', UrlType.email);
    expect(launch.callUrl.mock.calls).toEqual([
      ['09171112222', UrlType.tel],
      ['help@velora.example', UrlType.email],
    ]);
  });
});

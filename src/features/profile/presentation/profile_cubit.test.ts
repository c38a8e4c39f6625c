/*
 * Drives ProfileCubit with fakes for its service, dialogs, navigation and link launcher, and with
 * a real logger whose output is captured. The tests cover loading, editing, signing out, saving
 * and leaving with changes. The dialog fake answers with results chosen by the test and writes
 * each recorded call into one list of short texts, so a test can check which views appeared, with
 * what content and in which order.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { SplashViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import type { ErrorGenericType } from '#shared/enums/error_generic_type';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { captureLog } from '#test/foreground_harness';
import { FakeNavigationService } from '#test/http_fakes';
import type { ProfileRequestContract } from '../data/contracts/profile_request_contract';
import { ProfileEntity } from '../domain/entities/profile_entity';
import type { ProfileService } from '../domain/services/profile_service';
import { ProfileCubit } from './profile_cubit';
import { ProfileStatus } from './profile_state';

/**
 * The profile most tests load. It has no email and no middle name, which is why the save request
 * further down carries a null email.
 */
const stored = new ProfileEntity({
  id: 'customer-1',
  phoneNumber: '+639171234567',
  countryCode: 63,
  firstName: 'Juan',
  lastName: 'Dela Cruz',
  gender: 'M',
  weight: 90,
});

/**
 * The results decide what the passenger appears to answer: sheet and dialog are what those views
 * return, leave is whether the confirmation is accepted. Left out, they act as a view closed
 * without a result.
 */
function fakeDialogs(results: { sheet?: unknown; dialog?: unknown; leave?: boolean } = {}) {
  const calls: string[] = [];
  const dialogs = {
    showBottomSheet: vi.fn(async (name: string) => {
      calls.push(`sheet ${name}`);
      return results.sheet;
    }),
    showFullScreenDialog: vi.fn(async (name: string) => {
      calls.push(`dialog ${name}`);
      return results.dialog;
    }),
    showCustomSnackbar: vi.fn((message: string, color: number, ms: number) => {
      // The colour is written in hexadecimal, alpha first, so the expected text reads ff12a950
      // followed by the duration in milliseconds.
      calls.push(`snackbar ${message} ${color.toString(16)} ${ms}`);
    }),
    dismiss: vi.fn(async (result?: unknown) => {
      // A returned profile is recorded by its first name, anything else as text; closing with no
      // result thus reads "dismiss undefined".
      calls.push(`dismiss ${result instanceof ProfileEntity ? result.firstName : String(result)}`);
      return true;
    }),
    showErrorGenericView: vi.fn(async (type: ErrorGenericType) => {
      calls.push(`errorGeneric ${type.name}`);
    }),
    showConfirmationBottomSheet: vi.fn(async (onLeave: () => void, o?: { content?: string }) => {
      calls.push(`confirm ${o?.content}`);
      // The callback runs inside the fake, after the confirmation is recorded, so a dismissal it
      // causes comes second in the list.
      if (results.leave) onLeave();
    }),
    dismissConfirmationBottomSheet: vi.fn(async () => true),
  };
  return { dialogs: fakeOf<DialogService>(dialogs), calls };
}

/**
 * The service is partial: a test supplies just the methods its path calls, and calling any other
 * would fail.
 */
function cubitWith(service: Partial<ProfileService>, results: Parameters<typeof fakeDialogs>[0] = {}) {
  const { dialogs, calls } = fakeDialogs(results);
  const navigation = new FakeNavigationService();
  const launch = fakeOf<LaunchUrl>({ callUrl: vi.fn(async () => {}) });
  const cubit = new ProfileCubit(new LoggerImpl(), service as ProfileService, dialogs, navigation, launch);
  return { cubit, calls, navigation, launch };
}

let log: ReturnType<typeof captureLog>;
// Capturing starts anew for each test and is stopped after it, so the log assertions see the
// messages of one test only.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('ProfileCubit loading', () => {
  it('shows the cached then the server profile, keeping the entered fields', async () => {
    // A Subject lets the test decide when each profile arrives, first the cached one and then the
    // server's.
    const server = new Subject<ProfileEntity>();
    const { cubit } = cubitWith({ getProfile: () => server });
    await cubit.onInitialize();
    // onInitialize has finished although nothing was emitted: it does not wait for the first
    // profile.
    expect(cubit.state.status).toBe(ProfileStatus.loading);
    server.next(stored);
    cubit.onChangeFirstName('Ana');
    server.next(new ProfileEntity({ ...stored, firstName: 'Server' }));
    // The typed name and the loaded profile are separate parts of the state. The second emission
    // replaces the profile, "Server", and leaves the entry, "Ana", alone.
    expect(cubit.state).toMatchObject({ status: ProfileStatus.loaded, firstName: 'Ana' });
    expect(cubit.state.profile.firstName).toBe('Server');
  });

  it('a failing stream shows the loading error with the empty profile', async () => {
    const { cubit } = cubitWith({ getProfile: () => throwError(() => new Error('bad cache')) });
    await cubit.onInitialize();
    expect(cubit.state).toMatchObject({
      status: ProfileStatus.error,
      message: 'There was a problem loading profile',
      profile: ProfileEntity.empty(),
    });
  });

  it('drops what arrives after the close', async () => {
    const server = new Subject<ProfileEntity>();
    const { cubit } = cubitWith({ getProfile: () => server });
    await cubit.onInitialize();
    await cubit.close();
    // A late emission must neither throw nor change the state, so the status stays at loading.
    expect(() => server.next(stored)).not.toThrow();
    expect(cubit.state.status).toBe(ProfileStatus.loading);
  });
});

describe('ProfileCubit.showEditProfile', () => {
  it('a saved profile shows the success message and replaces the shown one', async () => {
    const saved = new ProfileEntity({ ...stored, firstName: 'Ana' });
    const { cubit, calls } = cubitWith({ getProfile: () => of(stored) }, { dialog: saved });
    await cubit.onInitialize();
    await cubit.showEditProfile();
    expect(calls).toEqual([
      'dialog editProfileView',
      'snackbar Saved! We’ve updated your personal information. ff12a950 3000',
    ]);
    // Compared by identity: the object the dialog returned becomes the shown profile, not a copy
    // of it or a newly loaded one.
    expect(cubit.state.profile).toBe(saved);
  });

  it('closed without a result: no message, the profile stays', async () => {
    const { cubit, calls } = cubitWith({ getProfile: () => of(stored) });
    await cubit.onInitialize();
    await cubit.showEditProfile();
    expect(calls).toEqual(['dialog editProfileView']);
    expect(cubit.state.profile).toBe(stored);
    // This line is logged even when the dialog returns nothing, so it does not prove that a save
    // took place.
    expect(log.messages).toContain('[INFO] profile saved: back to profile');
  });
});

describe('ProfileCubit.onLogout', () => {
  // The lower-case "logout" is there to show that the comparison is exact; any other answer counts
  // as a refusal.
  it.each([
    ['"Logout"', 'Logout', true],
    ['nothing (Cancel, a tap outside, back)', undefined, false],
    ['another value', 'logout', false],
  ])('the sheet answering %s signs out only on the exact text', async (_, answer, signsOut) => {
    const logout = vi.fn(async () => {});
    const { cubit, navigation } = cubitWith({ getProfile: () => of(stored), logout }, { sheet: answer });
    await cubit.onLogout();
    expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // Signing out leaves exactly one recorded stack, holding the splash route alone and marked as
    // not an app launch. Otherwise no stack is set.
    expect(navigation.stacks).toEqual(signsOut ? [[new SplashViewRoute({ isAppLaunch: false })]] : []);
  });

  it('a failing wipe shows the sign-out error and leaves the navigation', async () => {
    // Stands for the browser storage refusing an operation while the profile is being wiped.
    const failure = new DOMException('quota', 'QuotaExceededError');
    const { cubit, navigation } = cubitWith(
      { getProfile: () => of(stored), logout: async () => Promise.reject(failure) },
      { sheet: 'Logout' },
    );
    await cubit.onLogout();
    expect(cubit.state).toMatchObject({
      status: ProfileStatus.error,
      message: 'There was a problem logging out',
    });
    // The passenger is not sent to the splash screen when the wipe fails, since the sign-out did
    // not complete.
    expect(navigation.stacks).toEqual([]);
  });
});

describe('ProfileCubit.onSaveProfile', () => {
  // Loads the stored profile and then enters the fields as the form would. The spaces around the
  // names are deliberate input for the trimming check.
  async function editedCubit(save: ProfileService['saveProfileDetails']) {
    const setup = cubitWith({ getProfile: () => of(stored), saveProfileDetails: save });
    await setup.cubit.onInitialize();
    setup.cubit.saveFields({
      firstName: '  Ana ',
      middleName: ' ',
      lastName: 'Reyes ',
      gender: 'F',
      weight: 200,
    });
    return setup;
  }

  it('sends the names trimmed with the loaded id, number and country code, then closes with the profile', async () => {
    const save = vi.fn(
      async (_request: ProfileRequestContract) => new ProfileEntity({ ...stored, firstName: 'Ana' }),
    );
    const { cubit, calls } = await editedCubit(save);
    await cubit.onSaveProfile();
    // The id, number and country code come from the loaded profile, the rest from the entered
    // fields. "  Ana " is sent as "Ana", and a middle name of one space becomes "".
    expect(save.mock.calls[0]?.[0]?.toJson()).toEqual({
      id: 'customer-1',
      phone_number: '+639171234567',
      country_code: 63,
      first_name: 'Ana',
      middle_name: '',
      last_name: 'Reyes',
      email: null,
      gender: 'F',
      weight: 200,
    });
    expect(calls).toEqual(['dismiss Ana']);
    // Picks the two lines that describe the save. Their count is checked first, because the search
    // for the number would pass on an empty list as well.
    const lines = log.messages.filter((m) => /onSaveProfile: | _profileService.saveProfile: /.test(m));
    expect(lines).toHaveLength(2);
    // The digits are given without the +63 prefix, so the number is found in either spelling.
    expect(lines.join('\n')).not.toContain('9171234567');
  });

  it('the empty profile (offline) keeps the dialog open', async () => {
    // The service answers with the empty profile instead of failing, and the cubit must not take
    // that for a saved one: no dismissal is recorded.
    const { cubit, calls } = await editedCubit(async () => ProfileEntity.empty());
    await cubit.onSaveProfile();
    expect(calls).toEqual([]);
  });

  // Two kinds of failure have their own error view; the FormatException represents the rest, which
  // share the default sheet. None of the rows expects a dismissal, so the entries stay open for
  // another try.
  it.each([
    ['the refused weight', new GenericInvalidRequestException(), 'errorGeneric invalidRequest'],
    ['the unavailable server', new GenericServerUnavailableException(), 'errorGeneric serverUnavailable'],
    ['any other failure', new FormatException('unreadable reply'), 'sheet errorDefaultModal'],
  ])('%s keeps the dialog and shows its view', async (_, failure, shown) => {
    const { cubit, calls } = await editedCubit(async () => Promise.reject(failure));
    await cubit.onSaveProfile();
    // Gives pending promise callbacks one more turn before the list is read.
    await Promise.resolve();
    expect(calls).toEqual([shown]);
    expect(log.messages.some((m) => m.includes(' _profileService.saveProfile ERROR: '))).toBe(true);
  });
});

describe('ProfileCubit.backButton', () => {
  // The flag is set directly here, while in the dialog the form sets it. The confirmation appears
  // only when it is true, and "Leave" then closes without a result.
  it.each([
    ['no changes: closes without asking', false, false, ['dismiss undefined']],
    [
      'changes, "Stay": stays',
      true,
      false,
      ['confirm Changes to your personal information will not be saved.'],
    ],
    [
      'changes, "Leave": closes',
      true,
      true,
      ['confirm Changes to your personal information will not be saved.', 'dismiss undefined'],
    ],
  ])('%s', async (_, hasChanges, leave, expected) => {
    // This stream never emits, so leaving is tested without any loaded profile.
    const { cubit, calls } = cubitWith({ getProfile: () => new Observable() }, { leave });
    cubit.hasChanges = hasChanges;
    await cubit.backButton();
    expect(calls).toEqual(expected);
  });
});

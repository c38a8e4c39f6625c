/*
 * Exercises the drawer's state holder with fakes that write to one shared list, so a case can
 * compare the order of steps across navigation, dialogs, permissions and exit. The cases cover the
 * start with its profile and flags, the menu entries, and the removal of a mock location. The last
 * group resolves the drawer's classes through the real service locator and checks the feedback
 * form's state holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerDependencies } from '#core/dependency_injection/dependency_injection';
import { installFeature } from '#core/dependency_injection/feature_module';
import { Features } from '#core/dependency_injection/features';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { PageRouteInfo } from '#core/infrastructure/navigation/page_route_info';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import type { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import { AppPermission, type PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { MemoryPrefs } from '#features/booking/domain/services/__fixtures__/service_fakes';
import type { DrawerProfileService } from '#features/booking/domain/services/drawer_profile_service';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { SupportService } from '#features/support/domain/services/support_service';
import { ConfirmDialogResponse } from '#shared/enums/confirm_dialog_response';
import { type DialogService, NamedView } from '#shared/services/dialog_service';
import { DrawerStatus } from '../models/drawer_state';
import { DrawerCubit } from './drawer_cubit';
import { FeedbackCubit } from './feedback_cubit';

/**
 * Cases treat this as an opaque string: its presence turns the mocked flag on, and a refused
 * removal must leave it unchanged.
 */
const storedPoint = '{"latitude":14.6,"longitude":121}';
const ana = new ProfileEntity({ firstName: 'Ana', lastName: 'Reyes' });

/**
 * Builds a cubit with fresh fakes for each case. Unset options give a non-test build, empty
 * preferences, a stored profile and a cancelled confirmation, so a case names only what it depends
 * on.
 */
function setUp(
  options: {
    isTest?: boolean;
    prefs?: Record<string, unknown>;
    profile?: () => Promise<ProfileEntity | null>;
    answer?: ConfirmDialogResponse;
    link?: string;
  } = {},
) {
  const calls: string[] = [];
  const prefs = new MemoryPrefs(options.prefs);
  const push = vi.fn(async (route: PageRouteInfo<unknown>) => {
    calls.push(`push ${route.routeName}`);
    return undefined;
  });
  const dialogs = {
    confirm: vi.fn(async (message: string) => {
      calls.push(`confirm ${message}`);
      return options.answer ?? ConfirmDialogResponse.cancelled;
    }),
    showFullScreenDialog: vi.fn(async (name: string, opts?: { parameter?: unknown }) => {
      calls.push(`open ${name} ${String(opts?.parameter)}`);
      // Yields once between the two entries, so "closed" is not logged in the same synchronous run
      // as "open". The feedback case expects both by the time onFeedbackClick resolves.
      await Promise.resolve();
      calls.push(`closed ${name}`);
      return undefined;
    }),
  };
  const permissions = {
    checkAndRequestPermission: vi.fn(async (permission: AppPermission, platform: DevicePlatform) => {
      calls.push(`permission ${permission} ${platform}`);
    }),
  };
  const support = {
    getFeedbackLink: vi.fn(async () => {
      calls.push('link');
      return options.link ?? '';
    }),
  };
  // Logs the stored point as it is at the moment of exit. An entry ending in "undefined" therefore
  // proves that the removal came first; exiting too early would log the point itself.
  const exit = vi.fn((code: number) =>
    calls.push(`exit ${code} with ${String(prefs.values.get('mockLocation'))}`),
  );
  const cubit = new DrawerCubit(
    new LoggerImpl(),
    { getProfile: options.profile ?? (async () => ana) } as DrawerProfileService,
    { push } as unknown as NavigationService,
    { isTestEnvironment: options.isTest ?? false } as EnvironmentVariables,
    dialogs as unknown as DialogService,
    prefs,
    support as unknown as SupportService,
    permissions as unknown as PermissionUtils,
    { exit },
  );
  return { cubit, calls, prefs, push, exit };
}

describe('DrawerCubit start', () => {
  // All four combinations of build and storage: the mocked flag follows the stored point alone,
  // whatever the build.
  it.each([
    { isTest: false, stored: undefined, mocked: false },
    { isTest: false, stored: storedPoint, mocked: true },
    { isTest: true, stored: undefined, mocked: false },
    { isTest: true, stored: storedPoint, mocked: true },
  ])(
    'test build $isTest, mock location $stored: shows the profile and the flags',
    async ({ isTest, stored, mocked }) => {
      const { cubit } = setUp({ isTest, prefs: stored === undefined ? {} : { mockLocation: stored } });
      await cubit.onInitialize();
      expect(cubit.state).toEqual({
        status: DrawerStatus.loaded,
        profile: ana,
        isTestEnvironment: isTest,
        isMockedLocation: mocked,
      });
    },
  );

  it('the profile is shown before the test flags are read; without a stored profile the header has none', async () => {
    // The no-op is replaced when getProfile is called, because a promise runs its executor at
    // once. That call has to happen before release is used; otherwise the profile promise would
    // stay pending and the case would hang.
    let release: (profile: ProfileEntity | null) => void = () => {};
    const { cubit } = setUp({
      isTest: true,
      profile: () => new Promise((resolve) => (release = resolve)),
    });
    // Kept as a promise, since awaiting it here would never return: the profile arrives only
    // through release below.
    const started = cubit.onInitialize();
    expect(cubit.state.status).toBe(DrawerStatus.loading);
    release(null);
    await started;
    expect(cubit.state).toMatchObject({
      status: DrawerStatus.loaded,
      profile: null,
      isTestEnvironment: true,
    });
  });

  it('a profile that arrives after the drawer has closed is dropped', async () => {
    let release: (profile: ProfileEntity | null) => void = () => {};
    const { cubit } = setUp({ profile: () => new Promise((resolve) => (release = resolve)) });
    const started = cubit.onInitialize();
    // Closing while the profile is pending makes the later answer arrive at a closed cubit. The
    // start must still resolve without throwing, and the status stays at loading.
    await cubit.close();
    release(ana);
    await expect(started).resolves.toBeUndefined();
    expect(cubit.state.status).toBe(DrawerStatus.loading);
  });
});

describe('DrawerCubit entries', () => {
  it.each([
    ['onProfileClick', 'ProfileViewRoute'],
    ['onHistoryClick', 'HistoryViewRoute'],
    ['onSavePlacesClick', 'SavePlaceListViewRoute'],
    ['onPaymentOptionsClick', 'ManagePaymentViewRoute'],
    ['onSupportClick', 'SupportViewRoute'],
  ] as const)('%s pushes %s', (operation, routeName) => {
    const { cubit, calls } = setUp();
    // Nothing is awaited, so the route has to be pushed within the click itself; the fake logs its
    // name before returning.
    cubit[operation]();
    expect(calls).toEqual([`push ${routeName}`]);
  });

  it('feedback: reads the link, checks the camera where the platform asks, then waits for the form to close', async () => {
    const { cubit, calls } = setUp({ link: 'https://forms.example/feedback' });
    await cubit.onFeedbackClick();
    // The whole list is compared, so an extra step, a missing one or a changed order fails. The
    // platform logged with the camera permission is ios.
    expect(calls).toEqual([
      'link',
      `permission ${AppPermission.camera} ${DevicePlatform.ios}`,
      'open feedbackDialog https://forms.example/feedback',
      'closed feedbackDialog',
    ]);
  });

  it.each([
    [true, ['push LocationMockViewRoute']],
    [false, []],
  ])('mock location in a test build %s: %j', (isTest, expected) => {
    const { cubit, calls } = setUp({ isTest });
    cubit.onLocationMockClick();
    expect(calls).toEqual(expected);
  });
});

describe('DrawerCubit removing the mock location', () => {
  // Repeats the dialog's message word for word behind the fake's "confirm " prefix, so a change to
  // that text has to be made here too.
  const question = `confirm ${'Are you sure you want this location to be your current location? Note: The app will be closed to take effect the changes'}`;

  it('confirmed: the stored point is removed, then the app starts afresh', async () => {
    const { cubit, calls, prefs } = setUp({
      isTest: true,
      prefs: { mockLocation: storedPoint },
      answer: ConfirmDialogResponse.confirmed,
    });
    await cubit.onRemoveLocationMockData();
    // The question comes first, and exit code 0 follows with the point already gone from the
    // preferences.
    expect(calls).toEqual([question, 'exit 0 with undefined']);
    expect(prefs.values.has('mockLocation')).toBe(false);
  });

  // Dismissing the dialog counts as a refusal, just like cancelling it: only an explicit
  // confirmation may remove the point and close the app.
  it.each([ConfirmDialogResponse.cancelled, ConfirmDialogResponse.dismissed])(
    'answered %s: nothing changes',
    async (answer) => {
      const { cubit, calls, prefs, exit } = setUp({
        isTest: true,
        prefs: { mockLocation: storedPoint },
        answer,
      });
      await cubit.onRemoveLocationMockData();
      expect(calls).toEqual([question]);
      expect(prefs.values.get('mockLocation')).toBe(storedPoint);
      expect(exit).not.toHaveBeenCalled();
    },
  );
});

describe('the drawer feature', () => {
  it('makes a new drawer and feedback state holder for each opening, and the feedback form by name', async () => {
    const locator = new ServiceLocator();
    await registerDependencies(locator);
    await installFeature(Features.drawer, locator);
    expect(locator.get(DrawerCubit)).toBeInstanceOf(DrawerCubit);
    // Identity is compared, not content: two lookups must give two objects, so a drawer opened
    // again does not receive a holder that was already closed.
    expect(locator.get(DrawerCubit)).not.toBe(locator.get(DrawerCubit));
    expect(locator.get(FeedbackCubit)).not.toBe(locator.get(FeedbackCubit));
    // The form is looked up by the same name that the feedback entry opens, so both have to change
    // together.
    expect(locator.get(NamedView, 'feedbackDialog').key).toBe('feedbackDialog');
  });

  it('the feedback state holder takes a text parameter and ignores anything else', async () => {
    const given = new FeedbackCubit();
    await given.onInitialize('https://forms.example/feedback');
    expect(given.state).toBe('https://forms.example/feedback');
    const other = new FeedbackCubit();
    // A link wrapped in an object is not unpacked; only a plain string is taken as the parameter.
    await other.onInitialize({ url: 'https://forms.example/feedback' });
    expect(other.state).toBe('');
  });
});

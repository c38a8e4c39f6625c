// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { developerLog } from '#core/infrastructure/logging/developer_log';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { PageRouteInfo } from '#core/infrastructure/navigation/page_route_info';
import type { EnvironmentVariables } from '#core/infrastructure/platform/environment_variables';
import type { PermissionUtils } from '#core/infrastructure/utils/permission_utils';
import { MemoryPrefs } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import type { SupportService } from '#features/support/domain/services/support_service';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { DrawerCubit } from '../../cubits/drawer_cubit';
import { DrawerView } from './drawer_view';

beforeAll(async () => {
  // The cubits below get a real LoggerImpl rather than a fake, so the developer log's console
  // output is turned off for the whole run.
  developerLog.setConsoleEnabled(false);
  ScreenUtil.configure(veloraScreenUtilOptions);
});
// Each test starts with a fresh locator, because show registers a DrawerCubit factory that carries
// that test's own options.
beforeEach(() => ServiceLocator.resetInstance());
// Unmounting comes first, so the tap debouncers are disposed while a test's fake clock is still in
// place; the real timers come back after that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Registers a cubit built on fakes, renders the view and hands back two live arrays, which go on
 * filling as the test taps. Registration has to precede the render, since the view asks for its
 * cubit by type. With no options there is no stored profile, the build is not a test one and the
 * feedback form closes at once.
 */
function show(
  options: {
    profile?: () => Promise<ProfileEntity | null>;
    isTest?: boolean;
    prefs?: Record<string, unknown>;
    /**
     * Keeps the fake feedback form open until it resolves; when left out, the await ends at once.
     */
    closeFeedback?: Promise<void>;
  } = {},
) {
  const pushed: string[] = [];
  const opened: string[] = [];
  ServiceLocator.instance.registerFactory(
    DrawerCubit,
    () =>
      new DrawerCubit(
        new LoggerImpl(),
        { getProfile: options.profile ?? (async () => null) },
        fakeOf<NavigationService>({
          // Resolves at once, so for the entries that push a route only the 500 ms pause is left
          // of the tap lock.
          push: async (route: PageRouteInfo<unknown>) => {
            pushed.push(route.routeName);
            return undefined;
          },
        }),
        { isTestEnvironment: options.isTest ?? false } as EnvironmentVariables,
        fakeOf<DialogService>({
          showFullScreenDialog: async (name: string) => {
            // Recorded before the wait, so a form that is still open already counts as opened.
            opened.push(name);
            await options.closeFeedback;
            return undefined;
          },
        }),
        new MemoryPrefs(options.prefs),
        fakeOf<SupportService>({ getFeedbackLink: async () => '' }),
        fakeOf<PermissionUtils>({ checkAndRequestPermission: async () => {} }),
      ),
  );
  render(<DrawerView />);
  return { pushed, opened };
}

/**
 * Several rounds, because one awaited result can lead to a state change and another render. No
 * fake clock is moved here, so the millisecond counts in the tests stay exact.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => {});
};
const tap = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

describe('the drawer header', () => {
  it('shows no name before the stored profile has been read', async () => {
    // A promise that stays pending holds the view in the state before the read has ended, where
    // the name must be empty and not the "(No name)" placeholder.
    show({ profile: () => new Promise(() => {}) });
    await settle();
    expect(screen.getByTestId('userNameMenu').textContent).toBe('');
  });

  // The first two rows keep apart two kinds of missing name: no profile at all gives empty text,
  // while a profile whose names are empty gives the placeholder.
  it.each([
    ['no stored profile', null, ''],
    ['no names', new ProfileEntity({ firstName: '', lastName: null }), '(No name)'],
    ['first and last name', new ProfileEntity({ firstName: 'Ana', lastName: 'Reyes' }), 'Ana Reyes'],
    [
      'first, middle and last name',
      new ProfileEntity({ firstName: 'Ana', middleName: 'Santos', lastName: 'Reyes' }),
      'Ana Santos Reyes',
    ],
  ])('%s: shows %j', async (_case, profile, name) => {
    show({ profile: async () => profile });
    await settle();
    expect(screen.getByTestId('userNameMenu').textContent).toBe(name);
  });

  it('a tap on the name opens the profile', async () => {
    const { pushed } = show();
    await settle();
    // The test id sits on the text inside the button; the click bubbles up to the button's
    // handler.
    await tap('userNameMenu');
    expect(pushed).toEqual(['ProfileViewRoute']);
  });
});

describe('the drawer entries', () => {
  it('lists history first, then saved places, payment options, support and feedback', async () => {
    show();
    await settle();
    // Matches by the ending of the test id and in document order, so a new entry whose id ends in
    // "Tab" has to join the expected list at its place.
    const entries = [...screen.getByTestId('drawerView').querySelectorAll('[data-testid$="Tab"]')];
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'History',
      'Saved Places',
      'Payment Options',
      'Support',
      'Feedback',
    ]);
  });

  it.each([
    ['historyTab', 'HistoryViewRoute'],
    ['savedPlacesTab', 'SavePlaceListViewRoute'],
    ['paymentOptionsTab', 'ManagePaymentViewRoute'],
    ['supportTab', 'SupportViewRoute'],
  ])('%s: a second tap within 500 ms is ignored, a later one goes through', async (testId, route) => {
    // The fake clock is installed before the render and the taps, so the debouncer's pause runs on
    // it.
    vi.useFakeTimers();
    const { pushed } = show();
    await settle();
    await tap(testId);
    await tap(testId);
    expect(pushed).toEqual([route]);
    // The first tap is at 0 ms and its push ends at once. At 499 ms a tap is still dropped; the 1
    // ms added below makes 500, and the next tap pushes the route a second time.
    await act(async () => void vi.advanceTimersByTime(499));
    await tap(testId);
    expect(pushed).toEqual([route]);
    await act(async () => void vi.advanceTimersByTime(1));
    await tap(testId);
    expect(pushed).toEqual([route, route]);
  });

  it('feedback takes no tap while its form is open, and 500 ms after it closed', async () => {
    vi.useFakeTimers();
    let closeForm: () => void = () => {};
    // A promise's executor runs synchronously, so closeForm already holds the real resolver when
    // the form is opened.
    const { opened } = show({ closeFeedback: new Promise((resolve) => (closeForm = resolve)) });
    await settle();
    await tap('feedbackTab');
    // Ten times the pause goes by with the form open and the tap is still dropped: the 500 ms
    // count from the end of the action, not from the tap.
    await act(async () => void vi.advanceTimersByTime(5000));
    await tap('feedbackTab');
    expect(opened).toEqual(['feedbackDialog']);
    await act(async () => closeForm());
    await act(async () => void vi.advanceTimersByTime(499));
    await tap('feedbackTab');
    expect(opened).toEqual(['feedbackDialog']);
    await act(async () => void vi.advanceTimersByTime(1));
    await tap('feedbackTab');
    expect(opened).toEqual(['feedbackDialog', 'feedbackDialog']);
  });
});

describe('the mock-location button', () => {
  it.each([
    ['a release build', false, {}, null],
    ['a release build with a point stored', false, { mockLocation: '{}' }, null],
    ['a test build', true, {}, 'Mock Location'],
    ['a test build with a point stored', true, { mockLocation: '{}' }, 'Remove Mock Location'],
  ])('%s: %j', async (_case, isTest, prefs, label) => {
    show({ isTest, prefs });
    await settle();
    // At most one of the two buttons is drawn, so both ids are tried; with neither, the missing
    // text becomes null to match the release rows.
    const button =
      screen.queryByTestId('mockLocationButton') ?? screen.queryByTestId('removeMockLocationButton');
    expect(button?.textContent ?? null).toBe(label);
  });
});

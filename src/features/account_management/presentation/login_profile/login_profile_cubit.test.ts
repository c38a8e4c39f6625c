/*
 * Tests the name check and the save, exit and screen-view flows of the profile cubit without a
 * page. A helper builds a real cubit on fake services that write to one shared log, so a test can
 * check the order of calls across services. Creating the cubit already starts an analytics event,
 * so the flow tests let it settle before they act and then skip that first entry.
 */
import { AxiosError } from 'axios';
import { TimeoutError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UnauthorizedException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { PageRouteInfo } from '#core/infrastructure/navigation/page_route_info';
import { BookingHomeViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { fakeOf } from '#test/fakes';
import { AuthProfileEntity } from '../../domain/entities/auth_profile_entity';
import type { AuthService } from '../../domain/services/auth_service';
import { screenFakes, settle } from '../__fixtures__/screen_fakes';
import { LoginProfileCubit, namesAreValid } from './login_profile_cubit';
import { LoginProfileStatus } from './login_profile_state';

/** What the state holder did, in order: service calls, route changes, events and dialogs. */
function cubitWith(outcome: 'saved' | Error = 'saved') {
  const fakes = screenFakes();
  // Shared by the service, navigation and analytics fakes; separate logs could not show that the
  // route changes before the sign-up is reported.
  const log: string[] = [];
  const events: [string, unknown][] = [];
  // One entry for each replaceAll call, holding the routes given to it, so both the number of
  // calls and the length of the new stack can be checked.
  const routes: PageRouteInfo<unknown>[][] = [];
  const auth = fakeOf<AuthService>({
    updateProfile: async (first: string, middle: string, last: string) => {
      log.push(`updateProfile(${JSON.stringify([first, middle, last])})`);
      // Thrown after the call is logged, so a test of a failed save can still see that the save
      // was tried.
      if (outcome instanceof Error) throw outcome;
      return new AuthProfileEntity();
    },
    clearProfile: async () => {
      log.push('clearProfile');
    },
  });
  // The spread comes first so that the replaceAll below takes the place of any the fixture brings.
  const navigation = fakeOf<NavigationService>({
    ...fakes.navigation,
    replaceAll: async (given: readonly PageRouteInfo<unknown>[]) => {
      routes.push([...given]);
      log.push(`replaceAll(${given.map((r) => r.routeName).join(', ')})`);
    },
  });
  const analytics = fakeOf<MarketingAnalytics>({
    reportEvent: async (name: string, given?: { attributes?: unknown }) => {
      events.push([name, given?.attributes]);
      log.push(`event ${name}`);
    },
    getId: async () => 'af-1',
  });
  const device = fakeOf<DevicePlatformUtils>({
    // The platform value reaches the screen-view event as "DevicePlatform.huawei", while the
    // marketing attributes carry a plain "huawei"; the tests expect both forms.
    getDevicePlatform: async () => DevicePlatform.huawei,
    getMarketingAttributes: async () => ({
      device_name: 'Mate 60',
      device_platform: 'huawei',
      device_os_version: '12',
      device_model: 'BRA-AL00',
    }),
  });
  const cubit = new LoginProfileCubit(new LoggerImpl(), navigation, fakes.dialogs, auth, analytics, device);
  return { cubit, log, events, routes, shown: fakes.record.shown };
}

describe("the state holder's name check", () => {
  // The columns are the first, middle and last name and whether they pass. An empty middle name
  // passes where an empty first or last name fails.
  it.each([
    ['letters, no middle name', 'Ana', '', 'Reyes', true],
    ['a middle name of letters', 'Ana', 'Maria', 'Reyes', true],
    ['a last name of two words', 'Ana', '', 'Dela Cruz', true],
    ['a digit in the middle name', 'Ana', 'M4', 'Reyes', false],
    ['a digit in the first name', 'Ana2', '', 'Reyes', false],
    ['a hyphen in the first name', 'Ana-Marie', '', 'Reyes', false],
    ['an underscore in the last name', 'Ana', '', 'Re_yes', false],
    ['a letter outside ASCII', 'Añа', '', 'Reyes', false],
    ['no first name', '', '', 'Reyes', false],
    ['no last name', 'Ana', '', '', false],
    // Blanks alone pass: the names are sent as typed.
    ['a first name of blanks', '  ', '', 'Reyes', true],
  ])('%s: %s / %s / %s passes: %s', (_name, first, middle, last, valid) => {
    // Each row is checked twice, on the plain function and through the cubit, so the two cannot
    // drift apart. No wait is needed because checkNameFormat emits before it returns.
    expect(namesAreValid(first, middle, last)).toBe(valid);
    const { cubit } = cubitWith();
    cubit.checkNameFormat(first, middle, last);
    expect(cubit.state.status).toBe(valid ? LoginProfileStatus.validated : LoginProfileStatus.error);
  });
});

describe('LoginProfileCubit', () => {
  it('reports the screen view as soon as it is made, with the install id and the platform', async () => {
    const { events } = cubitWith();
    // The event goes out only after the platform and the install id have been awaited, so the list
    // is still empty right after construction.
    await settle();
    expect(events).toEqual([
      ['cs_view_signup_page', { appsflyer_id: 'af-1', device_platform: 'DevicePlatform.huawei' }],
    ]);
  });

  it('saves the names as typed, makes the home screen told it comes from here the only route, then reports the sign-up', async () => {
    const { cubit, log, events, routes, shown } = cubitWith();
    // Puts the screen-view event at index 0, which is why the log is read from slice(1) and the
    // sign-up event is events[1].
    await settle();
    const saving = cubit.onNext(' Ana ', '', 'Dela Cruz');
    // Checked before the promise is awaited: onNext emits this status before its first wait, so
    // the screen turns busy at once.
    expect(cubit.state.status).toBe(LoginProfileStatus.processing);
    await saving;
    // The blanks around "Ana" reach the service untouched, and the event comes last, once the
    // route has been replaced.
    expect(log.slice(1)).toEqual([
      'updateProfile([" Ana ","","Dela Cruz"])',
      'replaceAll(BookingHomeViewRoute)',
      'event af_user_registered',
    ]);
    expect(routes).toHaveLength(1);
    expect(routes[0]![0]!.args).toEqual(new BookingHomeViewRouteArgs({ fromLoginProfile: true }));
    expect(events[1]).toEqual([
      'af_user_registered',
      {
        device_name: 'Mate 60',
        device_platform: 'huawei',
        device_os_version: '12',
        device_model: 'BRA-AL00',
      },
    ]);
    // Nothing is emitted after a successful save, so the status does not return to one that would
    // let the form be used again.
    expect(cubit.state.status).toBe(LoginProfileStatus.processing);
    expect(shown).toEqual([]);
  });

  // Five kinds of failure share one expectation because the cubit's error callback does not look
  // at the type. Adding a special case for one of them there would break its row.
  it.each([
    ['a server failure', new GenericServerUnavailableException()],
    ['a refused request', new GenericInvalidRequestException()],
    ['a reply without a session', new FormatException('no access token')],
    ['a failed token refresh', new UnauthorizedException(new AxiosError('401'))],
    ['a time-out', new TimeoutError()],
  ])('%s: error, the generic message, no route change and no sign-up event', async (_name, failure) => {
    const { cubit, log, routes, events, shown } = cubitWith(failure);
    await settle();
    await cubit.onNext('Ana', '', 'Reyes');
    expect(cubit.state.status).toBe(LoginProfileStatus.error);
    expect(shown).toEqual(['alert: There was a problem encountered.']);
    expect(routes).toEqual([]);
    // The one event left is the screen view from construction; the sign-up event sits in the
    // success callback, which a failed save does not reach.
    expect(events.map(([name]) => name)).toEqual(['cs_view_signup_page']);
    expect(log).toContain('updateProfile(["Ana","","Reyes"])');
  });

  it('the back icon drops the session first, then leaves the mobile number screen as the only route', async () => {
    const { cubit, log, routes } = cubitWith();
    await settle();
    await cubit.onExit();
    // The order matters: the session is cleared before the sign-in screen appears, so that screen
    // does not start with the half-made session still in place.
    expect(log.slice(1)).toEqual(['clearProfile', 'replaceAll(LoginPhoneNumberViewRoute)']);
    expect(routes[0]).toHaveLength(1);
  });
});

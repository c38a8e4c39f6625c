/*
 * Runs the one-time PIN cubit against scripted auth replies and checks three things: the state it
 * ends in, the requests it sent and the dialogs, sheets and routes the fakes recorded. A shared
 * helper wires a fresh cubit to these fakes, and the cases with a reply call `settle` before they
 * compare the records. One case uses the real router, navigation service and dialog service under
 * fake timers instead, because it is about what remains on the route stack.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { ServerUnavailableException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  InvalidOTPCodeException,
  UserDeactivatedException,
} from '#core/infrastructure/exceptions/domain_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { NavigationServiceImpl } from '#core/infrastructure/navigation/navigation_service';
import { RootAutoRouterImpl } from '#core/infrastructure/navigation/root_auto_router';
import { LoginOtpViewRoute } from '#core/infrastructure/navigation/root_auto_router.gr';
import { ProfileEntity } from '#features/profile/domain/entities/profile_entity';
import { WidgetKeys } from '#shared/constants/widget_keys';
import { DialogServiceImpl } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { AuthNumberEntity } from '../../domain/entities/auth_number_entity';
import { AuthTokenEntity } from '../../domain/entities/auth_token_entity';
import type { AuthService } from '../../domain/services/auth_service';
import { screenFakes, settle } from '../__fixtures__/screen_fakes';
import { LoginOtpCubit, nextRouteAfterSignIn } from './login_otp_cubit';
import { LoginOtpState, LoginOtpStatus } from './login_otp_state';

// The navigator key is shared by the whole module and one case attaches a router to it and fakes
// the timers. Both are put back after each case, so the next one starts with no navigator and real
// time.
afterEach(() => {
  WidgetKeys.navigatorKey.attach(null);
  vi.useRealTimers();
});

/**
 * Used both as the exception's own message and as the expected state message. The cubit takes its
 * text from `Il8n`, not from the error, so the comparison also pins the localized wording.
 */
const wrongPin =
  'The OTP you entered is either expired or incorrect. Please ensure the OTP is valid and matches the one sent to you.';
/**
 * The message expected for a deactivated account and for failures that have no branch of their own
 * in the cubit.
 */
const problem = 'There was a problem encountered.';

/** An auth service whose calls answer in the order given; each call takes the next answer. */
function authAnswering(answers: (AuthTokenEntity | AuthNumberEntity | Error)[]) {
  // Each request becomes one string with its arguments in the order received, so swapped arguments
  // show up as a mismatch.
  const calls: string[] = [];
  // `shift` takes answers off the caller's array, so each is used once. An `Error` becomes a
  // rejected promise. An answer of the wrong kind, or none left, rejects too, so the cubit meets
  // it as a failed request and the test sees it only through the state or the records.
  const next = async <T>(kind: new (...args: never[]) => T): Promise<T> => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    if (!(answer instanceof kind)) throw new Error(`The next answer is not a ${kind.name}`);
    return answer;
  };
  // The call is recorded before its answer is taken, so a request that fails is still counted in
  // `calls`.
  const auth = fakeOf<AuthService>({
    validateOtp: (deviceId: string, number: string, code: string, preAuth: string) => {
      calls.push(`validate ${deviceId} ${number} ${code} ${preAuth}`);
      return next(AuthTokenEntity);
    },
    resendOtp: (deviceId: string, number: string, preAuth: string) => {
      calls.push(`resend ${deviceId} ${number} ${preAuth}`);
      return next(AuthNumberEntity);
    },
  });
  return { auth, calls };
}

/**
 * Builds a new cubit with its own fakes for each case. `options` goes on to `screenFakes`, for
 * example `{ offline: true }`, and the fakes are returned beside the cubit so that a case can read
 * their `record`.
 */
function cubitWith(answers: (AuthTokenEntity | AuthNumberEntity | Error)[], options = {}) {
  const fakes = screenFakes(options);
  const { auth, calls } = authAnswering(answers);
  const cubit = new LoginOtpCubit(new LoggerImpl(), auth, fakes.navigation, fakes.dialogs, fakes.modals);
  return { cubit, calls, ...fakes };
}

/**
 * Only the profile varies, because the choice of the next route reads nothing else from the
 * session.
 */
const signedIn = (profile: ProfileEntity | null) =>
  new AuthTokenEntity({ accessToken: 'a', refreshToken: 'r', customerId: 'c-1', profile });

// The second row has a first name but no last name, so it shows that home needs both. The third
// shows that empty strings count as missing, for the names and for the terms alike.
describe('where a verified passenger goes', () => {
  it.each([
    [
      'a name',
      new ProfileEntity({ firstName: 'Ana', lastName: 'Reyes' }),
      'BookingHomeViewRoute',
      'BookingHomeViewRouteArgs{fromLoginProfile: false}',
    ],
    [
      'only the terms accepted',
      new ProfileEntity({ firstName: 'Ana', termsAcceptedAt: '2026-01-01' }),
      'LoginProfileViewRoute',
      'undefined',
    ],
    [
      'empty names and no terms',
      new ProfileEntity({ firstName: '', lastName: '', termsAcceptedAt: '' }),
      'TermsPrivacyPolicyViewRoute',
      'TermsPrivacyPolicyViewRouteArgs{phoneNumber: 9171234567}',
    ],
    [
      'no profile',
      null,
      'TermsPrivacyPolicyViewRoute',
      'TermsPrivacyPolicyViewRouteArgs{phoneNumber: 9171234567}',
    ],
  ])('with %s', (_name, profile, routeName, args) => {
    // Arguments are compared in their string form; a route without arguments gives 'undefined'.
    const route = nextRouteAfterSignIn(signedIn(profile), '9171234567');
    expect([route.routeName, String(route.args)]).toEqual([routeName, args]);
  });

  // Follows the stack over time: at 10 ms the reply, due at 50 ms, is still out and the overlay
  // must be there; at 110 ms the reply is in and a single route must remain.
  it('the next route is the only one, and the loading overlay goes with the PIN screen', async () => {
    vi.useFakeTimers();
    const router = new RootAutoRouterImpl();
    WidgetKeys.navigatorKey.attach({
      router,
      overlay: { width: 360, showSnackbar: () => {}, hideCurrentSnackbar: () => {} },
    });
    const dialogs = new DialogServiceImpl({ ok: 'OK', cancel: 'Cancel' }, new ServiceLocator());
    void router.push(
      new LoginOtpViewRoute({ phoneNumber: '9171234567', deviceId: 'd', preAuthSessionId: 'p' }),
    );
    // The reply comes over the network, after the overlay has opened.
    const auth = fakeOf<AuthService>({
      validateOtp: () => new Promise((resolve) => setTimeout(() => resolve(signedIn(null)), 50)),
    });
    const { modals } = screenFakes();
    const cubit = new LoginOtpCubit(
      new LoggerImpl(),
      auth,
      new NavigationServiceImpl(router),
      dialogs,
      modals,
    );
    // The promise is kept and not awaited here: the reply waits on a fake timer, so awaiting it
    // before the clock is advanced would hang.
    const verified = cubit.onVerifyOtp('d', '123456', '9171234567', 'p');
    await vi.advanceTimersByTimeAsync(10);
    expect(router.stack.map((route) => route.settings.name)).toContain('/dialogs/loading');
    await vi.advanceTimersByTimeAsync(100);
    await verified;
    // A session without a profile leads to the terms page. Neither the PIN screen nor the overlay
    // may be left beneath it.
    expect(router.stack.map((route) => route.settings.name)).toEqual(['TermsPrivacyPolicyViewRoute']);
    // The success path never calls `dismiss`, so the dialog service's own flags have to fall back
    // when the stack is replaced.
    expect([dialogs.loadingShown, dialogs.dialogShown]).toEqual([false, false]);
  });
});

describe('LoginOtpCubit.onVerifyOtp', () => {
  it('verifies with the ids the screen was opened with', async () => {
    const { cubit, calls, record } = cubitWith([signedIn(null)]);
    await cubit.onVerifyOtp('d-1', '123456', '9171234567', 'p-1');
    await settle();
    // The cubit takes the PIN before the number, while the service takes the number before the
    // PIN; the recorded string shows that they are not mixed up.
    expect(calls).toEqual(['validate d-1 9171234567 123456 p-1']);
    // No 'dismiss' follows 'loading' on success, since replacing the stack takes the overlay away.
    expect(record.shown).toEqual(['loading']);
  });

  // Both rows leave before the overlay opens. The list of answers is empty because no request may
  // be made.
  it.each([
    ['an empty PIN', '', {}, ['alert: Input your OTP']],
    ['offline', '123456', { offline: true }, ['no internet']],
  ])('%s asks nothing and shows no loading overlay', async (_name, code, options, shown) => {
    const { cubit, calls, record } = cubitWith([], options);
    await cubit.onVerifyOtp('d', code, '9171234567', 'p');
    expect(calls).toEqual([]);
    expect(record.shown).toEqual(shown);
  });

  // The two generic failures expect no message because they open a view of their own. The last row
  // is `ServerUnavailableException`, a different class from `GenericServerUnavailableException`,
  // and so ends in the default error sheet.
  it.each([
    ['a wrong PIN', new InvalidOTPCodeException(wrongPin), wrongPin, []],
    ['a deactivated account', new UserDeactivatedException(), problem, ['sheet: userDeactivatedModal']],
    [
      'a server fault',
      new GenericServerUnavailableException(),
      null,
      ['generic: ErrorGenericType.serverUnavailable'],
    ],
    [
      'an invalid request',
      new GenericInvalidRequestException(),
      null,
      ['generic: ErrorGenericType.invalidRequest'],
    ],
    [
      'a 5xx reply',
      new ServerUnavailableException(new AxiosError('Request failed with status code 503')),
      problem,
      ['sheet: errorDefaultModal with ServerUnavailableException'],
    ],
  ])('%s closes the loading overlay and keeps the status', async (_name, failure, message, shown) => {
    const { cubit, record } = cubitWith([failure]);
    await cubit.onVerifyOtp('d', '123456', '9171234567', 'p');
    await settle();
    // The status stays `sent`, so a failed attempt does not open the way to a new PIN before the
    // countdown is over.
    expect(cubit.state).toEqual(LoginOtpState.on({ status: LoginOtpStatus.sent, errorMessage: message }));
    // The order matters: the overlay is dismissed first, and only then does the failure's own
    // sheet or view open.
    expect(record.shown).toEqual(['loading', 'dismiss', ...shown]);
    expect(record.pushed).toEqual([]);
  });
});

describe('LoginOtpCubit.onResendOtp', () => {
  // The wrong PIN comes first so that there is a message for the later success to clear.
  it('two quick taps ask for one new PIN; its success clears the message and counts down again', async () => {
    const { cubit, calls } = cubitWith([new InvalidOTPCodeException(wrongPin), new AuthNumberEntity()]);
    await cubit.onVerifyOtp('d', '123456', '9171234567', 'p');
    await settle();
    cubit.onOtpTimerFinshed();
    expect(cubit.state).toEqual(LoginOtpState.on({ status: LoginOtpStatus.resend, errorMessage: wrongPin }));
    const first = cubit.onResendOtp('d', '9171234567', 'p');
    // Read without awaiting: the cubit emits `requesting` before its first wait, which is what
    // makes the second tap return at once.
    expect(cubit.state.status).toBe(LoginOtpStatus.requesting);
    const second = cubit.onResendOtp('d', '9171234567', 'p');
    await Promise.all([first, second]);
    await settle();
    expect(calls.filter((call) => call.startsWith('resend'))).toEqual(['resend d 9171234567 p']);
    // The expected state has no message, so the wrong PIN's text must be gone along with the
    // `requesting` status.
    expect(cubit.state).toEqual(LoginOtpState.on({ status: LoginOtpStatus.sent }));
  });

  // The status goes from `resend` to `requesting` and back to `resend`. The only thing shown is
  // the sheet, as a resend opens no loading overlay.
  it('a failed resend shows the error sheet and lets the passenger ask again', async () => {
    const failure = new ServerUnavailableException(new AxiosError('Request failed with status code 503'));
    const { cubit, record } = cubitWith([failure]);
    cubit.onOtpTimerFinshed();
    await cubit.onResendOtp('d', '9171234567', 'p');
    await settle();
    expect(cubit.state).toEqual(LoginOtpState.on({ status: LoginOtpStatus.resend }));
    expect(record.shown).toEqual(['sheet: errorDefaultModal with ServerUnavailableException']);
  });
});

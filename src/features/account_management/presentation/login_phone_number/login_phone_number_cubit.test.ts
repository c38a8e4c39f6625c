/*
 * Checks how the phone number cubit validates a number and what it does with the outcome of asking
 * for a PIN. Each case builds a cubit whose auth service has one fixed outcome, a reply or an
 * error, and then compares the state, the requests, the reported events and what the screen fakes
 * recorded. Success has to open the PIN screen; a failure has to leave no busy status behind and
 * open nothing but its own sheet or view.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { UnauthorizedException } from '#core/infrastructure/exceptions/api_exceptions';
import {
  GenericInvalidRequestException,
  GenericServerUnavailableException,
  InvalidPhoneNumberException,
  UserDeactivatedException,
} from '#core/infrastructure/exceptions/domain_exception';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { LoginOtpViewRouteArgs } from '#core/infrastructure/navigation/root_auto_router.gr';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import type {
  MarketingAnalytics,
  ReportEventOptions,
} from '#core/infrastructure/platform/marketing_analytics';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { fakeOf } from '#test/fakes';
import { AuthNumberEntity } from '../../domain/entities/auth_number_entity';
import type { AuthService } from '../../domain/services/auth_service';
import { screenFakes, settle } from '../__fixtures__/screen_fakes';
import { LoginPhoneNumberCubit } from './login_phone_number_cubit';
import { LoginPhoneNumberState, LoginPhoneNumberStatus } from './login_phone_number_state';

/**
 * A subclass of a failure the cubit handles by name, used to show that such handling goes by the
 * exact class.
 */
class SubInvalidPhoneNumber extends InvalidPhoneNumberException {}

/**
 * The outcome is the same for every request of a case. Requests and events are collected in arrays
 * that are returned with the cubit, next to the screen fakes and their `record`.
 */
function cubitWith(outcome: AuthNumberEntity | Error, options: { offline?: boolean } = {}) {
  const fakes = screenFakes(options);
  const requests: string[] = [];
  const events: [string, ReportEventOptions | undefined][] = [];
  const auth = fakeOf<AuthService>({
    requestOtp: async (number: string) => {
      // Recorded before the outcome is decided, so a refused request is still counted.
      requests.push(number);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  });
  const analytics = fakeOf<MarketingAnalytics>({
    reportEvent: async (name: string, given?: ReportEventOptions) => {
      events.push([name, given]);
    },
    getId: async () => '',
  });
  // A fixed platform, so that the reported attribute can be compared as the text
  // 'DevicePlatform.huawei'.
  const device = fakeOf<DevicePlatformUtils>({ getDevicePlatform: async () => DevicePlatform.huawei });
  const cubit = new LoginPhoneNumberCubit(
    new LoggerImpl(),
    fakes.navigation,
    auth,
    fakes.dialogs,
    fakes.modals,
    analytics,
    device,
  );
  return { cubit, requests, events, ...fakes };
}

/**
 * Expected in two places: when the number fails the local check and when the server refuses it.
 */
const invalid = 'Please enter a valid mobile number.';

describe('LoginPhoneNumberCubit.validatePhoneNumber', () => {
  // The accepted rows have ten digits and start with 9 or 8. The refused ones start with 7, have
  // nine or eleven digits, contain a letter or are empty.
  it.each([
    ['9171234567', true],
    ['8171234567', true],
    ['7171234567', false],
    ['917123456', false],
    ['91712345678', false],
    ['91712345a7', false],
    ['', false],
  ])('%s is valid: %s', (text, valid) => {
    const { cubit } = cubitWith(new AuthNumberEntity());
    expect(cubit.validatePhoneNumber(text)).toBe(valid);
    // Validation both returns its result and puts it in the state, so the two are checked
    // together: a valid number leaves the default state, an invalid one the error status with its
    // message.
    expect(cubit.state).toEqual(
      valid
        ? LoginPhoneNumberState.on()
        : LoginPhoneNumberState.on({ status: LoginPhoneNumberStatus.error, errorMessage: invalid }),
    );
  });
});

describe('LoginPhoneNumberCubit.onVerifyNumber', () => {
  it('opens the PIN screen with the reply ids, empty where the reply had none, and reports the request', async () => {
    // The reply carries a device id but no pre-auth session id, so the route must hold 'd-1' for
    // the one and an empty string for the other.
    const { cubit, record, events } = cubitWith(new AuthNumberEntity({ deviceId: 'd-1' }));
    await cubit.onVerifyNumber('9171234567');
    await settle();
    expect(cubit.state.status).toBe(LoginPhoneNumberStatus.success);
    expect(record.pushed.map((route) => [route.routeName, route.args])).toEqual([
      [
        'LoginOtpViewRoute',
        new LoginOtpViewRouteArgs({ phoneNumber: '9171234567', deviceId: 'd-1', preAuthSessionId: '' }),
      ],
    ]);
    // The number is reported twice, as the user id and as an attribute. Comparing the whole list
    // also shows that the event is sent once.
    expect(events).toEqual([
      [
        'cs_request_signup_otp',
        {
          userId: '9171234567',
          attributes: {
            mobile_number: '9171234567',
            appsflyer_id: '',
            device_platform: 'DevicePlatform.huawei',
          },
        },
      ],
    ]);
  });

  // Both rows stop before the request, though a good reply is ready; the state must still be the
  // default one, with no busy or error status.
  it.each([
    ['an empty number', '', {}, ['alert: Input your phone number']],
    ['offline', '9171234567', { offline: true }, ['no internet']],
  ])('%s sends nothing and leaves the state', async (_name, number, options, shown) => {
    const { cubit, record, requests } = cubitWith(new AuthNumberEntity(), options);
    await cubit.onVerifyNumber(number);
    expect(requests).toEqual([]);
    expect(record.shown).toEqual(shown);
    expect(cubit.state).toEqual(LoginPhoneNumberState.on());
  });

  // The three values below are shared by the rows of the table. `errorSheet` gives the record
  // expected when a failure falls through to the default error sheet.
  const http = new AxiosError('Request failed with status code 401');
  const initial = LoginPhoneNumberStatus.initial;
  const errorSheet = (type: string) => [`sheet: errorDefaultModal with ${type}`];
  // Only a refused number ends in the error status with a message; the other rows go back to
  // `initial` and show a sheet or view. The subclass row expects the default sheet although its
  // parent class is handled by name.
  it.each([
    ['a refused number', new InvalidPhoneNumberException(), LoginPhoneNumberStatus.error, invalid, []],
    ['a deactivated account', new UserDeactivatedException(), initial, null, ['sheet: userDeactivatedModal']],
    [
      'a server fault',
      new GenericServerUnavailableException(),
      initial,
      null,
      ['generic: ErrorGenericType.serverUnavailable'],
    ],
    [
      'an invalid request',
      new GenericInvalidRequestException(),
      initial,
      null,
      ['generic: ErrorGenericType.invalidRequest'],
    ],
    [
      'a subclass of a listed failure',
      new SubInvalidPhoneNumber(),
      initial,
      null,
      errorSheet('SubInvalidPhoneNumber'),
    ],
    ['a 401', new UnauthorizedException(http), initial, null, errorSheet('UnauthorizedException')],
    ['a reply that does not parse', new FormatException('bad'), initial, null, errorSheet('FormatException')],
  ])('%s ends the busy state', async (_name, failure, status, message, shown) => {
    const { cubit, record } = cubitWith(failure);
    // '917' is too short and puts the invalid number message in the state first. The rows that
    // expect a null message thus show that the request clears the old one.
    cubit.validatePhoneNumber('917');
    await cubit.onVerifyNumber('9171234567');
    await settle();
    expect(cubit.state).toEqual(LoginPhoneNumberState.on({ status, errorMessage: message }));
    expect(record.shown).toEqual(shown);
    // No failure may open the PIN screen.
    expect(record.pushed).toEqual([]);
  });
});

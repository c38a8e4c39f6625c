// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { fakeOf } from '#test/fakes';
import { AuthNumberEntity } from '../../domain/entities/auth_number_entity';
import type { AuthService } from '../../domain/services/auth_service';
import { screenFakes } from '../__fixtures__/screen_fakes';
import { LoginPhoneNumberCubit } from './login_phone_number_cubit';
import { LoginPhoneNumberView } from './login_phone_number_view';

// Fixes the screen at 360 by 640, so sizes do not depend on the window the test environment
// happens to offer.
beforeAll(async () => {
  ScreenUtil.configure({ ...veloraScreenUtilOptions, screenSize: () => ({ width: 360, height: 640 }) });
});

/**
 * Numbers the fake service was asked to send a PIN to, in order. Each test starts with a new list,
 * and the fake reads the variable at call time.
 */
let requests: string[];
beforeEach(() => {
  ServiceLocator.resetInstance();
  requests = [];
  const fakes = screenFakes();
  const auth = fakeOf<AuthService>({
    requestOtp: async (number: string) => {
      requests.push(number);
      return new AuthNumberEntity();
    },
  });
  // The view gets its cubit from the locator, so registering a real cubit on fake services here
  // lets the tests cover the view and the number check together.
  ServiceLocator.instance.registerFactory(
    LoginPhoneNumberCubit,
    () =>
      new LoginPhoneNumberCubit(
        new LoggerImpl(),
        fakes.navigation,
        auth,
        fakes.dialogs,
        fakes.modals,
        fakeOf<MarketingAnalytics>({ reportEvent: async () => {}, getId: async () => '' }),
        fakeOf<DevicePlatformUtils>({ getDevicePlatform: async () => DevicePlatform.android }),
      ),
  );
});
// Unmounts the screen after each test; a leftover one would make getByTestId find two matches and
// throw.
afterEach(cleanup);

const field = () => screen.getByTestId('veloraInputFieldInput') as HTMLInputElement;
/**
 * The title element is what carries the "disabled" attribute and takes the click, not the outer
 * "primaryButton" element.
 */
const next = () => screen.getByTestId('primaryButton').querySelector('[data-testid="veloraButtonTitle"]')!;
/**
 * Gives null when no message is on the page, so toBeNull() below means that nothing is shown.
 */
const error = () => screen.queryByTestId('veloraInputFieldError')?.textContent ?? null;

/** Types one character after another, as a keyboard does. */
function type(text: string) {
  // Reads the field again for every character, because the formatters may have rewritten it; each
  // new character is added to what they left.
  for (const char of text) fireEvent.input(field(), { target: { value: field().value + char } });
}

describe('the mobile number screen', () => {
  it('typing the number with a leading 0 and spaces leaves the ten digits and enables Next', async () => {
    render(<LoginPhoneNumberView />);
    expect(screen.queryByTestId('backButton')).toBeNull();
    expect(next().hasAttribute('disabled')).toBe(true);
    type('0917 123');
    // The field now holds 917123, six digits, so the length rule still fails.
    expect(error()).toBe('Please enter a valid mobile number.');
    type(' 4567');
    expect(field().value).toBe('9171234567');
    expect(error()).toBeNull();
    expect(next().hasAttribute('disabled')).toBe(false);
    fireEvent.click(next());
    // The cubit awaits the connection check before it calls the service, so the request is not yet
    // recorded when the click returns.
    await Promise.resolve();
    expect(requests).toEqual(['9171234567']);
  });

  // The first row has 13 characters and passes once "+63" is gone, leaving ten digits that start
  // with 9. The second has the right length but the wrong first digit, and the third the right
  // first digit but only nine digits.
  it.each([
    ['a pasted "+63" number', '+639171234567', '9171234567', true],
    ['a number starting with 7', '7171234567', '7171234567', false],
    ['nine digits', '917123456', '917123456', false],
  ])('%s: the field holds %s', (_name, pasted, shown, enabled) => {
    render(<LoginPhoneNumberView />);
    fireEvent.input(field(), { target: { value: pasted } });
    expect(field().value).toBe(shown);
    // One flag drives both expectations: the button is enabled exactly when no message shows.
    expect(next().hasAttribute('disabled')).toBe(!enabled);
    expect(error()).toBe(enabled ? null : 'Please enter a valid mobile number.');
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { DevicePlatform } from '#core/infrastructure/platform/app_environment';
import type { MarketingAnalytics } from '#core/infrastructure/platform/marketing_analytics';
import type { DevicePlatformUtils } from '#core/infrastructure/utils/device_platform_utils';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import { colorToCss, VeloraColors } from '#shared/resources/velora_colors';
import { fakeOf } from '#test/fakes';
import { AuthProfileEntity } from '../../domain/entities/auth_profile_entity';
import type { AuthService } from '../../domain/services/auth_service';
import { screenFakes, settle } from '../__fixtures__/screen_fakes';
import { LoginProfileCubit } from './login_profile_cubit';
import { LoginProfileView } from './login_profile_view';

// The same fixed 360 by 640 screen as in the mobile number tests, so the layout does not depend on
// the test window.
beforeAll(async () => {
  ScreenUtil.configure({ ...veloraScreenUtilOptions, screenSize: () => ({ width: 360, height: 640 }) });
});

/**
 * One entry per save, each holding the first, middle and last name as the service received them.
 * An empty list means the form held the tap back.
 */
let saved: string[][];
beforeEach(() => {
  ServiceLocator.resetInstance();
  saved = [];
  const fakes = screenFakes();
  const auth = fakeOf<AuthService>({
    updateProfile: async (...names: string[]) => {
      saved.push(names);
      return new AuthProfileEntity();
    },
    clearProfile: async () => {},
  });
  // Registers a real cubit on fake services, so a tap is followed from the fields through the
  // cubit's own name check down to the save call.
  ServiceLocator.instance.registerFactory(
    LoginProfileCubit,
    () =>
      new LoginProfileCubit(
        new LoggerImpl(),
        fakes.navigation,
        fakes.dialogs,
        auth,
        fakeOf<MarketingAnalytics>({ reportEvent: async () => {}, getId: async () => '' }),
        fakeOf<DevicePlatformUtils>({
          getDevicePlatform: async () => DevicePlatform.android,
          // These tests do not look at analytics, so an empty set of attributes is enough for the
          // event that follows a save.
          getMarketingAttributes: async () => ({}),
        }),
      ),
  );
});
afterEach(cleanup);

type Field = 'textfieldOne' | 'textfieldTwo' | 'textfieldThree';
/**
 * The three fields share the same inner test ids, so each lookup is limited to its own wrapper; a
 * search of the whole page would find three matches and throw.
 */
const input = (field: Field) =>
  within(screen.getByTestId(field)).getByTestId('veloraInputFieldInput') as HTMLInputElement;
const message = (field: Field) =>
  within(screen.getByTestId(field)).queryByTestId('veloraInputFieldError')?.textContent ?? null;
const next = () => screen.getByTestId('primaryButton').querySelector('[data-testid="veloraButtonTitle"]')!;
/** The button's colour as the page has it: the primary colour in the enabled look. */
const enabledLook = () => {
  // A spare element takes the colour through the same style handling as the button, so both sides
  // of the comparison are written in the same form.
  const primary = document.createElement('div');
  primary.style.backgroundColor = colorToCss(VeloraColors.primary);
  return (next() as HTMLElement).style.backgroundColor === primary.style.backgroundColor;
};

/**
 * Sets each given field in a single input event. Fields left out get no event at all, which is how
 * the table below covers untouched fields.
 */
function fill(names: Partial<Record<Field, string>>) {
  for (const [field, text] of Object.entries(names))
    fireEvent.input(input(field as Field), { target: { value: text } });
}

/**
 * The two messages tell the fields' own checks apart: this one is for characters that are not
 * allowed, the next for a first or last name left empty.
 */
const letters = 'Please provide a valid name without any special characters or numbers.';
const required = 'This field is required';

describe('the name entry screen', () => {
  it('shows the title, the description and the three labelled fields, with "Next" in its disabled look', () => {
    render(<LoginProfileView />);
    expect(screen.getByTestId('title').textContent).toBe("What's your name?");
    expect(screen.getByTestId('description').textContent).toBe(
      'Your full name will help your biker identify you.',
    );
    const labels = (['textfieldOne', 'textfieldTwo', 'textfieldThree'] as const).map(
      (f) => within(screen.getByTestId(f)).getByTestId('veloraInputFieldLabel').textContent,
    );
    expect(labels).toEqual(['First Name', 'Middle Name (optional)', 'Last Name']);
    expect(screen.getByTestId('backButton')).toBeTruthy();
    expect(enabledLook()).toBe(false);
  });

  // Each row gives the names, whether the button looks enabled, the saves expected after a tap,
  // and the messages by field. The look follows the cubit's check, while the save follows the
  // fields' check, and the two differ on "-". "Ana-Marie" therefore leaves the button in its
  // disabled look and is still saved, whereas "M4" fails both checks and saves nothing.
  it.each([
    [
      'letters with no middle name',
      { textfieldOne: 'Ana', textfieldThree: 'Reyes' },
      true,
      [['Ana', '', 'Reyes']],
      {},
    ],
    [
      'a last name of two words',
      { textfieldOne: 'Ana', textfieldThree: 'Dela Cruz' },
      true,
      [['Ana', '', 'Dela Cruz']],
      {},
    ],
    [
      'a hyphenated first name (disabled look, yet saved)',
      { textfieldOne: 'Ana-Marie', textfieldThree: 'Reyes' },
      false,
      [['Ana-Marie', '', 'Reyes']],
      {},
    ],
    [
      'a digit in the middle name',
      { textfieldOne: 'Ana', textfieldTwo: 'M4', textfieldThree: 'Reyes' },
      false,
      [],
      { textfieldTwo: letters },
    ],
    ['no names at all', {}, false, [], { textfieldOne: required, textfieldThree: required }],
    [
      'a digit in the first name and no last name',
      { textfieldOne: 'Ana2' },
      false,
      [],
      { textfieldOne: letters, textfieldThree: required },
    ],
  ] as const)('%s', async (_name, names, looksEnabled, expectedSaves, messages) => {
    render(<LoginProfileView />);
    fill(names);
    expect(enabledLook()).toBe(looksEnabled);
    // Messages show only once the form is validated by a tap.
    expect(message('textfieldOne')).toBeNull();
    // The tap is made in every row, also when the button looks disabled, since that look does not
    // block it and the tap is what brings up the messages.
    fireEvent.click(next());
    // The save runs asynchronously, so both the saved names and the messages are read after
    // pending work has finished.
    await settle();
    expect(saved).toEqual(expectedSaves);
    // Goes through all three fields, so a message on a field the row does not list fails the test
    // too. The second argument of expect names the field in the failure output.
    for (const field of ['textfieldOne', 'textfieldTwo', 'textfieldThree'] as const) {
      expect(message(field), field).toBe((messages as Partial<Record<Field, string>>)[field] ?? null);
    }
  });

  it('cuts a name to 256 characters', () => {
    render(<LoginProfileView />);
    // Fills the field exactly to the limit first, then offers 257 characters; the extra "b" must
    // be the one that is lost.
    fill({ textfieldOne: 'a'.repeat(256) });
    fireEvent.input(input('textfieldOne'), { target: { value: `${'a'.repeat(256)}b` } });
    expect(input('textfieldOne').value).toBe('a'.repeat(256));
  });
});

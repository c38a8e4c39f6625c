// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '#core/dependency_injection/service_locator';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { LaunchUrlImpl, type UrlLauncher } from '#core/infrastructure/utils/launch_url';
import { ScreenUtil, veloraScreenUtilOptions } from '#shared/resources/screen_util';
import type { DialogService } from '#shared/services/dialog_service';
import { memoryPrefs } from '#test/booking_fakes';
import { fakeOf } from '#test/fakes';
import { SupportServiceImpl } from '../../domain/services/support_service';
import { SupportCubit } from '../cubits/support_cubit';
import { SupportView } from './support_view';

beforeAll(async () => {
  ScreenUtil.configure(veloraScreenUtilOptions);
});
// The locator is one shared instance, so each test starts from an empty one and showSupport
// registers a cubit bound to that test's own preferences and launcher.
beforeEach(() => ServiceLocator.resetInstance());
// Unmounts what a test has rendered; a screen left behind would make getByTestId find the same id
// twice and throw.
afterEach(() => cleanup());

/**
 * snsLink names no scheme while the others do, so the first test also sees https being added.
 */
const addresses = {
  snsLink: 'm.me/velora.example',
  url: 'https://www.velora.example/contact-us/',
  privacyPolicy: 'https://www.velora.example/privacy-policy/',
  termsOfUse: 'https://www.velora.example/terms-of-use/',
};

/** The screen over a real service and launcher, with the stored preferences given and every address opened recorded. */
function showSupport(seed: Record<string, unknown>) {
  const { store, prefs } = memoryPrefs(seed);
  const opened: string[] = [];
  // Takes the platform's place: every address counts as openable, and `opened` receives the final
  // form that LaunchUrlImpl has built.
  const launcher: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => {
      opened.push(url);
      return true;
    },
  };
  const service = new SupportServiceImpl(
    { fetchVersion: async () => '2.3.4', fetchBuildNumber: async () => 7 },
    prefs,
    addresses,
  );
  // Must be registered before the render, which asks for the cubit. Being a factory, it gives a
  // second visit in the same test a new cubit over the same preferences.
  ServiceLocator.instance.registerFactory(
    SupportCubit,
    () =>
      new SupportCubit(
        service,
        new LoggerImpl(),
        fakeOf<DialogService>({}),
        new LaunchUrlImpl(launcher, new LoggerImpl()),
      ),
  );
  const view = render(<SupportView />);
  return { store, opened, view };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the load can finish
 * first; `act` then applies the resulting React updates.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const text = (id: string) => screen.getByTestId(id).textContent;
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};

describe('the support screen', () => {
  it('shows the stored contacts and opens each with its kind of address', async () => {
    const { opened } = showSupport({
      supportNumber1: '09171112222',
      supportNumber2: '09183334444',
      supportEmail: 'help@velora.example',
      supportFaqs: 'https://www.velora.example/faqs/',
    });
    await settle();
    // Buttons six to eight are missing here because they show fixed labels, not their addresses.
    expect(
      [
        'textButtonOne',
        'textButtonTwo',
        'textButtonThree',
        'textButtonFour',
        'textButtonFive',
        'footerText',
      ].map(text),
    ).toEqual([
      'Globe 09171112222',
      'Smart 09183334444',
      'm.me/velora.example',
      'help@velora.example',
      'https://www.velora.example/contact-us/',
      'v 2.3.4',
    ]);
    // Taps run one after another, as the order of `opened` is compared too.
    for (const id of [
      'textButtonOne',
      'textButtonTwo',
      'textButtonThree',
      'textButtonFour',
      'textButtonFive',
      'textButtonSix',
      'textButtonSeven',
      'textButtonEight',
    ]) {
      await tap(id);
    }
    expect(opened).toEqual([
      'tel:09171112222',
      'tel:09183334444',
      'https://m.me/velora.example',
      'mailto:help@velora.example',
      'https://www.velora.example/contact-us/',
      'https://www.velora.example/faqs/',
      'https://www.velora.example/privacy-policy/',
      'https://www.velora.example/terms-of-use/',
    ]);
  });

  it('missing numbers leave "Globe " and "Smart " alone; the next visit reads the preferences again', async () => {
    const { store, view } = showSupport({});
    await settle();
    expect([text('textButtonOne'), text('textButtonTwo')]).toEqual(['Globe ', 'Smart ']);
    // The first screen has to go before the second is rendered, or both would carry the same test
    // ids. The number is stored while no screen is mounted, so it can only appear through a new
    // read.
    view.unmount();
    store.values.set('supportNumber1', '09990001111');
    render(<SupportView />);
    await settle();
    expect(text('textButtonOne')).toBe('Globe 09990001111');
  });
});

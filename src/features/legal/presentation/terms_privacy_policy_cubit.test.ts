/*
 * Tests the terms cubit against fakes of its collaborators: which statuses it emits, what it
 * reports and where it navigates. A helper builds the cubit from two options, being offline and
 * the outcome of the acceptance, and returns the recorders that the cases inspect. The addresses
 * of the two documents and the opening of a link are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import type { DialogService } from '#shared/services/dialog_service';
import type { GlobalModalService } from '#shared/services/global_modal_service';
import { fakeOf } from '#test/fakes';
import { captureLog } from '#test/foreground_harness';
import { FakeNavigationService } from '#test/http_fakes';
import { TermsPrivacyPolicyEntity } from '../domain/entities/terms_privacy_policy_entity';
import type { TermsPrivacyPolicyService } from '../domain/services/terms_privacy_policy_service';
import { privacyPolicyUrl, TermsPrivacyPolicyCubit, termsOfUseUrl } from './terms_privacy_policy_cubit';

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  log = captureLog();
});
afterEach(() => log.stop());

function cubitWith(options: { offline?: boolean; accept?: () => Promise<TermsPrivacyPolicyEntity> } = {}) {
  // One list for both the alert and the no-internet sheet, so a case can check that one appeared
  // without the other.
  const calls: string[] = [];
  const dialogs = fakeOf<DialogService>({
    alert: vi.fn(async (message: string) => {
      calls.push(`alert ${message}`);
    }),
  });
  const modal: GlobalModalService = {
    isShowNoInternet: vi.fn(async () => {
      if (options.offline) calls.push('noInternet');
      return options.offline ?? false;
    }),
  };
  // Without an option the acceptance succeeds with an empty entity.
  const accept = vi.fn(options.accept ?? (async () => new TermsPrivacyPolicyEntity()));
  const service: TermsPrivacyPolicyService = { acceptTerms: accept };
  const navigation = new FakeNavigationService();
  const launch = { callUrl: vi.fn(async () => {}), callUrlString: vi.fn(async () => {}) };
  const cubit = new TermsPrivacyPolicyCubit(
    new LoggerImpl(),
    dialogs,
    navigation,
    service,
    modal,
    fakeOf<LaunchUrl>(launch),
  );
  const statuses: string[] = [];
  // A new subscriber gets the current state at once, which is why every expected list below starts
  // with 'initial' before anything was emitted.
  cubit.stream.subscribe((s) => statuses.push(s.status));
  return { cubit, calls, accept, navigation, statuses, launch };
}

describe('TermsPrivacyPolicyCubit.onIAgree', () => {
  it('offline: only the no-internet sheet; no request and never the busy state', async () => {
    const { cubit, calls, accept, statuses, navigation } = cubitWith({ offline: true });
    await cubit.onIAgree('9171234567');
    expect(calls).toEqual(['noInternet']);
    expect(accept).not.toHaveBeenCalled();
    // This is just the state received on subscribing; the offline path emits nothing.
    expect(statuses).toEqual(['initial']);
    expect(navigation.stacks).toEqual([]);
  });

  it('on success: busy, back to initial, then the name entry is the only route', async () => {
    const { cubit, accept, statuses, navigation } = cubitWith();
    await cubit.onIAgree('9171234567');
    expect(accept).toHaveBeenCalledWith('9171234567');
    expect(statuses).toEqual(['initial', 'processing', 'initial']);
    // One recorded stack with a single route: the terms screen was replaced, not covered by a
    // pushed route.
    expect(navigation.stacks.map((stack) => stack.map((r) => r.routeName))).toEqual([
      ['LoginProfileViewRoute'],
    ]);
  });

  it('on failure: back to initial, the error line and the generic message; the screen stays', async () => {
    const { cubit, calls, statuses, navigation } = cubitWith({
      accept: async () => {
        throw new FormatException('TermsPrivacyPolicyAcceptResponseContract: data: missing');
      },
    });
    await cubit.onIAgree('9171234567');
    // Polls for the alert, so the case doesn't depend on the alert being over when onIAgree
    // resolves.
    await vi.waitFor(() => expect(calls).toEqual(['alert There was a problem encountered.']));
    expect(statuses).toEqual(['initial', 'processing', 'initial']);
    // The user sees the generic text only; the cause has to be found in the log.
    expect(log.messages.some((m) => m.includes('Error accepting terms of service: '))).toBe(true);
    expect(navigation.stacks).toEqual([]);
  });
});

describe('the document links', () => {
  // The second site already ends in a slash, which must not be doubled in the joined address.
  it.each([
    [
      'https://www.velora.example',
      'https://www.velora.example/terms-of-use/',
      'https://www.velora.example/privacy-policy/',
    ],
    ['https://site.example/', 'https://site.example/terms-of-use/', 'https://site.example/privacy-policy/'],
  ])('on %s', (site, terms, privacy) => {
    expect([termsOfUseUrl(site), privacyPolicyUrl(site)]).toEqual([terms, privacy]);
  });

  it('open as web addresses', async () => {
    const { cubit, launch } = cubitWith();
    await cubit.openLink(termsOfUseUrl());
    // The address must arrive unchanged, together with the type that marks it as a web address.
    expect(launch.callUrl).toHaveBeenCalledWith(termsOfUseUrl(), UrlType.url);
  });
});

/*
 * Drives the support cubit with a hand-made service, a fake dialog service and a recording
 * launcher. The tests follow a loaded entity into the state, a failed load into the error sheet,
 * and link requests out to the launcher. Each test supplies its own load function and gets the
 * recorders back with the cubit.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatException } from '#core/infrastructure/exceptions/format_exception';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { SupportEntity } from '../../domain/entities/support_entity';
import type { SupportService } from '../../domain/services/support_service';
import { SupportState } from '../models/support_state';
import { SupportCubit } from './support_cubit';

/**
 * The sheet list records names in the order they were opened, so a test can check both which sheet
 * was shown and that it was shown once.
 */
function cubitWith(getSupport: () => Promise<SupportEntity>) {
  const sheets: string[] = [];
  const dialogs = fakeOf<DialogService>({
    showBottomSheet: vi.fn(async (name: string) => {
      sheets.push(name);
    }),
  });
  const launch = { callUrl: vi.fn(async () => {}), callUrlString: vi.fn(async () => {}) };
  const service: SupportService = { getSupport, getFeedbackLink: async () => '' };
  const cubit = new SupportCubit(service, new LoggerImpl(), dialogs, fakeOf<LaunchUrl>(launch));
  return { cubit, sheets, launch };
}

describe('SupportCubit', () => {
  it('copies the entity into the state, a missing value as empty text', async () => {
    const { cubit } = cubitWith(
      async () =>
        new SupportEntity({
          mobileNumber1: '09171112222',
          snsLink: 'm.me/velora.example',
          appVersion: '1.0.0',
        }),
    );
    // Initialising is awaited, so the load has finished before the state is read. The argument has
    // no bearing on the expected state.
    await cubit.onInitialize({ ignored: true });
    expect(cubit.state).toEqual(
      new SupportState({ mobileNumber1: '09171112222', snsLink: 'm.me/velora.example', appVersion: '1.0.0' }),
    );
    // The entity holds null here while the state holds empty text, so the view needs no null
    // check.
    expect(cubit.state.mobileNumber2).toBe('');
    expect(String(cubit.state)).toMatch(/^SupportState\(mobileNumber1: 09171112222, mobileNumber2: , /);
  });

  it('a failed read keeps the empty state and opens the shared error sheet', async () => {
    const { cubit, sheets } = cubitWith(async () => {
      throw new FormatException('unreadable');
    });
    // The awaited call must resolve although the service throws; an error passed on by the cubit
    // would fail the test at this line.
    await cubit.fetchSupport();
    // Equal to a freshly made state, so the failure leaves no partial values behind.
    expect(cubit.state).toEqual(new SupportState());
    expect(sheets).toEqual(['errorDefaultModal']);
  });

  it('hands numbers and addresses to the launcher with their kind, the messenger link as a web text', async () => {
    // The links are opened without loading the contacts first: the cubit passes on the text it is
    // given and does not look it up in its state.
    const { cubit, launch } = cubitWith(async () => new SupportEntity());
    await cubit.openLink('09171112222', UrlType.tel);
    await cubit.openLink('help@velora.example', UrlType.email);
    await cubit.openLinkString('m.me/velora.example');
    // Comparing the full call list also checks the order and that the messenger link did not go
    // through this method.
    expect(launch.callUrl.mock.calls).toEqual([
      ['09171112222', UrlType.tel],
      ['help@velora.example', UrlType.email],
    ]);
    expect(launch.callUrlString.mock.calls).toEqual([['m.me/velora.example']]);
  });
});

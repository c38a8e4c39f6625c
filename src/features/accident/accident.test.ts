/*
 * Runs the real accident cubit and service over a fake preference store and a fake launcher, so a
 * tap is followed from the cubit down to its `tel` request. The test steers the fakes through two
 * shared objects: it changes `numbers` to alter what is stored, and reads `launched` to see what
 * was dialled, in order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '#core/infrastructure/logging/logger';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import type { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';
import { fakeOf } from '#test/fakes';
import { AccidentServiceImpl } from './domain/services/accident_service';
import { AccidentCubit } from './presentation/cubits/accident_cubit';

describe('the accident hotline', () => {
  function hotline(numbers: Record<string, string | null>) {
    const prefs = { getValue: vi.fn(async (key: string) => numbers[key] ?? null) };
    const launched: [string, UrlType][] = [];
    const launchUrl = {
      callUrl: vi.fn((text: string, type: UrlType) => {
        launched.push([text, type]);
        // Never settles, so the later dials can't depend on an earlier call having finished.
        return new Promise<void>(() => {});
      }),
    };
    const service = new AccidentServiceImpl(fakeOf<LaunchUrl>(launchUrl), fakeOf<SharedPrefsService>(prefs));
    const logger = { log: vi.fn(), logFor: vi.fn() };
    return { cubit: new AccidentCubit(service, fakeOf<Logger>(logger)), numbers, launched };
  }

  it('each tap dials the number stored at that moment, a missing one as empty, without waiting', async () => {
    const h = hotline({ emergencyNumberGlobe: '+639178887777' });
    h.cubit.callGlobeHotline();
    h.cubit.callSmartHotline();
    // The service reads the number asynchronously, so the launches show up only after the taps
    // have returned.
    await vi.waitFor(() => expect(h.launched).toHaveLength(2));
    // This is the object the fake store reads, so the next tap finds a number where the one before
    // got null and dialled the empty text.
    h.numbers.emergencyNumberSmart = '+639998887777';
    h.cubit.callSmartHotline();
    await vi.waitFor(() => expect(h.launched).toHaveLength(3));
    expect(h.launched).toEqual([
      ['+639178887777', UrlType.tel],
      ['', UrlType.tel],
      ['+639998887777', UrlType.tel],
    ]);
  });
});

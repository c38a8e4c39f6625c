import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features, namedViewFeatures } from '../../core/dependency_injection/features';
import { ServiceLocator } from '../../core/dependency_injection/service_locator';
import { UrlType } from '../../core/infrastructure/platform/app_environment';
import { NamedView } from '../../shared/services/dialog_service';
import { AccidentService, AccidentServiceImpl } from './domain/services/accident_service';
import { AccidentCubit } from './presentation/cubits/accident_cubit';

describe('the accident hotline', () => {
  function hotline(numbers: Record<string, string | null>) {
    const prefs = { getValue: vi.fn(async (key: string) => numbers[key] ?? null) };
    const launched: [string, UrlType][] = [];
    const launchUrl = {
      callUrl: vi.fn((text: string, type: UrlType) => {
        launched.push([text, type]);
        return new Promise<void>(() => {});
      }),
    };
    const service = new AccidentServiceImpl(launchUrl as never, prefs as never);
    const logger = { log: vi.fn(), logFor: vi.fn() };
    return { cubit: new AccidentCubit(service, logger as never), numbers, launched };
  }

  it('each tap dials the number stored at that moment, a missing one as empty, without waiting', async () => {
    const h = hotline({ emergencyNumberGlobe: '+639178887777' });
    h.cubit.callGlobeHotline();
    h.cubit.callSmartHotline();
    await vi.waitFor(() => expect(h.launched).toHaveLength(2));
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

describe('the accident feature', () => {
  it('makes a state holder per sheet, one hotline service, and registers the sheet', async () => {
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    await installFeature(Features.accident, sl);
    expect(sl.isRegistered(NamedView, 'accidentHotline')).toBe(true);
    expect(namedViewFeatures.accidentHotline).toBe(Features.accident);
    expect(sl.get(AccidentCubit)).not.toBe(sl.get(AccidentCubit));
    expect(sl.get(AccidentService)).toBe(sl.get(AccidentService));
  });
});

import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../../core/dependency_injection/service_locator';
import { registerDependencies } from '../../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../../core/dependency_injection/feature_module';
import { Features } from '../../../core/dependency_injection/features';
import { JsonConverterImpl } from '../../../core/infrastructure/utils/json_converter';
import { ConfirmDialogResponse } from '../../../shared/enums/confirm_dialog_response';
import type { DialogService } from '../../../shared/services/dialog_service';
import { MemoryPrefs } from '../../booking/domain/services/__fixtures__/service_fakes';
import { LocationMockCubit } from './location_mock_cubit';

function setUp(answer: ConfirmDialogResponse, initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPrefs(initial);
  const confirm = vi.fn(async (_message: string) => answer);
  const exit = vi.fn();
  const cubit = new LocationMockCubit(
    prefs,
    { confirm } as unknown as DialogService,
    new JsonConverterImpl(),
    {
      exit,
    },
  );
  return { prefs, confirm, exit, cubit };
}

describe('LocationMockCubit', () => {
  it('asks, then stores the last reported centre as JSON numbers and ends the app', async () => {
    const { prefs, confirm, exit, cubit } = setUp(ConfirmDialogResponse.confirmed);
    expect(cubit.state.hasLocation).toBe(false);
    cubit.setCurrentLocation(14.5547, 121.0244);
    cubit.setCurrentLocation(14.6, 121);
    expect(cubit.state.hasLocation).toBe(true);
    await cubit.selectLocation();
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure you want this location to be your current location? Note: The app will be closed to take effect the changes',
    );
    expect(prefs.values.get('mockLocation')).toBe('{"latitude":14.6,"longitude":121}');
    expect(exit).toHaveBeenCalledWith(0);
  });

  it.each([ConfirmDialogResponse.dismissed, ConfirmDialogResponse.cancelled])(
    'answered %s: the stored point stays and the app goes on',
    async (answer) => {
      const stored = '{"latitude":10.3157,"longitude":123.8854}';
      const { prefs, exit, cubit } = setUp(answer, { mockLocation: stored });
      cubit.setCurrentLocation(14.6, 121);
      await cubit.selectLocation();
      expect(prefs.values.get('mockLocation')).toBe(stored);
      expect(exit).not.toHaveBeenCalled();
    },
  );

  it('confirmed before the map reported a position: fails, stores nothing and does not end the app', async () => {
    const { prefs, exit, cubit } = setUp(ConfirmDialogResponse.confirmed);
    await expect(cubit.selectLocation()).rejects.toThrow('No location to store');
    expect(prefs.values.has('mockLocation')).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });

  it('is made by the container as a new instance each time, once the feature is installed', async () => {
    const locator = new ServiceLocator();
    await registerDependencies(locator);
    await installFeature(Features.locationMock, locator);
    const cubit = locator.get(LocationMockCubit);
    expect(cubit).toBeInstanceOf(LocationMockCubit);
    expect(locator.get(LocationMockCubit)).not.toBe(cubit);
  });
});

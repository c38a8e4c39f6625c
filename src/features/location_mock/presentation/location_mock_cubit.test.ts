/*
 * Checks what selecting a mock location does for each answer to the confirm dialog. Every case
 * builds the cubit through `setUp`, reports positions as the map would, calls `selectLocation` and
 * then looks at the stored preference and the exit call. Storage is held in memory and exit is a
 * spy, so both effects can be read back without ending the test run.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonConverterImpl } from '#core/infrastructure/utils/json_converter';
import { MemoryPrefs } from '#features/booking/domain/services/__fixtures__/service_fakes';
import { ConfirmDialogResponse } from '#shared/enums/confirm_dialog_response';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { LocationMockCubit } from './location_mock_cubit';

/**
 * `initial` seeds the preferences, which lets a case start with a point already stored; `answer`
 * is what the dialog gives back every time it is asked.
 */
function setUp(answer: ConfirmDialogResponse, initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPrefs(initial);
  const confirm = vi.fn(async (_message: string) => answer);
  const exit = vi.fn();
  const cubit = new LocationMockCubit(prefs, fakeOf<DialogService>({ confirm }), new JsonConverterImpl(), {
    exit,
  });
  return { prefs, confirm, exit, cubit };
}

describe('LocationMockCubit', () => {
  it('asks, then stores the last reported centre as JSON numbers and ends the app', async () => {
    const { prefs, confirm, exit, cubit } = setUp(ConfirmDialogResponse.confirmed);
    expect(cubit.state.hasLocation).toBe(false);
    cubit.setCurrentLocation(14.5547, 121.0244);
    // The second report replaces the first, so 14.6 and 121 are what gets stored. The whole number
    // is written as 121 in the JSON, without a decimal part.
    cubit.setCurrentLocation(14.6, 121);
    expect(cubit.state.hasLocation).toBe(true);
    await cubit.selectLocation();
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure you want this location to be your current location? Note: The app will be closed to take effect the changes',
    );
    expect(prefs.values.get('mockLocation')).toBe('{"latitude":14.6,"longitude":121}');
    expect(exit).toHaveBeenCalledWith(0);
  });

  // Any answer other than confirmed returns before the write. The reported point differs from the
  // stored one, so an unwanted write would show up as a changed string.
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

  // The dialog is still asked first; the missing point is noticed only after the confirmed answer,
  // and the error comes before both the write and the exit.
  it('confirmed before the map reported a position: fails, stores nothing and does not end the app', async () => {
    const { prefs, exit, cubit } = setUp(ConfirmDialogResponse.confirmed);
    await expect(cubit.selectLocation()).rejects.toThrow('No location to store');
    expect(prefs.values.has('mockLocation')).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });
});

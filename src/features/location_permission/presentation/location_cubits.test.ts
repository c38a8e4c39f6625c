/*
 * Tests the two sheet cubits without any view. No route closer is handed over here, so
 * `closeSheet` falls back to `navigationService.pop`, and the number of pops tells whether the
 * sheet closed. The cases cover a condition that is met, one that is not, and a settings page that
 * fails to open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import {
  AppPermission,
  AppPermissionStatus,
  type PermissionUtils,
} from '#core/infrastructure/utils/permission_utils';
import { fakeOf } from '#test/fakes';
import { LocationPermissionCubit } from './location_permission_cubit';
import { LocationServiceCubit } from './location_service_cubit';

const navigation = () => fakeOf<NavigationService>({ pop: vi.fn(async () => true) });

describe('LocationPermissionCubit', () => {
  // Only `always` closes the sheet. The second column is the expected number of pops, so 0 means
  // that the sheet stays.
  it.each([
    [AppPermissionStatus.always, 1],
    [AppPermissionStatus.denied, 0],
    [AppPermissionStatus.deniedForever, 0],
  ])('a %s permission closes the sheet %d times', async (status, pops) => {
    const nav = navigation();
    const checkPermission = vi.fn(async () => status);
    const cubit = new LocationPermissionCubit(nav, fakeOf<PermissionUtils>({ checkPermission }));
    await cubit.checkPermission();
    expect(checkPermission).toHaveBeenCalledWith(AppPermission.location);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  // The check sits in a `finally` block: it runs and pops once, and the error from the settings
  // page still reaches the caller. The rejection is awaited first, so the pop has already happened
  // when it is counted.
  it('checks again after the settings page, even when it cannot be opened', async () => {
    const nav = navigation();
    const settings = { openAppSettings: vi.fn(async () => Promise.reject(new Error('no settings'))) };
    const permissions = fakeOf<PermissionUtils>({
      checkPermission: async () => AppPermissionStatus.always,
    });
    const cubit = new LocationPermissionCubit(nav, permissions, settings);
    await expect(cubit.turnOnLocation()).rejects.toThrow('no settings');
    expect(settings.openAppSettings).toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('LocationServiceCubit', () => {
  // `turnOnLocation` opens the settings and then reads the service once: true gives one pop, false
  // gives none and leaves the sheet up for another try.
  it.each([
    [true, 1],
    [false, 0],
  ])('service on = %s closes the sheet %d times, after opening the settings', async (enabled, pops) => {
    const nav = navigation();
    const geolocator = fakeOf<GeolocatorUtils>({
      isLocationServiceEnabled: async () => enabled,
      goToLocationSettings: vi.fn(async () => {}),
    });
    const cubit = new LocationServiceCubit(nav, geolocator);
    await cubit.turnOnLocation();
    expect(geolocator.goToLocationSettings).toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });
});

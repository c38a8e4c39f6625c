/*
 * Checks the order of the introduction's side effects. The fakes for navigation, dialogs and
 * permissions all append to one `steps` list, so a single comparison covers which calls were made,
 * how often and in what order. The onboarding service is the real one over in-memory preferences.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationService } from '#core/infrastructure/navigation/navigation_service';
import type { PageRouteInfo } from '#core/infrastructure/navigation/page_route_info';
import type { GeolocatorUtils } from '#core/infrastructure/utils/geolocator_utils';
import {
  AppPermission,
  AppPermissionStatus,
  type PermissionUtils,
} from '#core/infrastructure/utils/permission_utils';
import { MemoryPrefs } from '#features/booking/domain/services/__fixtures__/service_fakes';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { OnboardingServiceImpl } from '../domain/services/onboarding_service';
import { OnboardingCubit } from './onboarding_cubit';

/**
 * Both arguments steer onInitialize: `serviceOn` decides about the first sheet, `location` about
 * the last one.
 */
function setUp(serviceOn: boolean, location: AppPermissionStatus) {
  const steps: string[] = [];
  const navigation = fakeOf<NavigationService>({
    replace: vi.fn(async (route: PageRouteInfo<unknown>) => {
      steps.push(`replace ${route.routeName}`);
      return undefined;
    }),
  });
  const dialog = fakeOf<DialogService>({
    showBottomSheet: vi.fn(async (name: string, options?: { isDismissable?: boolean }) => {
      steps.push(`sheet ${name} dismissable=${options?.isDismissable}`);
      return undefined;
    }),
  });
  const permissions = fakeOf<PermissionUtils>({
    requestPermissions: vi.fn(async (asked: readonly AppPermission[]) => {
      // Joining the list shows that both permissions were asked for in one call; two calls would
      // leave two entries.
      steps.push(`request ${asked.join(',')}`);
      // Only the location has a result here, which is enough because the cubit reads no other
      // entry.
      return new Map([[AppPermission.location, location]]);
    }),
  });
  const geolocator = fakeOf<GeolocatorUtils>({ isLocationServiceEnabled: async () => serviceOn });
  const prefs = new MemoryPrefs();
  const cubit = new OnboardingCubit(
    navigation,
    dialog,
    new OnboardingServiceImpl(prefs),
    permissions,
    geolocator,
  );
  return { cubit, steps, prefs };
}

describe('OnboardingCubit', () => {
  it.each([
    [
      'service off and permission denied: service sheet, one request, permission sheet',
      false,
      AppPermissionStatus.denied,
      [
        'sheet locationServiceDialog dismissable=false',
        'request location,notification',
        'sheet locationPermissionDialog dismissable=false',
      ],
    ],
    [
      'denied forever',
      true,
      AppPermissionStatus.deniedForever,
      ['request location,notification', 'sheet locationPermissionDialog dismissable=false'],
    ],
    ['all granted: the request only', true, AppPermissionStatus.always, ['request location,notification']],
  ])('entry checks, %s, run once', async (_case, serviceOn, location, steps) => {
    const s = setUp(serviceOn, location);
    await s.cubit.onInitialize();
    // Compares the whole list, so an extra sheet or a second request fails as well as a missing
    // one.
    expect(s.steps).toEqual(steps);
  });

  it('leaving stores "skipOnboarding" before the sign-in replaces the introduction', async () => {
    const s = setUp(true, AppPermissionStatus.always);
    // Empties the array in place, because the fakes' closures keep writing to this same array.
    s.steps.length = 0;
    // The original is bound before it is replaced, or the wrapper below would call itself without
    // end.
    const setValue = s.prefs.setValue.bind(s.prefs);
    s.prefs.setValue = async (key, value) => {
      s.steps.push(`store ${key}=${value}`);
      return setValue(key, value);
    };
    await s.cubit.onProceedToLoginPhoneNumber();
    // onInitialize is not run in this test, so the list holds the steps of leaving and nothing
    // else.
    expect(s.steps).toEqual(['store skipOnboarding=true', 'replace LoginPhoneNumberViewRoute']);
  });
});

import type { MobileServicesCheck } from '#core/infrastructure/platform/mobile_services';

/** True when the Huawei map is to be used: Huawei's services are there and Google's are not. */
export async function isHuaweiMapPlatform(check: MobileServicesCheck): Promise<boolean> {
  const huawei = await check.isHuaweiMobileServicesAvailable();
  const google = await check.isGoogleMobileServicesAvailable();
  return huawei && !google;
}

/**
 * The platform checks of one map view. Checks may overlap when the view is built quickly; only the
 * check of the latest build is shown, though an earlier one still tells `onPlatformChecked`. A failed
 * check shows the Google map and tells nobody.
 */
export class MapPlatformChoice {
  private latest = 0;
  private disposed = false;

  constructor(private readonly show: (isHuawei: boolean) => void) {}

  async check(services: MobileServicesCheck, onPlatformChecked?: (isHuawei: boolean) => void): Promise<void> {
    const id = ++this.latest;
    let result: boolean;
    try {
      result = await isHuaweiMapPlatform(services);
    } catch {
      result = false;
      if (id === this.latest && !this.disposed) this.show(result);
      return;
    }
    onPlatformChecked?.(result);
    if (id === this.latest && !this.disposed) this.show(result);
  }

  dispose(): void {
    this.disposed = true;
  }
}

import { token } from '#core/dependency_injection/service_locator';
import { UrlType } from '#core/infrastructure/platform/app_environment';
import {
  PrefTypes,
  SharedPrefsKeys,
  type SharedPrefsService,
} from '#core/infrastructure/storage/shared_prefs_service';
import type { LaunchUrl } from '#core/infrastructure/utils/launch_url';

/** Dials the accident hotline of the passenger's mobile network, as the remote configuration stored it. */
export interface AccidentService {
  callGlobeHotline(): Promise<void>;
  callSmartHotline(): Promise<void>;
}
export const AccidentService = token<AccidentService>('AccidentService');

export class AccidentServiceImpl implements AccidentService {
  constructor(
    private readonly launchUrl: LaunchUrl,
    private readonly prefs: SharedPrefsService,
  ) {}

  callGlobeHotline(): Promise<void> {
    return this.dial(SharedPrefsKeys.emergencyNumberGlobe);
  }

  callSmartHotline(): Promise<void> {
    return this.dial(SharedPrefsKeys.emergencyNumberSmart);
  }

  /** Read at each tap, so a configuration stored after the sheet opened is used. */
  private async dial(key: string): Promise<void> {
    const number = (await this.prefs.getValue(key, PrefTypes.string)) ?? '';
    void this.launchUrl.callUrl(number, UrlType.tel);
  }
}

import type { MarketingApi } from '#features/marketing/data/api/marketing_api';
import { MarketingEventRequestContract } from '#features/marketing/data/contracts/marketing_event_request_contract';
import { mapText } from '../../data/api/dio_logging_interceptor';
import { maskBody } from '../../data/api/log_masking';
import { token } from '../../dependency_injection/service_locator';
import { LogLevel } from '../logging/log_level';
import type { Logger } from '../logging/logger';
import { runtimeTypeName, textOf } from '../logging/logger';
import { KeychainKeys, type KeychainService } from '../storage/keychain_service';
import type { DateTimeUtils } from '../utils/date_time_utils';
import type { AttributionSdk } from './attribution/attribution_sdk';

export interface ReportEventOptions {
  readonly attributes?: Readonly<Record<string, unknown>> | null;
  /** Who the event is about when nobody is signed in yet; else the stored customer. */
  readonly userId?: string | null;
}

/** The one entry point for the app's analytics events and the attribution service. */
export interface MarketingAnalytics {
  /** Sends the event; never fails (a failure is logged and the event is lost). */
  reportEvent(eventName: string, options?: ReportEventOptions): Promise<void>;
  /** The push token for the attribution service's uninstall tracking. */
  setUninstallToken(pushToken: string): void;
  /** The attribution service's id of this installation; the empty text when it has none. */
  getId(): Promise<string>;
  setUserId(userId: string): void;
}
export const MarketingAnalytics = token<MarketingAnalytics>('MarketingAnalytics');

/** Events whose name holds this go to the attribution service; all others to the backend. */
const attributionMarker = 'af_';

export class MarketingAnalyticsImpl implements MarketingAnalytics {
  constructor(
    private readonly logger: Logger,
    private readonly marketingApi: MarketingApi,
    private readonly keychainService: KeychainService,
    private readonly dateTimeUtils: DateTimeUtils,
    private readonly attributionSdk: AttributionSdk,
  ) {
    this.logger.logFor(MarketingAnalyticsImpl);
  }

  async reportEvent(eventName: string, { attributes, userId }: ReportEventOptions = {}): Promise<void> {
    const values: Record<string, unknown> = { ...(attributes ?? {}) };
    try {
      const customerId = await this.keychainService.getValue(KeychainKeys.customerId);
      values.created_at = this.dateTimeUtils.currentDateTime().toISOString();
      if (eventName.includes(attributionMarker)) {
        for (const value of Object.values(values)) {
          if (typeof value !== 'string') {
            throw new TypeError(`type '${runtimeTypeName(value)}' is not a subtype of type 'String'`);
          }
        }
        await this.attributionSdk.logEvent(eventName, values);
        return;
      }
      await this.marketingApi.submitEvent(
        new MarketingEventRequestContract({
          userId: userId ?? customerId ?? '',
          eventName,
          attributes: values,
        }),
      );
    } catch (error) {
      this.logger.log(
        LogLevel.error,
        `error submitting marketing event for ${eventName} error: ${textOf(error)}, attributes: ${mapText(maskBody(values, { isRequest: false }) as Record<string, unknown>)}`,
      );
    }
  }

  setUninstallToken(pushToken: string): void {
    this.attributionSdk.updateServerUninstallToken(pushToken);
  }

  async getId(): Promise<string> {
    return (await this.attributionSdk.getAppsFlyerUID()) ?? '';
  }

  setUserId(userId: string): void {
    this.attributionSdk.setCustomerUserId(userId);
  }
}

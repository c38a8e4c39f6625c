/*
 * Passes the customer's identity and push token to the engagement SDK and relays its in-app
 * message events to a callback. The two operations stand alone: both create their own SDK object
 * through the injected factory and initialise it before any other call on it. Setting up push
 * branches on the device and the notification permission, while showing a message checks neither.
 * With the default factory the calls end up in the recording SDK's static list.
 */
import { token } from '#core/dependency_injection/service_locator';
import { LogLevel } from '../../logging/log_level';
import type { Logger } from '../../logging/logger';
import type { DevicePlatformUtils } from '../../utils/device_platform_utils';
import { AppPermission, AppPermissionStatus, type PermissionUtils } from '../../utils/permission_utils';
import { DevicePlatform, enumText } from '../app_environment';
import { buildSettings } from '../build_settings';
import type { EnvironmentVariables } from '../environment_variables';
import { type EngagementConfig, type EngagementSdk, RecordingEngagementSdk } from './engagement_sdk';
import { InAppNotificationState } from './in_app_notification_state';

export { InAppNotificationState };

export interface MoengagePlatform {
  /** Hands the engagement service the push token and who the customer is; Huawei devices get none of it. */
  init(pushToken: string, userId?: string | null, options?: { email?: string | null }): Promise<void>;
  /** Shows a campaign's in-app message, if there is one, and reports when it is shown and dismissed. */
  showInApp(callback: (state: InAppNotificationState) => void): void;
}
/**
 * Shares its name with the interface: types and values live in separate namespaces, so one import
 * serves as both.
 */
export const MoengagePlatform = token<MoengagePlatform>('MoengagePlatform');

export const engagementConfig: EngagementConfig = { pushClickCallbackInForeground: false };

export type EngagementSdkFactory = (appId: string, config: EngagementConfig) => EngagementSdk;

export class MoengagePlatformImpl implements MoengagePlatform {
  constructor(
    private readonly logger: Logger,
    readonly environmentVariables: EnvironmentVariables,
    private readonly devicePlatformUtils: DevicePlatformUtils,
    private readonly permissionUtils: PermissionUtils,
    private readonly createSdk: EngagementSdkFactory = (appId, config) =>
      new RecordingEngagementSdk(appId, config),
    private readonly appId: string = buildSettings.moengageAppId,
  ) {
    this.logger.logFor(MoengagePlatformImpl);
  }

  async init(
    pushToken: string,
    userId?: string | null,
    options: { email?: string | null } = {},
  ): Promise<void> {
    const platform = await this.devicePlatformUtils.getDevicePlatform();
    const notificationStatus = await this.permissionUtils.checkPermission(AppPermission.notification);
    const sdk = this.createSdk(this.appId, engagementConfig);
    // Returns before initialise, so no token or identity reaches the SDK on other devices.
    if (platform !== DevicePlatform.android && platform !== DevicePlatform.ios) {
      this.logger.log(
        LogLevel.debug,
        `${enumText('DevicePlatform', platform)} is not yet supported/setup for moengage`,
      );
      return;
    }
    sdk.initialise();
    sdk.passPushToken(pushToken);
    // The setters take plain strings, so a missing or null value is passed as ''.
    sdk.setEmail(options.email ?? '');
    sdk.setUniqueId(userId ?? '');
    if (platform === DevicePlatform.android) {
      // Any status other than always counts as not granted. The status was read before the request
      // below, so denied gives a request followed by a response of false.
      const granted = notificationStatus === AppPermissionStatus.always;
      if (!granted) sdk.requestPushPermissionAndroid();
      sdk.pushPermissionResponseAndroid(granted);
      sdk.setUpNotificationChannelsAndroid();
    } else {
      sdk.registerForPushNotification();
    }
  }

  showInApp(callback: (state: InAppNotificationState) => void): void {
    this.logger.log(LogLevel.debug, 'InApp Initialized');
    const sdk = this.createSdk(this.appId, engagementConfig);
    sdk.initialise();
    // Both handlers are set before showInApp, so a message shown at once is still reported. The
    // callback runs before the log line; if it throws, that line is not written.
    sdk.setInAppShownCallbackHandler(() => {
      callback(InAppNotificationState.show);
      this.logger.log(LogLevel.debug, 'InApp shown callback handler');
    });
    sdk.setInAppDismissedCallbackHandler(() => {
      callback(InAppNotificationState.dismiss);
      this.logger.log(LogLevel.debug, 'InApp dismissed callback handler');
    });
    sdk.showInApp();
  }
}

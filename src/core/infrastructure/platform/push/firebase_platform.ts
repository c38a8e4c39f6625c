/*
 * Connects the app to Firebase messaging: it starts the SDK, passes tokens through and turns raw
 * messages into entities. The caller runs `configure` first, which initialises the app registry,
 * then the crash hooks, then background delivery. Messages flow from the SDK's stream through
 * `decode` to the subscriber.
 */
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { LogLevel } from '../../logging/log_level';
import type { Logger } from '../../logging/logger';
import { textOf } from '../../logging/logger';
import type { DevicePlatformUtils } from '../../utils/device_platform_utils';
import type { JsonConverter } from '../../utils/json_converter';
import { enumText } from '../app_environment';
import type { EnvironmentVariables } from '../environment_variables';
import {
  BrowserFirebaseSdk,
  type FirebaseOptions,
  type FirebaseSdk,
  firebaseOptionsFromBuild,
} from './firebase_sdk';
import type { PushNotificationEntity } from './push_notification_entity';
import {
  decodePushMessageData,
  jsonText,
  logMessageEntries,
  type PushNotificationPlatform,
} from './push_notification_platform';
import type { RemoteMessage } from './push_transport';

/** Firebase Cloud Messaging, on every device without Huawei Mobile Services. */
export class FirebasePlatformImpl implements PushNotificationPlatform {
  private readonly firebase: FirebaseSdk;

  constructor(
    private readonly logger: Logger,
    private readonly jsonConverter: JsonConverter,
    readonly environmentVariables: EnvironmentVariables,
    private readonly devicePlatformUtils: DevicePlatformUtils,
    firebase?: FirebaseSdk,
    private readonly options: FirebaseOptions = firebaseOptionsFromBuild(),
  ) {
    this.logger.logFor(FirebasePlatformImpl);
    // An undefined argument selects the SDK's own default, so only the fifth, the callback for
    // background failures, is set here.
    this.firebase =
      firebase ??
      new BrowserFirebaseSdk(undefined, undefined, undefined, undefined, (error) =>
        this.logger.log(LogLevel.warning, `FirebasePlatformImpl > background messages: ${textOf(error)}`),
      );
  }

  async configure(): Promise<void> {
    const apps = this.firebase.apps();
    this.logger.log(
      LogLevel.info,
      `FirebasePlatformImpl > configure firebase > Firebase apps: [${apps.join(', ')}]`,
    );
    // The registry is shared by the whole context, so a second `configure` finds an entry such as
    // "[DEFAULT]" and skips initialisation; the two steps after this block run either way.
    if (apps.length === 0) {
      const platform = await this.devicePlatformUtils.getDevicePlatform();
      this.logger.log(
        LogLevel.info,
        `FirebasePlatformImpl > configure firebase > target platform: ${enumText('DevicePlatform', platform)}`,
      );
      try {
        await this.firebase.initializeApp(this.options);
      } catch (error) {
        this.logger.log(LogLevel.error, 'Error intializing Firebase', error, (error as Error)?.stack);
        // Rethrowing makes `configure` reject, so neither the crash hooks nor the background
        // handler are installed without an initialised app.
        throw error;
      }
    }
    this.firebase.installCrashReporter();
    this.logger.log(
      LogLevel.info,
      'FirebasePlatformImpl > configure firebase > initializing onBackgroundMessage',
    );
    // This returns before the registration has finished. A failed registration reaches the
    // constructor's callback as a warning and does not reject `configure`.
    this.firebase.registerBackgroundMessageHandler();
  }

  getPushToken(): Promise<string | null> {
    return this.firebase.getToken();
  }

  onPushTokenRefresh(): Observable<string> {
    return this.firebase.onTokenRefresh;
  }

  onMessageReceived(): Observable<PushNotificationEntity> {
    // Decoding runs once per subscription, so two subscribers log and decode the same message
    // twice.
    return this.firebase.onMessage.pipe(map((message) => this.decode(message)));
  }

  private decode(message: RemoteMessage): PushNotificationEntity {
    this.logger.log(LogLevel.info, `FirebasePlatform > onMessage > message: ${jsonText(message.data)}`);
    this.logger.log(LogLevel.info, `FirebasePlatform > onMessage > message id: ${message.messageId}`);
    this.logger.log(
      LogLevel.info,
      `FirebasePlatform > onMessage > notification: ${jsonText(message.notification)}`,
    );
    logMessageEntries(this.logger, 'FirebasePlatform', message.data);
    // Undecodable metadata gives the empty entity instead of an error, which would end the
    // subscriber's stream. Metadata sent as the text {"id":7} becomes the map id: "7".
    return decodePushMessageData(message.data, this.jsonConverter, this.logger, 'FirebasePlatform');
  }
}

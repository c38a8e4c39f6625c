import { defer, Observable, type Subscriber, type Subscription, timer } from 'rxjs';
import { retry, tap } from 'rxjs/operators';
import type { CommunicationsApi } from '#core/data/api/communications_api';
import { SubscriptionRequestContract } from '#core/data/contracts/subscription_request_contract';
import { token } from '#core/dependency_injection/service_locator';
import { LogLevel } from '../../logging/log_level';
import type { Logger } from '../../logging/logger';
import { textOf } from '../../logging/logger';
import { KeychainKeys, type KeychainService } from '../../storage/keychain_service';
import type { DevicePlatformUtils } from '../../utils/device_platform_utils';
import { DevicePlatform } from '../app_environment';
import type { MoengagePlatform } from '../engagement/moengage_platform';
import type { MarketingAnalytics } from '../marketing_analytics';
import type { DefaultPushNotificationService } from './default_push_notification_service';
import { PushNotificationEntity } from './push_notification_entity';
import { type PushNotificationPlatform, pushPlatformIds } from './push_notification_platform';

export { PushNotificationEntity };

/** Receives push messages through the device's push provider and hands them to named listeners. */
export interface PushNotificationService {
  /**
   * Sets up the device's push provider, stores and registers its token and starts delivering messages.
   * Failures of the token steps are logged; only a failing provider set-up ends it with that error.
   */
  configure(): Promise<void>;
  /**
   * The messages for the listener of that name. A second call with the same name ends the earlier
   * stream; messages added before the owner subscribes are kept for it.
   */
  listenServiceEvents(listenerName: string): Observable<PushNotificationEntity>;
}
export const PushNotificationService = token<PushNotificationService>('PushNotificationService');

/** One named listener: a single-subscription stream that keeps what arrives before its owner listens. */
class PushNotificationListener {
  private readonly buffered: PushNotificationEntity[] = [];
  private subscriber: Subscriber<PushNotificationEntity> | null = null;
  private listened = false;
  private closed = false;
  readonly stream: Observable<PushNotificationEntity>;

  constructor(readonly name: string) {
    this.stream = new Observable<PushNotificationEntity>((subscriber) => {
      if (this.listened) {
        subscriber.error(new Error('Bad state: Stream has already been listened to.'));
        return;
      }
      this.listened = true;
      this.subscriber = subscriber;
      for (const entity of this.buffered.splice(0)) subscriber.next(entity);
      if (this.closed) subscriber.complete();
      return () => {
        this.subscriber = null;
      };
    });
  }

  add(entity: PushNotificationEntity): void {
    if (this.closed) return;
    if (this.subscriber) this.subscriber.next(entity);
    else if (!this.listened) this.buffered.push(entity);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscriber?.complete();
  }

  toString(): string {
    return `PushNotificationListener(name: ${this.name})`;
  }
}

/** How long the token-refresh listener waits after a stream error before it listens again. */
export const tokenRefreshRetryDelayMs = 1000;
export const tokenRefreshRetryMaxDelayMs = 300_000;

export class PushNotificationServiceImpl implements PushNotificationService {
  private readonly listeners: PushNotificationListener[] = [];
  private messageSubscription: Subscription | null = null;
  /** Set while the message subscription is being started, so that it is started once. */
  private subscribing: Promise<void> | null = null;
  private tokenRefreshSubscription: Subscription | null = null;

  constructor(
    private readonly logger: Logger,
    private readonly firebasePlatform: PushNotificationPlatform,
    private readonly huaweiPlatform: PushNotificationPlatform,
    private readonly moengagePlatform: MoengagePlatform,
    private readonly communicationsApi: CommunicationsApi,
    private readonly keychainService: KeychainService,
    private readonly defaultPushNotificationService: DefaultPushNotificationService,
    private readonly devicePlatformUtils: DevicePlatformUtils,
    private readonly marketingAnalytics: MarketingAnalytics,
  ) {
    this.logger.logFor(PushNotificationServiceImpl);
  }

  async configure(): Promise<void> {
    const platform = await this.devicePlatformUtils.getDevicePlatform();
    if (platform === DevicePlatform.huawei) await this.configureHuaweiPushNotification();
    else await this.configureFirebasePushNotification(platform);
  }

  listenServiceEvents(listenerName: string): Observable<PushNotificationEntity> {
    this.logger.log(LogLevel.debug, `listenServiceEvents(listenerName: ${listenerName})`);
    const index = this.listeners.findIndex((listener) => listener.name === listenerName);
    const sameListener = index < 0 ? null : this.listeners[index]!;
    this.logger.log(LogLevel.debug, `listenServiceEvents() sameListener: ${sameListener}`);
    if (sameListener) {
      sameListener.close();
      this.listeners.splice(index, 1);
    }
    const listener = new PushNotificationListener(listenerName);
    this.listeners.push(listener);
    if (!this.messageSubscription) void this.subscribeListeners();
    return listener.stream;
  }

  private async configureFirebasePushNotification(platform: DevicePlatform): Promise<void> {
    await this.firebasePlatform.configure();
    const platformId = pushPlatformIds[platform];
    try {
      const pushToken = (await this.firebasePlatform.getPushToken()) ?? '';
      await this.submitPushNotificationToken(pushToken, platformId);
    } catch (error) {
      this.logger.log(
        LogLevel.error,
        `configure firebase > error submitting push notification: ${textOf(error)}`,
      );
    }
    this.listenToTokenRefresh(this.firebasePlatform, platformId, 'Firebase');
    this.logger.log(LogLevel.info, 'setting up onMessage listener...');
    await this.subscribeListeners();
  }

  private async configureHuaweiPushNotification(): Promise<void> {
    await this.huaweiPlatform.configure();
    // On Huawei devices the first token, too, arrives through this listener.
    this.listenToTokenRefresh(this.huaweiPlatform, pushPlatformIds[DevicePlatform.huawei], 'Huawei');
    try {
      // Only waits (at most a few seconds) until the first token has been delivered.
      await this.huaweiPlatform.getPushToken();
    } catch (error) {
      this.logger.log(
        LogLevel.error,
        `configure huawei > error submitting push notification: ${textOf(error)}`,
      );
    }
    this.logger.log(LogLevel.info, 'setting up onMessage listener...');
    await this.subscribeListeners();
  }

  /**
   * A repeated set-up replaces the earlier listener, so one refresh registers the token once. The listener
   * lives as long as the service: after a stream error it is logged and the provider's stream is listened
   * to again a moment later, so later tokens still get stored and registered.
   */
  private listenToTokenRefresh(provider: PushNotificationPlatform, platformId: number, label: string): void {
    const previous = this.tokenRefreshSubscription;
    this.tokenRefreshSubscription = defer(() => provider.onPushTokenRefresh())
      .pipe(
        tap({
          error: (error: unknown) => {
            this.logger.log(LogLevel.error, `${label} > onPushTokenRefresh: ${textOf(error)}`);
          },
        }),
        // Doubling pauses from 1 s up to 5 min, so a push service that keeps refusing is not asked (and
        // logged) every second for the rest of the session; a token heard starts the pauses over.
        retry({
          delay: (_error, attempt) =>
            timer(Math.min(tokenRefreshRetryDelayMs * 2 ** (attempt - 1), tokenRefreshRetryMaxDelayMs)),
          resetOnSuccess: true,
        }),
      )
      .subscribe((pushToken) => {
        this.logger.log(LogLevel.info, `${label} > onPushTokenRefresh: a new push token arrived`);
        void this.submitPushNotificationToken(pushToken, platformId);
      });
    previous?.unsubscribe();
  }

  private async submitPushNotificationToken(pushToken: string, platformId: number): Promise<void> {
    try {
      await this.keychainService.add(KeychainKeys.pushNotificationToken, pushToken);
      const userId = await this.keychainService.getValue(KeychainKeys.customerId);
      this.logger.log(LogLevel.info, `submit push notif token > userId: ${userId}`);
      if (userId === null || userId === '') return;
      await this.communicationsApi.subscribe(
        new SubscriptionRequestContract({ userId, platformId, token: pushToken }),
      );
      this.logger.log(LogLevel.info, 'set up MoEngage...');
      await this.moengagePlatform.init(pushToken, userId);
      this.logger.log(LogLevel.info, 'MoEngage setup finished.');
      this.marketingAnalytics.setUninstallToken(pushToken);
    } catch (error) {
      this.logger.log(LogLevel.error, `submit push notif token and initialize moengage: ${textOf(error)}`);
    }
  }

  private subscribeListeners(): Promise<void> {
    if (this.messageSubscription) return Promise.resolve();
    this.subscribing ??= this.startMessageSubscription().finally(() => {
      this.subscribing = null;
    });
    return this.subscribing;
  }

  private async startMessageSubscription(): Promise<void> {
    const isHuawei = (await this.devicePlatformUtils.getDevicePlatform()) === DevicePlatform.huawei;
    const provider = isHuawei ? this.huaweiPlatform : this.firebasePlatform;
    const label = isHuawei ? 'Huawei' : 'Firebase';
    let failed = false;
    let subscription: Subscription | null = null;
    subscription = provider.onMessageReceived().subscribe({
      next: (entity) => {
        void this.onMessageReceivedListener(entity);
      },
      error: (error) => {
        failed = true;
        if (subscription !== null && this.messageSubscription === subscription) {
          this.messageSubscription = null;
        }
        subscription?.unsubscribe();
        this.logger.log(LogLevel.error, `${label} onMessageReceived > onError: ${textOf(error)}`);
      },
    });
    // A stream that failed at once has cleared itself already.
    if (!failed) this.messageSubscription = subscription;
  }

  private async onMessageReceivedListener(entity: PushNotificationEntity): Promise<void> {
    try {
      await this.defaultPushNotificationService.defaultNotificationAction(entity);
    } catch (error) {
      this.logger.log(LogLevel.error, `defaultNotificationAction error: ${textOf(error)}`);
    }
    this.emitPushNotification(entity);
  }

  private emitPushNotification(entity: PushNotificationEntity): void {
    this.logger.log(LogLevel.info, `_emitPushNotification: ${entity}`);
    for (const listener of [...this.listeners]) {
      this.logger.log(LogLevel.info, `_emitPushNotification > emitting to ${listener.name}`);
      listener.add(entity);
    }
  }
}
